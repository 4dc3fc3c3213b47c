/**
 * Keys that reach the translation service as data rather than as literals in the sources.
 * The service sends them (platform names, statuses, history comments) or the client builds them
 * from a date (weekday abbreviations).
 */

/** Platform names of bookings and of the attendance overview. */
const PLATFORMS = ['Desktop', 'PhoneClockInOut', 'VuzeRodode', 'TerminalConsole', 'Audit', 'System'];

/** English three-letter weekday abbreviations ("EEE") that head the days of the shift plan. */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Status keys of bookings, leave requests, trips and their history entries. */
const STATUSES = ['OPEN', 'REQUESTED', 'ACCEPTED', 'DENIED', 'DELETED', 'DELETE_REQUESTED', 'PLANNED', 'IN_PROCESS'];

/** Entry types and statuses of the project tree, and the legend's labels "REJECTED" and "Lead". */
const PROJECT_KEYS = [
  'CUSTOMER',
  'PROJECT',
  'MILESTONE',
  'TASK',
  'SUBTASK',
  'CONTACT',
  'OBJECT',
  'NOT_ASSIGNED',
  'ASSIGNED',
  'WAIT_FOR',
  'PROCESSED',
  'COMPLETED',
  'ASSIGNED_LOCK',
  'LEAD',
  'REJECTED',
  'Lead',
];

/** Comments the service writes into a history as keys. */
const HISTORY_COMMENTS = ['SYSTEM_CREATED', 'SYSTEM_CHANGED', 'SYSTEM_DELETED', 'SYSTEM_ACCEPTED', 'SYSTEM_DENIED'];

/** Column captions and field types of the form field designer, kept as data in lists. */
const FORM_DESIGNER = [
  'Feld', 'Aktiv', 'Pflichtfeld', 'Vorausgefüllt', 'Vorausgefüllter Text', 'Typ', 'Intern', 'Mitarbeitern erlauben', 'Position',
  'Checkbox', 'Datum', 'Dropdown', 'Radiobutton', 'Risikomatrix', 'Sternebewertung', 'Text', 'TextArea', 'Uhrzeit',
  'Unterschrift',
];

/** Names of the protection document tags, which the service sends as the categories' texts. */
const COVID19_TAGS = [
  'COVID19_APPROVAL',
  'COVID19_TEST_PROOF',
  'COVID19_BOOSTER',
  'COVID19_BOOSTER1',
  'COVID19_HEALED_CERTIFICATE',
  'COVID19_VACCINATION_CERTIFICATE',
  'COVID19_2G',
];

/** Special day kinds of the leave calendars and the column and change labels they translate from lists. */
const LEAVE_CALENDAR_LABELS = [
  'Feiertag',
  'Zusätzliche Feiertage',
  'Schulferien',
  'Geburtstag',
  'Mitarbeiter',
  'Beschreibung',
  'Von',
  'Bis',
  'Status',
  'Länge',
  'Abwesenheitsgrund',
  'Vertretung',
];

export const DATA_KEYS: readonly string[] = [
  ...PLATFORMS,
  ...WEEKDAYS,
  ...STATUSES,
  ...PROJECT_KEYS,
  ...HISTORY_COMMENTS,
  ...FORM_DESIGNER,
  ...COVID19_TAGS,
  ...LEAVE_CALENDAR_LABELS,
];

/** What an entry of the UI kit's own texts holds. */
export type UiKitShape = 'text' | 'number' | 'days' | 'months' | 'aria';

/** The UI kit's accessible names (its `aria` entry) that the client's tables carry. */
export const UI_KIT_ARIA_KEYS: readonly string[] = [
  'trueLabel',
  'falseLabel',
  'nullLabel',
  'selectAll',
  'unselectAll',
  'close',
  'previous',
  'next',
  'navigation',
  'scrollTop',
  'firstPageLabel',
  'lastPageLabel',
  'nextPageLabel',
  'prevPageLabel',
  'previousPageLabel',
  'rowsPerPageLabel',
  'jumpToPageDropdownLabel',
  'jumpToPageInputLabel',
  'selectRow',
  'unselectRow',
  'expandRow',
  'collapseRow',
  'showFilterMenu',
  'hideFilterMenu',
  'listLabel',
  'removeLabel',
];

/**
 * Entries of the table that the session service hands whole to the UI kit's configuration: the
 * calendar's day and month names and buttons, the empty-list and selected-items texts of its tables
 * and dropdowns, and its accessible names (`aria`).
 * Regional tables may leave them out (the base table's come through the fallback).
 */
export const UI_KIT_ENTRIES: Readonly<Record<string, UiKitShape>> = {
  dayNames: 'days',
  dayNamesShort: 'days',
  dayNamesMin: 'days',
  monthNames: 'months',
  monthNamesShort: 'months',
  firstDayOfWeek: 'number',
  today: 'text',
  clear: 'text',
  weekHeader: 'text',
  chooseYear: 'text',
  chooseMonth: 'text',
  chooseDate: 'text',
  prevDecade: 'text',
  nextDecade: 'text',
  prevYear: 'text',
  nextYear: 'text',
  prevMonth: 'text',
  nextMonth: 'text',
  emptyMessage: 'text',
  emptyFilterMessage: 'text',
  searchMessage: 'text',
  selectionMessage: 'text',
  emptySelectionMessage: 'text',
  emptySearchMessage: 'text',
  accept: 'text',
  reject: 'text',
  aria: 'aria',
};
