import { FormularField } from './formular-field';

/** Field types whose control the link block of a locked form replaces. */
export const LINK_REPLACES_CONTROL = ['text', 'textarea', 'dropdown', 'riskmatrix'];

/**
 * Whether a field's control is locked: internal fields stay open; a signature locks only in a
 * read-only form, every other type also in the HR view.
 */
export function isFieldLocked(field: FormularField, readOnly: boolean, view: string | null | undefined): boolean {
  if (field.internal) return false;
  if (field.otype === 'signature') return !!readOnly;
  return !!readOnly || view === 'hrtool';
}
