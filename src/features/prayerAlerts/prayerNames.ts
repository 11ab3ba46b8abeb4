import type { Locale } from '../../core/i18n/locale';
import type { PlannedPrayer } from '../prayerTimes';

type PrayerName = { readonly name: string; readonly of: string };

// Bengali's possessive joins the name: a consonant takes -এর, a vowel -র (ফজরের, এশার).
const NAMES: Readonly<Record<Locale, Readonly<Record<PlannedPrayer, PrayerName>>>> = {
  bn: {
    fajr: { name: 'ফজর', of: 'ফজরের' },
    dhuhr: { name: 'যোহর', of: 'যোহরের' },
    jumuah: { name: 'জুমআ', of: 'জুমআর' },
    asr: { name: 'আসর', of: 'আসরের' },
    maghrib: { name: 'মাগরিব', of: 'মাগরিবের' },
    isha: { name: 'এশা', of: 'এশার' },
  },
  en: {
    fajr: { name: 'Fajr', of: "Fajr's" },
    dhuhr: { name: 'Dhuhr', of: "Dhuhr's" },
    jumuah: { name: "Jumu'ah", of: "Jumu'ah's" },
    asr: { name: 'Asr', of: "Asr's" },
    maghrib: { name: 'Maghrib', of: "Maghrib's" },
    isha: { name: 'Isha', of: "Isha's" },
  },
};

/** A prayer's name as the alerts and their settings show it. */
export function prayerNameOf(prayer: PlannedPrayer, locale: Locale): string {
  return NAMES[locale][prayer].name;
}

/** The prayer's name in the possessive: "ফজরের" / "Fajr's". */
export function prayerNameOwning(prayer: PlannedPrayer, locale: Locale): string {
  return NAMES[locale][prayer].of;
}

/** The name of a prayer the native side reported by its id; undefined for an id not known. */
export function prayerNameOfId(id: string, locale: Locale): string | undefined {
  const names: Readonly<Record<string, PrayerName>> = NAMES[locale];
  return Object.hasOwn(names, id) ? names[id]!.name : undefined;
}
