import { ProjectRecord } from '../time/project-record';
import { canStart } from './project-start-rule';

/** The parts of an entry the page's rules read. */
export type RuleRecord = Pick<
  ProjectRecord,
  'uuid' | 'type' | 'status' | 'name' | 'readOnly' | 'isArchived' | 'isRemoved' | 'parents' | 'hasChildren'
>;

/** What the rules need to know of the user and the project settings. */
export interface RuleUser {
  isManager: boolean;
  showServices: boolean;
}

/** One control of the toolbar: whether it is drawn and whether it is locked. */
export interface ToolbarControl {
  shown: boolean;
  disabled: boolean;
}

/** The toolbar's controls for one entry, left to right. */
export interface ProjectToolbar {
  save: ToolbarControl;
  add: ToolbarControl;
  saveStatus: ToolbarControl;
  saveAndStart: ToolbarControl;
  remove: ToolbarControl;
  removeFinal: ToolbarControl;
  restore: ToolbarControl;
  archive: ToolbarControl;
  unarchive: ToolbarControl;
  copy: ToolbarControl;
  calendar: ToolbarControl;
  times: ToolbarControl;
}

/** Which tabs after "Allgemein" the page shows, and the controls inside them. */
export interface ProjectTabs {
  templates: ToolbarControl;
  services: boolean;
  rights: boolean;
  departments: boolean;
  history: boolean;
  addNote: boolean;
  qrCodes: boolean;
  passOn: boolean;
}

/** The add menu: one entry per type; `root` opens a new top-level entry. */
export interface AddMenuType {
  type: string;
  root: boolean;
}

/** The entry is read-only or archived: nearly every field is locked. */
export function noPermission(record: RuleRecord | null | undefined): boolean {
  return !!record?.readOnly || !!record?.isArchived;
}

/** A project manager, or an ancestor the user may write to; never at the top level otherwise. */
export function hasRight(record: RuleRecord, isManager: boolean): boolean {
  return isManager || (record.parents ?? []).some((parent) => !parent.readOnly);
}

/** True when no booking may be started on the entry. */
export function startDisabled(record: RuleRecord | null | undefined, isManager: boolean): boolean {
  return !record || !canStart(record, isManager);
}

function control(shown: boolean, disabled = false): ToolbarControl {
  return { shown, disabled: shown && disabled };
}

/** The toolbar of the detail page for an entry. */
export function projectToolbar(record: RuleRecord, user: RuleUser): ProjectToolbar {
  const saved = !!record.uuid;
  const removed = !!record.isRemoved;
  const archived = !!record.isArchived;
  const locked = noPermission(record);
  const nameless = !record.name;
  const customer = record.type === 'CUSTOMER';
  const contact = record.type === 'CONTACT';
  return {
    save: control(!locked && !removed, nameless),
    add: control(saved && !record.readOnly && !archived && !removed && !contact),
    saveStatus: control(locked, nameless),
    saveAndStart: control(!saved && !customer && !contact, nameless || archived),
    remove: control(saved && !removed, locked),
    removeFinal: control(saved && removed, locked),
    restore: control(saved && removed, locked),
    archive: control(saved && !archived && !removed, !!record.readOnly),
    unarchive: control(saved && archived && !removed, !!record.readOnly),
    copy: control(saved && !removed && hasRight(record, user.isManager), customer ? !user.isManager : locked),
    calendar: control(saved && customer && !removed),
    times: control(saved && !contact),
  };
}

/** The tabs after "Allgemein" for an entry. */
export function projectTabs(record: RuleRecord, user: RuleUser): ProjectTabs {
  const saved = !!record.uuid;
  const permission = !noPermission(record);
  const removed = !!record.isRemoved;
  const type = record.type;
  const object = type === 'OBJECT';
  return {
    templates: control(object, !saved),
    services: saved && permission && type !== 'CONTACT' && user.showServices,
    rights: saved && permission,
    departments: user.isManager,
    history: saved,
    addNote: saved && !removed,
    qrCodes: saved && !removed && type !== 'CUSTOMER' && type !== 'CONTACT',
    passOn: type !== 'SUBTASK' && !!record.hasChildren && permission,
  };
}

/** The add menu of an entry: own type gated by `hasRight`, the types below it always. */
export function addMenuTypes(record: RuleRecord, isManager: boolean): AddMenuType[] {
  const right = hasRight(record, isManager);
  const own = (type: string): AddMenuType[] => (right ? [{ type, root: false }] : []);
  const below = (type: string): AddMenuType => ({ type, root: false });
  switch (record.type) {
    case 'CUSTOMER':
      return [...(isManager ? [{ type: 'CUSTOMER', root: true }] : []), ...own('PROJECT')];
    case 'PROJECT':
      return [...own('PROJECT'), below('MILESTONE'), below('TASK')];
    case 'MILESTONE':
      return [...own('MILESTONE'), below('TASK')];
    case 'TASK':
      return [...own('TASK'), below('SUBTASK')];
    case 'SUBTASK':
      return own('SUBTASK');
    default:
      return [];
  }
}
