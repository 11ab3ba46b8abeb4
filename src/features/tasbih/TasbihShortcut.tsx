/*
 * Fills the shared HomeShortcut with the tasbih's icon, translated title and hint, and leads to
 * TASBIH_PATH, the same constant the route is declared with, so link and route cannot drift apart.
 */
import IconTasbih from '~icons/hugeicons/tasbih';
import { useTexts } from '../../core/i18n/useTexts';
import { HomeShortcut } from '../../core/ui/HomeShortcut';
import { tasbihTexts } from './tasbihTexts';
import { TASBIH_PATH } from './tasbihRoutes';

/** The home page's way to the tasbih. */
export function TasbihShortcut() {
  const texts = useTexts(tasbihTexts);
  return (
    <HomeShortcut
      Icon={IconTasbih}
      title={texts.title}
      hint={texts.shortcutHint}
      path={TASBIH_PATH}
      testId="tasbih-shortcut"
    />
  );
}
