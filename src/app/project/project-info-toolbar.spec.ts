/*
 * Renders the real toolbar component and checks it from the outside: which buttons are in the
 * page, which are disabled and what a click emits. Each test calls `toolbar()`, which builds the
 * component with default inputs, collects its outputs in arrays and hands back a `press` helper.
 * The rules themselves are not run here; the tests pass ready-made control states instead.
 */
import { TestBed } from '@angular/core/testing';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { ProjectToolbar, ToolbarControl } from './project-info-rules';
import { ProjectInfoToolbar, ToolbarAction } from './project-info-toolbar';
import { ServiceMenuItem } from './project-split-button-component';

const SHOWN: ToolbarControl = { shown: true, disabled: false };
/**
 * No real entry yields this combination, since for example `archive` and `unarchive` exclude each
 * other. It puts all buttons on the page at once, so one setup serves every click case.
 */
const ALL: ProjectToolbar = {
  save: SHOWN,
  add: SHOWN,
  saveStatus: SHOWN,
  saveAndStart: SHOWN,
  remove: SHOWN,
  removeFinal: SHOWN,
  restore: SHOWN,
  archive: SHOWN,
  unarchive: SHOWN,
  copy: SHOWN,
  calendar: SHOWN,
  times: SHOWN,
};

/**
 * `inputs` is spread over the defaults, so a test names only what it changes.
 */
async function toolbar(inputs: Record<string, unknown> = {}) {
  // The calendar split button's menu listens to the screen size, which jsdom does not give.
  window.matchMedia ??= (() => ({ matches: false, addEventListener() {}, removeEventListener() {} })) as never;
  timeTestBed('Desktop', sessionOf({ project: { showServices: true } }), [], [ProjectInfoToolbar]);
  // The component keeps its template and styles in separate files, which must be loaded before it
  // can be created.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(ProjectInfoToolbar);
  const all = { project: Object.assign(new ProjectRecord(), { uuid: 'p-1', name: 'Netz' }), toolbar: ALL, ...inputs };
  // `project` and `toolbar` are required inputs and throw when read unset, so they are set before
  // the first `detectChanges`.
  for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
  // Outputs don't replay past events, so the listeners are attached before anything is clicked.
  // Starts are logged as 'none' or as the service's id.
  const acts: ToolbarAction[] = [];
  const starts: unknown[] = [];
  fixture.componentInstance.act.subscribe((action) => acts.push(action));
  fixture.componentInstance.startNoService.subscribe(() => starts.push('none'));
  fixture.componentInstance.startService.subscribe((service) => starts.push(service.uuid));
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Matches an id on a wrapper element ('#projectSave button') as well as an attribute on the
  // button itself ('button[aria-label="Zeiten"]'). A missing button makes the click throw, which
  // fails the test.
  const press = (selector: string) => element.querySelector<HTMLButtonElement>(selector + ' button, button' + selector)!.click();
  return { fixture, element, acts, starts, press };
}

describe('detail page toolbar', () => {
  // Covers every `ToolbarAction`. The add button is absent because it opens a menu and has no
  // action.
  it.each<[string, ToolbarAction]>([
    ['#projectList', 'list'],
    ['#projectSave', 'save'],
    ['#projectSaveStatus', 'saveStatus'],
    ['#projectSaveStart', 'saveAndStart'],
    ['#projectRemove', 'remove'],
    ['#projectRemoveFinal', 'removeFinal'],
    ['#projectRestore', 'restore'],
    ['#projectArchive', 'archive'],
    ['#projectUnarchive', 'unarchive'],
    ['#projectCopy', 'copy'],
    ['[aria-label="Zeiten"]', 'times'],
  ])('%s asks the page for "%s" and nothing else', async (selector, action) => {
    const { acts, press } = await toolbar();
    press(selector);
    expect(acts).toEqual([action]);
  });

  it('draws only the controls its rules show, and a running save locks both save buttons', async () => {
    const hidden = { shown: false, disabled: false };
    // Hidden controls are filtered out, not just disabled. `saving` locks the three buttons whose
    // `lock` is 'save'; `copy` waits for its own flag and stays enabled.
    const rules = { ...ALL, remove: hidden, removeFinal: hidden, restore: hidden, calendar: hidden, times: hidden };
    const { element } = await toolbar({ toolbar: rules, saving: true });
    expect(element.querySelector('#projectRemove, #projectRemoveFinal, #projectRestore, #projectCalendar')).toBeNull();
    const disabled = (id: string) => element.querySelector<HTMLButtonElement>(`#${id} button`)!.disabled;
    expect([disabled('projectSave'), disabled('projectSaveStatus'), disabled('projectSaveStart'), disabled('projectCopy')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  // The same click emits `startNoService` for an empty menu and `startService` when there is a
  // single service.
  it.each<[string, ServiceMenuItem[], unknown[]]>([
    ['without services starts plainly', [], ['none']],
    ['with one service starts it', [{ label: 'Montage', value: Object.assign(new ServiceRecord(), { uuid: 's-1' }) }], ['s-1']],
  ])('the start button %s through the page', async (_name, startItems, starts) => {
    const bed = await toolbar({ startItems });
    bed.element.querySelector<HTMLButtonElement>('e-projectsplitbutton button')!.click();
    expect(bed.starts).toEqual(starts);
  });

  // A blocked start removes the button, whereas a locked toolbar control stays visible but
  // disabled.
  it('hides the start button while the start rule blocks it', async () => {
    const { element } = await toolbar({ startBlocked: true });
    expect(element.querySelector('e-projectsplitbutton button')).toBeNull();
  });
});
