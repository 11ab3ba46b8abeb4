/*
 * Holds one set of labels in Bengali and in English under the same keys, so a caller can switch
 * language without changing the key it reads.
 */
import { defineTexts } from '../core/i18n/texts';

export const drawerTexts = defineTexts({
  bn: {
    greeting: 'সম্মানিত ব্যবহারকারী',
    thanks: 'অ্যাপটি ব্যবহারের জন্য ধন্যবাদ',
    darkMode: 'ডার্ক মোড',
    language: 'ভাষা',
    timetable: 'মাসিক নামাজের সময়সূচি',
    corrections: 'নামাজের সময় সংশোধন',
    alerts: 'নামাজের সতর্কতা',
    qibla: 'কিবলার দিক',
    silent: 'ফোন নীরব',
    mosques: 'কাছের মসজিদ',
    inbox: 'নোটিফিকেশন',
    // The version is inserted as given: "1.2" keeps its Latin digits even in the Bengali text.
    version: (version: string) => `সংস্করণ: ${version}`,
  },
  en: {
    greeting: 'Dear user',
    thanks: 'Thank you for using the app',
    darkMode: 'Dark mode',
    language: 'Language',
    timetable: 'Monthly prayer timetable',
    corrections: 'Prayer time corrections',
    alerts: 'Prayer alerts',
    qibla: 'Qibla direction',
    silent: 'Phone Silent Mode',
    mosques: 'Nearby mosques',
    inbox: 'Notifications',
    version: (version: string) => `Version: ${version}`,
  },
});
