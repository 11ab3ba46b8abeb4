/*
 * Holds the Bengali and English message saying that unreadable silent settings run on their
 * defaults while the others are kept.
 */
import { defineTexts } from '../../core/i18n/texts';

export const silentConfigTexts = defineTexts({
  bn: {
    unreadSettings:
      'কিছু সংরক্ষিত সাইলেন্ট সেটিং পড়া যায়নি; সেগুলো আপাতত শুরুর মানে চলছে, বাকিগুলো আগের মতোই আছে।',
  },
  en: {
    unreadSettings:
      'Some saved silent settings could not be read; they use their defaults for now, and the rest are as you left them.',
  },
});
