/** Keys of the keyed dialogs; the top bar draws "okCancel", "officialAbsence", "changeAccount" and "emergencyContact". */
export type ToastFormKey =
  | 'okCancel'
  | 'ok'
  | 'officialAbsence'
  | 'changeAccount'
  | 'emergencyContact'
  | 'dutyComment'
  | 'copyDialog'
  | 'projectRound'
  | 'okCancelText'
  | 'barcode'
  | 'delLeave'
  | 'checkLeaveChanges';

/** All dialog keys, in the order above. */
export const TOAST_FORM_KEYS: readonly ToastFormKey[] = [
  'okCancel',
  'ok',
  'officialAbsence',
  'changeAccount',
  'emergencyContact',
  'dutyComment',
  'copyDialog',
  'projectRound',
  'okCancelText',
  'barcode',
  'delLeave',
  'checkLeaveChanges',
];

/**
 * Values and actions of a keyed dialog. `keepValue` is what the dialog edits and hands back;
 * `onsuccess` runs with it when the user confirms, `oncancel` when the user declines.
 * Further fields depend on the key (suggestion lists, leave request details, ...).
 */
export interface ToastFormData<T = any> {
  keepValue?: T;
  onsuccess?: (value: T) => void;
  oncancel?: (value: T) => void;
  /** Called when the message is closed by its own close control, without an answer. */
  onclose?: (value: T) => void;
  /** "okCancel": no warning sign. */
  noWarning?: boolean;
  [field: string]: any;
}

/** A sticky notice that carries a small form; drawn by the notice area of its key. */
export interface ToastForm<T = any> {
  key: ToastFormKey | string;
  sticky: true;
  /** "white" by default; "warn" for questions. */
  severity: string;
  summary: string;
  detail: string;
  /** Has its own close button. Absent counts as closable. */
  closable?: boolean;
  data: ToastFormData<T>;
}
