import IconCompass from '~icons/material-symbols/explore-outline';
import { HomeShortcut } from '../../core/ui/HomeShortcut';
import { QIBLA_PATH } from './qiblaRoutes';

/** The home page's way to the Qibla screen. */
export function QiblaShortcut() {
  return (
    <HomeShortcut
      Icon={IconCompass}
      title="কিবলার দিক"
      hint="কম্পাস বা মানচিত্রে কাবা শরীফের দিক দেখুন"
      path={QIBLA_PATH}
      testId="qibla-shortcut"
    />
  );
}
