/*
 * Holds the Bengali and English wording of the alert settings screen and the battery help screen,
 * one table for each. Most entries are plain strings; those that need a value are small functions
 * that put a ready text or a number into the sentence. The status and sound entries are keyed by
 * the planner's status and the alert's sound choice, so a screen can use such a value directly as
 * the key. Those two types are imported as types only, so the wording brings no planning code with
 * it at run time.
 */
import { numberText } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';
import type { AlertStatus } from './PrayerAlertService';
import type { AlertSound } from './PrayerAlertSettings';

/** The alert settings screen and what it says about where the alerts stand. */
export const prayerAlertsTexts = defineTexts({
  bn: {
    title: 'নামাজের সতর্কতা',
    status: {
      loading: 'সতর্কতার তালিকা তৈরি হচ্ছে…',
      off: 'কোনো সতর্কতা চালু নেই। নিচে যে নামাজের সতর্কতা চান তা চালু করুন।',
      'no-district':
        'জেলা নির্বাচন করা হয়নি, তাই নামাজের সময় হিসাব করা যাচ্ছে না এবং কোনো সতর্কতা দেওয়া হবে না। হোম পেজে আপনার জেলা বেছে নিন।',
      'permission-needed':
        'সতর্কতা দেখাতে নোটিফিকেশনের অনুমতি লাগবে। অনুমতি না দিলে কোনো সতর্কতা আসবে না।',
      'permission-denied':
        'নোটিফিকেশনের অনুমতি বন্ধ আছে, তাই কোনো সতর্কতা নির্ধারণ করা হয়নি। ফোনের সেটিংসে Tarveen-এর নোটিফিকেশন চালু করুন।',
      scheduled: '',
      failed: 'সতর্কতা নির্ধারণ করা যায়নি। অ্যাপে ফিরে এলে আবার চেষ্টা করা হবে।',
    } satisfies Record<AlertStatus, string>,
    // Joins two finished texts and formats neither, so the caller must pass a title and a time
    // already written in Bengali. A Latin-digit time would appear unchanged in the middle of the
    // Bengali line. The English entry takes its arguments in the same order, title first.
    next: (title: string, time: string) => `পরবর্তী: ${title}, ${time}`,
    allowPermission: 'অনুমতি দিন',
    exactTitle: 'ঠিক সময়ে সতর্কতার অনুমতি বন্ধ',
    exactBody:
      'অ্যান্ড্রয়েড ১২ ও পরের ফোনে ঠিক ওয়াক্তের মিনিটে সতর্কতা দিতে "অ্যালার্ম ও রিমাইন্ডার" অনুমতি লাগে (অ্যান্ড্রয়েড ১৪-এ এটি শুরুতে বন্ধ থাকে)। বন্ধ থাকলে ফোন সতর্কতা কয়েক মিনিট দেরিতে দিতে পারে। খোলা পাতায় Tarveen-এর জন্য অনুমতিটি চালু করুন।',
    exactOpen: 'অনুমতির পাতা খুলুন',
    jumuahNote: 'শুক্রবারে যোহরের বদলে',
    // Expects the possessive form, as prayerNameOwning gives it, not the plain name. For fajr that
    // is 'ফজরের', which makes 'ফজরের সতর্কতা'; the plain 'ফজর' would leave the Bengali phrase
    // without its case ending. The ending differs from name to name, so it cannot be added here.
    prayerToggle: (prayerOwning: string) => `${prayerOwning} সতর্কতা`,
    reminder: 'আগে মনে করানো',
    sound: 'শব্দ',
    sounds: { system: 'ফোনের শব্দ', silent: 'নীরব', file: 'নিজের ফাইল' } satisfies Record<
      AlertSound,
      string
    >,
    // Zero stands for no reminder, so it reads as a word and not as "0 minutes". Any other number
    // goes through numberText with this table's own locale, which has to match the language block
    // it stands in: the function is not told which language is showing.
    minutes: (minutes: number) => (minutes === 0 ? 'বন্ধ' : `${numberText(minutes, 'bn')} মিনিট`),
    notAudio: 'এটি শব্দের ফাইল নয়। একটি অডিও ফাইল বেছে নিন।',
    tooLarge: 'ফাইলটি অনেক বড়। ১ মেগাবাইটের ছোট একটি ফাইল বেছে নিন।',
    fileKept: 'শব্দের ফাইল রাখা হয়েছে',
    fileNotKept: 'ফাইলটি রাখা যায়নি, আবার চেষ্টা করুন',
    fileUnreadable: 'ফাইলটি পড়া যায়নি',
    ownSound: 'নিজের শব্দ',
    noFile: 'কোনো ফাইল বাছা হয়নি',
    ownSoundNote:
      'ফোন থেকে একটি শব্দের ফাইল বাছুন; এটি অ্যাপের ভেতরে রাখা হবে। যে নামাজে "নিজের ফাইল" বাছবেন, সেখানে এটি বাজবে।',
    pickFile: 'ফাইল বাছুন',
    ramadanTitle: 'রমজান: সেহরি ও ইফতার',
    sehriRow: 'সেহরি শেষ হওয়ার আগে',
    sehriToggle: 'সেহরির সতর্কতা',
    sehriMinutes: 'কত মিনিট আগে',
    iftarRow: 'ইফতারের সময় (মাগরিবে)',
    iftarToggle: 'ইফতারের সতর্কতা',
    batteryLink: 'সতর্কতা দেরিতে আসে বা আসে না? ব্যাটারি সেটিংস দেখুন',
  },
  en: {
    title: 'Prayer alerts',
    status: {
      loading: 'Preparing the list of alerts…',
      off: 'No alert is on. Turn on the alerts of the prayers you want below.',
      'no-district':
        'No district is chosen, so prayer times cannot be worked out and no alert will come. Choose your district on the home page.',
      'permission-needed':
        'Alerts need the notification permission. Without it no alert will come.',
      'permission-denied':
        "The notification permission is off, so no alert is set. Turn on Tarveen's notifications in the phone's settings.",
      scheduled: '',
      failed: 'The alerts could not be set. It is tried again when you come back to the app.',
    },
    // With 'Fajr' and '5:10' this gives "Next: Fajr, 5:10". Both parts must already be in English,
    // since nothing is translated here.
    next: (title: string, time: string) => `Next: ${title}, ${time}`,
    allowPermission: 'Allow',
    exactTitle: 'Alerts on the minute are not allowed',
    exactBody:
      'On Android 12 and later, alerts on the minute of each prayer need the "Alarms & reminders" permission (Android 14 starts with it off). Without it the phone may give alerts a few minutes late. Turn the permission on for Tarveen on the page that opens.',
    exactOpen: 'Open the permission page',
    jumuahNote: 'On Fridays, in place of Dhuhr',
    // Takes the possessive as the Bengali entry does, so one call serves both languages: "Fajr's"
    // gives "Fajr's alert".
    prayerToggle: (prayerOwning: string) => `${prayerOwning} alert`,
    reminder: 'Remind before',
    sound: 'Sound',
    sounds: { system: 'Phone sound', silent: 'Silent', file: 'Own file' },
    // 0 gives "Off" and 15 gives "15 min". The check for zero is repeated in each language, so a
    // change to what counts as off has to be made in both.
    minutes: (minutes: number) => (minutes === 0 ? 'Off' : `${numberText(minutes, 'en')} min`),
    notAudio: 'This is not a sound file. Choose an audio file.',
    tooLarge: 'The file is too large. Choose a file under 1 MB.',
    fileKept: 'The sound file is kept',
    fileNotKept: 'The file could not be kept; try again',
    fileUnreadable: 'The file could not be read',
    ownSound: 'Own sound',
    noFile: 'No file chosen',
    ownSoundNote:
      'Choose a sound file from the phone; it is kept inside the app. It plays for each prayer set to "Own file".',
    pickFile: 'Choose a file',
    ramadanTitle: 'Ramadan: Sehri and Iftar',
    sehriRow: 'Before Sehri ends',
    sehriToggle: 'Sehri alert',
    sehriMinutes: 'How many minutes before',
    iftarRow: 'At Iftar (Maghrib)',
    iftarToggle: 'Iftar alert',
    batteryLink: 'Alerts late or missing? See the battery settings',
  },
});

