/** Keys that reach the translation service as data rather than as literals in the sources. */
export const DATA_KEYS: readonly string[] = [];
