import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useEffectEvent, useState } from 'react';
import { MenuService } from '../features/menu';
import { useOnResume } from '../platform/lifecycle/useOnResume';
import { useUpdateCheck } from '../features/updateCheck';
import { HomeBody } from './HomeBody';
import { fetchHomeDrawer, HOME_DRAWER_ID, HomeDrawer } from './HomeDrawer';
import { HomeMenuButton } from './HomeMenuButton';
import { firstRefreshDue, firstScreenDrawn } from './firstScreen';
import { earlyCopyShows } from './earlyPaint/takeOverEarlyPaint';
import { useLoadedLater } from './useLoadedLater';
import { useService } from '../core/scope/serviceHooks';
import './HomePage.css';

const CONTENT_ID = 'home-main';

const loadHomeRefresher = () => import('./HomeRefresher');

interface Props {
  readonly title: string;
  /** Settles once the first page shows: the first refresh waits for it when a menu is cached. */
  readonly afterFirstPage: Promise<void>;
  /** Settles once the menu shows too: the update check waits for it. */
  readonly afterFirstScreen: Promise<void>;
}

/** The first and lowest page: app bar, drawer and the pull-to-refresh home body. */
export function HomePage({ title, afterFirstPage, afterFirstScreen }: Props) {
  const checkForUpdate = useUpdateCheck();
  const menuService = useService(MenuService);
  const onFirstRefreshDue = useEffectEvent(() => void menuService.fetchMenu());
  const onFirstScreenShown = useEffectEvent(() => void checkForUpdate());
  useOnResume(() => void checkForUpdate());

  useEffect(() => {
    let shown = true;
    void firstRefreshDue(afterFirstPage, menuService).then(() => shown && onFirstRefreshDue());
    void afterFirstScreen.then(() => shown && onFirstScreenShown());
    return () => {
      shown = false;
    };
  }, [afterFirstPage, afterFirstScreen, menuService]);

  const refresher = useLoadedLater(loadHomeRefresher, afterFirstScreen, 'pull-to-refresh');
  const Refresher = refresher.loaded?.default;
  const [drawerReachedFor, setDrawerReachedFor] = useState(false);
  // Under the early copy the first screen already shows, so the page below it loads at once,
  // and the drawer's code is fetched at once: a tap the copy holds then opens it without waiting
  // for the network, while drawing it still waits for that tap or the first screen.
  const [belowFoldDue] = useState(() => {
    if (!earlyCopyShows()) return firstScreenDrawn(afterFirstPage, menuService);
    fetchHomeDrawer();
    return Promise.resolve();
  });

  return (
    <IonPage>
      <HomeDrawer contentId={CONTENT_ID} loadDue={afterFirstScreen} reachedFor={drawerReachedFor} />
      <div className="ion-page" id={CONTENT_ID}>
        <IonHeader className="app-bar">
          <IonToolbar>
            <IonButtons slot="start">
              {/* Always shown: the drawer is always there, though its element arrives later. */}
              <HomeMenuButton menuId={HOME_DRAWER_ID} onClick={() => setDrawerReachedFor(true)} />
            </IonButtons>
            <IonTitle className="home-title" data-testid="home-title">
              {title}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-content">
          {Refresher && <Refresher onRefresh={() => menuService.fetchMenu()} />}
          <div className="home-body">
            <HomeBody belowFoldDue={belowFoldDue} />
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
