/** Mode of the project selection dialog. */
export type ProjectSelectType = 'comego' | 'select' | 'selectOnlyProject';

/** State a host hands the project selection dialog; setting it opens or closes the dialog. */
export class ProjectSelectConfig {
  /** The host page's own dialog is shown. */
  open = false;
  /** The layout shell's dialog is shown. */
  openGlobal = false;
  /** -2: start on the details step without "Zurück"; any other value starts on the tree. */
  step = 1;
  type: ProjectSelectType | string = 'comego';
  /** "-1" offers "Aktuelle ausgewählte Leistung(en) beibehalten" first in the service list. */
  service?: string | null;
}
