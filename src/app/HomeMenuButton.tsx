import { menuController } from '@ionic/core/components';
import { IonRippleEffect } from '@ionic/react';
import { useTexts } from '../core/i18n/useTexts';
import { homeTexts } from './homeTexts';
import './HomeMenuButton.css';

/** Ionic's `menu-sharp` icon: three bars. */
const MENU_ICON_PATH = 'M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z';

/**
 * The app bar's drawer button, drawn and acting as Ionic's menu button does, without its icon
 * element: that one brings the whole icon library to the first screen for three bars.
 */
export function HomeMenuButton({ menuId, onClick }: { menuId: string; onClick: () => void }) {
  const texts = useTexts(homeTexts);
  return (
    <button
      type="button"
      className="home-menu-button ion-activatable ion-focusable"
      aria-label={texts.menu}
      data-testid="home-menu-button"
      onClick={() => {
        void menuController.toggle(menuId);
        onClick();
      }}
    >
      <svg className="home-menu-button-icon" viewBox="0 0 512 512" aria-hidden="true">
        <path d={MENU_ICON_PATH} />
      </svg>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
