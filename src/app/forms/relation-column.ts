/** Kinds of a column of the relation table. */
export const RELATION_ROLE = 0;
export const RELATION_NAME = 1;
export const RELATION_FILE = 2;

/** One column of the relation table, left to right. */
export interface RelationColumn {
  /** 0 role column, 1 name column, 2 file column. */
  type: number;
  /** Translation key of the header. */
  header: string;
  /** Role number of a role column. */
  value?: number;
  /** Name column in parent mode: the record field the name dropdown writes. */
  field?: string;
  placeholder?: string;
  /** Role column: locks its boxes in the simple view, and the "Alle" box of role 2. */
  disabled?: boolean;
  /** Role column: state of its select-all box in the full table, kept up to date by the table. */
  checked?: boolean;
}
