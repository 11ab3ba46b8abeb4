/*
 * Holds the tasbih's wording in Bengali and English, both checked against one type, so a text
 * absent from either language fails to compile. Plain labels are strings, and wording that carries
 * a value is a function, which lets each language place the value where its grammar needs it.
 * Numbers come in as text, already in the locale's digits, because the components convert them
 * before calling.
 */
import { defineTexts } from '../../core/i18n/texts';
import type { DhikrId } from './dhikrCatalogue';

/**
 * The words that change with the language; the Arabic text is the same for all and stays in
 * DHIKR_CATALOGUE.
 */
interface DhikrWords {
  /** How it is said, in the language's letters. */
  readonly name: string;
  /**
   * Shown under the name on the counting page, for the selected dhikr only.
   */
  readonly meaning: string;
}

export const tasbihTexts = defineTexts<{
  readonly title: string;
  readonly shortcutHint: string;
  readonly loading: string;
  /**
   * Shown inside the tap area, below the count and target.
   */
  readonly tapHint: string;
  /**
   * Takes text, not a number: passing a raw number would skip the digit conversion, and the type
   * prevents it.
   */
  readonly target: (target: string) => string;
  /**
   * Receives the number of full rounds; the screen asks for it only from 1 up, so no wording for
   * zero is needed.
   */
  readonly rounds: (rounds: string) => string;
  readonly targetLabel: string;
  readonly ownTarget: string;
  /**
   * Serves as both the field's placeholder and its accessible name.
   */
  readonly ownTargetInput: string;
  readonly ownTargetSet: string;
  /**
   * `max` is MAX_TARGET in the locale's digits, so the upper limit is not repeated in the wording.
   */
  readonly ownTargetInvalid: (max: string) => string;
  readonly reset: string;
  readonly resetHeader: string;
  readonly resetMessage: (name: string) => string;
  readonly resetYes: string;
  readonly resetNo: string;
  readonly dhikrList: string;
  /**
   * Keyed by DhikrId, so an id added to DHIKR_IDS must get its words in both languages before the
   * code compiles.
   */
  readonly dhikr: Readonly<Record<DhikrId, DhikrWords>>;
}>({
  bn: {
    title: 'তাসবিহ',
    shortcutHint: 'জিকির গুনুন, লক্ষ্যে পৌঁছালে ফোন কাঁপবে',
    loading: 'গণনা খোলা হচ্ছে…',
    tapHint: 'গুনতে যেকোনো জায়গায় চাপুন',
    target: (target) => `লক্ষ্য ${target}`,
    rounds: (rounds) => `${rounds} বার পূর্ণ`,
    targetLabel: 'লক্ষ্য',
    ownTarget: 'নিজের',
    ownTargetInput: 'নিজের লক্ষ্য',
    ownTargetSet: 'ঠিক আছে',
    // The lower bound is written here in Bengali digits, as only the upper one is passed in; it
    // has to agree with isTargetInRange, which starts at 1.
    ownTargetInvalid: (max) => `১ থেকে ${max} এর মধ্যে একটি সংখ্যা লিখুন`,
    reset: 'শূন্য থেকে শুরু',
    resetHeader: 'গণনা মুছবেন?',
    resetMessage: (name) => `${name} এর গণনা শূন্য থেকে আবার শুরু হবে।`,
    resetYes: 'মুছুন',
    resetNo: 'না',
    dhikrList: 'জিকির',
    dhikr: {
      subhanallah: { name: 'সুবহানাল্লাহ', meaning: 'আল্লাহ পবিত্র' },
      alhamdulillah: { name: 'আলহামদুলিল্লাহ', meaning: 'সকল প্রশংসা আল্লাহর' },
      allahuAkbar: { name: 'আল্লাহু আকবার', meaning: 'আল্লাহ সর্বশ্রেষ্ঠ' },
      lailahaIllallah: {
        name: 'লা ইলাহা ইল্লাল্লাহ',
        meaning: 'আল্লাহ ছাড়া কোনো উপাস্য নেই',
      },
      astaghfirullah: { name: 'আস্তাগফিরুল্লাহ', meaning: 'আমি আল্লাহর কাছে ক্ষমা চাই' },
      subhanallahiWaBihamdihi: {
        name: 'সুবহানাল্লাহি ওয়া বিহামদিহি',
        meaning: 'আল্লাহ পবিত্র, সকল প্রশংসা তাঁরই',
      },
    },
  },
  en: {
    title: 'Tasbih',
    shortcutHint: 'Count your dhikr; the phone vibrates at the target',
    loading: 'Opening the counter…',
    tapHint: 'Tap anywhere here to count',
    target: (target) => `Target ${target}`,
    rounds: (rounds) => `${rounds} completed`,
    targetLabel: 'Target',
    ownTarget: 'Own',
    ownTargetInput: 'Your own target',
    ownTargetSet: 'Set',
    // The 1 is fixed text here too and follows the same range check.
    ownTargetInvalid: (max) => `Enter a whole number from 1 to ${max}`,
    reset: 'Start again',
    resetHeader: 'Clear the count?',
    resetMessage: (name) => `The count of ${name} starts again from zero.`,
    resetYes: 'Clear',
    resetNo: 'No',
    dhikrList: 'Dhikr',
    dhikr: {
      subhanallah: { name: 'SubhanAllah', meaning: 'Glory be to Allah' },
      alhamdulillah: { name: 'Alhamdulillah', meaning: 'All praise is for Allah' },
      allahuAkbar: { name: 'Allahu Akbar', meaning: 'Allah is the Greatest' },
      lailahaIllallah: { name: 'La ilaha illallah', meaning: 'There is no god but Allah' },
      astaghfirullah: { name: 'Astaghfirullah', meaning: 'I seek the forgiveness of Allah' },
      subhanallahiWaBihamdihi: {
        name: 'SubhanAllahi wa bihamdihi',
        meaning: 'Glory be to Allah, and all praise is His',
      },
    },
  },
});
