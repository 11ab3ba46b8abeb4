/*
 * Holds, per phone maker, the steps a user follows in the phone's settings so that the system does
 * not stop the app's alarms. It is plain data with no logic: two lists, one in Bengali and one in
 * English, joined at the end in a record keyed by locale. A reader picks the list by locale and
 * shows each maker's steps in the order they are written.
 */
import type { Locale } from '../../core/i18n/locale';

/** One phone maker's own switches that keep an app's alarms alive. */
export type MakerAdvice = { readonly maker: string; readonly steps: readonly string[] };

// In Bengali the menu names keep the phone's English beside them, as most phones show them.
const BENGALI: readonly MakerAdvice[] = [
  {
    maker: 'Xiaomi / Redmi / POCO',
    steps: [
      'সেটিংস › অ্যাপস › Tarveen › ব্যাটারি সেভার › "কোনো বাধা নেই" (No restrictions) বেছে নিন।',
      'একই পাতায় "অটোস্টার্ট" (Autostart) চালু করুন।',
      'সাম্প্রতিক অ্যাপের তালিকায় Tarveen-কে নিচে টেনে লক করে রাখুন।',
    ],
  },
  {
    maker: 'Samsung',
    steps: [
      'সেটিংস › অ্যাপস › Tarveen › ব্যাটারি › "সীমাহীন" (Unrestricted) বেছে নিন।',
      'সেটিংস › ব্যাটারি › ব্যাকগ্রাউন্ড ব্যবহারের সীমা › "কখনো ঘুমাবে না" তালিকায় Tarveen যোগ করুন।',
    ],
  },
  {
    maker: 'Oppo',
    steps: [
      'সেটিংস › ব্যাটারি › আরও সেটিংস › অ্যাপের ব্যাটারি ব্যবহার › Tarveen › "ব্যাকগ্রাউন্ডে চলতে দিন" চালু করুন।',
      'অ্যাপের তথ্যে "অটো লঞ্চ" (Auto launch) চালু করুন।',
    ],
  },
  {
    maker: 'Vivo',
    steps: [
      'সেটিংস › ব্যাটারি › ব্যাকগ্রাউন্ডে বেশি শক্তি ব্যবহার › Tarveen চালু করুন।',
      'i Manager › অ্যাপ ম্যানেজার › অটোস্টার্ট ম্যানেজার › Tarveen চালু করুন।',
    ],
  },
  {
    maker: 'Realme',
    steps: [
      'সেটিংস › অ্যাপস › Tarveen › ব্যাটারি ব্যবহার › "ব্যাকগ্রাউন্ড কার্যকলাপ" ও "অটো লঞ্চ" চালু করুন।',
    ],
  },
  {
    maker: 'Tecno',
    steps: [
      'Phone Master › অটোস্টার্ট ম্যানেজমেন্ট › Tarveen চালু করুন।',
      'সেটিংস › ব্যাটারি › অ্যাপ লঞ্চ › Tarveen › "ম্যানুয়ালি পরিচালনা" বেছে তিনটি সুইচই চালু রাখুন।',
    ],
  },
  {
    maker: 'Infinix',
    steps: [
      'Phone Master › অটোস্টার্ট › Tarveen চালু করুন।',
      'সেটিংস › ব্যাটারি › পাওয়ার সেভিং ম্যানেজমেন্ট থেকে Tarveen-কে বাদ দিন।',
    ],
  },
];

/**
 * Has the same makers in the same order as the Bengali list, with the same number of steps for
 * each. Nothing in the types ties the two lists together, so a maker or step added, moved or
 * removed in one has to be changed by hand in the other. The order of steps matters within a maker
 * as well: "On the same page" in the first entry refers to the page that the step before it
 * opened.
 */
const ENGLISH: readonly MakerAdvice[] = [
  {
    maker: 'Xiaomi / Redmi / POCO',
    steps: [
      'Settings › Apps › Tarveen › Battery saver › choose "No restrictions".',
      'On the same page, turn on "Autostart".',
      'In the recent apps list, pull Tarveen down to lock it.',
    ],
  },
  {
    maker: 'Samsung',
    steps: [
      'Settings › Apps › Tarveen › Battery › choose "Unrestricted".',
      'Settings › Battery › Background usage limits › add Tarveen to "Never sleeping apps".',
    ],
  },
  {
    maker: 'Oppo',
    steps: [
      'Settings › Battery › More settings › App battery usage › Tarveen › turn on "Allow background activity".',
      'In the app info, turn on "Auto launch".',
    ],
  },
  {
    maker: 'Vivo',
    steps: [
      'Settings › Battery › High background power consumption › turn Tarveen on.',
      'i Manager › App manager › Autostart manager › turn Tarveen on.',
    ],
  },
  {
    maker: 'Realme',
    steps: [
      'Settings › Apps › Tarveen › Battery usage › turn on "Background activity" and "Auto launch".',
    ],
  },
  {
    maker: 'Tecno',
    steps: [
      'Phone Master › Auto-start management › turn Tarveen on.',
      'Settings › Battery › App launch › Tarveen › choose "Manage manually" and keep all three switches on.',
    ],
  },
  {
    maker: 'Infinix',
    steps: [
      'Phone Master › Auto-start › turn Tarveen on.',
      'Settings › Battery › Power saving management › leave Tarveen out.',
    ],
  },
];

/**
 * Typing the record by `Locale` makes the compiler ask for a list for each language, so a new
 * locale cannot be added without advice for it. The compiler does not compare the contents of the
 * lists.
 */
export const BATTERY_ADVICE: Readonly<Record<Locale, readonly MakerAdvice[]>> = {
  bn: BENGALI,
  en: ENGLISH,
};
