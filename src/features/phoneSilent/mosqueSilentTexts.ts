/*
 * Holds the Bengali and English wording for mosque silent: a message for each problem that stops
 * geofencing, the labels of the buttons that help to solve it, and the explanation shown about
 * all-time location use. Messages are keyed by the plugin's own problem codes, so a code can be
 * used directly to look up its text. The import is for types only and adds nothing at run time.
 */
import { defineTexts } from '../../core/i18n/texts';
import type { GeofencingProblem } from './plugin';

/**
 * Both languages must keep the same keys. The satisfies clause makes the compiler reject a problem
 * code without a message, or a message for an unknown code, so a new code in GeofencingProblem
 * needs a text in both branches. LOCATION_OFF alone promises that silencing resumes by itself; the
 * others ask the user to act or try again. The disclosure body says when and why location is used,
 * so it has to change along with that behaviour.
 */
export const mosqueSilentTexts = defineTexts({
  bn: {
    problems: {
      LOCATION_OFF:
        'মসজিদে সাইলেন্ট থেমে আছে: ফোনের লোকেশন বন্ধ। লোকেশন চালু করলে আবার নিজে থেকেই চালু হবে।',
      NO_LOCATION_PERMISSION:
        'মসজিদে সাইলেন্ট কাজ করছে না: অ্যাপের লোকেশনের অনুমতি নেই। সেটিংসে অনুমতি দিন।',
      NO_BACKGROUND_LOCATION:
        'মসজিদে সাইলেন্ট কাজ করছে না: লোকেশনের অনুমতি "সব সময়" দেওয়া নেই। সেটিংসে "সব সময়" বেছে নিন।',
      NO_PLAY_SERVICES:
        'মসজিদে সাইলেন্ট কাজ করছে না: এই ফোনে Google Play সার্ভিস নেই, বন্ধ বা পুরোনো। Play Store থেকে হালনাগাদ করে আবার চেষ্টা করুন।',
      TOO_MANY_FENCES:
        'মসজিদে সাইলেন্ট কাজ করছে না: ফোনে জিওফেন্সের সীমা পূর্ণ (অন্য অ্যাপও ব্যবহার করছে)। পরে আবার চেষ্টা করুন।',
      GEOFENCING_FAILED: 'মসজিদে সাইলেন্ট চালু করা যায়নি। আবার চেষ্টা করুন।',
    } satisfies Record<GeofencingProblem, string>,
    turnOnLocation: 'লোকেশন চালু করুন',
    openAppSettings: 'অনুমতি দিন',
    retry: 'আবার চেষ্টা করুন',
    browserHowTo: 'এই ব্রাউজার থেকে সেটিংস খোলা যায় না: ডিভাইসের সেটিংসে গিয়ে ঠিক করুন।',
    backgroundDisclosure: {
      title: 'সব সময় লোকেশনের অনুমতি',
      body: 'মসজিদে সাইলেন্টের জন্য Tarveen অ্যাপ বন্ধ থাকলেও বা ব্যবহার না হলেও আপনার লোকেশন ব্যবহার করে: কাছের মসজিদে ঢুকলে ফোন নীরব করে, বের হলে শব্দ ফিরিয়ে দেয়। এই অনুমতি শুধু এই কাজেই লাগে। পরের স্ক্রিনে লোকেশনের অনুমতিতে "সব সময় অনুমতি দিন" বেছে নিন।',
      notNow: 'এখন নয়',
      goOn: 'চালিয়ে যান',
    },
  },
  en: {
    problems: {
      LOCATION_OFF:
        "Mosque silent is paused: the phone's location is off. It starts again by itself once location is on.",
      NO_LOCATION_PERMISSION:
        'Mosque silent is not working: the app may not use location. Allow it in the settings.',
      NO_BACKGROUND_LOCATION:
        'Mosque silent is not working: location is not allowed "all the time". Choose "Allow all the time" in the settings.',
      NO_PLAY_SERVICES:
        'Mosque silent is not working: Google Play services is missing, disabled or too old on this phone. Update it from the Play Store and try again.',
      TOO_MANY_FENCES:
        "Mosque silent is not working: the phone's geofence limit is full (other apps use it too). Try again later.",
      GEOFENCING_FAILED: 'Mosque silent could not start. Try again.',
    } satisfies Record<GeofencingProblem, string>,
    turnOnLocation: 'Turn on location',
    openAppSettings: 'Allow',
    retry: 'Try again',
    browserHowTo: 'A browser cannot open the settings: fix it in the device settings.',
    backgroundDisclosure: {
      title: 'Location all the time',
      body: 'For mosque silent, Tarveen uses your location even when the app is closed or not in use: it silences the phone when you enter a nearby mosque and brings the sound back when you leave. This permission is used for that alone. On the next screen choose "Allow all the time" for location.',
      notNow: 'Not now',
      goOn: 'Continue',
    },
  },
});
