import { defineTexts } from '../../core/i18n/texts';

/** The location picker's texts added for a position outside the country. */
export const locationTexts = defineTexts({
  bn: {
    outsideBangladesh:
      'আপনার অবস্থান বাংলাদেশের বাইরে। এই সময়সূচি বাংলাদেশের জেলার জন্য; তালিকা থেকে একটি জেলা বেছে নিন।',
  },
  en: {
    outsideBangladesh:
      'You are outside Bangladesh. These times are for the districts of Bangladesh; pick one from the list.',
  },
});
