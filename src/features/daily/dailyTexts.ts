/*
 * Holds the wording of the daily verse and hadith sections in Bengali and English, under the same
 * keys in both. Numbers arrive as strings; the Bengali references pass the whole finished line
 * through localDigits, while the English ones leave the digits as given.
 */
import { localDigits } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';

export const dailyTexts = defineTexts({
  bn: {
    ayatHeading: 'আজকের আয়াত',
    readSurah: 'সম্পূর্ণ সূরা পড়ুন',
    ayatReference: (surahNo: string, ayatNo: string) =>
      localDigits(`সূরা ${surahNo} • আয়াত ${ayatNo}`, 'bn'),
    hadithHeading: 'আজকের হাদিস',
    readHadith: 'সম্পূর্ণ হাদিস পড়ুন',
    hadithReference: (hadithNo: string) => localDigits(`হাদিস: ${hadithNo}`, 'bn'),
    offline: 'অফলাইন · সংযোগ পেলে এখানে দেখা যাবে',
  },
  en: {
    ayatHeading: "Today's verse",
    readSurah: 'Read the whole surah',
    ayatReference: (surahNo: string, ayatNo: string) => `Surah ${surahNo} • Ayah ${ayatNo}`,
    hadithHeading: "Today's hadith",
    readHadith: 'Read the whole hadith',
    hadithReference: (hadithNo: string) => `Hadith: ${hadithNo}`,
    offline: 'Offline · it shows here once connected',
  },
});
