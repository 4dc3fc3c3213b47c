/*
 * Checks the project tree screen from two sides. Most tests call the component's methods directly,
 * with a fake table in place of the drawn one, and read the filters it asks for, the tree it
 * leaves behind, its navigation and its requests. The last group renders the real template and
 * works its rows with DOM events. Search and checkout both run in two halves: the screen sets a
 * filter on the table, and the table's answer comes back through `onFilter`, which the tests with
 * the fake table must call themselves.
 */
import { InputSignal, SimpleChange } from '@angular/core';
import { SIGNAL } from '@angular/core/primitives/signals';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { TreeTable } from 'primeng/treetable';
import { TreeNode } from '../core/tree-node';
import { ProjectRecord } from '../time/project-record';
import { SessionShape, sessionOf, timeTestBed } from '../time/testing/time-test-bed';
import { AuditService } from './audit-service';
import { ProjectDataService } from './project-data-service';
import { ProjectHierarchyComponent } from './project-hierarchy-component';

/**
 * Within this module the alias hides the DOM's global type of the same name; the tests with a
 * drawn table use HTMLElement instead.
 */
type Node = TreeNode<ProjectRecord>;

/**
 * Builds a tree node around a real ProjectRecord, by default a project "p1" in process. `children`
 * carries the loading state: null for none, `[{}]` for a placeholder without data that stands for
 * children not fetched yet, and full nodes for loaded ones.
 */
function node(fields: Partial<ProjectRecord>, children: Node[] | null = null): Node {
  const data = Object.assign(new ProjectRecord(), { uuid: 'p1', type: 'PROJECT', status: 'IN_PROCESS' }, fields);
  // The node repeats the id of its record, so a test that overrides `uuid` changes both together.
  return { data, children, uuid: data.uuid };
}

/** A stand-in for the drawn table: records the filters it is asked for. */
function fakeTable() {
  // `filters` holds an entry only while its filter has a value: filtering with an empty text
  // deletes the entry. Tests hand this same object to `onFilter`, so the screen sees the filters
  // it has just set. The fake never calls `onFilter` on its own.
  const table = {
    filters: {} as Record<string, { value: unknown }>,
    filteredNodes: null as Node[] | null,
    filterGlobal: vi.fn((value: string) => {
      if (value) table.filters['global'] = { value };
      else delete table.filters['global'];
    }),
    filter: vi.fn((value: string, field: string) => {
      if (value) table.filters[field] = { value };
      else delete table.filters[field];
    }),
  };
  return table;
}

/**
 * The inputs that the `change` helper below may set; its keys are checked against this list.
 */
type Inputs = Pick<ProjectHierarchyComponent, 'searchString' | 'offline' | 'checkoutActive' | 'onlyShowObjects'>;

/**
 * Makes the screen for a session, a project manager unless told otherwise, with the fake table
 * already attached. A test about the time before the table is drawn has to detach it first with
 * `attachTable(null)`.
 */
function screen(shape: SessionShape = { project: { isManager: true } }) {
  const bed = timeTestBed('Desktop', sessionOf(shape));
  const component = bed.make(ProjectHierarchyComponent);
  const table = fakeTable();
  component.attachTable({ table: table as unknown as TreeTable, addMenu: undefined });
  /** Sets inputs as a host page's binding does, then reports the change. */
  const change = (fields: Partial<Record<keyof Inputs, unknown>>) => {
    const changes: Record<string, SimpleChange> = {};
    for (const [key, value] of Object.entries(fields)) {
      // An input signal has no public setter, so the value is written through its inner node. The
      // SimpleChange is built before that, while `field()` still gives the previous value.
      const field = component[key as keyof Inputs] as InputSignal<unknown>;
      changes[key] = new SimpleChange(field(), value, false);
      field[SIGNAL].applyValueToInputSignal(field[SIGNAL], value);
    }
    // Runs once after all fields are set, as Angular does for inputs bound together, so the hook
    // sees the new values of every changed input.
    component.ngOnChanges(changes);
  };
  return { ...bed, component, table, change, tree: component.projectService.serviceTree };
}

