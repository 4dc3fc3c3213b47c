/** One deputy choice as the service lists them; placeholder choices carry the value null. */
export interface DeputyOption {
  label: string;
  value: string | null;
  deputy?: unknown;
}
