import { localDigits } from '../../core/i18n/numbers';
import { defineTexts } from '../../core/i18n/texts';

/** The prayer screens' texts added with the Foundation's Sehri and Iftar rule. */
export const prayerTimesTexts = defineTexts({
  bn: {
    tomorrowsFast: 'আগামীকালের রোজা',
    hijriUnsighted: '(চাঁদ দেখা সাপেক্ষে)',
    shareRamadan: 'রমজানের সময়সূচি ছবি হিসেবে শেয়ার করুন',
    shareRamadanBusy: 'ছবি তৈরি হচ্ছে…',
    shareRamadanFailed: 'ছবিটি শেয়ার করা গেল না। আবার চেষ্টা করুন।',
    forbiddenKinds: { sunrise: 'সূর্যোদয়', zawal: 'দ্বিপ্রহর (জাওয়াল)', sunset: 'সূর্যাস্ত' },
    forbiddenLength: (minutes: number) => `${localDigits(String(minutes), 'bn')} মিনিট`,
    forbiddenNow: 'এখন নিষিদ্ধ',
    precautionHeading: 'সেহরি ও ইফতার',
    precautionRule:
      'ইসলামিক ফাউন্ডেশনের নিয়মে: সেহরির শেষ সময় জেলার পূর্ব প্রান্তের সুবহে সাদিক, ইফতার পশ্চিম প্রান্তের সূর্যাস্ত।',
    precautionLabel: 'বাড়তি সতর্কতা',
    minute: 'মিনিট',
    todaysSehri: (time: string) => `আজ সেহরি ${time}`,
    todaysIftar: (time: string) => `ইফতার ${time}`,
  },
  en: {
    tomorrowsFast: "Tomorrow's fast",
    hijriUnsighted: '(subject to the moon)',
    shareRamadan: "Share Ramadan's timetable as a picture",
    shareRamadanBusy: 'Making the picture…',
    shareRamadanFailed: 'The picture could not be shared. Try again.',
    forbiddenKinds: { sunrise: 'Sunrise', zawal: 'Zenith (zawal)', sunset: 'Sunset' },
    forbiddenLength: (minutes: number) => `${minutes} min`,
    forbiddenNow: 'Forbidden now',
    precautionHeading: 'Sehri and Iftar',
    precautionRule:
      "Islamic Foundation's rule: Sehri ends at dawn on the district's eastern edge, Iftar is at sunset on its western edge.",
    precautionLabel: 'Extra precaution',
    minute: 'minute',
    todaysSehri: (time: string) => `Today Sehri ${time}`,
    todaysIftar: (time: string) => `Iftar ${time}`,
  },
});
