/** One option of a selection dropdown. */
export interface SelectOption<T = unknown> {
  label: string;
  value: T;
}

/**
 * Whether the dropdown shows a chosen label for `value` (a leading choice such as "Bitte wählen"
 * carries null), so that its floating label must stay above it.
 */
export function showsLabel(options: ReadonlyArray<{ label: string; value: unknown }>, value: unknown): boolean {
  const chosen = value ?? null;
  return options.some((option) => (option.value ?? null) === chosen && !!option.label);
}
