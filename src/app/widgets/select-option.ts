/** One option of a selection dropdown. */
export interface SelectOption<T = unknown> {
  label: string;
  value: T;
}
