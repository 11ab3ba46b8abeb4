/*
 * Keeps the prayer screens' wording as matching Bengali and English tables chosen by locale, and
 * turns a schedule's place, labels and dates into text in that language. `scheduleDateLine` joins
 * the parts of the day heading: a Gregorian date that reads decides both weekday and date,
 * otherwise the sent texts are shown. The Hijri date is rewritten separately from its own text, by
 * position in two month lists that must keep the same order.
 */
import { HIJRI_MONTHS } from '../../../common/prayerDay';
import { dateText, durationText, weekdayName } from '../../core/i18n/format';
import type { Locale } from '../../core/i18n/locale';
import { localDigits } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';
import { BENGALI_HIJRI_MONTHS, BENGALI_WEEKDAYS_SHORT } from './bengaliCalendar';
import type { PrayerSchedule } from './PrayerSchedule';
import type { PrayerTime } from './PrayerTime';
import { dayOfSchedule } from './scheduleChecks';
import { weekdayOf } from '../../../common/calendarDay';
import { DISTRICTS } from '../../../common/districts';

/** The prayer screens' texts, the Foundation's Sehri and Iftar rule's among them. */
export const prayerTimesTexts = defineTexts({
  bn: {
    next: (label: string) => `পরবর্তী: ${label}`,
    // Undefined is what `getNextPrayer` returns when the next prayer is tomorrow's Fajr and its
    // time is unknown. The test is for undefined rather than falsiness, so a wait of 0 minutes
    // still shows as a duration.
    timeLeft: (minutes: number | undefined) =>
      minutes === undefined ? 'আগামীকাল' : `${durationText(minutes, 'bn')} বাকি`,
    today: 'আজকের সময়সূচি',
    month: 'মাসের সময়সূচি',
    offlineOnPhone: 'অফলাইন · ফোনে হিসাব করা সময়',
    // The time is inserted as given, so it must arrive already written in Bengali.
    offlineUpdatedAt: (time: string) => `অফলাইন · সর্বশেষ হালনাগাদ ${time}`,
    offlineUpdated: 'অফলাইন · সর্বশেষ হালনাগাদ করা সময়',
    sehriEnds: 'সেহরির শেষ সময়',
    iftar: 'ইফতার',
    // `moment` is this table's own `sehriEnds` or `iftar` text, picked by `minuteTexts`. The whole
    // phrase is a function because the word order differs between the languages.
    fastingLeft: (moment: string, minutes: number) =>
      `${moment} বাকি ${durationText(minutes, 'bn')}`,
    prohibited: 'নিষিদ্ধ সময় (নামাজ পড়া নিষেধ)',
    voluntary: 'নফল ও অন্যান্য সময়',
    defaultPlace: 'ঢাকা',
    notChosen: '· এখনো বাছাই হয়নি',
    tomorrowsFast: 'আগামীকালের রোজা',
    hijriUnsighted: '(চাঁদ দেখা সাপেক্ষে)',
    shareRamadan: 'রমজানের সময়সূচি ছবি হিসেবে শেয়ার করুন',
    shareRamadanBusy: 'ছবি তৈরি হচ্ছে…',
    shareRamadanFailed: 'ছবিটি শেয়ার করা গেল না। আবার চেষ্টা করুন।',
    forbiddenKinds: { sunrise: 'সূর্যোদয়', zawal: 'দ্বিপ্রহর (জাওয়াল)', sunset: 'সূর্যাস্ত' },
    // The number has to be converted here, since a plain interpolation would print Latin digits.
    forbiddenLength: (minutes: number) => `${localDigits(String(minutes), 'bn')} মিনিট`,
    forbiddenNow: 'এখন নিষিদ্ধ',
    precautionHeading: 'সেহরি ও ইফতার',
    precautionRule:
      'ইসলামিক ফাউন্ডেশনের নিয়মে: সেহরির শেষ সময় জেলার পূর্ব প্রান্তের সুবহে সাদিক, ইফতার পশ্চিম প্রান্তের সূর্যাস্ত।',
    precautionLabel: 'বাড়তি সতর্কতা',
    minute: 'মিনিট',
    // Expects a time already formatted for Bengali; nothing is converted here.
    todaysSehri: (time: string) => `আজ সেহরি ${time}`,
    todaysIftar: (time: string) => `ইফতার ${time}`,
  },
  en: {
    next: (label: string) => `Next: ${label}`,
    timeLeft: (minutes: number | undefined) =>
      minutes === undefined ? 'Tomorrow' : `${durationText(minutes, 'en')} remaining`,
    today: "Today's Schedule",
    month: 'Monthly timetable',
    offlineOnPhone: 'Offline · times worked out on the phone',
    offlineUpdatedAt: (time: string) => `Offline · last updated ${time}`,
    offlineUpdated: 'Offline · the last updated times',
    sehriEnds: 'Sehri ends',
    iftar: 'Iftar',
    // With 65 minutes to go and the `iftar` text, the phrase starts "Iftar in" and the duration
    // follows.
    fastingLeft: (moment: string, minutes: number) => `${moment} in ${durationText(minutes, 'en')}`,
    prohibited: 'Forbidden times (no prayer)',
    voluntary: 'Voluntary and other times',
    defaultPlace: 'Dhaka',
    notChosen: '· not chosen yet',
    tomorrowsFast: "Tomorrow's fast",
    hijriUnsighted: '(subject to the moon)',
    shareRamadan: "Share Ramadan's timetable as a picture",
    shareRamadanBusy: 'Making the picture…',
    shareRamadanFailed: 'The picture could not be shared. Try again.',
    forbiddenKinds: { sunrise: 'Sunrise', zawal: 'Zenith (zawal)', sunset: 'Sunset' },
    forbiddenLength: (minutes: number) => `${minutes} min`,
    forbiddenNow: 'Forbidden now',
    precautionHeading: 'Sehri and Iftar',
    precautionRule:
      "Islamic Foundation's rule: Sehri ends at dawn on the district's eastern edge, Iftar is at sunset on its western edge.",
    precautionLabel: 'Extra precaution',
    minute: 'minute',
    todaysSehri: (time: string) => `Today Sehri ${time}`,
    todaysIftar: (time: string) => `Iftar ${time}`,
  },
});

