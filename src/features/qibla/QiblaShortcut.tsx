import IconCompass from '~icons/material-symbols/explore-outline';
import IconChevron from '~icons/material-symbols/chevron-right';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { useTexts } from '../../core/i18n/useTexts';
import { QIBLA_PATH } from './qiblaRoutes';
import { qiblaTexts } from './qiblaTexts';
import './QiblaShortcut.css';

/** The home page's way to the Qibla screen. */
export function QiblaShortcut() {
  const texts = useTexts(qiblaTexts);
  return (
    <button
      type="button"
      className="qibla-shortcut"
      data-testid="qibla-shortcut"
      onClick={() => rootNavigator.current?.push(QIBLA_PATH)}
    >
      <IconCompass className="qibla-shortcut-icon" aria-hidden="true" />
      <span className="qibla-shortcut-text">
        <span className="qibla-shortcut-title">{texts.title}</span>
        <span className="qibla-shortcut-hint">{texts.shortcutHint}</span>
      </span>
      <IconChevron className="qibla-shortcut-chevron" aria-hidden="true" />
    </button>
  );
}
