/** An option of the country dropdown; `vatEU` marks the members of the EU VAT area. */
export interface CountryOption {
  label: string;
  value: string | null;
  vatEU: boolean;
}

/** Label and ISO code of each country, in the order offered. */
export const COUNTRIES: ReadonlyArray<readonly [string, string]> = [
  ['Deutschland', 'DE'],
  ['Belgium', 'BE'],
  ['България', 'BG'],
  ['Denmark', 'DK'],
  ['Eesti', 'EE'],
  ['Suomi/Finland', 'FI'],
  ['France', 'FR'],
  ['Ελλάδα, Ελλάς', 'GR'],
  ['Éire/Ireland', 'IE'],
  ['Italia', 'IT'],
  ['Hrvatska', 'HR'],
  ['Latvija', 'LV'],
  ['Lietuva', 'LT'],
  ['Lëtzebuerg/Luxemburg/Luxembourg', 'LU'],
  ['Malta', 'MT'],
  ['Nederland', 'NL'],
  ['Österreich', 'AT'],
  ['Polska', 'PL'],
  ['Portugal', 'PT'],
  ['România', 'RO'],
  ['Konungariket Sverige', 'SE'],
  ['Slovensko', 'SK'],
  ['Slovenija', 'SI'],
  ['España', 'ES'],
  ['Česká republika', 'CZ'],
  ['Magyarország', 'HU'],
  ['United Kingdom', 'GB'],
  ['Κύπρος/Kypros/Kıbrıs', 'CY'],
  ['Schweiz', 'CH'],
  ['Australia', 'AU'],
  ['Brasil', 'BR'],
  ['Canada', 'CA'],
  ['India / भारत गणराज्य', 'IN'],
  ['Indonesia', 'ID'],
  ['Malaysia', 'MY'],
  ['México', 'MX'],
  ['New Zealand', 'NZ'],
  ['Norway', 'NO'],
  ['Peru', 'PE'],
  ['Российская Федерация / Russia', 'RU'],
  ['Республика Беларусь / Belarussia', 'BY'],
  ['Singapore', 'SG'],
  ['South Africa', 'ZA'],
  ['Україна / Ukraine', 'UA'],
  ['United Arab Emirates', 'AE'],
  ['United States', 'US'],
  ['ราชอาณาจักรไทย', 'TH'],
  ['日本', 'JP'],
  ['中華人民共和國', 'CN'],
  ['Shqipëria', 'AL'],
  ['Crna Gora/Црна Гора', 'ME'],
  ['Северна Македонија', 'MK'],
  ['Србија/Srbija', 'RS'],
  ['Türkiye', 'TR'],
];

/** The EU VAT area: Belgium to Cyprus in the list above. */
export const VAT_EU = new Set([
  'BE', 'BG', 'DK', 'EE', 'FI', 'FR', 'GR', 'IE', 'IT', 'HR', 'LV', 'LT', 'LU', 'MT',
  'NL', 'AT', 'PL', 'PT', 'RO', 'SE', 'SK', 'SI', 'ES', 'CZ', 'HU', 'GB', 'CY',
]);
