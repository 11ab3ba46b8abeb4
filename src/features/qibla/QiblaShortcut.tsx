/*
 * Fills the shared home page shortcut with the Qibla texts and the same path constant the route
 * table uses, so the link and the route cannot drift apart.
 */
import IconCompass from '~icons/material-symbols/explore-outline';
import { useTexts } from '../../core/i18n/useTexts';
import { HomeShortcut } from '../../core/ui/HomeShortcut';
import { QIBLA_PATH } from './qiblaRoutes';
import { qiblaTexts } from './qiblaTexts';

/** The home page's way to the Qibla screen. */
export function QiblaShortcut() {
  const texts = useTexts(qiblaTexts);
  return (
    <HomeShortcut
      Icon={IconCompass}
      title={texts.title}
      hint={texts.shortcutHint}
      path={QIBLA_PATH}
      testId="qibla-shortcut"
    />
  );
}
