import type { AlertStatus } from './PrayerAlertService';

/** What the settings screen says about where the alerts stand. */
export const ALERT_STATUS_TEXT: Readonly<Record<AlertStatus, string>> = {
  loading: 'সতর্কতার তালিকা তৈরি হচ্ছে…',
  off: 'কোনো সতর্কতা চালু নেই। নিচে যে নামাজের সতর্কতা চান তা চালু করুন।',
  'no-district':
    'জেলা নির্বাচন করা হয়নি, তাই নামাজের সময় হিসাব করা যাচ্ছে না এবং কোনো সতর্কতা দেওয়া হবে না। হোম পেজে আপনার জেলা বেছে নিন।',
  'permission-needed': 'সতর্কতা দেখাতে নোটিফিকেশনের অনুমতি লাগবে। অনুমতি না দিলে কোনো সতর্কতা আসবে না।',
  'permission-denied':
    'নোটিফিকেশনের অনুমতি বন্ধ আছে, তাই কোনো সতর্কতা নির্ধারণ করা হয়নি। ফোনের সেটিংসে Tarveen-এর নোটিফিকেশন চালু করুন।',
  scheduled: '',
  failed: 'সতর্কতা নির্ধারণ করা যায়নি। অ্যাপে ফিরে এলে আবার চেষ্টা করা হবে।',
};
