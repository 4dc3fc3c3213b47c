/** Strings the extractor picks up that are not translation keys (severities, style names). */
export const NOT_KEYS = new Set<string>(['success', 'info', 'warn', 'error']);

/** Words written the same in German and the other languages. */
export const SAME_IN_ALL = new Set<string>(['OK', 'E-Mail', 'Name', 'Status', 'Info', 'Start', 'Team', 'Online', 'Offline']);

/** Keys whose values are addresses, the same in every language. */
export const URL_KEYS = new Set<string>(['supportURL', 'helpURL', 'ImpressumURL', 'DatenschutzURL', 'agbURL']);
