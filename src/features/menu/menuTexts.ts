/*
 * Holds the menu's wording in Bengali and English, with the same four keys in both languages.
 */
import { numberText } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';

export const menuTexts = defineTexts({
  bn: {
    greeting: 'আসসালামু আলাইকুম',
    blessing: 'আপনার দিনটি বরকতময় হোক',
    // For a 250-item menu cut at 200 the arguments are 200 and 50; each block passes numberText
    // its own language code.
    leftOut: (shown: number, leftOut: number) =>
      `মেনুর প্রথম ${numberText(shown, 'bn')}টি আইটেম দেখানো হচ্ছে; আরও ${numberText(leftOut, 'bn')}টি দেখানো হয়নি।`,
    empty: 'কোনো তথ্য পাওয়া যায়নি',
  },
  en: {
    greeting: 'Assalamu alaikum',
    blessing: 'May your day be blessed',
    leftOut: (shown: number, leftOut: number) =>
      `Showing the first ${numberText(shown, 'en')} menu items; ${numberText(leftOut, 'en')} more are not shown.`,
    empty: 'Nothing was found',
  },
});
