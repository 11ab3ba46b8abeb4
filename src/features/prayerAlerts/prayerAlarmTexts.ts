import { defineTexts } from '../../core/i18n/texts';
import type { NativeAlarmTexts } from './plugin';

/** What the native alarm shows by itself: the stop action, its channels, the test and the notice. */
export const nativeAlarmTexts = defineTexts<NativeAlarmTexts>({
  bn: {
    stop: 'থামান',
    adhanChannel: 'আযান ও সতর্কতা',
    noticeChannel: 'অ্যাপ খোলার অনুরোধ',
    testTitle: 'পরীক্ষার আযান',
    testBody: 'আযান ঠিকমতো বাজছে কি না দেখা হচ্ছে',
    openAppTitle: 'Tarveen একবার খুলুন',
    openAppBody: 'নামাজের সতর্কতা আর এক সপ্তাহের কম বাকি। আরও দুই মাসের জন্য একবার অ্যাপটি খুলুন।',
  },
  en: {
    stop: 'Stop',
    adhanChannel: 'Adhan and alerts',
    noticeChannel: 'Please open the app',
    testTitle: 'Test adhan',
    testBody: 'Checking that the adhan sounds',
    openAppTitle: 'Open Tarveen once',
    openAppBody:
      'Less than a week of prayer alerts is left. Open the app once for two more months.',
  },
});
