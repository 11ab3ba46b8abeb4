/*
 * Holds the wording of the notification screens in Bengali and English under the same keys.
 * Entries that depend on a value are functions, and each language formats numbers and times in its
 * own way.
 */
import { format } from 'date-fns';
import { clockText } from '../../core/i18n/clockText';
import { monthName } from '../../core/i18n/format';
import { localDigits } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';

export const notificationTexts = defineTexts({
  bn: {
    inbox: 'নোটিফিকেশন',
    clearAll: 'সব মুছুন',
    clearHeader: 'সব নোটিফিকেশন মুছুন?',
    clearMessage: 'আপনি কি নিশ্চিত যে আপনি সব নোটিফিকেশন মুছে ফেলতে চান?',
    no: 'না',
    yes: 'হ্যাঁ',
    empty: 'কোনো নোটিফিকেশন নেই',
    deleteFailed: 'ডিলিট করা সম্ভব হয়নি',
    deleted: 'বার্তাটি মুছে ফেলা হয়েছে',
    undo: 'ফিরিয়ে আনুন',
    listCut: 'সার্ভার অনেক বেশি নোটিফিকেশন পাঠিয়েছে; প্রতি পাতার প্রথম ১০০টি দেখানো হচ্ছে।',
    /** "৩ জানুয়ারি, সকাল ১১:১০" on the phone's clock. */
    rowTime: (date: Date) =>
      `${localDigits(String(date.getDate()), 'bn')} ${monthName(date.getMonth() + 1, 'bn')}, ${clockText(date.getHours(), date.getMinutes(), 'bn')}`,
    detail: 'বিস্তারিত',
    defaultTitle: 'আজকের হাদিস',
    // The book's name goes in unchanged, so digits inside it are not converted, unlike those of
    // the hadith number.
    book: (book: string) => `গ্রন্থ: ${book}`,
    // The whole line passes through localDigits, so the number "42" shows as ৪২.
    hadithNumber: (number: string) => localDigits(`হাদিস নং: ${number}`, 'bn'),
    readHadith: 'সম্পূর্ণ হাদিস পড়ুন',
    gone: 'নোটিফিকেশনটি আর খোলা নেই',
    allNotifications: 'সব নোটিফিকেশন দেখুন',
  },
  en: {
    inbox: 'Notifications',
    clearAll: 'Delete all',
    clearHeader: 'Delete all notifications?',
    clearMessage: 'Are you sure you want to delete all notifications?',
    no: 'No',
    yes: 'Yes',
    empty: 'No notifications',
    deleteFailed: 'Could not delete',
    deleted: 'Message deleted',
    undo: 'Undo',
    listCut: 'The server sent too many notifications; the first 100 of each page are shown.',
    // Pads the day and uses the 12-hour clock in local time: 3 January at 11:10 gives "03 Jan,
    // 11:10 AM", and five past midnight reads 12:05 AM.
    rowTime: (date: Date) => format(date, 'dd MMM, hh:mm a'),
    detail: 'Details',
    defaultTitle: "Today's hadith",
    book: (book: string) => `Book: ${book}`,
    hadithNumber: (number: string) => `Hadith no.: ${number}`,
    readHadith: 'Read the whole hadith',
    gone: 'This notification is no longer open',
    allNotifications: 'See all notifications',
  },
});
