/** One form: a named, ordered list of fields belonging to a parent entry of a module. */
export interface FormularGroup {
  uuid?: string;
  /** A group without a name is not saved. */
  name: string;
  parentUuid?: string;
  position?: number;
  [field: string]: unknown;
}
