/*
 * Sorts the error text of a failed position lookup into a few kinds and holds the Bengali and
 * English wording for choosing a district. The kind returned by positionFailure is a key of the
 * failure texts. The reasons and browserHowTo texts are keyed by settings screen instead, and
 * SettingsWayOut reads them with the screen it was given.
 */
import { defineTexts } from '../../core/i18n/texts';
import type { SettingsScreen } from '../../platform/systemSettings/SystemSettings';

/** Why the current position could not be had, as far as the person can act on it. */
export type PositionFailure = 'services' | 'permission' | 'permissionForever' | 'other';

/** The failure a lookup's error text names; LocationStore words them in its throws. */
export function positionFailure(errorText: string): PositionFailure {
  // Lower-casing makes the match ignore capitals, so the phrases tested below must stay in lower
  // case. Text that holds none of them, even an empty one, ends as 'other'.
  const text = errorText.toLowerCase();
  if (text.includes('location services are disabled')) return 'services';
  // "Location permissions are permanently denied." matches here but not the next test, because
  // "permanently" stands between "are" and "denied".
  if (text.includes('permanently denied')) return 'permissionForever';
  if (text.includes('permissions are denied')) return 'permission';
  return 'other';
}

/**
 * In the Bengali block, satisfies makes the compiler demand a text for every PositionFailure and
 * SettingsScreen, so a new member of either type fails the build until it is worded.
 */
export const locationTexts = defineTexts({
  bn: {
    title: 'আপনার লোকেশন নির্বাচন করুন',
    firstAsk: 'কোন জেলার নামাজের সময় দেখাবো? অবস্থান দিন বা তালিকা থেকে বেছে নিন।',
    close: 'বন্ধ করুন',
    useCurrent: 'বর্তমান লোকেশন ব্যবহার করুন',
    search: 'জেলা খুঁজুন (যেমন: ঢাকা)',
    clear: 'মুছে ফেলুন',
    // A function because the typed text sits inside the sentence; it is inserted unchanged,
    // without trimming or shortening.
    noMatch: (query: string) => `“${query}” নামে কোনো জেলা পাওয়া যায়নি`,
    failure: {
      services: 'ফোনের লোকেশন সার্ভিস বন্ধ আছে।',
      permission: 'লোকেশনের অনুমতি দেওয়া হয়নি। তালিকা থেকে জেলা বেছে নিন।',
      permissionForever: 'লোকেশনের অনুমতি বন্ধ করা আছে।',
      other: 'বর্তমান লোকেশন পাওয়া যায়নি। আবার চেষ্টা করুন বা তালিকা থেকে জেলা বেছে নিন।',
    } satisfies Record<PositionFailure, string>,
    reasons: {
      app: 'লোকেশনের অনুমতি বন্ধ করা আছে। সেটিংসে গিয়ে এই অ্যাপকে লোকেশনের অনুমতি দিন।',
      location: 'ফোনের লোকেশন সার্ভিস বন্ধ আছে। সেটিংসে গিয়ে লোকেশন চালু করুন।',
    } satisfies Record<SettingsScreen, string>,
    browserHowTo: {
      app: 'ব্রাউজারের ঠিকানা-বারের বাঁ পাশের আইকনে চাপ দিয়ে সাইটের সেটিংস খুলুন, লোকেশনের অনুমতি দিন, তারপর আবার চেষ্টা করুন।',
      location:
        'ডিভাইসের সেটিংসে লোকেশন সার্ভিস চালু করুন এবং ব্রাউজারকে লোকেশন ব্যবহারের অনুমতি দিন, তারপর আবার চেষ্টা করুন।',
    } satisfies Record<SettingsScreen, string>,
    openSettings: 'সেটিংস খুলুন',
    retry: 'আবার চেষ্টা করুন',
    outsideBangladesh:
      'আপনার অবস্থান বাংলাদেশের বাইরে। এই সময়সূচি বাংলাদেশের জেলার জন্য; তালিকা থেকে একটি জেলা বেছে নিন।',
  },
  en: {
    title: 'Choose your location',
    firstAsk:
      'Which district should the prayer times be for? Use your position or pick from the list.',
    close: 'Close',
    useCurrent: 'Use my current location',
    search: 'Search districts (e.g. Dhaka)',
    clear: 'Clear',
    // For the query "Dhk" this gives: No district called “Dhk”.
    noMatch: (query: string) => `No district called “${query}”`,
    failure: {
      services: 'Location services are disabled.',
      permission: 'Location permissions are denied.',
      permissionForever: 'Location permissions are permanently denied.',
      other: 'Your location could not be found. Try again or pick a district from the list.',
    },
    reasons: {
      app: 'Location permission is turned off. Allow this app to use your location in the settings.',
      location: "The phone's location services are off. Turn location on in the settings.",
    },
    browserHowTo: {
      app: "Tap the icon at the left of the browser's address bar to open the site settings, allow location, then try again.",
      location:
        "Turn on location services in the device's settings and allow the browser to use your location, then try again.",
    },
    openSettings: 'Open settings',
    retry: 'Try again',
    outsideBangladesh:
      'You are outside Bangladesh. These times are for the districts of Bangladesh; pick one from the list.',
  },
});
