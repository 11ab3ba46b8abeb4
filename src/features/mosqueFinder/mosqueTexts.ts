/*
 * Holds the mosque finder's wording in Bengali and English under the same keys. Fixed wording is a
 * plain string; wording that takes a number or a district name is a function, which formats
 * numbers with its own language's code so that the digits match the sentence. The failure tables
 * are keyed by RefreshFailure, so the result of refreshFailure picks its sentence directly, and
 * the satisfies clause makes the compiler reject a Bengali table that lacks a kind.
 */
import { distanceText } from '../../core/i18n/format';
import { numberText } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';
import type { RefreshFailure } from './refreshFailure';

export const mosqueTexts = defineTexts({
  bn: {
    title: 'মসজিদ খোঁজা',
    refresh: 'রিফ্রেশ',
    showList: 'তালিকা দেখুন',
    showMap: 'ম্যাপ দেখুন',
    radius: 'ব্যাসার্ধ',
    radiusChoice: (km: number) => `${numberText(km, 'bn')} কি.মি.`,
    retry: 'আবার চেষ্টা করুন',
    // The name goes in unchanged, so the caller must pass it in Bengali for the sentence to stay
    // in one language.
    searchAround: (district: string) => `${district} জেলার আশেপাশে খুঁজুন`,
    aroundDistrict: (district: string) => `${district} জেলার কেন্দ্রের আশেপাশের মসজিদ`,
    useMyPosition: 'আমার অবস্থান দিয়ে খুঁজুন',
    emptyTitle: 'এই ব্যাসার্ধে কোনো মসজিদ পাওয়া যায়নি',
    emptyHint: 'ব্যাসার্ধ পরিবর্তন করে আবার চেষ্টা করুন',
    refreshNow: 'রিফ্রেশ করুন',
    showAll: 'সব মসজিদ দেখুন',
    myPosition: 'আমার অবস্থান',
    kind: 'মসজিদ',
    address: 'ঠিকানা',
    directions: 'ডিরেকশন দেখুন',
    // A missing distance counts as zero, so undefined gives "দূরত্ব: ০ মিটার" and not a broken
    // line.
    distance: (km: number | undefined) => `দূরত্ব: ${distanceText(km ?? 0, 'bn')}`,
    leftOut: (shown: number, leftOut: number) =>
      `সবচেয়ে কাছের ${numberText(shown, 'bn')}টি মসজিদ দেখানো হচ্ছে; আরও ${numberText(leftOut, 'bn')}টি দেখানো হয়নি।`,
    failure: {
      permission: 'লোকেশন পারমিশন প্রয়োজন',
      permissionForever: 'লোকেশনের অনুমতি ছাড়া কাছের মসজিদ খোঁজা যায় না।',
      services: 'আপনার ফোনের লোকেশন সার্ভিস চালু করুন',
      internet: 'আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন এবং পুনরায় চেষ্টা করুন',
      other: 'মসজিদ লোড করতে সমস্যা হয়েছে। আবার চেষ্টা করুন।',
    } satisfies Record<RefreshFailure, string>,
  },
  en: {
    title: 'Find mosques',
    refresh: 'Refresh',
    showList: 'Show the list',
    showMap: 'Show the map',
    radius: 'Radius',
    radiusChoice: (km: number) => `${numberText(km, 'en')} km`,
    retry: 'Try again',
    searchAround: (district: string) => `Search around ${district} district`,
    aroundDistrict: (district: string) => `Mosques around the centre of ${district} district`,
    useMyPosition: 'Search with my position',
    emptyTitle: 'No mosque found within this radius',
    emptyHint: 'Change the radius and try again',
    refreshNow: 'Refresh',
    showAll: 'Show all mosques',
    myPosition: 'My position',
    kind: 'Mosque',
    address: 'Address',
    directions: 'Get directions',
    distance: (km: number | undefined) => `Distance: ${distanceText(km ?? 0, 'en')}`,
    // The count shown comes first and the count left out second; both are plain numbers, so the
    // compiler would not notice a swap.
    leftOut: (shown: number, leftOut: number) =>
      `Showing the nearest ${numberText(shown, 'en')} mosques; ${numberText(leftOut, 'en')} more are not shown.`,
    failure: {
      permission: 'Location permission is needed',
      permissionForever: 'Nearby mosques cannot be found without location permission.',
      services: "Turn on your phone's location services",
      internet: 'Check your internet connection and try again',
      other: 'The mosques could not be loaded. Try again.',
    },
  },
});
