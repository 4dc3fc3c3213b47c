/*
 * Checks when the start button shows and what a press on it sends out. The button helper sets the
 * component's three inputs and spies on both outputs and on the message service, so each case
 * reads the computed signals or calls startProject directly and compares who was called.
 * Visibility hangs on the entry and the blocked flag; the outcome of a press hangs on the number
 * of items, not on whether services are shown.
 */
import { TestBed } from '@angular/core/testing';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { SessionShape, sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { ProjectSplitButtonComponent, ServiceMenuItem } from './project-split-button-component';

const services = (count: number): ServiceMenuItem[] =>
  Array.from({ length: count }, (_, i) => ({ label: `S${i}`, value: Object.assign(new ServiceRecord(), { uuid: `s${i}` }) }));

function button(
  project: Partial<ProjectRecord> | null,
  items: ServiceMenuItem[],
  shape: SessionShape = { project: { showServices: true } },
  blocked = false,
) {
  const bed = timeTestBed('Desktop', sessionOf(shape));
  const fixture = TestBed.createComponent(ProjectSplitButtonComponent);
  // The given fields are assigned last, so { uuid: null } overwrites the default 'p1' while {}
  // keeps it; null is passed on as no entry at all.
  fixture.componentRef.setInput('project', project ? Object.assign(new ProjectRecord(), { uuid: 'p1' }, project) : null);
  fixture.componentRef.setInput('items', items);
  fixture.componentRef.setInput('disabled', blocked);
  const component = fixture.componentInstance;
  const noService = vi.fn();
  const withService = vi.fn();
  component.startNoService.subscribe(noService);
  component.startService.subscribe(withService);
  const notices = vi.spyOn(bed.messages, 'add');
  return { component, noService, withService, notices };
}

describe('start button', () => {
  it.each<[string, Partial<ProjectRecord> | null, boolean, boolean]>([
    ['an entry', {}, false, true],
    ['no entry', null, false, false],
    ['a new entry without id', { uuid: null }, false, false],
    ['an entry in the recycle bin', { isRemoved: true }, false, false],
    ['a blocked entry', {}, true, false],
  ])('shows for %s: %s', (_name, project, blocked, visible) => {
    // An undefined shape makes the default apply, so services count as shown here.
    const { component } = button(project, [], undefined, blocked);
    expect(component.visible()).toBe(visible);
  });

  // The last row has no split form yet still warns: split needs showServices and two items, while
  // startProject goes by the item count alone.
  it.each<[string, number, SessionShape, boolean, 'none' | 'service' | 'warn']>([
    ['no service', 0, { project: { showServices: true } }, false, 'none'],
    ['one service', 1, { project: { showServices: true } }, false, 'service'],
    ['two services', 2, { project: { showServices: true } }, true, 'warn'],
    ['two services while services are hidden', 2, { project: { showServices: false } }, false, 'warn'],
  ])('with %s', (_name, count, shape, split, outcome) => {
    const { component, noService, withService, notices } = button({}, services(count), shape);
    expect(component.split()).toBe(split);
    component.startProject();
    expect(noService.mock.calls).toEqual(outcome === 'none' ? [[null]] : []);
    expect(withService.mock.calls).toEqual(outcome === 'service' ? [[component.items()[0].value]] : []);
    expect(notices.mock.calls.length).toBe(outcome === 'warn' ? 1 : 0);
  });
});
