/*
 * Wording of the web shell screen in Bengali and English: its buttons, the offline view and the
 * notice for a page no longer open.
 */
import { defineTexts } from '../../core/i18n/texts';

/**
 * Both languages carry the same keys, so a text added to one needs its counterpart in the other.
 */
export const webShellTexts = defineTexts({
  bn: {
    back: 'ফিরে যান',
    reload: 'পাতাটি আবার লোড করুন',
    offlineHeading: 'পাতাটি এখনও অফলাইনে উপলব্ধ নয়',
    offlineText: 'অফলাইনে পড়ার জন্য অন্তত একবার ইন্টারনেট সংযোগ থাকা অবস্থায় ওপেন করুন।',
    retry: 'আবার চেষ্টা করুন',
    retryFailed: 'এখনও সংযোগ পাওয়া যায়নি। ইন্টারনেট সংযোগ চালু করে আবার চেষ্টা করুন।',
    goneHeading: 'পাতাটি আর খোলা নেই',
    goneText: 'মেনু থেকে পাতাটি আবার খুলুন।',
  },
  en: {
    back: 'Back',
    reload: 'Reload Page',
    offlineHeading: 'This page is not available offline yet',
    offlineText: 'Open it once while connected to the internet to read it offline.',
    retry: 'Try again',
    retryFailed: 'Still no connection. Turn on the internet connection and try again.',
    goneHeading: 'This page is no longer open',
    goneText: 'Open the page again from the menu.',
  },
});
