/*
 * Words the alert notifications in Bengali and English. The planner picks the block for its locale
 * and calls these functions while it drafts each alert, so the result is stored in the plan as
 * finished text and a change of language shows after planning again. Times go through
 * `alertTimeText`, and prayer names come in a plain and a possessive form, as the sentence needs.
 */
import { bangladeshMinutesOfDay } from '../../../common/calendarDay';
import { clockText } from '../../core/i18n/clockText';
import type { Locale } from '../../core/i18n/locale';
import { numberText } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';
import type { PlannedPrayer } from '../prayerTimes';
import { prayerNameOf, prayerNameOwning } from './prayerNames';

/** A time as the alerts show it, on Bangladesh's clock: "ভোর ৫:১০" / "05:10 AM". */
export function alertTimeText(instant: Date, locale: Locale): string {
  // Minutes since midnight are split for the clock: 310 becomes 5 and 10, shown as "05:10 AM" in
  // English.
  const minutes = bangladeshMinutesOfDay(instant);
  return clockText(Math.floor(minutes / 60), minutes % 60, locale);
}

/**
 * `time` is when the prayer starts, not when the alert fires: a reminder sent at 05:00 for a 05:10
 * Fajr carries 05:10.
 */
type Alerting = { readonly prayer: PlannedPrayer; readonly time: Date };

/** The titles and bodies of the alert notifications the native alarm shows. */
export const alertTexts = defineTexts({
  bn: {
    reminderTitle: (prayer: PlannedPrayer, minutes: number) =>
      `${numberText(minutes, 'bn')} মিনিট পর ${prayerNameOf(prayer, 'bn')}`,
    reminderBody: ({ prayer, time }: Alerting) =>
      `${prayerNameOwning(prayer, 'bn')} ওয়াক্ত শুরু হবে ${alertTimeText(time, 'bn')}-এ`,
    prayerTitle: (prayer: PlannedPrayer) => `${prayerNameOwning(prayer, 'bn')} সময় হয়েছে`,
    prayerBody: ({ prayer, time }: Alerting) =>
      `${prayerNameOwning(prayer, 'bn')} ওয়াক্ত শুরু হয়েছে ${alertTimeText(time, 'bn')}-এ`,
    sehriTitle: 'সেহরির সময় শেষ হয়ে আসছে',
    // `minutes` is the lead time from the settings, not a countdown from the present, so it holds
    // true at the moment the alert is due.
    sehriBody: (ends: Date, minutes: number) =>
      `সেহরি শেষ ${alertTimeText(ends, 'bn')}-এ, আর ${numberText(minutes, 'bn')} মিনিট`,
    iftarTitle: 'ইফতারের সময় হয়েছে',
    iftarBody: (iftar: Date) => `আজকের ইফতার ${alertTimeText(iftar, 'bn')}-এ`,
  },
  en: {
    reminderTitle: (prayer: PlannedPrayer, minutes: number) =>
      `${prayerNameOf(prayer, 'en')} in ${numberText(minutes, 'en')} min`,
    reminderBody: ({ prayer, time }: Alerting) =>
      `${prayerNameOwning(prayer, 'en')} time begins at ${alertTimeText(time, 'en')}`,
    prayerTitle: (prayer: PlannedPrayer) => `It is time for ${prayerNameOf(prayer, 'en')}`,
    prayerBody: ({ prayer, time }: Alerting) =>
      `${prayerNameOwning(prayer, 'en')} time began at ${alertTimeText(time, 'en')}`,
    sehriTitle: 'Sehri is ending soon',
    sehriBody: (ends: Date, minutes: number) =>
      `Sehri ends at ${alertTimeText(ends, 'en')}, ${numberText(minutes, 'en')} min left`,
    iftarTitle: 'It is time for Iftar',
    iftarBody: (iftar: Date) => `Today's Iftar is at ${alertTimeText(iftar, 'en')}`,
  },
});
