/*
 * Drives the page class of the project detail screen directly and checks what it causes: HTTP
 * requests, questions, notices, navigation and changes handed to the shared tree. Most tests start
 * from `page`, which builds the page, answers its first requests and returns spies, so that a
 * later look at the HTTP mock shows just what the test itself set off. A test then calls a page
 * method, answers a question through the callbacks captured from `addToast`, flushes the matching
 * request and waits with `settle` before checking state. That wait matters because results reach
 * the page through promises.
 */
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastForm } from '../core/toast-form';
import { ProjectRecord } from '../time/project-record';
import { ServiceRecord } from '../time/service-record';
import { SessionShape, sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { ProjectInfoPage } from './project-info-page';
import { ToolbarAction } from './project-info-toolbar';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before this resolves. Without it a check after a flush could still see the old state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The overrides are spread last and so win over the defaults, even with null: `entry({ uuid: null
 * })` gives an entry that is not stored yet. Each call builds its own `parents` array, so tests
 * cannot change each other's data.
 */
function entry(fields: Partial<ProjectRecord> = {}): ProjectRecord {
  return Object.assign(new ProjectRecord(), {
    uuid: 'p-1',
    type: 'PROJECT',
    status: 'ASSIGNED',
    name: 'Netz',
    parents: [{ uuid: 'c-1', name: 'Stadtwerke', readOnly: false }],
    ...fields,
  });
}

function service(uuid: string, name: string, fields: Partial<ServiceRecord> = {}): ServiceRecord {
  return Object.assign(new ServiceRecord(), { uuid, name }, fields);
}

/** The page with a loaded entry (or a new one), its first load's requests answered. */
async function page(record: ProjectRecord | null, shape: SessionShape = { project: { isManager: true, showServices: false } }) {
  // `shape` is spread after the default rights, so a shape with its own `has` replaces them as a
  // whole instead of adding to them.
  const bed = timeTestBed('Desktop', sessionOf({ has: { PROJECT_MANAGEMENT: true }, ...shape }));
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  const component = bed.make(ProjectInfoPage);
  const navigate = vi.spyOn(TestBedRouter(bed), 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(TestBedRouter(bed), 'navigateByUrl').mockResolvedValue(true);
  const toasts: ToastForm[] = [];
  // Questions are collected instead of shown. A test plays the user by calling `onsuccess` or
  // `oncancel` on the captured message.
  vi.spyOn(bed.auth, 'addToast').mockImplementation((message) => void toasts.push(message as ToastForm));
  if (record) {
    // A stored entry is set by hand and `afterLoad` called directly, which skips fetching the
    // record itself; a null record goes through `follow`, as a new entry without a parent.
    component.project = record;
    component.afterLoad(true);
  } else {
    component.follow({ kind: 'new', type: 'PROJECT', parent: null });
  }
  // Matching takes the requests off the mock's open list, and the empty arrays complete them.
  // Requests left open here would turn up in later checks such as `http.match(() => true)` and
  // break the tests that expect none.
  bed.http.match(() => true).forEach((r) => r.flush([]));
  await settle();
  // Takes the latest message with this key, since a test may raise the same question twice. If the
  // question was never asked, the result is undefined and the test fails on reading `data`.
  const dialog = (key: string) => toasts.filter((t) => t.key === key).at(-1)!;
  // Spied on only after the first load, so messages shown during set-up are not counted.
  const notices = vi.spyOn(bed.messages, 'add');
  return { ...bed, component, navigate, navigateByUrl, toasts, dialog, notices };
}

/**
 * `inject` works only in an injection context, so a throwaway class is built through the test bed
 * to read the router. It has to be the instance the page uses, otherwise the spies on it would see
 * nothing.
 */
function TestBedRouter(bed: ReturnType<typeof timeTestBed>): Router {
  return bed.make(class { router = inject(Router); }).router;
}

describe('project detail page', () => {
  describe('saving a new entry', () => {
    // A missing parent shows up as the word "undefined" in the address. The input covers three
    // clean-ups at once: outer blanks are cut from the name and cost centre, a label of blanks
    // only becomes null, and a rounding of 15 is sent as 0.
    it('creates a top-level entry below "undefined", trimmed and without rounding, then opens it', async () => {
      const { component, http, navigate, notices } = await page(null);
      Object.assign(component.project!, { name: '  Neubau  ', label: ' ', costCentre: ' 400 ', round: 15 });
      component.update(false);
      const [create] = http.match((r) => r.url.startsWith('/rest/project/create/'));
      expect(create.request.url).toBe('/rest/project/create/undefined');
      expect(create.request.body).toMatchObject({ name: 'Neubau', label: null, costCentre: '400', round: 0, status: 'ASSIGNED' });
      create.flush({ data: entry({ uuid: 'n-1', name: 'Neubau' }), uuid: 'n-1', children: null });
      await settle();
      expect(notices.mock.calls.map(([m]) => m.detail)).toEqual(['Eintrag erfolgreich gespeichert']);
      expect(navigate).toHaveBeenCalledWith(['/project', 'n-1']);
    });

    // The create is deliberately left unanswered, so all three presses fall into the time it is
    // running. The middle press also asks for a start, yet adds no second create.
    it('sends one create however often the buttons are pressed while it runs', async () => {
      const { component, http } = await page(null);
      component.project!.name = 'Neubau';
      component.update(false);
      component.update(true);
      component.update(false);
      expect(http.match((r) => r.url.startsWith('/rest/project/create/'))).toHaveLength(1);
    });

    // The order is fixed: the booking needs the id that only the create's answer brings, here n-1.
    // The last address segment is the service, and "null" means none was chosen.
    it('with "Speichern und Starten" starts a booking on the created entry', async () => {
      const { component, http } = await page(null);
      component.project!.name = 'Neubau';
      component.update(true);
      http.expectOne('/rest/project/create/undefined').flush({ data: entry({ uuid: 'n-1' }), uuid: 'n-1', children: null });
      await settle();
      expect(http.expectOne('/rest/time/start/u1/n-1/null').request.method).toBe('POST');
    });
  });

  describe('saving a stored entry', () => {
    // The question depends on a rounding that differs from the loaded one (15 to 10) on an entry
    // with booked time (120). Nothing may be sent before the answer, and it cannot be closed
    // without one. With "past", the date handed back by the dialog is replaced by a fixed early
    // one.
    it('asks from when a booked project\'s changed rounding applies, and "past" recalculates from the start', async () => {
      const { component, http, dialog } = await page(entry({ round: 15, actualTime: 120 }));
      component.project!.round = 10;
      component.update(false);
      expect(http.match((r) => r.url.startsWith('/rest/project/update/'))).toEqual([]);
      const question = dialog('projectRound');
      expect(question.closable).toBe(false);
      question.data.onsuccess!({ recalc: 'past', recalcDate: '2027-00-01' });
      const update = http.expectOne('/rest/project/update/p-1');
      expect(update.request.body).toMatchObject({ round: 10, recalc: 'past', recalcDate: '1900-00-01' });
    });

    // The spies call through, so the real tree code runs as well. Both tree methods must get the
    // record from the service's answer, and the breadcrumb is read from its last call because
    // earlier saves or loads may have set it too.
    it('hands the saved entry to the shared tree and shows a new name in the breadcrumb', async () => {
      const { component, http, auth } = await page(entry());
      const tree = component._projectService.serviceTree;
      const updateTree = vi.spyOn(tree, 'updateTree');
      const updateFolders = vi.spyOn(tree, 'updateTreeProject');
      const breadcrumb = vi.spyOn(auth.breadcrumbService, 'setItems');
      component.project!.name = 'Netzausbau';
      component.update(false);
      const saved = entry({ name: 'Netzausbau' });
      http.expectOne('/rest/project/update/p-1').flush(saved);
      await settle();
      expect(updateTree.mock.calls.map(([record]) => record.name)).toEqual(['Netzausbau']);
      expect(updateFolders.mock.calls.map(([record]) => record.name)).toEqual(['Netzausbau']);
      expect(breadcrumb.mock.calls.at(-1)![0].map((item) => item.label)).toEqual(['Projekte', 'Stadtwerke', 'Netzausbau']);
    });

    it('saves the status alone for a read-only entry and leaves the tree alone', async () => {
      const { component, http } = await page(entry({ readOnly: true, status: 'IN_PROCESS' }));
      const updateTree = vi.spyOn(component._projectService.serviceTree, 'updateTree');
      component.status();
      const request = http.expectOne('/rest/project/status/p-1');
      // `toEqual` compares the whole body, so any further field sent for a read-only entry fails
      // the test; `toMatchObject` would let it pass.
      expect(request.request.body).toEqual({ status: 'IN_PROCESS' });
      request.flush(entry({ readOnly: true, status: 'IN_PROCESS' }));
      await settle();
      expect(updateTree).not.toHaveBeenCalled();
    });
  });

  it.each<[ToolbarAction, Partial<ProjectRecord>, string | null, string]>([
    // toolbar button, entry, keyed question answered "Ja" (or none), what follows
    ['list', {}, null, 'open project/hierarchy'],
    ['save', {}, null, 'POST /rest/project/update/p-1'],
    ['saveAndStart', { uuid: null }, null, 'POST /rest/project/create/undefined'],
    ['saveStatus', { readOnly: true }, null, 'POST /rest/project/status/p-1'],
    ['remove', {}, 'okCancel', 'DELETE /rest/project/remove/p-1/false'],
    ['removeFinal', { isRemoved: true }, 'okCancel', 'DELETE /rest/project/remove/p-1/true'],
    ['restore', { isRemoved: true }, 'okCancel', 'POST /rest/project/restore/p-1'],
    ['archive', { hasChildren: true }, 'okCancel', 'POST /rest/project/archived/p-1/true/true'],
    ['unarchive', { hasChildren: true, isArchived: true }, 'okCancel', 'POST /rest/project/archived/p-1/false/true'],
    ['copy', {}, 'copyDialog', 'POST /rest/project/copy/'],
    ['times', {}, null, 'open /project,time,p-1'],
  ])('the toolbar\'s "%s" does what its button says', async (action, fields, question, outcome) => {
    const { component, http, dialog, navigate, navigateByUrl } = await page(entry(fields));
    component.onToolbar(action);
    // The same answer goes to every question; for the copy dialog it is the new name.
    if (question) dialog(question).data.onsuccess!('Kopie');
    // Takes every open request, whatever its address, so an unexpected extra one fails the row.
    // For "saveAndStart" only the create appears, because it stays unanswered and the booking
    // waits for it.
    const sent = http.match(() => true).map((r) => `${r.request.method} ${r.request.url}`);
    // `navigate` gets an array of path parts, joined here with commas: `['/project', 'time',
    // 'p-1']` reads "/project,time,p-1". `navigateByUrl` gets one address, which is taken as text.
    const opened = [...navigateByUrl.mock.calls.map(([url]) => String(url)), ...navigate.mock.calls.map(([path]) => path.join(','))];
    // Requests and navigations are compared as one list with a single element, so each button must
    // have exactly one effect.
    expect([...sent, ...opened.map((to) => 'open ' + to)]).toEqual([outcome]);
  });

  it('a breadcrumb answer that comes after the page is gone changes nothing', async () => {
    // Built by hand because `page` would answer the first requests, and this test needs them open
    // until the page is destroyed.
    const bed = timeTestBed('Desktop', sessionOf({ has: { PROJECT_MANAGEMENT: true }, project: { isManager: true } }));
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const component = bed.make(ProjectInfoPage);
    const breadcrumb = vi.spyOn(bed.auth.breadcrumbService, 'setItems');
    component.follow({ kind: 'new', type: 'TASK', parent: 'p-1' });
    component.follow({ kind: 'load', uuid: 'p-2' });
    // The first request asks for the parent p-1 of the new task, the second for the entry p-2.
    // Both must still be open when flushed below, as the HTTP mock throws on flushing a cancelled
    // request.
    const [parent, other] = bed.http.match((r) => r.url.startsWith('/rest/project/info/'));
    component.ngOnDestroy();
    parent.flush(entry());
    other.flush(entry({ uuid: 'p-2' }));
    await settle();
    expect(breadcrumb).not.toHaveBeenCalled();
  });

  it('a status change on an entry without children is not passed on, without asking', async () => {
    // `statusChildren` starts as true, so the false below proves that the page reset it.
    const { component, toasts } = await page(entry({ hasChildren: false, statusChildren: true }));
    component.statusChange();
    expect(component.project!.statusChildren).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The last address segment says whether children are included. It is true in both rows although
  // there are none, while the segment before it follows the direction: true archives, false takes
  // out.
  it.each<[string, boolean, boolean]>([
    ['an entry without children', false, true],
    ['an entry taken out of the archive without children', true, false],
  ])('%s goes with its children, without asking', async (_name, archived, archive) => {
    const { component, http, toasts } = await page(entry({ hasChildren: false, isArchived: archived }));
    component.archived(archive);
    expect(toasts).toEqual([]);
    http.expectOne(`/rest/project/archived/p-1/${archive}/true`);
  });

  it('an archive without an answer says it was not saved and leaves the entry and the tree alone', async () => {
    const { component, http, notices, navigateByUrl } = await page(entry({ hasChildren: false }));
    const updateTree = vi.spyOn(component._projectService.serviceTree, 'updateTree');
    component.archived(true);
    // An error event without a status stands for a lost connection, not for a refusal by the
    // service.
    http.expectOne('/rest/project/archived/p-1/true/true').error(new ProgressEvent('error'));
    await settle();
    expect(notices.mock.calls.map(([m]) => m.detail)).toEqual([
      'Keine Verbindung zum Dienst. Die Änderung wurde nicht gespeichert, bitte versuchen Sie es später erneut.',
    ]);
    // Accepts undefined as well as false, since `entry` sets no archive flag by default.
    expect(component.project!.isArchived).toBeFalsy();
    expect(updateTree).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  describe('answering "Nein"', () => {
    it('to passing a status on leaves it with the entry', async () => {
      const { component, dialog } = await page(entry({ hasChildren: true }));
      component.statusChange();
      dialog('okCancel').data.oncancel!(null);
      expect(component.project!.statusChildren).toBe(false);
      // Asking again on the same page shows that an earlier "Nein" is not remembered; `dialog`
      // then returns the second question.
      component.statusChange();
      dialog('okCancel').data.onsuccess!(null);
      expect(component.project!.statusChildren).toBe(true);
    });

    it('to archiving with children archives nothing', async () => {
      const { component, dialog, http } = await page(entry({ hasChildren: true }));
      component.archived(true);
      // The optional call allows a question without a cancel handler: for archiving, "Nein" simply
      // ends the matter.
      dialog('okCancel').data.oncancel?.(null);
      expect(http.match((r) => r.url.includes('/archived/'))).toEqual([]);
    });

    it('to taking children out of the archive takes out the entry alone', async () => {
      const { component, dialog, http } = await page(entry({ hasChildren: true, isArchived: true }));
      component.archived(false);
      // Here the cancel handler must exist, because "Nein" still sends a request. It only switches
      // the last segment to false, so the children stay archived.
      dialog('okCancel').data.oncancel!(null);
      expect(http.expectOne('/rest/project/archived/p-1/false/false').request.method).toBe('POST');
    });

    it.each([
      ['moving to the recycle bin', (c: ProjectInfoPage) => c.remove(false)],
      ['deleting for good', (c: ProjectInfoPage) => c.remove(true)],
      ['restoring', (c: ProjectInfoPage) => c.restore()],
      ['passing the services on', (c: ProjectInfoPage) => c.tabData.passOn('ProjectService')],
    ])('to %s sends nothing', async (_name, act) => {
      const { component, dialog, http } = await page(entry({ hasChildren: true }));
      act(component);
      dialog('okCancel').data.oncancel?.(null);
      expect(http.match(() => true)).toEqual([]);
    });

    it('or no name to the copy question copies nothing', async () => {
      const { component, dialog, http } = await page(entry());
      component.copy();
      // The dialog counts as confirmed here, but with an empty name, so the page itself has to
      // refuse the copy.
      dialog('copyDialog').data.onsuccess!('');
      expect(http.match(() => true)).toEqual([]);
    });
  });

  it('starts a comment service only with the comment the dialog hands back', async () => {
    const { component, dialog, http } = await page(entry());
    const comment = service('s-3', 'Störung', { responsibilityComment: true });
    component.start2(comment);
    expect(http.match((r) => r.url.startsWith('/rest/time/start/'))).toEqual([]);
    // The service comes back together with the comment, and its id s-3 ends up in the address
    // while the comment travels in the body.
    dialog('dutyComment').data.onsuccess!({ comment: 'Rohrbruch', service: comment });
    expect(http.expectOne('/rest/time/start/u1/p-1/s-3').request.body).toMatchObject({ comment: 'Rohrbruch' });
  });

  it('turns an assigned entry in process on the first booking, in the shared tree too, and reloads its history', async () => {
    const { component, http } = await page(entry({ status: 'ASSIGNED' }));
    const updateTree = vi.spyOn(component._projectService.serviceTree, 'updateTree');
    const updateFolders = vi.spyOn(component._projectService.serviceTree, 'updateTreeProject');
    component.start(null, null);
    http.expectOne('/rest/time/start/u1/p-1/null').flush({ status: true });
    await settle();
    expect(component.project!.status).toBe('IN_PROCESS');
    expect(updateTree.mock.calls.map(([record]) => record.status)).toEqual(['IN_PROCESS']);
    expect(updateFolders.mock.calls.map(([record]) => record.status)).toEqual(['IN_PROCESS']);
    // Any history request from the first load was already taken by `page`, so the one found here
    // was caused by the booking.
    expect(http.match('/rest/history/project/p-1')).toHaveLength(1);
  });

  describe('start menu', () => {
    // Listed out of name order and with one inactive service, so that both sorting and filtering
    // show in the results.
    const services = [service('s-2', 'Planung'), service('s-1', 'Montage'), service('s-4', 'Alt', { active: false }), service('s-3', 'Störung')];
    async function menu(allowed: string[]) {
      const bed = await page(entry({ services: allowed }), { project: { isManager: true, showServices: true } });
      // The service list asked for during set-up was answered with an empty array, so the load
      // step is run again to get a request that can return real services.
      bed.component.afterLoad(false);
      bed.http.expectOne('/rest/service/list/').flush(services);
      bed.http.match(() => true).forEach((r) => r.flush([]));
      await settle();
      return bed.component.items.map((item) => item.label);
    }

    it('offers every active service by name when the entry allows all', async () => {
      // An empty list of allowed services means no restriction; "Alt" is still left out because it
      // is inactive.
      expect(await menu([])).toEqual(['Montage', 'Planung', 'Störung']);
    });

    it('offers only the two services the entry allows', async () => {
      // Being allowed is not enough: s-4 is on the entry's list but inactive. The order follows
      // the names, not the order of the allowed ids.
      expect(await menu(['s-3', 's-2', 's-4'])).toEqual(['Planung', 'Störung']);
    });
  });

  it.each<[string, boolean, boolean, boolean]>([
    // name, manager, leader more rights, leader column locked
    ['a member', false, false, true],
    ['a member while project leaders have more rights', false, true, false],
    ['a manager', true, false, false],
  ])('the leader column for %s', async (_name, isManager, projectLeaderMoreRights, locked) => {
    const { component, http } = await page(entry(), { project: { isManager, projectLeaderMoreRights, showServices: false } });
    component.tabData.loadEmployees(component.project!);
    http.expectOne('/rest/project/list/p-1').flush([]);
    await settle();
    // The leader role is the third column. It is locked only when the user is no manager and
    // leaders have no additional rights; `!!` lets a column without a `disabled` field count as
    // open.
    expect(!!(component.tabData.employeeRoles()[2] as { disabled?: boolean }).disabled).toBe(locked);
  });

  it('lists the entry\'s employees by name, externals marked, with the leader role locked for members', async () => {
    const { component, http } = await page(entry(), { project: { isManager: false, projectLeaderMoreRights: false, showServices: false } });
    component.tabData.loadEmployees(component.project!);
    // Sent in reverse name order, so the expected list proves the sorting. Only the type EXTERN
    // adds a suffix to the label.
    http.expectOne('/rest/project/list/p-1').flush([
      { uuid: 'e-2', label: 'Zora Zink', type: 'INTERN' },
      { uuid: 'e-1', label: 'Ada Amt', type: 'EXTERN' },
    ]);
    await settle();
    expect(component.tabData.employeeOptions()).toEqual([
      { value: 'e-1', label: 'Ada Amt (EXTERN)' },
      { value: 'e-2', label: 'Zora Zink' },
    ]);
    expect(component.tabData.employeeRoles().map((r) => !!(r as { disabled?: boolean }).disabled)).toEqual([false, false, true]);
  });

  it('puts a new note first in the history', async () => {
    const { component, http, dialog } = await page(entry());
    component.tabData.history.set([{ date: '2027-00-01 10:00:00', name: 'A', status: '', comment: 'alt' }]);
    component.tabData.askForNote();
    dialog('okCancelText').data.onsuccess!('neu');
    const request = http.expectOne('/rest/history/project/p-1');
    expect(request.request.body).toEqual({ comment: 'neu' });
    // The new note is taken from the service's answer and put in front of the list already held,
    // without loading the history again.
    request.flush({ date: '2027-00-02 10:00:00', name: 'B', status: '', comment: 'neu' });
    await settle();
    expect(component.tabData.history().map((h) => h.comment)).toEqual(['neu', 'alt']);
  });

  it('opens only web addresses of the entry', async () => {
    const { component, notices } = await page(entry({ url: 'javascript:alert(1)' }));
    // Replaced so that no real window opens, and restored at the end because `window` is shared
    // with other tests.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    component.openURL();
    expect(open).not.toHaveBeenCalled();
    expect(notices.mock.calls.map(([m]) => m.severity)).toEqual(['warn']);
    component.project!.url = 'example.com';
    component.openURL();
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener');
    open.mockRestore();
  });
});
