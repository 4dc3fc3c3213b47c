/*
 * Draws the history, rights and general tabs of a project and checks what they show and what they
 * report to the page around them. The helper drawn sets up the test bed, creates a component with
 * its inputs and returns the fixture with its root element. History and rights are drawn directly,
 * while the general tab sits in a small host component, so that its two-way binding and its event
 * show up as changed host fields. Once a test has changed something, it runs detectChanges before
 * it reads the DOM, and form fields also need whenStable.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HistoryEntry } from '../core/history-entry';
import { RelationComponent } from '../forms/relation-component';
import { ProjectRecord } from '../time/project-record';
import { sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { ProjectGeneralTab } from './project-general-tab';
import { ProjectHistoryTab } from './project-history-tab';
import { ProjectRightsTab } from './project-rights-tab';

/** Draws `type`; `stable` waits for its view (a relation table's deferred code does not settle here). */
async function drawn<T>(type: Type<T>, inputs: Record<string, unknown>, stable = true) {
  // The two formats in the session are the ones the history test expects to see in the written
  // date.
  timeTestBed('Desktop', sessionOf({ fields: { dateFormat: 'dd.MM.yyyy', timeFormat2: 'HH:mm:ss' } }), [], [type]);
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(type);
  // The inputs are set before the first detectChanges, so the component is already drawn with them
  // the first time.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  if (stable) await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * The names count up from the offset, so notes(2, 100) gives N100 and N101 and two lists can be
 * told apart.
 */
const notes = (count: number, from = 0): HistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({ date: '2027-00-02 10:00:00', name: 'N' + (from + i), status: '', comment: '' }));

describe('history tab', () => {
  const names = (element: HTMLElement) => [...element.querySelectorAll('.e-history-entry div:first-of-type')].map((e) => e.textContent);

  it('shows ten entries a page and opens every new list on its first page', async () => {
    const { fixture, element } = await drawn(ProjectHistoryTab, { history: notes(12) });
    expect(names(element)).toEqual(notes(10).map((n) => n.name));
    element.querySelector<HTMLButtonElement>('.p-paginator-next')!.click();
    fixture.detectChanges();
    expect(names(element)).toEqual(['N10', 'N11']);
    // The new list is as long as the old one, so its length cannot be what resets the page. If the
    // tab stayed on page two, the first name would be N110 instead of N100.
    fixture.componentRef.setInput('history', notes(12, 100));
    fixture.detectChanges();
    expect(names(element)[0]).toBe('N100');
  });

  it('writes the date in the user\'s format and asks the page for a note only where allowed', async () => {
    const { fixture, element } = await drawn(ProjectHistoryTab, { history: notes(1), canAddNote: true });
    // Months in the stored text count from zero: '2027-00-02' is the second of January and is
    // written as 02.01.2027.
    expect(element.querySelector('.e-history-entry b')!.textContent).toBe('02.01.2027 10:00:00');
    const asked = vi.fn();
    fixture.componentInstance.addNote.subscribe(asked);
    element.querySelector<HTMLButtonElement>('#projectAddNote button')!.click();
    expect(asked).toHaveBeenCalledOnce();
    fixture.componentRef.setInput('canAddNote', false);
    fixture.componentRef.setInput('history', []);
    fixture.detectChanges();
    expect(element.querySelector('#projectAddNote')).toBeNull();
    expect(element.querySelector('.e-history-empty')!.textContent).toBe('Keine Einträge vorhanden');
  });
});

describe('rights tab', () => {
  it('has the employee table fetch again after each change of the departments', async () => {
    const { fixture } = await drawn(ProjectRightsTab, { entryId: 'p-1', departments: true }, false);
    // queryAll returns matches in document order, so the department table comes first. The next
    // line confirms this before the two are used.
    const [departments, employees] = fixture.debugElement.queryAll(By.directive(RelationComponent)).map((d) => d.componentInstance as RelationComponent);
    expect([departments.type, employees.type]).toEqual(['ProjectDepartment', 'ProjectEmployee']);
    const before = employees.resetData;
    // Emitting by hand stands for a change in the department table. The tab must answer by giving
    // the employee table a resetData with different content, so the old value is kept for
    // comparison.
    departments.contentChange.emit(true);
    fixture.detectChanges();
    expect(employees.resetData).not.toEqual(before);
  });

  it('leaves the department block out for users who are no project managers', async () => {
    const { fixture } = await drawn(ProjectRightsTab, { entryId: 'p-1', departments: false }, false);
    const tables = fixture.debugElement.queryAll(By.directive(RelationComponent)).map((d) => (d.componentInstance as RelationComponent).type);
    expect(tables).toEqual(['ProjectEmployee']);
  });
});

/** The general tab placed as the detail page places it. */
@Component({
  imports: [ProjectGeneralTab],
  template: `<e-project-general [project]="record" [locked]="locked" [(rounding)]="rounding" (edited)="edits = edits + 1" />`,
})
class GeneralTabHost {
  /**
   * The tab gets this very object, so what is typed there can be read from the host's record
   * without any event.
   */
  record = Object.assign(new ProjectRecord(), { uuid: 'p-1', type: 'PROJECT', name: 'Netz', round: 0 });
  locked = false;
  rounding = false;
  /**
   * Counts the events, so a test sees not only that one came but also how many.
   */
  edits = 0;
}

describe('general tab', () => {
  async function general(locked = false) {
    // Supplies matchMedia where the test DOM has none; ??= leaves an existing one in place.
    window.matchMedia ??= (() => ({ matches: false, addEventListener() {}, removeEventListener() {} })) as never;
    const { fixture, element } = await drawn(GeneralTabHost, {});
    // locked is a plain field of the host and not an input, so it is set after creation and needs
    // another round of detectChanges.
    fixture.componentInstance.locked = locked;
    fixture.detectChanges();
    await fixture.whenStable();
    const type = async (id: string, text: string) => {
      const field = element.querySelector<HTMLInputElement>('#' + id)!;
      field.value = text;
      // Setting value from code fires no event, so the form would not notice the new text without
      // this.
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, fixture, element, type };
  }

  it('edits the page\'s record in place and reports a new name', async () => {
    const { host, type } = await general();
    await type('projectName', 'Netzausbau');
    await type('projectPostcode', '12a34');
    // The letter in '12a34' is dropped, leaving '1234'. Two fields were edited but edits is 1,
    // because the postcode is changed in the record without being reported.
    expect([host.record.name, host.record.postcode, host.edits]).toEqual(['Netzausbau', '1234', 1]);
  });

  it('hands "Rundung aktiv" back to the page, which shows the rounding field', async () => {
    const { host, fixture, element } = await general();
    expect(element.querySelector('#projectRound')).toBeNull();
    element.querySelector<HTMLInputElement>('#projectRounding')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // The click reaches the host through the two-way binding, and the host's value passed back
    // down makes the rounding field appear.
    expect(host.rounding).toBe(true);
    expect(element.querySelector('#projectRound')).not.toBeNull();
  });

  it('locks the fields of an entry without permission', async () => {
    const { element } = await general(true);
    expect(element.querySelector<HTMLInputElement>('#projectName')!.disabled).toBe(true);
  });
});
