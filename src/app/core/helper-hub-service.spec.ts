/*
 * Checks the shared view state and small helpers behind the screens: the hub service, then the
 * console logger, the list helper, the backup and toast helpers and the route helper. Cases that
 * need injection get their service from `restTestBed` or a `TestBed` with its own
 * `MessageService`, while the other helpers are built with `new`. Work that the code defers to the
 * next turn is awaited with `settle(1)` before the result is read. The route cases write the
 * address of the test window, which is shared, and therefore put it back after each case.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { ConsoleLogHelper } from './console-log-helper';
import { HelperHubService } from './helper-hub-service';
import { ListHelper } from './list-helper';
import { ObjectBackupHelper } from './object-backup-helper';
import { restTestBed, settle } from './testing/rest-test-bed';
import { ToastHelper } from './toast-helper';

describe('HelperHubService', () => {
  it('starts with the view state and takes the window size', () => {
    const { service } = restTestBed(HelperHubService);
    // The field starts at 320 and the constructor's `setViewSize` replaces it, so no call is
    // needed here.
    expect(service.viewWidth).toBe(window.innerWidth);
    expect(service.emptyMessage).toBe('Keine Einträge vorhanden');
    expect(service.regexPhone.test('+4917612345678')).toBe(true);
    expect(service.regexURL.test('https://zelvo.example/a')).toBe(true);
    // The host needs at least one dot followed by more characters, so a bare host name fails
    // although the scheme is right.
    expect(service.regexURL.test('https://localhost')).toBe(false);
  });

  // The third column comes back only when there is no text: "nope" has true there and still gives
  // false. Parts of a list are not trimmed, so the second address of the fourth row is checked
  // with its leading blank and fails the whole list.
  it.each([
    ['empty text gives the second argument, whatever it is', '', 'leer', false, 'leer'],
    ['one address', 'Ana@Example.com', false, false, true],
    ['several addresses', 'a@example.com;b@example.com', false, true, true],
    ['a blank after ";" fails', 'a@example.com; b@example.com', false, true, false],
    ['not an address', 'nope', true, false, false],
  ])('e-mail check: %s', (_name, text, whenEmpty, several, expected) => {
    const { service } = restTestBed(HelperHubService);
    expect(service.isEmailValid(text, whenEmpty, several)).toBe(expected);
  });

  // `refreshDialog` does nothing unless the dialog is open, hence the `showDialog` first. It
  // closes at once and reopens from a zero timeout, so both states can be seen only with a turn in
  // between.
  it('redraws an open dialog in the next turn', async () => {
    const { service } = restTestBed(HelperHubService);
    service.showDialog();
    service.refreshDialog();
    expect(service.dialog).toBe(false);
    await settle(1);
    expect(service.dialog).toBe(true);
  });

  it('builds two levels of tree nodes sorted by the key', () => {
    const { service } = restTestBed(HelperHubService);
    // The records are listed out of order, so the result a, b can come only from sorting by name.
    // The root "r" is not in this list; its children are found through `parentUuid`.
    const all = [
      { uuid: 'b', name: 'B', parentUuid: 'r' },
      { uuid: 'a', name: 'A', parentUuid: 'r' },
      { uuid: 'x', name: 'X', parentUuid: 'a' },
    ];
    const [node] = service.setTreeNodes([], [{ uuid: 'r', name: 'R', parentUuid: null }], all, 'name');
    expect(node.children.map((c) => (c as { data: { uuid: string } }).data.uuid)).toEqual(['a', 'b']);
    // The second level holds plain records instead of nodes: "x" appears as it stands, without
    // `data` or `children` around it.
    expect((node.children[0] as { children: unknown[] }).children).toEqual([all[2]]);
  });

  // All bits of the flag must be set, not just one: 7 & 5 is 5 and passes, while 4 & 5 is 4 and
  // fails although one bit matches.
  it('checks bit flags', () => {
    const { service } = restTestBed(HelperHubService);
    expect(service.hasFlag(7, 5)).toBe(true);
    expect(service.hasFlag(4, 5)).toBe(false);
  });
});

describe('ConsoleLogHelper', () => {
  // With true the answer is black for a light colour and white for a dark one; with false each
  // channel is subtracted from 255, so 00 ff 00 becomes ff 00 ff. The "#" may be missing and three
  // digits are accepted.
  it.each([
    ['#FFFFFF', true, '#000000'],
    ['fff', true, '#000000'],
    ['#123', true, '#FFFFFF'],
    ['#00ff00', false, '#ff00ff'],
  ])('inverts %s (black or white: %s)', (colour, blackWhite, expected) => {
    expect(new ConsoleLogHelper().invertColor(colour, blackWhite)).toBe(expected);
  });

  it('refuses a colour of five digits', () => {
    expect(() => new ConsoleLogHelper().invertColor('#12345')).toThrow('Invalid HEX color.');
  });

  // The colour is random, so the test checks the range of each digit, 7 to F in capitals, and not
  // a value.
  it('draws light colours from the upper digits', () => {
    expect(new ConsoleLogHelper().getRandomColor('light')).toMatch(/^#[789A-F]{6}$/);
  });

  it('writes nothing for a second call within the pause', () => {
    // The fake clock is in place before the logger exists, so the pause can be passed without
    // waiting.
    vi.useFakeTimers();
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'table').mockImplementation(() => undefined);
    const logger = new ConsoleLogHelper();
    logger.log({ a: 1 }, false);
    const written = out.mock.calls.length;
    logger.log('again');
    expect(out.mock.calls.length).toBe(written);
    vi.advanceTimersByTime(10_000);
    logger.log('later');
    expect(out.mock.calls.length).toBeGreaterThan(written);
    // The count includes the call that wrote nothing: three calls, two of them written.
    expect(logger.logCount).toBe(3);
    vi.useRealTimers();
  });
});

describe('ListHelper', () => {
  const lh = new ListHelper();

  it('rotates a deep copy and leaves the list as it was', () => {
    const list = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const rotated = lh.rotateArray(list, 1, true);
    // A count of 1 moves the last entry to the front. The call without a count, further down, goes
    // the other way and works on the list itself, returning the same array.
    expect(rotated).toEqual([{ n: 3 }, { n: 1 }, { n: 2 }]);
    expect(list.map((e) => e.n)).toEqual([1, 2, 3]);
    expect(lh.rotateArray(list)).toBe(list);
    expect(list.map((e) => e.n)).toEqual([2, 3, 1]);
  });

  it('compares keys loosely except when updating', () => {
    const list: { uuid: unknown; parentUuid?: unknown }[] = [{ uuid: 1, parentUuid: 5 }, { uuid: '2', parentUuid: '5' }];
    expect(lh.getEntriesByUuid(list, '5')).toHaveLength(2);
    expect(lh.getEntryByUuid(list, 2)).toBe(list[1]);
    // The number 2 does not match the text "2" here, so the entry keeps its `parentUuid`. The
    // lookups above and the removal below do treat such pairs as equal.
    lh.updateItemInArray({ uuid: 2 }, list);
    expect(list[1]).toEqual({ uuid: '2', parentUuid: '5' });
    lh.removeFromArrayByItemKey(list, { uuid: '1' });
    expect(list).toHaveLength(1);
  });
});

describe('ObjectBackupHelper and ToastHelper', () => {
  it('rolls an edit back to its backup in the next turn', async () => {
    const ohs = new ObjectBackupHelper();
    const holder: Record<string, unknown> = { item: { name: 'alt' } };
    ohs.backupObj(holder, 'item');
    // The edit changes the object in place. A backup that merely kept a reference would change
    // with it, and the rollback would bring back "neu".
    (holder['item'] as { name: string }).name = 'neu';
    ohs.backupObjRollback(holder, 'item');
    await settle(1);
    expect(holder['item']).toEqual({ name: 'alt' });
  });

  // The columns are success, action, record, users, text and severity. The names of the users are
  // joined with a comma; without users "ref" falls back to the general text for a failed deletion,
  // and a null record is accepted. The record with only `active` has no name, and its text begins
  // with a blank.
  it.each([
    [true, 'save', { name: 'Profil' }, undefined, 'Profil erfolgreich gespeichert!', 'success'],
    [true, 'toggled', { active: false }, undefined, ' Erfolgreich deaktiviert!', 'success'],
    [false, 'ref', { name: 'Profil' }, [{ name: 'Ana' }, { name: 'Ben' }], 'Profil wird von Ana, Ben verwendet und kann daher nicht gelöscht werden!', 'error'],
    [false, 'ref', { name: 'Profil' }, undefined, 'Löschen fehlgeschlagen!', 'error'],
    [false, 'del', null, undefined, 'Löschen fehlgeschlagen!', 'error'],
  ])('default notice %s %s', (success, action, record, users, detail, severity) => {
    TestBed.configureTestingModule({ providers: [MessageService] });
    const messages = TestBed.inject(MessageService);
    // The spy has to be set before the notice is raised, on the same `MessageService` instance
    // that the toast helper receives from the injector.
    const shown = vi.spyOn(messages, 'add');
    TestBed.inject(ToastHelper).defaultToast(success, action, record, users);
    expect(shown).toHaveBeenCalledWith({ severity, summary: '', detail });
  });

  it('shows nothing for "toggled" without an own active field', () => {
    TestBed.configureTestingModule({ providers: [MessageService] });
    const shown = vi.spyOn(TestBed.inject(MessageService), 'add');
    TestBed.inject(ToastHelper).defaultToast(true, 'toggled', { name: 'x' });
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('RouteHelper', () => {
  afterEach(() => history.replaceState(null, '', '#/'));

  it('maps the configured parameters to the address segments at their positions', () => {
    const { service } = restTestBed(HelperHubService);
    // The address is read when the route is asked for, so it must be set first. Path and address
    // are compared by position: ":uuid" is the second segment and takes "t-1".
    history.replaceState(null, '', '#/traveling/t-1');
    service.rhs.setCurrentScope({ route: { routeConfig: { path: 'traveling/:uuid' } }, currentComponentName: 'TravelFormPage' });
    expect(service.rhs.getCurrentRoute()).toEqual({
      componentName: 'TravelFormPage',
      relativeUrl: 'traveling/t-1',
      path: 'traveling/:uuid',
      params: { uuid: 't-1' },
    });
    service.rhs.setCurrentComponent();
    expect(service.rhs.currentComponent.params).toEqual({ uuid: 't-1' });
  });

  it('gives no result and changes nothing when the segment counts differ', () => {
    const { service } = restTestBed(HelperHubService);
    // One segment in the address stands against two in the configured path, so no parameter can be
    // assigned.
    history.replaceState(null, '', '#/traveling');
    service.rhs.setCurrentScope({ route: { routeConfig: { path: 'traveling/:uuid' } } });
    expect(service.rhs.getCurrentRoute()).toBeUndefined();
    service.rhs.setCurrentComponent();
    expect(service.rhs.currentComponent.path).toBe('');
  });
});
