/*
 * Holds wording for a failed connection, an unknown page, the menu and unread counts, under
 * matching keys in Bengali and English.
 */
import { numberText } from '../core/i18n/numbers';
import { defineTexts } from '../core/i18n/texts';

export const homeTexts = defineTexts({
  bn: {
    offlineTitle: 'সার্ভারের সাথে সংযোগ হয়নি',
    offlineHint:
      'ইন্টারনেট সংযোগ পরীক্ষা করে আবার চেষ্টা করুন। সংযোগ পেলে আজকের আয়াত, হাদিস ও মেনু দেখা যাবে।',
    retry: 'আবার চেষ্টা করুন',
    menu: 'মেনু',
    unknownTitle: 'পাতাটি পাওয়া যায়নি',
    unknownText: 'অ্যাপের এই সংস্করণে এমন কোনো পাতা নেই।',
    home: 'হোম পেজে ফিরুন',
    // The language code is fixed per block, so an entry copied to another language needs its code
    // changed too. The Bengali suffix joins the number without a space.
    unread: (count: number) => `${numberText(count, 'bn')}টি অপঠিত`,
  },
  en: {
    offlineTitle: 'Could not reach the server',
    offlineHint:
      "Check the internet connection and try again. Once connected, today's verse, hadith and the menu will show.",
    retry: 'Try again',
    menu: 'menu',
    unknownTitle: 'Page not found',
    unknownText: 'This version of the app has no such page.',
    home: 'Back to the home page',
    unread: (count: number) => `${numberText(count, 'en')} unread`,
  },
});
