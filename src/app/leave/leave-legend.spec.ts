import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { LeaveType } from '../core/model/leave-type';
import { LeaveLegend } from './leave-legend';
import { calendarFakes, calendarProviders } from './testing/calendar-test-bed';

describe('the leave legend', () => {
  function render(list: LeaveType[]): HTMLElement {
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: calendarProviders(calendarFakes()) });
    const fixture = TestBed.createComponent(LeaveLegend);
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('leaves inactive types out and keeps four special days and three statuses', () => {
    const types = [Object.assign(new LeaveType(), { uuid: 'a', name: 'Urlaub', color: '#9bbb59' }), Object.assign(new LeaveType(), { uuid: 'b', name: 'Alt', active: false })];
    const element = render(types);
    expect([...element.querySelectorAll('.legend-type')].map((e) => e.textContent?.trim())).toEqual(['Urlaub']);
    expect(element.querySelectorAll('.legend-special')).toHaveLength(4);
    expect(element.querySelectorAll('.legend-status')).toHaveLength(3);
  });

  it('draws the samples alone for an empty list', () => {
    const element = render([]);
    expect(element.querySelectorAll('.legend-line')).toHaveLength(7);
    expect((element.querySelector('.legend-status .legend-sample') as HTMLElement).style.backgroundImage).toContain('/resources/img/leave/25-180.png');
  });
});
