/*
 * Drives the form groups editor against a fake backend in which the tests answer the requests by
 * hand, so they choose the moment a save, link or list arrives. A typical test fills the lists
 * itself, calls a method, answers the request it causes, lets pending promises run with settle and
 * then checks the rows shown. A new form takes two steps, a save that yields its id and then a
 * link to the parent that needs this id in its path. Many tests stop between such steps to pin
 * what the editor shows meanwhile.
 */
import { TestBed } from '@angular/core/testing';
import { FormularGroup } from './formular-group';
import { FormularGroupComponent, TEMPLATES_ROUTE } from './formular-group-component';
import { formsTestBed, settle } from './testing/forms-test-bed';

/**
 * The inputs are assigned straight to the instance and nothing is loaded until a test calls
 * doAuth, so a test can put its own rows in place first. The bed's expect is renamed to request by
 * its callers, since it would otherwise hide the test runner's expect.
 */
function editor(module: string, parent?: string, uuid?: string) {
  const bed = formsTestBed();
  const groups = bed.make(FormularGroupComponent);
  Object.assign(groups, { module, parent, uuid });
  return { ...bed, groups };
}

/**
 * A form with an id counts as stored. Position stays 0 unless given, so the order checked in the
 * tests is that of the array.
 */
const group = (uuid: string, name = 'Form ' + uuid, position = 0): FormularGroup => ({ uuid, name, parentUuid: 'p-1', position });

