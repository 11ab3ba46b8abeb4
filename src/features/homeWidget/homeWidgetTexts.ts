/*
 * Gives the notification switch its words in Bengali and English: the drawer row's label and hint,
 * and the toasts for a refused permission and a failed switch, which OngoingNotificationSetting
 * picks by the current locale.
 */
import { defineTexts } from '../../core/i18n/texts';

export const homeWidgetTexts = defineTexts({
  bn: {
    ongoingLabel: 'পরবর্তী নামাজ নোটিফিকেশনে',
    ongoingHint: 'নোটিফিকেশন বারে সবসময় পরবর্তী নামাজ ও বাকি সময়',
    permissionNeeded: 'নোটিফিকেশনের অনুমতি দিন, তারপর আবার চালু করুন',
    switchFailed: 'নোটিফিকেশন বদলানো যায়নি, আবার চেষ্টা করুন',
  },
  en: {
    ongoingLabel: 'Next prayer in notifications',
    ongoingHint: 'The next prayer and the time left, always in the notification bar',
    permissionNeeded: 'Allow notifications, then turn this on again',
    switchFailed: 'The notification could not be changed; try again',
  },
});