/** The schedule's place, named as the schedule names it (in Bengali) or by the district's English name. */
export function placeName(location: string | undefined, locale: Locale): string {
  const texts = prayerTimesTexts[locale];
  // Only an undefined location falls back to the default place.
  if (location === undefined) return texts.defaultPlace;
  if (locale === 'bn') return location;
  // The schedule names places in Bengali, so English needs a lookup by the exact Bengali name; one
  // that matches no district is shown as it came.
  return DISTRICTS.find((district) => district.bnName === location)?.name ?? location;
}

/** An entry's name in the language: the Bengali label, or the English one. */
export function prayerLabel(prayer: PrayerTime, locale: Locale): string {
  return locale === 'bn' ? prayer.label : prayer.englishLabel;
}

/**
 * The month part may contain spaces: "3 Rabīʿ II 1448" splits into "3", "Rabīʿ II" and "1448".
 * Only the shape is checked, not whether the day or year is in range.
 */
const HIJRI_DATE = /^(\d{1,2}) (.+) (\d{3,4})$/;

/** "১৪ রজব ১৪৪৮" from the schedule's "14 Rajab 1448"; a month not known keeps its name. */
export function hijriDateText(hijriDate: string, locale: Locale): string {
  const match = HIJRI_DATE.exec(hijriDate);
  // English keeps the schedule's own wording. A text that does not match is not dropped: in
  // Bengali only its digits change, and an empty one stays empty.
  if (locale === 'en' || !match) return localDigits(hijriDate, locale);
  // The spelling must match exactly. The index found here is used in the Bengali list, so
  // reordering either list alone would name the wrong month.
  const index = (HIJRI_MONTHS as readonly string[]).indexOf(match[2]!);
  const month = index >= 0 ? BENGALI_HIJRI_MONTHS[index]! : match[2]!;
  // `Number` drops a leading zero from the day, so "09" becomes ৯; the year keeps its digits as
  // sent.
  return localDigits(`${Number(match[1])} ${month} ${match[3]}`, 'bn');
}