describe('project tree screen', () => {
  afterEach(() => vi.useRealTimers());

  describe('search', () => {
    // Each wait is added to the fake clock after its text. In the fourth case "Net" waits 249 ms
    // and is replaced before it is due, so only "Netzausbau" is applied, 250 ms later. In the
    // second case "Ne" does cause a second search, with an empty text, while `query` keeps "Netz".
    it.each<[string, [string, number][], string | null, string, number]>([
      // name, typed texts with the milliseconds waited after each, query, text applied, searches applied
      ['three letters search and are kept', [['Net', 250]], 'Net', 'Net', 1],
      ['one or two letters show all and keep the last longer text', [['Netz', 250], ['Ne', 250]], 'Netz', '', 2],
      ['an empty text shows all and forgets the text', [['Netz', 250], ['', 250]], null, '', 2],
      ['only the last text within 250 ms counts', [['Net', 249], ['Netzausbau', 250]], 'Netzausbau', 'Netzausbau', 1],
      ['nothing is applied before 250 ms', [['Netz', 249]], null, '', 0],
    ])('%s', (_name, steps, query, applied, count) => {
      // The clock is faked before the screen exists, so the 250 ms delay runs on it; the outer
      // `afterEach` gives the real clock back.
      vi.useFakeTimers();
      const { component, table } = screen();
      for (const [text, wait] of steps) {
        component.filter(text);
        vi.advanceTimersByTime(wait);
      }
      expect(table.filterGlobal).toHaveBeenCalledTimes(count);
      // With no search expected there is no last call to compare, so only the count and `query`
      // are checked.
      if (count) expect(table.filterGlobal).toHaveBeenLastCalledWith(applied, 'contains');
      expect(component.query).toBe(query);
    });

    it('any input change without a search text clears the search', () => {
      vi.useFakeTimers();
      const { component, table, change } = screen();
      change({ searchString: 'Netz' });
      vi.advanceTimersByTime(250);
      expect(table.filterGlobal).toHaveBeenLastCalledWith('Netz', 'contains');
      // Only `onlyShowObjects` is in the reported changes. The `searchString` signal still holds
      // "Netz", so the clearing follows from the text's absence among the changes, not from the
      // signal's value.
      change({ onlyShowObjects: true });
      vi.advanceTimersByTime(250);
      expect(table.filterGlobal).toHaveBeenLastCalledWith('', 'contains');
      expect(component.query).toBeNull();
    });

    it('opens a new result fully, once', () => {
      const { component, table } = screen();
      const task = node({ uuid: 't1' }, [node({ uuid: 's1' })]);
      const project = node({ uuid: 'p1' }, [task]);
      // The placeholder child marks this project as not loaded. A search result must leave it
      // closed, with `expanded` still undefined, while the loaded project and its task open.
      const unloaded = node({ uuid: 'p2' }, [{}]);
      table.filters['global'] = { value: 'Netz' };
      table.filteredNodes = [project, unloaded];
      component.onFilter({ filters: table.filters, filteredValue: table.filteredNodes });
      expect([project.expanded, task.expanded, unloaded.expanded]).toEqual([true, true, undefined]);
      // Closes the project as a user would. The same filter reported again is not a new result, so
      // the row must stay closed.
      project.expanded = false;
      component.onFilter({ filters: table.filters, filteredValue: table.filteredNodes });
      expect(project.expanded).toBe(false);
    });
  });

  describe('inputs', () => {
    it('going offline shows the stored checkout, coming back reloads the tree', async () => {
      const { component, change, tree, http } = screen();
      const stored = [node({ uuid: 'c1', type: 'CUSTOMER', status: 'CUSTOMER', checkedOut: true })];
      vi.spyOn(TestBed.inject(AuditService), 'readCheckout').mockResolvedValue(stored);
      change({ offline: true });
      // Lets the mocked read settle, since the stored checkout reaches the tree only after a
      // promise.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(tree.tree).toEqual(stored);
      // Puts other content in place before coming back online; the request that follows is what
      // shows the reload, and `expectOne` fails unless there is exactly one.
      tree.tree = [node({})];
      change({ offline: false });
      http.expectOne('/rest/project/children/null/false').flush([]);
      expect(component.offline()).toBe(false);
    });

    it('sends a user who is no project manager to "dashboard" where the screens are for managers only, with the help page set', () => {
      const { component, http, auth } = screen({ project: { isManager: false, onlyProjectManager: true } });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const help = vi.spyOn(auth.breadcrumbService, 'setHelp');
      component.doAuth();
      expect(navigate).toHaveBeenCalledWith(['dashboard'], { relativeTo: component.route });
      // Matches every pending request: a user who is sent away must not cause the tree or the
      // services to be loaded.
      expect(http.match(() => true)).toEqual([]);
      expect(help).toHaveBeenCalledWith(52);
    });

    it('a failed read of the stored checkout is told and the tree stays', async () => {
      const { change, tree, messages, settings } = screen();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const shown = [node({ uuid: 'c1', type: 'CUSTOMER' })];
      tree.tree = shown;
      const notices = vi.spyOn(messages, 'add');
      // Fails at the database itself, so the real `readCheckout` runs here, unlike in the offline
      // test above, which replaces it.
      vi.spyOn(settings.db, 'get').mockRejectedValue(new Error('UnknownError'));
      change({ offline: true });
      await vi.waitFor(() => expect(notices).toHaveBeenCalled());
      expect(notices.mock.calls.map(([m]) => [m.severity, m.detail])).toEqual([
        ['error', 'Die lokale Datenbank konnte nicht gelesen oder beschrieben werden'],
      ]);
      // Compares by identity: after a failed read the tree must be the same array as before, not a
      // copy or an empty list.
      expect(tree.tree).toBe(shown);
    });

    it('loads the tree and the services by name', async () => {
      const { component, http } = screen({ project: { isManager: false, onlyProjectManager: false, showServices: true } });
      component.doAuth();
      http.expectOne('/rest/project/children/null/false').flush([]);
      // The services arrive as "Montage", "Beratung" and must be listed the other way round, so
      // the order comes from the screen and not from the server.
      http.expectOne('/rest/service/list/').flush([{ uuid: 'b', name: 'Montage' }, { uuid: 'a', name: 'Beratung' }]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(component.services.map((s) => s.name)).toEqual(['Beratung', 'Montage']);
    });
  });

  describe('checkout', () => {
    it('a checkout and a search asked for before the table is drawn both run once it is', () => {
      vi.useFakeTimers();
      const { component, change } = screen();
      // Detaches the table, so both requests below come while there is nothing to filter and must
      // be remembered until a table is attached.
      component.attachTable(null);
      change({ checkoutActive: true });
      // Switching `checkoutActive` from true to false is what starts the checkout; switching it on
      // only begins the ticking.
      change({ checkoutActive: false, searchString: 'Netz' });
      vi.advanceTimersByTime(250);
      const table = fakeTable();
      component.attachTable({ table: table as unknown as TreeTable, addMenu: undefined });
      expect(table.filter).toHaveBeenCalledWith('true', 'checkedOut', 'equals');
      expect(table.filterGlobal).toHaveBeenCalledWith('Netz', 'contains');
      expect(component.checkoutDone).toBe(true);
    });

    it('walks only the loaded nodes of ticked customers and stores them', async () => {
      const { component, change, table } = screen();
      const audit = TestBed.inject(AuditService);
      const clear = vi.spyOn(audit, 'clearCheckout').mockResolvedValue();
      const store = vi.spyOn(audit, 'storeCheckout').mockResolvedValue();
      const object = vi.spyOn(audit, 'checkoutObject').mockImplementation(() => undefined);
      const loadedObject = node({ uuid: 'o1', type: 'OBJECT' }, [node({ uuid: 'o2', type: 'OBJECT' })]);
      const ticked = node({ uuid: 'c1', type: 'CUSTOMER', checkedOut: true }, [loadedObject]);
      // never opened: its objects are not loaded
      const other = node({ uuid: 'c2', type: 'CUSTOMER', checkedOut: true }, [{}]);
      // This customer is not ticked itself; it stands for a row that is in the filtered result
      // only because a child below it matches. It must be neither stored nor walked.
      const leadingToTicked = node({ uuid: 'c3', type: 'CUSTOMER', checkedOut: false }, [node({ uuid: 'x', checkedOut: true })]);
      // A folder row has a negative number as its id although the field is typed as text, hence
      // the cast. It is ticked here and must still be left out, since it is no customer.
      const folder = node({ uuid: -1 as unknown as string, type: 'last', checkedOut: true });

      change({ checkoutActive: true });
      change({ checkoutActive: false });
      expect(table.filter).toHaveBeenCalledWith('true', 'checkedOut', 'equals');
      // Plays the table's answer to the `checkedOut` filter; the checkout takes its customers from
      // this result.
      component.onFilter({ filters: table.filters, filteredValue: [folder, ticked, other, leadingToTicked] });
      await vi.waitFor(() => expect(store).toHaveBeenCalled());
      expect(clear).toHaveBeenCalled();
      expect(store.mock.calls[0][0]).toEqual([ticked, other]);
      // The walk reaches the nested "o2" through "o1". The placeholder under "c2" has no data and
      // must cause no call, though "c2" itself is stored.
      expect(object.mock.calls.map((call) => call[0])).toEqual(['o1', 'o2']);
      // Once the customers are stored the filter is taken off again with an empty value, so that
      // the full tree returns.
      await vi.waitFor(() => expect(table.filter).toHaveBeenLastCalledWith('', 'checkedOut', 'equals'));
    });

    it('unticking every customer stores an empty list; while offline nothing is checked out', async () => {
      const { component, change, table } = screen();
      const audit = TestBed.inject(AuditService);
      vi.spyOn(audit, 'clearCheckout').mockResolvedValue();
      // Going offline further down shows the stored checkout, so the read is answered here with an
      // empty one.
      vi.spyOn(audit, 'readCheckout').mockResolvedValue([]);
      const store = vi.spyOn(audit, 'storeCheckout').mockResolvedValue();
      change({ checkoutActive: true });
      change({ checkoutActive: false });
      component.onFilter({ filters: table.filters, filteredValue: [] });
      await vi.waitFor(() => expect(store).toHaveBeenCalledWith([]));

      // Forgets the calls of the first half; otherwise its store and filter calls would fail the
      // checks that nothing happens offline.
      store.mockClear();
      table.filter.mockClear();
      change({ offline: true, checkoutActive: true });
      change({ checkoutActive: false });
      // The filter entry is written by hand because the screen sets none while offline. Even a
      // result that looks like a checkout must then store nothing.
      component.onFilter({ filters: { checkedOut: { value: 'true' } }, filteredValue: [] });
      expect(table.filter).not.toHaveBeenCalled();
      expect(store).not.toHaveBeenCalled();
    });
  });

  describe('row controls', () => {
    const AUDIT = { project: { isManager: true }, has: { AUDIT: true } };
    // Archived and read-only entries lose "add" in the normal view, yet an object or customer
    // keeps it with "objects only". Objects need the AUDIT right for "add" and have no times in
    // either case. Rows without a usable id, such as a folder or an entry with a null id, get no
    // control at all.
    it.each<[string, Partial<ProjectRecord>, SessionShape, boolean, { add: boolean; times: boolean; open: boolean }]>([
      // name, record, session, objects only, expected controls
      ['a project', {}, AUDIT, false, { add: true, times: true, open: true }],
      ['an archived project', { isArchived: true }, AUDIT, false, { add: false, times: true, open: true }],
      ['a read-only project', { readOnly: true }, AUDIT, false, { add: false, times: true, open: true }],
      ['a project of the "last" folder', { last: true }, AUDIT, false, { add: true, times: true, open: true }],
      ['a subtask', { type: 'SUBTASK' }, AUDIT, false, { add: true, times: true, open: true }],
      ['a contact', { type: 'CONTACT' }, AUDIT, false, { add: false, times: false, open: true }],
      ['an object with audits', { type: 'OBJECT' }, AUDIT, false, { add: true, times: false, open: true }],
      ['an object without audits', { type: 'OBJECT' }, { project: { isManager: true } }, false, { add: false, times: false, open: true }],
      ['an archived object, objects only', { type: 'OBJECT', isArchived: true }, AUDIT, true, { add: true, times: false, open: true }],
      ['a read-only customer, objects only', { type: 'CUSTOMER', readOnly: true }, AUDIT, true, { add: true, times: false, open: true }],
      ['a project, objects only', {}, AUDIT, true, { add: false, times: false, open: true }],
      ['a folder row', { uuid: -1 as unknown as string, type: 'last' }, AUDIT, false, { add: false, times: false, open: false }],
      ['an entry without id', { uuid: null }, AUDIT, false, { add: false, times: false, open: false }],
    ])('%s', (_name, fields, shape, onlyShowObjects, expected) => {
      const { component, change } = screen(shape);
      change({ onlyShowObjects });
      const record = node(fields).data!;
      expect({ add: component.showAdd(record), times: component.showTimes(record), open: component.showOpen(record) }).toEqual(expected);
    });

    it('the narrow layout follows the window across 640 px', () => {
      const { component } = screen();
      const width = (value: number) => {
        // `innerWidth` is redefined as configurable so that each call can set it anew; the handler
        // is called directly, without a resize event.
        Object.defineProperty(window, 'innerWidth', { configurable: true, value });
        component.onResize();
      };
      width(1280);
      expect(component.mobile()).toBe(false);
      // 640 px still counts as narrow and 641 px does not, so the limit belongs to the narrow
      // side.
      width(640);
      expect(component.mobile()).toBe(true);
      width(641);
      expect(component.mobile()).toBe(false);
      // The window is shared with the tests that follow, so it is set back to the usual width of
      // jsdom.
      width(1024);
    });
  });

  describe('detail page', () => {
    // The folder rows' negative ids must be refused as a number and as text, since the id can come
    // in either form.
    it.each<[string, unknown, boolean]>([
      ['an entry', 'p1', true],
      ['no id', null, false],
      ['the folder id -1 as number', -1, false],
      ['the folder id -2 as text', '-2', false],
    ])('opening %s', (_name, uuid, opens) => {
      const { component, auth } = screen();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      component.edit(uuid as string);
      expect(navigate.mock.calls.length).toBe(opens ? 1 : 0);
      if (opens) {
        expect(navigate).toHaveBeenCalledWith(['../', 'p1'], { relativeTo: component.route });
        expect(auth.projectScroll).toBe(0);
      }
    });
  });
  describe('its table', () => {
    /** The screen with its table drawn over a project with an unloaded child, a subtask and an object. */
    async function drawn() {
      // the context menu listens to the screen size, which jsdom does not give
      window.matchMedia ??= (() => ({ matches: false, addEventListener() {}, removeEventListener() {} })) as never;
      const bed = timeTestBed('Desktop', sessionOf({ project: { isManager: true }, has: { AUDIT: true } }));
      const data = TestBed.inject(ProjectDataService);
      // Matches the default status of `node`, so the row filter lets all three entries through.
      data.statusFilter = ['IN_PROCESS'];
      const project = node({ uuid: 'p1', name: 'Netzausbau' }, [{}]);
      const subtask = node({ uuid: 's1', type: 'SUBTASK', name: 'Verkabelung' });
      const object = node({ uuid: 'o1', type: 'OBJECT', name: 'Pumpe' });
      data.serviceTree.tree = [project, subtask, object];
      const fixture = TestBed.createComponent(ProjectHierarchyComponent);
      // The first `detectChanges` runs `ngOnInit`. It is emptied beforehand so that it cannot
      // replace the prepared tree or start requests of its own.
      vi.spyOn(fixture.componentInstance, 'ngOnInit').mockImplementation(() => undefined);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // Looks the row up anew on each call, because redrawing may replace its element. Despite the
      // `!` it gives null for a row that is not drawn, which one test relies on.
      const row = (uuid: string) => element.querySelector<HTMLElement>(`tr.e-tree-row[data-uuid="${uuid}"]`)!;
      // The rows may need more than one pass to appear, so each attempt detects changes again
      // until the last row is there.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(row('o1')).toBeTruthy();
      });
      // Replaces the navigation, so pressing a row's button only records the target and leaves the
      // screen in place.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const route = fixture.componentInstance.route;
      return { ...bed, fixture, row, navigate, route, project, subtask, tree: data.serviceTree };
    }

    it('hands every row action to the screen', async () => {
      const { row, navigate, route } = await drawn();
      const press = (uuid: string, label: string) => row(uuid).querySelector<HTMLElement>(`button[aria-label="${label}"]`)!.click();
      const cases: [string, () => void, unknown[]][] = [
        ['times', () => press('s1', 'Zeiten'), ['../time', 's1']],
        ['audits', () => press('o1', 'Audits öffnen'), ['../', 'o1', 'audit']],
        ['open', () => press('s1', 'Bearbeiten'), ['../', 's1']],
        ['double click', () => row('p1').dispatchEvent(new MouseEvent('dblclick', { bubbles: true })), ['../', 'p1']],
        ['"+" of a subtask', () => press('s1', 'Hinzufügen'), ['../0', { type: 'SUBTASK', parent: 's1' }]],
      ];
      // Clears the spy before each action and compares the whole list of calls, so an action that
      // navigates twice fails as well. The name is passed along to tell the cases apart in a
      // failure.
      for (const [name, act, target] of cases) {
        navigate.mockClear();
        act();
        expect(navigate.mock.calls.map(([commands]) => commands), name).toEqual([target]);
        if (target[0] !== '../0') expect(navigate.mock.calls[0][1], name).toEqual({ relativeTo: route });
      }
    });

    it('redraws its rows when the row filter or "objects only" changes, without a new tree', async () => {
      const { fixture, row, tree } = await drawn();
      const data = TestBed.inject(ProjectDataService);
      const controls = (uuid: string) =>
        [...row(uuid).querySelectorAll('p-button button')].map((button) => button.getAttribute('aria-label'));
      const before = tree.tree;
      expect(controls('s1')).toEqual(['Zeiten', 'Hinzufügen', 'Bearbeiten']);

      // Goes through the fixture, so Angular itself sets the input and calls the hooks; the
      // `change` helper is only for screens that are not drawn.
      fixture.componentRef.setInput('onlyShowObjects', true);
      fixture.detectChanges();
      expect(controls('s1')).toEqual(['Bearbeiten']);
      expect(controls('o1')).toEqual(['Audits öffnen', 'Hinzufügen', 'Bearbeiten']);

      // All entries are in process, so this filter hides the subtask although the tree array stays
      // the same object.
      data.statusFilter = ['WAIT_FOR'];
      fixture.detectChanges();
      expect(row('s1')).toBeNull();
      expect(tree.tree).toBe(before);
    });

    it('reports a click, a right click and an opening: the selection, the menu and the children follow', async () => {
      const { fixture, row, http, tree, project, subtask } = await drawn();
      row('s1').querySelector<HTMLElement>('.e-row-text')!.click();
      expect(tree.selectedEntry).toBe(subtask);

      row('p1').querySelector<HTMLElement>('.e-row-text')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
      // A right click must also move the selection, here from the subtask to the project, so that
      // the menu acts on the row under the pointer.
      expect(tree.selectedEntry).toBe(project);
      await vi.waitFor(() => {
        fixture.detectChanges();
        // Searched in the whole document, since the menu need not be drawn inside the component's
        // own element.
        expect(document.body.querySelector('.p-contextmenu')?.textContent).toContain('Status ändern');
      });

      row('p1').querySelector<HTMLElement>('.p-treetable-toggler, button')!.click();
      // `expectOne` throws until the request has been made, so `waitFor` repeats it. The answer
      // then replaces the placeholder child of "p1", and the row "t1" appears.
      (await vi.waitFor(() => http.expectOne('/rest/project/children/p1/false'))).flush([node({ uuid: 't1', type: 'TASK', name: 'Trasse' })]);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(row('t1')).toBeTruthy();
      });
      fixture.destroy();
    });
  });
});
