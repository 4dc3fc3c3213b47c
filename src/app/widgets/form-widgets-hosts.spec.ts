/*
 * Checks that widgets placed through FormWidgetsModule appear once their code has loaded, take the
 * bound inputs and report back to the page. A small page component binds a time field and a week
 * picker and records their events in arrays. Both tests start from placed(), which waits for the
 * loaded components, then drive the real widgets and read those arrays.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { TranslateModule } from '@ngx-translate/core';
import { FormWidgetsModule } from './form-widgets-module';
import { SplitbuttonWeekComponent } from './splitbutton-week-component';
import { TimepickerComponent } from './timepicker-component';

@Component({
  imports: [FormsModule, FormWidgetsModule],
  template: `
    <e-timepicker [content]="start()" labelText="Beginn" (contentChange)="taken.push($event)" />
    <e-splitbutton-week [year]="2026" [(ngModel)]="week" (change)="changes.push(week)" />
  `,
})
class PlacesWidgetsThroughTheModule {
  readonly start = signal<number | null>(540);
  readonly taken: (number | null)[] = [];
  week = 12;
  /**
   * Takes week as it stands when change fires, so the entries show whether the model was updated
   * first.
   */
  readonly changes: number[] = [];
}

async function placed() {
  // The week picker's menu listens to the screen size, which jsdom does not give.
  window.matchMedia ??= (() => ({ matches: false, addEventListener() {}, removeEventListener() {} })) as never;
  TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
  const fixture = TestBed.createComponent(PlacesWidgetsThroughTheModule);
  fixture.autoDetectChanges();
  // The dynamic imports settle later, so the queries for the loaded components, not their hosts,
  // are repeated until both succeed.
  await vi.waitFor(() => {
    expect(fixture.debugElement.query(By.directive(TimepickerComponent))).toBeTruthy();
    expect(fixture.debugElement.query(By.directive(SplitbuttonWeekComponent))).toBeTruthy();
  });
  // NgModel writes its value in a later microtask; without this wait the picker might not hold the
  // 12 yet.
  await fixture.whenStable();
  return fixture;
}

describe('the form widgets placed through their module', () => {
  it('draw the widget once its code is there, with the bound inputs, and report what the user takes', async () => {
    const fixture = await placed();
    const field = fixture.debugElement.query(By.css('input.timepicker')).nativeElement as HTMLInputElement;
    expect(field.value).toBe('09:00');

    fixture.componentInstance.start.set(600);
    await fixture.whenStable();
    expect(field.value).toBe('10:00');

    field.value = '1245';
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    // 12 * 60 + 45 = 765 minutes, reported once although two events were dispatched.
    expect(fixture.componentInstance.taken).toEqual([765]);
  });

  it('hand a form model value to the picker and its choice back to the model before the change event', async () => {
    const fixture = await placed();
    const picker = fixture.debugElement.query(By.directive(SplitbuttonWeekComponent))
      .componentInstance as SplitbuttonWeekComponent;
    expect(picker.value).toBe(12);

    const week53 = picker.items[5].items![2];
    week53.command?.({ originalEvent: new Event('click'), item: week53 });
    expect(fixture.componentInstance.week).toBe(53);
    // Would be [12] if change fired before the model took the choice.
    expect(fixture.componentInstance.changes).toEqual([53]);
  });
});