describe('form groups', () => {
  // Columns: module, parent, template, expected mode, and the list requests in the order they are
  // sent. Without parent and template the mode is "none" and no request goes out.
  it.each([
    ['AUDIT', 'o-1', undefined, 'objectTemplates', ['/rest/project/objectRelation/o-1/list', '/rest/project/objectRelation/list']],
    ['AUDIT', undefined, 't-1', 'singleTemplate', ['/rest/project/objectRelation/t-1']],
    ['HR_TOOL', 'p-1', undefined, 'parentForms', ['/rest/FormularGroup/HR_TOOL/children/p-1']],
    ['AUDIT', undefined, undefined, 'none', []],
  ])('%s with parent %s and template %s works as %s and loads its lists', async (module, parent, uuid, mode, paths) => {
    const { groups, http } = editor(module, parent, uuid);
    const names: string[] = [];
    groups.contentChange.subscribe((n) => names.push(n));
    // Read before doAuth: the mode follows from the inputs alone and needs no loaded data.
    expect(groups.mode).toBe(mode);
    groups.doAuth();
    const requests = http.match(() => true);
    // The pattern drops whatever precedes /rest/, so the paths compare independently of the server
    // address.
    expect(requests.map((r) => r.request.url.replace(/^.*(\/rest\/)/, '$1'))).toEqual(paths);
    requests.forEach((r) => r.flush([group('t-1', 'Begehung')]));
    await settle();
    // The loaded name is emitted in the single template mode, once; the list modes emit nothing on
    // load.
    expect(names).toEqual(mode === 'singleTemplate' ? ['Begehung'] : []);
  });

  it('a new form of a parent with three forms is "Formular 4" at position 3, linked after its save', async () => {
    const { groups, expect: request } = editor('TEST_PROTOCOLS', 'p-1');
    groups.formularGroup = [group('a'), group('b'), group('c')];
    const done = groups.addGroup();
    // The row is in the list at once, before the save is answered. With three forms present, its
    // index and position are 3 and its number is 3 + 1 = 4.
    const fresh = groups.formularGroup[3];
    expect(fresh).toEqual({ name: 'Formular 4', parentUuid: 'p-1', position: 3 });
    // The save is sent from a later promise step, so the request can be found only after settling.
    await settle();
    request('POST', '/rest/FormularGroup/TEST_PROTOCOLS').flush({ uuid: 'd' });
    await settle();
    // The link path contains "d", the id from the save's answer, so it cannot be sent earlier.
    const link = request('POST', '/rest/project/objectRelation/p-1/d');
    expect(link.request.body).toMatchObject({ name: 'Formular 4' });
    link.flush({});
    expect(await done).toBe(true);
    expect(fresh.uuid).toBe('d');
  });

  it('a rename during the first save waits for the id; an empty name saves nothing', async () => {
    const { groups, http } = editor('HR_TOOL', 'p-1');
    void groups.addGroup();
    const fresh = groups.formularGroup[0];
    fresh.name = '';
    expect(await groups.changeName(fresh)).toBe(false);
    fresh.name = 'Gespräch';
    const rename = groups.changeName(fresh);
    await settle();
    const saves = http.match((r) => r.url.endsWith('/rest/FormularGroup/HR_TOOL'));
    // One request although addGroup and the rename both want to save: the rename is held back
    // while the first save has no answer.
    expect(saves).toHaveLength(1);
    saves[0].flush({ uuid: 'g-1' });
    await settle();
    http.match((r) => r.url.includes('/objectRelation/')).forEach((r) => r.flush({}));
    const second = http.expectOne((r) => r.url.endsWith('/rest/FormularGroup/HR_TOOL'));
    // The waiting rename carries the new id, so it updates g-1; without it the service would get a
    // second new form.
    expect(second.request.body).toMatchObject({ uuid: 'g-1', name: 'Gespräch' });
    second.flush({ uuid: 'g-1' });
    expect(await rename).toBe(true);
    http.verify();
  });

  it.each([
    ['GENERAL', 'p-1', false],
    ['AUDIT', 'o-1', true],
  ])('a copy in %s is named "… - Kopie" and shown (audit: after its link), without a notice', async (module, parent, links) => {
    const { groups, expect: request, notices } = editor(module, parent);
    groups.formularGroup = [group('a', 'Prüfung'), group('b')];
    const done = groups.copyGroupRelation(groups.formularGroup[0]);
    const copy = request('POST', `/rest/FormularGroup/${module}/a`);
    // The source form is named by the id in the path, not in the body. Position 2 is the number of
    // forms already listed.
    expect(copy.request.body).toEqual({ name: 'Prüfung - Kopie', parentUuid: parent, position: 2 });
    copy.flush(group('c', 'Prüfung - Kopie'));
    await settle();
    if (links) {
      // The audit copy is stored here but not yet linked, so the list still has its two forms.
      expect(groups.formularGroup).toHaveLength(2);
      request('POST', `/rest/project/objectRelation/${parent}/c`).flush({});
    }
    expect(await done).toBe(true);
    expect(groups.formularGroup.map((g) => g.uuid)).toEqual(['a', 'b', 'c']);
    expect(notices).toEqual([]);
  });

  it('unpicking a template asks and unlinks it only; "Nein" keeps it picked', async () => {
    const { groups, answer, expect: request, http } = editor('AUDIT', 'o-1');
    groups.formularGroup = [group('t-1')];
    groups.auditTemplates = [group('t-1'), group('t-2')];
    groups.changeAuditTemplates({ itemValue: 't-1' });
    answer(false);
    http.verify();
    expect(groups.formularGroup).toHaveLength(1);
    // The picker's event may carry a bare id, as above, or the whole template; both lead to the
    // same question.
    groups.changeAuditTemplates({ itemValue: group('t-1') });
    answer(true);
    request('DELETE', '/rest/project/objectRelation/o-1/t-1').flush({});
    await settle();
    expect(groups.formularGroup).toEqual([]);
    // The DELETE went to the relation path, so the template itself remains among the choices.
    expect(groups.auditTemplates).toHaveLength(2);
  });

  it('picking a template links it, then shows it', async () => {
    const { groups, expect: request } = editor('AUDIT', 'o-1');
    groups.auditTemplates = [group('t-1'), group('t-2')];
    groups.changeAuditTemplates({ itemValue: 't-2' });
    expect(groups.formularGroup).toEqual([]);
    request('POST', '/rest/project/objectRelation/o-1/t-2').flush({});
    await settle();
    expect(groups.formularGroup.map((g) => g.uuid)).toEqual(['t-2']);
  });

  it.each([
    ['GENERAL', 'p-1', undefined, '/rest/FormularGroup/GENERAL/g-1', null],
    ['AUDIT', undefined, 'g-1', '/rest/FormularGroup/AUDIT/g-1', TEMPLATES_ROUTE],
  ])('a delete in %s asks, deletes the form and shows what remains', async (module, parent, uuid, path, route) => {
    const { groups, answer, expect: request, router } = editor(module, parent, uuid);
    // Replaced before the delete, so the navigation is recorded without leaving the test.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    groups.formularGroup = [group('g-1'), group('g-2')];
    groups.removeGroupRelation(groups.formularGroup[0]);
    answer(true);
    // The service answers a delete with the remaining forms, and the list is taken from that
    // answer. When a single template was edited, the editor leaves for the templates route
    // instead.
    request('DELETE', path).flush([group('g-2')]);
    await settle();
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(groups.formularGroup.map((g) => g.uuid)).toEqual(['g-2']);
  });

  it('a new form deleted while its first save runs is deleted on the service once the save answers, and never linked', async () => {
    const { groups, answer, expect: request, http } = editor('GENERAL', 'p-1');
    const first = groups.addGroup();
    const fresh = groups.formularGroup[0];
    await settle();
    const save = request('POST', '/rest/FormularGroup/GENERAL');
    groups.removeGroupRelation(fresh);
    answer(true);
    // Without an id there is nothing to delete on the service yet, so the row just leaves the list
    // while its save is still running.
    expect(groups.formularGroup).toEqual([]);
    save.flush({ uuid: 'g-late' });
    // False although the save succeeded, because the form was removed in the meantime.
    expect(await first).toBe(false);
    await settle();
    request('DELETE', '/rest/FormularGroup/GENERAL/g-late').flush([]);
    expect(groups.formularGroup).toEqual([]);
    http.expectNone((r) => r.url.includes('/objectRelation/'));
    // A rename of the removed row is refused; the verify below shows that it sends nothing.
    expect(await groups.changeName(fresh)).toBe(false);
    http.verify();
  });

  it('in an audit object a new template whose save fails leaves the template choice until it is stored', async () => {
    const { groups, expect: request } = editor('AUDIT', 'o-1');
    groups.auditTemplates = [group('t-1', 'Begehung')];
    const first = groups.addGroup();
    // The new template joins the choices immediately, 1 + 1 = 2, before it has an id.
    expect(groups.auditTemplates).toHaveLength(2);
    await settle();
    request('POST', '/rest/FormularGroup/AUDIT').flush('x', { status: 500, statusText: 'Server Error' });
    expect(await first).toBe(false);
    // The failed save takes it out of the choices again, while its row stays in the form list to
    // be retried.
    expect(groups.auditTemplates.map((t) => t.uuid)).toEqual(['t-1']);
    expect(groups.formularGroup).toHaveLength(1);
    const retry = groups.changeName(groups.formularGroup[0]);
    await settle();
    request('POST', '/rest/FormularGroup/AUDIT').flush({ uuid: 't-2' });
    await settle();
    request('POST', '/rest/project/objectRelation/o-1/t-2').flush({});
    expect(await retry).toBe(true);
    expect(groups.auditTemplates.map((t) => t.uuid)).toEqual(['t-1', 't-2']);
  });

  it.each([
    ['AUDIT', 'o-1', undefined, 0],
    ['AUDIT', undefined, 't-1', 1],
    ['GENERAL', 'p-1', undefined, 1],
  ])('%s with parent %s and template %s offers %i delete buttons for one form', async (module, parent, uuid, buttons) => {
    formsTestBed([FormularGroupComponent]);
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(FormularGroupComponent);
    for (const [name, value] of Object.entries({ module, parent, uuid })) fixture.componentRef.setInput(name, value);
    // The form has no id, so the button counts hold for unsaved forms too.
    fixture.componentInstance.formularGroup = [{ name: 'Begehung', position: 0 }];
    fixture.detectChanges();
    await settle();
    // A second pass draws what changed while the promises settled.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('button[aria-label="Formular löschen"]')).toHaveLength(buttons);
    // Shows that the form was drawn, so a count of 0 buttons does not come from an empty view.
    expect(element.textContent).toContain('Begehung');
  });

  it('a refused save keeps the new form as typed, asks nothing, and the next rename stores it', async () => {
    const { groups, expect: request, dialogs, notices } = editor('GENERAL', 'p-1');
    const first = groups.addGroup();
    await settle();
    request('POST', '/rest/FormularGroup/GENERAL').flush('NotAllowedException', { status: 500, statusText: 'Server Error' });
    expect(await first).toBe(false);
    expect(notices.map((n) => n.detail)).toEqual(['Diese Aktion ist nicht erlaubt!']);
    expect(dialogs).toEqual([]);
    expect(groups.formularGroup).toHaveLength(1);
    // The row still has no id, so the rename repeats the first save and then makes the link that
    // the failed attempt did not reach.
    const retry = groups.changeName(groups.formularGroup[0]);
    await settle();
    request('POST', '/rest/FormularGroup/GENERAL').flush({ uuid: 'g-9' });
    await settle();
    request('POST', '/rest/project/objectRelation/p-1/g-9').flush({});
    expect(await retry).toBe(true);
  });

  it.each([
    ['AUDIT', '/rest/project/objectRelation/p-1/list'],
    ['HR_TOOL', '/rest/FormularGroup/HR_TOOL/children/p-1'],
  ])('a %s form added while the list is still loading stays after the list arrives, before and after its save', async (module, listPath) => {
    // Both orders of arrival are tried: the list before the save's answer, then after it.
    for (const saveFirst of [false, true]) {
      const { groups, expect: request, http } = editor(module, 'p-1');
      groups.doAuth();
      const list = request('GET', listPath);
      // The AUDIT row also asks for the templates; match accepts that HR_TOOL has no such request.
      http.match((r) => r.url.endsWith('/rest/project/objectRelation/list')).forEach((r) => r.flush([]));
      const done = groups.addGroup();
      await settle();
      const save = request('POST', '/rest/FormularGroup/' + module);
      if (saveFirst) save.flush({ uuid: 'n-1' });
      // The list was read before the new form was stored, so it does not have it.
      list.flush([group('a', 'Alt')]);
      if (!saveFirst) save.flush({ uuid: 'n-1' });
      await settle();
      http.match((r) => r.url.endsWith('/rest/project/objectRelation/p-1/n-1')).forEach((r) => r.flush({}));
      expect(await done).toBe(true);
      // The loaded form comes first and the new one is kept behind it without a duplicate. It is
      // called "Formular 1" because the list was still empty when it was added.
      expect(groups.formularGroup.map((g) => [g.uuid, g.name])).toEqual([['a', 'Alt'], ['n-1', 'Formular 1']]);
    }
  });
});
