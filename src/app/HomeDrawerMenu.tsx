import { menuController } from '@ionic/core/components';
import { IonContent, IonMenu } from '@ionic/react';
import { useEffect, useEffectEvent } from 'react';
import HomeDrawerContent from './HomeDrawerContent';
import { useTexts } from '../core/i18n/useTexts';
import { homeTexts } from './homeTexts';
import './HomeDrawerMenu.css';

/**
 * The drawer's menu element with its rows. `openAtOnce` opens it as it arrives, for a tap on the
 * menu button made before it was there, which Ionic's menu button alone would lose.
 */
export default function HomeDrawerMenu({
  contentId,
  menuId,
  openAtOnce,
}: {
  contentId: string;
  menuId: string;
  openAtOnce: boolean;
}) {
  const openIfAsked = useEffectEvent(() => {
    if (openAtOnce) void menuController.open(menuId);
  });
  useEffect(() => openIfAsked(), []);
  const texts = useTexts(homeTexts);

  return (
    <IonMenu contentId={contentId} menuId={menuId} className="home-drawer" aria-label={texts.menu}>
      <IonContent className="home-drawer-content">
        <HomeDrawerContent />
      </IonContent>
    </IonMenu>
  );
}
