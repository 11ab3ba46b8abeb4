/*
 * Holds the update dialog's wording in Bangla and English. checkForUpdate picks the set for the
 * current locale and fills in the version or the size.
 */
import type { Locale } from '../../core/i18n/locale';
import { localDigits } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';

/** "১২.৪" megabytes of a size in bytes, one decimal. */
const megabytes = (bytes: number, locale: Locale) =>
  localDigits((bytes / 1024 / 1024).toFixed(1), locale);

export const updateTexts = defineTexts({
  bn: {
    header: 'নতুন সংস্করণ এসেছে',
    newVersion: (version: string) => `নতুন সংস্করণ (${localDigits(version, 'bn')}) পাওয়া যাচ্ছে।`,
    size: (bytes: number) => `আকার: ${megabytes(bytes, 'bn')} মেগাবাইট`,
    later: 'পরে',
    download: 'ডাউনলোড',
    downloadFailed: 'ডাউনলোডের লিংক খোলা যায়নি',
  },
  en: {
    header: 'Update Available',
    newVersion: (version: string) => `New version (${version}) available.`,
    // A megabyte here is 1024 times 1024 bytes: 5767168 shows as 5.5, while 40000 rounds down to
    // 0.0.
    size: (bytes: number) => `Size: ${megabytes(bytes, 'en')} MB`,
    later: 'Later',
    download: 'Download',
    downloadFailed: 'Could not open download link',
  },
});
