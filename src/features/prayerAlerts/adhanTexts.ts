/*
 * Holds the wording, in Bengali and English, of the adhan cards, the test, the log and the offer,
 * with two helpers that format moments and delays. Fixed sentences are plain strings, while those
 * that carry a value are functions taking raw numbers (a count, milliseconds, bytes) and
 * formatting them inside. Both language blocks have the same keys with the same parameters, so a
 * component can read a key without asking which language is on. A key added to one block therefore
 * belongs in the other too.
 */
import { bangladeshDay, bangladeshMinutesOfDay } from '../../../common/calendarDay';
import { clockText } from '../../core/i18n/clockText';
import { monthName } from '../../core/i18n/format';
import type { Locale } from '../../core/i18n/locale';
import { localDigits, numberText } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';

/** A day and time on Bangladesh's clock: "৮ জানুয়ারি, ভোর ৫:২০" / "8 Jan, 05:20 AM". */
export function dayTimeText(millis: number, locale: Locale): string {
  // The Date carries just the instant. The day and the minutes are both derived from this one
  // value, so they cannot fall on different sides of midnight.
  const instant = new Date(millis);
  const day = bangladeshDay(instant);
  const minutes = bangladeshMinutesOfDay(instant);
  // Minutes of the day are split into hour and minute: 320 gives 5 and 20, and 1075 gives 17 and
  // 55.
  const time = clockText(Math.floor(minutes / 60), minutes % 60, locale);
  return `${localDigits(String(day.day), locale)} ${monthName(day.month, locale)}, ${time}`;
}

/** A delay in whole minutes and seconds. */
function delayText(ms: number, locale: Locale): string {
  // Rounding to whole seconds comes before the split, so the seconds part stays below 60. 119,600
  // ms becomes 120 seconds and then 2 min 0 s; rounding after the split could give 1 min 60 s.
  const seconds = Math.round(ms / 1000);
  const [m, s] = [Math.floor(seconds / 60), seconds % 60];
  // The minutes are dropped when they are zero, the seconds are not: 45,000 ms reads "45 s" and
  // 120,000 ms reads "2 min 0 s". A locale other than 'en' falls through to the Bengali wording
  // below.
  if (locale === 'en') return m > 0 ? `${m} min ${s} s` : `${s} s`;
  const sText = `${numberText(s, locale)} সেকেন্ড`;
  return m > 0 ? `${numberText(m, locale)} মিনিট ${sText}` : sText;
}

