import { banglaDateOf } from '../../../common/bangabda';
import type { CalendarDay } from '../../../common/calendarDay';
import { weekdayOf } from '../../../common/calendarDay';
import type { Locale } from './locale';
import { localDigits, numberText } from './numbers';

const MONTHS: { readonly [L in Locale]: readonly string[] } = {
  bn: [
    'জানুয়ারি',
    'ফেব্রুয়ারি',
    'মার্চ',
    'এপ্রিল',
    'মে',
    'জুন',
    'জুলাই',
    'আগস্ট',
    'সেপ্টেম্বর',
    'অক্টোবর',
    'নভেম্বর',
    'ডিসেম্বর',
  ],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

const WEEKDAYS: { readonly [L in Locale]: readonly string[] } = {
  bn: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** The months of the Bangla year, 1 for Boishakh; English in the spellings Bangladesh uses. */
const BANGLA_MONTHS: { readonly [L in Locale]: readonly string[] } = {
  bn: [
    'বৈশাখ',
    'জ্যৈষ্ঠ',
    'আষাঢ়',
    'শ্রাবণ',
    'ভাদ্র',
    'আশ্বিন',
    'কার্তিক',
    'অগ্রহায়ণ',
    'পৌষ',
    'মাঘ',
    'ফাল্গুন',
    'চৈত্র',
  ],
  en: [
    'Boishakh',
    'Joishtho',
    'Asharh',
    'Srabon',
    'Bhadro',
    'Ashshin',
    'Kartik',
    'Ogrohayon',
    'Poush',
    'Magh',
    'Falgun',
    'Choitro',
  ],
};

/** The month's name, 1 for January; English keeps the three-letter form the dates use. */
export function monthName(month: number, locale: Locale): string {
  return MONTHS[locale][month - 1] ?? '';
}

/** The weekday's name, 0 for Sunday. */
export function weekdayName(weekday: number, locale: Locale): string {
  return WEEKDAYS[locale][weekday] ?? '';
}

/** "৩ জানুয়ারি ২০২৭" / "03 Jan 2027". */
export function dateText(day: CalendarDay, locale: Locale): string {
  if (locale === 'en')
    return `${String(day.day).padStart(2, '0')} ${monthName(day.month, 'en')} ${day.year}`;
  return localDigits(`${day.day} ${monthName(day.month, 'bn')} ${day.year}`, 'bn');
}

/** "রবিবার, ৩ জানুয়ারি ২০২৭" / "Sunday, 03 Jan 2027". */
export function weekdayDateText(day: CalendarDay, locale: Locale): string {
  return `${weekdayName(weekdayOf(day), locale)}, ${dateText(day, locale)}`;
}

/** "৪ পৌষ ১৪৩৩" / "4 Poush 1433": the Bangla date of a Gregorian day. */
export function banglaDateText(day: CalendarDay, locale: Locale): string {
  const date = banglaDateOf(day);
  return localDigits(`${date.day} ${BANGLA_MONTHS[locale][date.month - 1]} ${date.year}`, locale);
}

/**
 * The Bangla months a run of days spans, the year said once when both share it:
 * "অগ্রহায়ণ – পৌষ ১৪৩৩" / "Ogrohayon – Poush 1433", "চৈত্র ১৪৩৩ – বৈশাখ ১৪৩৪".
 */
export function banglaSpanText(first: CalendarDay, last: CalendarDay, locale: Locale): string {
  const [from, to] = [banglaDateOf(first), banglaDateOf(last)];
  const months = BANGLA_MONTHS[locale];
  const toText = `${months[to.month - 1]} ${to.year}`;
  const fromText =
    from.year === to.year ? months[from.month - 1] : `${months[from.month - 1]} ${from.year}`;
  const sameMonth = from.month === to.month && from.year === to.year;
  return localDigits(sameMonth ? toText : `${fromText} – ${toText}`, locale);
}

/** A wait in whole minutes: "২ ঘণ্টা ৪ মিনিট", "৭ মিনিট" / "2 hr 4 min", "7 min". */
export function durationText(totalMinutes: number, locale: Locale): string {
  const whole = Math.max(0, Math.round(totalMinutes));
  const hours = Math.floor(whole / 60);
  const minutes = whole % 60;
  const [hr, min] = locale === 'en' ? ['hr', 'min'] : ['ঘণ্টা', 'মিনিট'];
  const text = hours >= 1 ? `${hours} ${hr} ${minutes} ${min}` : `${minutes} ${min}`;
  return localDigits(text, locale);
}

/** A distance: whole metres under a kilometre ("৮৫০ মিটার"), else kilometres ("১.২৫ কি.মি."). */
export function distanceText(km: number, locale: Locale): string {
  const metres = Math.round(Math.max(0, km) * 1000);
  if (metres < 1000) return `${numberText(metres, locale)} ${locale === 'en' ? 'm' : 'মিটার'}`;
  const shown =
    km >= 100 ? numberText(km, locale) : localDigits((metres / 1000).toFixed(2), locale);
  return `${shown} ${locale === 'en' ? 'km' : 'কি.মি.'}`;
}

/** The largest count a badge shows in full; beyond it, "৯৯+". */
const BADGE_MAX = 99;

/** A count as a badge shows it, in the language's digits: "৭", "৯৯+" / "7", "99+". */
export function badgeCountText(count: number, locale: Locale): string {
  return count > BADGE_MAX ? `${numberText(BADGE_MAX, locale)}+` : numberText(count, locale);
}

/**
 * A count with its noun: English picks the singular for one; Bengali has one form for all, joined
 * as given ("টি মসজিদ" makes "৩টি মসজিদ", " দিন" makes "৩ দিন").
 */
export function countText(
  count: number,
  nouns: { readonly bn: string; readonly one: string; readonly other: string },
  locale: Locale,
): string {
  if (locale === 'bn') return `${numberText(count, 'bn')}${nouns.bn}`;
  return `${numberText(count, 'en')} ${count === 1 ? nouns.one : nouns.other}`;
}
