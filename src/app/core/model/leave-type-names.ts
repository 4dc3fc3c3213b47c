/** Names of a leave type per language code, filled by the service. */
export class LeaveTypeNames {
  [language: string]: string;
}