/** The weekday, the date and the Hijri date of a schedule, as the day card heads them. */
export function scheduleDateLine(schedule: PrayerSchedule, locale: Locale): string {
  // Undefined when the date is missing, has another shape or names an unknown month; both the
  // weekday and the date then fall back to the sent text.
  const day = dayOfSchedule(schedule);
  // The weekday is worked out from the date, so a "Monday" sent with 08 Jan 2027 shows as Friday.
  // The sent name is used only when the date does not read.
  const weekday = day ? weekdayName(weekdayOf(day), locale) : (schedule.dayName ?? '');
  const date = day ? dateText(day, locale) : localDigits(schedule.gregorianDate ?? '', locale);
  // The separators are written even around empty parts, so a schedule without a Hijri date ends in
  // " | ".
  return `${weekday} | ${date} | ${hijriDateText(schedule.hijriDate ?? '', locale)}`;
}

/**
 * `weekdaysShort` and `hijriMonths` are read by position: index 0 of the English weekdays is
 * Sunday, and the Bengali list must follow the same order. The casts give these lists the same
 * type in both languages.
 */
export const timetableTexts = defineTexts({
  bn: {
    title: 'মাসিক সময়সূচি',
    previousMonth: 'আগের মাস',
    nextMonth: 'পরের মাস',
    date: 'তারিখ',
    sehriEnds: 'সেহরি শেষ',
    iftar: 'ইফতার',
    columns: {
      fajr: 'ফজর',
      sunrise: 'সূর্যোদয়',
      dhuhr: 'যোহর',
      asr: 'আসর',
      maghrib: 'মাগরিব',
      isha: 'এশা',
    },
    weekdaysShort: BENGALI_WEEKDAYS_SHORT as readonly string[],
    hijriMonths: BENGALI_HIJRI_MONTHS as readonly string[],
    defaultPlace: 'ঢাকা',
  },
  en: {
    title: 'Monthly timetable',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    date: 'Date',
    sehriEnds: 'Sehri ends',
    iftar: 'Iftar',
    columns: {
      fajr: 'Fajr',
      sunrise: 'Sunrise',
      dhuhr: 'Dhuhr',
      asr: 'Asr',
      maghrib: 'Maghrib',
      isha: 'Isha',
    },
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as readonly string[],
    hijriMonths: HIJRI_MONTHS as readonly string[],
    defaultPlace: 'Dhaka',
  },
});

/**
 * `prayers` has keys for the five prayers only, without the sunrise that the monthly table's
 * columns include. `less` and `more` take the unit as a word, so the same phrases serve minutes
 * and days.
 */
export const correctionsTexts = defineTexts({
  bn: {
    title: 'নামাজের সময় সংশোধন',
    hint: 'স্থানীয় মসজিদ বা ইসলামিক ফাউন্ডেশনের সময়সূচির সাথে মেলাতে প্রতিটি ওয়াক্তের শুরু কয়েক মিনিট আগে বা পরে নিন। আজকের সময় সাথে সাথে বদলে যায়।',
    minutesHeading: 'ওয়াক্তের সময় (মিনিট)',
    prayers: { fajr: 'ফজর', dhuhr: 'যোহর', asr: 'আসর', maghrib: 'মাগরিব', isha: 'এশা' },
    today: (text: string) => `আজ ${text}`,
    minute: 'মিনিট',
    hijriHeading: 'হিজরি তারিখ',
    dayShift: 'দিন সমন্বয়',
    day: 'দিন',
    // The unit goes in as given: "ফজর" with "মিনিট" reads "ফজর এক মিনিট কমান".
    less: (label: string, unit: string) => `${label} এক ${unit} কমান`,
    more: (label: string, unit: string) => `${label} এক ${unit} বাড়ান`,
    reset: 'সব সংশোধন মুছে দিন',
  },
  en: {
    title: 'Prayer time corrections',
    hint: "Move each prayer's start a few minutes earlier or later to match your local mosque or the Islamic Foundation timetable. Today's times change at once.",
    minutesHeading: 'Prayer times (minutes)',
    prayers: { fajr: 'Fajr', dhuhr: 'Dhuhr', asr: 'Asr', maghrib: 'Maghrib', isha: 'Isha' },
    today: (text: string) => `Today ${text}`,
    minute: 'min',
    hijriHeading: 'Hijri date',
    dayShift: 'Day shift',
    day: 'day',
    // "Fajr" with "min" reads "Fajr: one min less".
    less: (label: string, unit: string) => `${label}: one ${unit} less`,
    more: (label: string, unit: string) => `${label}: one ${unit} more`,
    reset: 'Clear all corrections',
  },
});
