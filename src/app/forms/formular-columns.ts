/** One column of the form field designer. */
export type FormularColumn = 'Feld' | 'Aktiv' | 'Pflichtfeld' | 'Vorausgefüllt' | 'Vorausgefüllter Text' | 'Typ' | 'Intern' | 'Position';

/** A field type the designer offers. */
export interface FormularType {
  label: string;
  value: string;
}

const ALL_TYPES: readonly FormularType[] = [
  { label: 'Checkbox', value: 'checkbox' },
  { label: 'Datum', value: 'date' },
  { label: 'Dropdown', value: 'dropdown' },
  { label: 'Radiobutton', value: 'radiobutton' },
  { label: 'Risikomatrix', value: 'riskmatrix' },
  { label: 'Sternebewertung', value: 'stars' },
  { label: 'Text', value: 'text' },
  { label: 'TextArea', value: 'textarea' },
  { label: 'Uhrzeit', value: 'time' },
  { label: 'Unterschrift', value: 'signature' },
];

/** Modules whose fields are loaded by their group. */
export const GROUPED_MODULES = ['AUDIT', 'TEST_PROTOCOLS', 'HR_TOOL'];

/** The designer's columns of a module, left to right. */
export function formularColumns(module: string): FormularColumn[] {
  switch (module) {
    case 'AUDIT':
      return ['Feld', 'Aktiv', 'Pflichtfeld', 'Vorausgefüllt', 'Vorausgefüllter Text', 'Typ', 'Intern', 'Position'];
    case 'HR_TOOL':
      return ['Feld', 'Aktiv', 'Typ', 'Intern', 'Position'];
    case 'TEST_PROTOCOLS':
      return ['Feld', 'Aktiv', 'Pflichtfeld', 'Typ', 'Position'];
    default:
      return ['Feld', 'Aktiv', 'Pflichtfeld', 'Typ', 'Intern', 'Position'];
  }
}

/** The field types a module offers, in list order: the risk matrix only in audits, no signature in HR forms. */
export function formularTypes(module: string): FormularType[] {
  return ALL_TYPES.filter(
    (t) => (t.value !== 'riskmatrix' || module === 'AUDIT') && !(module === 'HR_TOOL' && (t.value === 'riskmatrix' || t.value === 'signature')),
  ).map((t) => ({ ...t }));
}

/** Caption of a column in a module ("Intern" reads "Mitarbeitern erlauben" in HR forms). */
export function columnCaption(column: FormularColumn, module: string): string {
  return column === 'Intern' && module === 'HR_TOOL' ? 'Mitarbeitern erlauben' : column;
}
