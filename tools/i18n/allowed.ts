/** Strings the extractor picks up that are not translation keys. */
export const NOT_KEYS = new Set<string>([]);

/** Words and names written alike in German and every other language of the client. */
const EVERYWHERE = ['OK', 'Ok', 'IP', 'SMTP', 'GPS', 'RFID', 'Personio', 'Zelvo', 'GitLab', 'Google', 'Microsoft', 'Okta'];

/** Words a language writes like German. */
const BY_LANGUAGE: Readonly<Record<string, readonly string[]>> = {
  en: [
    'April', 'August', 'September', 'November', 'Name', 'Status', 'Start', 'Team', 'Teams', 'Online', 'Offline',
    'Export', 'Import', 'Download', 'Support', 'Editor', 'Details', 'Original', 'Administration', 'Information',
    'Newsletter', 'Guidelines', 'Blog', 'Dashboard', 'System', 'Personio', 'Checkbox', 'Dropdown', 'Filter', 'Position',
    'Text', 'Navigation',
  ],
  fr: [
    'Administration', 'Information', 'Support', 'Export', 'Import', 'Newsletter', 'Original', 'Dashboard', 'Blog',
    'Mai', 'Position', 'Navigation',
  ],
  pl: [
    'Blog', 'Import', 'Status', 'Newsletter', 'Firma', 'Konflikt', 'Kontakt', 'Offline', 'Online', 'Profile', 'Projekt',
    'Saldo', 'System', 'Telefon', 'Typ',
  ],
  ru: [],
  uk: [],
};

/** Values a non-German table may share with the German one. */
export function sameAsGerman(language: string, value: string): boolean {
  return EVERYWHERE.includes(value) || (BY_LANGUAGE[language] ?? []).includes(value);
}

/** Keys whose values are addresses, the same in every language. */
export const URL_KEYS = new Set<string>(['supportURL', 'helpURL', 'ImpressumURL', 'DatenschutzURL', 'agbURL']);
