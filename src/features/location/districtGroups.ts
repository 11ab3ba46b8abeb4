import type { Locale } from '../../core/i18n/locale';
import type { District } from './District';

/** The districts under one first letter, in the order the list shows them. */
export interface DistrictGroup {
  readonly letter: string;
  readonly districts: readonly District[];
}

const collators = { bn: new Intl.Collator('bn'), en: new Intl.Collator('en') };

/** The name a district is read by in this language. */
export const shownName = (district: District, locale: Locale) =>
  locale === 'bn' ? district.bnName : district.name;

/**
 * The districts in the alphabet of the language they are read in, under a header per first
 * letter: names are what a person looks for, and the district records carry no division.
 */
export function districtGroups(districts: readonly District[], locale: Locale): DistrictGroup[] {
  const sorted = [...districts].sort((a, b) =>
    collators[locale].compare(shownName(a, locale), shownName(b, locale)),
  );
  const groups: { letter: string; districts: District[] }[] = [];
  for (const district of sorted) {
    // The first code point: a Bengali name starts with a letter, never a vowel sign.
    const letter = [...shownName(district, locale)][0]!.toLocaleUpperCase(locale);
    const last = groups.at(-1);
    if (last?.letter === letter) last.districts.push(district);
    else groups.push({ letter, districts: [district] });
  }
  return groups;
}