/** The adhan's texts on the alerts screens: the silent switches, the test, the log, the offer. */
export const adhanTexts = defineTexts({
  bn: {
    // Just the count is a parameter. The span of 60 days is written into this sentence and into
    // `noneLeft`, in both languages, so a different span means editing the four texts by hand.
    scheduledCount: (count: number) =>
      `আগামী ৬০ দিনে ${numberText(count, 'bn')}টি সতর্কতা নির্ধারিত। অ্যাপ না খুললেও বাজবে।`,
    noneLeft: 'এই ৬০ দিনে আর কোনো সতর্কতা বাকি নেই।',
    alarmClock: 'অ্যালার্ম ঘড়ির মতো সময় রাখুন',
    alarmClockNote:
      'চালু থাকলে ফোন ঘুমিয়ে থাকলেও সতর্কতা ঠিক মিনিটে বাজে, আর স্ট্যাটাস বারে অ্যালার্মের চিহ্ন দেখা যায়। বন্ধ করলে চিহ্ন থাকে না, তবে কিছু ফোনে একটু দেরি হতে পারে।',
    fullScreenTitle: 'ফজরের আযান লক স্ক্রিনে দেখানো যাচ্ছে না',
    fullScreenBody:
      'ঘুম ভাঙাতে ফজরের সতর্কতা পুরো লক স্ক্রিন জুড়ে দেখায়। এর জন্য ফোনের সেটিংসে Tarveen-কে "পুরো স্ক্রিনে নোটিফিকেশন" দেখানোর অনুমতি দিন। না দিলেও আযান বাজবে।',
    fullScreenOpen: 'অনুমতির পাতা খুলুন',
    silentTitle: 'ফোন নীরব থাকলেও বাজবে',
    silentAdhan: 'আযান',
    silentReminder: 'আগে মনে করানো ও সেহরি-ইফতার',
    silentNote:
      'আযান অ্যালার্মের ভলিউমে বাজে। ভলিউম বোতাম বা নোটিফিকেশনের "থামান" চাপলে থেমে যায়; ফোনে কথা বলার সময় থেমে থাকে।',
    testTitle: 'এখনই আযান পরীক্ষা করুন',
    testIntro: 'এক মিনিট পর একটি পরীক্ষার আযান বাজবে; দেখা যাবে ফোন এটি সময়মতো বাজায় কি না।',
    testStart: 'পরীক্ষা শুরু করুন',
    testAgain: 'আবার পরীক্ষা করুন',
    testWaiting: 'এক মিনিট পর পরীক্ষার আযান বাজবে। চাইলে ফোন লক করে রেখে দিন।',
    // Takes the delay in milliseconds and applies no limit of its own: whoever reads the texts
    // decides between this one and `testLate`.
    testOnTime: (lateMs: number) =>
      `পরীক্ষার আযান সময়মতো বেজেছে (${delayText(lateMs, 'bn')} পরে)। সতর্কতা ঠিকমতো আসবে।`,
    // The delay stands in mid-sentence here, so `delayText` has to return a bare phrase with no
    // brackets or full stop.
    testLate: (lateMs: number) =>
      `পরীক্ষার আযান ${delayText(lateMs, 'bn')} দেরিতে বেজেছে। ফোনের ব্যাটারি ব্যবস্থাপনা অ্যাপটিকে আটকে রাখছে; সেটিংসে Tarveen-কে পেছনে চলার অনুমতি দিন।`,
    testMissed:
      'পরীক্ষার আযান বাজেনি। ফোনের সেটিংসে Tarveen-কে পেছনে চলার ও নিজে থেকে চালু হওয়ার অনুমতি দিন।',
    testFailed: 'পরীক্ষা শুরু করা যায়নি। আবার চেষ্টা করুন।',
    openMakerSettings: 'ফোনের সেটিংস খুলুন',
    logLink: 'কোন সতর্কতা কখন বেজেছে',
    logTitle: 'সতর্কতার খাতা',
    logLoading: 'খাতা পড়া হচ্ছে…',
    logEmpty: 'এখনো কোনো সতর্কতা বাজেনি। প্রথম সতর্কতার পর এখানে দেখা যাবে।',
    logFailed: 'খাতাটি পড়া যায়নি।',
    logRetry: 'আবার চেষ্টা করুন',
    logIntro: 'শেষ ২০টি সতর্কতা: কখন বাজার কথা ছিল, আর কখন বেজেছে।',
    // The locale is fixed to the block's own language, so the digits and the month name match the
    // sentence around them.
    logDue: (millis: number) => `নির্ধারিত: ${dayTimeText(millis, 'bn')}`,
    // `millis` is the moment shown and `lateMs` the separate delay; neither is worked out from the
    // other here. The delay is mentioned from one full minute on: 59,999 ms adds nothing, while
    // 60,000 ms adds 1 minute 0 seconds in brackets.
    logSounded: (millis: number, lateMs: number) =>
      `বেজেছে: ${dayTimeText(millis, 'bn')}${lateMs >= 60_000 ? ` (${delayText(lateMs, 'bn')} দেরিতে)` : ''}`,
    logMissed: 'বাজেনি: তখন ফোন বন্ধ ছিল বা অ্যাপ থেমে ছিল। দেরিতে বাজানো হয় না।',
    kinds: { adhan: 'আযান', reminder: 'মনে করানো', test: 'পরীক্ষা' } as Record<string, string>,
    offerTitle: 'প্রতি ওয়াক্তে আযান শুনবেন?',
    offerBody:
      'পাঁচ ওয়াক্ত নামাজের শুরুতে (শুক্রবারে জুমআয়) ফোনে আযান বাজবে, অ্যাপ বন্ধ থাকলেও। পরে "নামাজের সতর্কতা" পাতায় বদলাতে পারবেন।',
    offerAccept: 'হ্যাঁ, আযান চালু করুন',
    offerDecline: 'এখন নয়',
    offerDone: 'প্রতি ওয়াক্তে আযান চালু হয়েছে',
    fajrSound: 'ফজরের জন্য আলাদা শব্দ',
    fajrSoundNone: 'নেই: ফজরেও ওপরের ফাইলটি বাজবে',
    fajrSoundPick: 'ফজরের ফাইল বাছুন',
    fajrSoundDrop: 'সরিয়ে দিন',
    recordingsTitle: 'আযানের রেকর্ডিং',
    recordingsIntro:
      'একবার নামানো হয়, পরে ইন্টারনেট ছাড়াই বাজে। বেছে নিলে এটি "নিজের ফাইল" শব্দ হয়ে যায়।',
    recordingsLoading: 'তালিকা আনা হচ্ছে…',
    recordingsEmpty: 'এখনো কোনো রেকর্ডিং প্রকাশ করা হয়নি।',
    recordingsFailed: 'তালিকা আনা যায়নি। ইন্টারনেট দেখে আবার চেষ্টা করুন।',
    recordingsRetry: 'আবার চেষ্টা করুন',
    recordingChoose: 'বেছে নিন',
    recordingChosen: 'বাছা হয়েছে',
    recordingKept: 'রেকর্ডিংটি রাখা হয়েছে',
    recordingNotKept: 'রেকর্ডিংটি নামানো যায়নি, আবার চেষ্টা করুন',
    // Bytes are turned into units of 1024 and rounded, with a floor of 1 so that a tiny size does
    // not read as zero: 300 bytes rounds to 0 and shows as 1.
    recordingSize: (bytes: number) =>
      `${numberText(Math.max(1, Math.round(bytes / 1024)), 'bn')} কিলোবাইট`,
  },
  en: {
    // The wording is plural whatever the count, so a count of 1 reads "1 alerts".
    scheduledCount: (count: number) =>
      `${numberText(count, 'en')} alerts set for the next 60 days. They sound without opening the app.`,
    noneLeft: 'No alerts are left in these 60 days.',
    alarmClock: 'Keep time like an alarm clock',
    alarmClockNote:
      'On: alerts sound on the minute even while the phone sleeps, and the alarm icon shows in the status bar. Off: no icon, but some phones may be a little late.',
    fullScreenTitle: "Fajr's adhan cannot show over the lock screen",
    fullScreenBody:
      'To wake you, Fajr\'s alert fills the lock screen. Let Tarveen show "full-screen notifications" in the phone\'s settings. Without it the adhan still sounds.',
    fullScreenOpen: 'Open the permission page',
    silentTitle: 'Ring even when the phone is silent',
    silentAdhan: 'Adhan',
    silentReminder: 'Reminders and Sehri/Iftar',
    silentNote:
      'The adhan plays at alarm volume. A volume key or the notification\'s "Stop" ends it; it waits while you are on a call.',
    testTitle: 'Test the adhan now',
    testIntro: 'A test adhan sounds in a minute, to see whether this phone plays it on time.',
    testStart: 'Start the test',
    testAgain: 'Test again',
    testWaiting: 'The test adhan sounds in a minute. You may lock the phone.',
    // A delay of 3,400 ms reads "(3 s after)", and one under half a second reads "(0 s after)".
    testOnTime: (lateMs: number) =>
      `The test adhan came on time (${delayText(lateMs, 'en')} after). Alerts will come as they should.`,
    // "late" follows the delay directly, so 150,000 ms reads "came 2 min 30 s late".
    testLate: (lateMs: number) =>
      `The test adhan came ${delayText(lateMs, 'en')} late. The phone's battery manager is holding the app back; let Tarveen run in the background in its settings.`,
    testMissed:
      "The test adhan did not sound. In the phone's settings, let Tarveen run in the background and start by itself.",
    testFailed: 'The test could not start. Try again.',
    openMakerSettings: "Open the phone's settings",
    logLink: 'When each alert sounded',
    logTitle: 'Alert log',
    logLoading: 'Reading the log…',
    logEmpty: 'No alert has sounded yet. They show here after the first one.',
    logFailed: 'The log could not be read.',
    logRetry: 'Try again',
    logIntro: 'The last 20 alerts: when each was due, and when it sounded.',
    // Gives a line such as "Due: 8 Jan, 05:20 AM", on Bangladesh's clock wherever the phone is.
    logDue: (millis: number) => `Due: ${dayTimeText(millis, 'en')}`,
    // The same one-minute threshold as in Bengali, so both languages mention a delay for the same
    // alerts. A `lateMs` of 90,500 rounds to 91 seconds and adds "(1 min 31 s late)".
    logSounded: (millis: number, lateMs: number) =>
      `Sounded: ${dayTimeText(millis, 'en')}${lateMs >= 60_000 ? ` (${delayText(lateMs, 'en')} late)` : ''}`,
    logMissed:
      'Missed: the phone was off or the app was stopped then. Alerts are never played late.',
    kinds: { adhan: 'Adhan', reminder: 'Reminder', test: 'Test' } as Record<string, string>,
    offerTitle: 'Hear the adhan at every prayer?',
    offerBody:
      'The adhan sounds at the start of each of the five prayers (Jumu\'ah on Fridays), with the app closed too. You can change it later under "Prayer alerts".',
    offerAccept: 'Yes, turn the adhan on',
    offerDecline: 'Not now',
    offerDone: 'The adhan is on for every prayer',
    fajrSound: 'A sound of its own for Fajr',
    fajrSoundNone: 'None: Fajr plays the file above too',
    fajrSoundPick: 'Choose a Fajr file',
    fajrSoundDrop: 'Remove',
    recordingsTitle: 'Adhan recordings',
    recordingsIntro:
      'Downloaded once, then played without the internet. The one you choose becomes the "own file" sound.',
    recordingsLoading: 'Fetching the list…',
    recordingsEmpty: 'No recording has been published yet.',
    recordingsFailed: 'The list could not be fetched. Check the internet and try again.',
    recordingsRetry: 'Try again',
    recordingChoose: 'Choose',
    recordingChosen: 'Chosen',
    recordingKept: 'The recording is kept',
    recordingNotKept: 'The recording could not be downloaded; try again',
    // Same rounding and floor as in Bengali: 2,000,000 bytes is 1953.125 units of 1024, so 1953
    // goes to `numberText`.
    recordingSize: (bytes: number) =>
      `${numberText(Math.max(1, Math.round(bytes / 1024)), 'en')} KB`,
  },
});