/** The battery help screen. */
export const batteryHelpTexts = defineTexts({
  bn: {
    title: 'ব্যাটারি ও সতর্কতা',
    checking: 'ব্যাটারির অবস্থা দেখা হচ্ছে…',
    exempt: 'Tarveen ব্যাটারি অপ্টিমাইজেশনের বাইরে আছে। ফোন অ্যাপ বন্ধ রাখলেও সতর্কতা সময়মতো আসার কথা।',
    optimised:
      'Tarveen-এর উপর ব্যাটারি অপ্টিমাইজেশন চালু আছে। ফোন অ্যাপটিকে থামিয়ে দিলে সতর্কতা দেরিতে আসতে পারে, বা না-ও আসতে পারে।',
    request: 'অপ্টিমাইজেশন বন্ধ করুন',
    openSettings: 'ব্যাটারি সেটিংস খুলুন',
    makersTitle: 'ফোনের ব্র্যান্ড অনুযায়ী যা করবেন',
    makersIntro:
      'অনেক ফোন নিজের আলাদা ব্যাটারি নিয়মে অ্যাপ বন্ধ করে দেয়। আপনার ফোনের ব্র্যান্ড খুঁজে নিচের ধাপগুলো করুন (মেনুর নাম সংস্করণভেদে একটু আলাদা হতে পারে)।',
  },
  en: {
    title: 'Battery and alerts',
    checking: 'Checking the battery state…',
    exempt:
      'Tarveen is outside battery optimisation. Alerts should come on time even while the app is closed.',
    optimised:
      'Battery optimisation is on for Tarveen. If the phone stops the app, alerts may come late, or not at all.',
    request: 'Turn optimisation off',
    openSettings: 'Open the battery settings',
    makersTitle: 'What to do on your phone’s brand',
    makersIntro:
      'Many phones close apps by battery rules of their own. Find your phone’s brand and follow the steps below (menu names may differ a little between versions).',
  },
});
