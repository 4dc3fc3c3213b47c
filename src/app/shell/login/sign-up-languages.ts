/** Languages offered by the sign-up form; labels are shown as they stand. */
export const SIGN_UP_LANGUAGES: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Deutsch', value: 'de' },
  { label: 'Deutsch / Österreich', value: 'de_AT' },
  { label: 'Deutsch / Schweiz', value: 'de_CH' },
  { label: 'English', value: 'en' },
  { label: 'Francais', value: 'fr' },
  { label: 'Francais / Suisse', value: 'fr_CH' },
  { label: 'Українська / Ukrainian', value: 'uk' },
  { label: 'Русский / Russian', value: 'ru' },
  { label: 'Polski / Polish', value: 'pl' },
];

const COUNTRY_OF_LANGUAGE: Readonly<Record<string, string>> = {
  de_AT: 'AT',
  de_CH: 'CH',
  fr_CH: 'CH',
  fr: 'FR',
  en: 'GB',
  uk: 'UA',
  ru: 'RU',
  pl: 'PL',
};

/** The sign-up country that a display language suggests; "DE" for all others. */
export function countryOfLanguage(language: string | null | undefined): string {
  return (
    (language && Object.hasOwn(COUNTRY_OF_LANGUAGE, language) && COUNTRY_OF_LANGUAGE[language]) ||
    'DE'
  );
}
