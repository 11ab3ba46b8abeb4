import { IonContent, IonMenu, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { describeError, log } from '../core/log';
import './HomeDrawer.css';

/** The drawer's rows: no part of the first screen, so their code loads after it. */
const loadHomeDrawerContent = () => import('./HomeDrawerContent');

/**
 * The home page's side drawer. The menu element is there from the start, for the menu button and
 * the swipe; what it shows loads once the first screen has shown, or as the drawer starts
 * opening if that comes first, with a spinner in its place until it is there.
 */
export function HomeDrawer({
  contentId,
  afterFirstScreen,
}: {
  contentId: string;
  afterFirstScreen: Promise<void>;
}) {
  const [Content, setContent] = useState<ComponentType | null>(null);
  // Asked again on every opening: once loaded it settles at once and changes nothing.
  const load = useCallback(
    () =>
      void loadHomeDrawerContent().then(
        (module) => setContent(() => module.default),
        (error: unknown) => log.line(`The drawer could not load: ${describeError(error)}`),
      ),
    [],
  );
  useEffect(() => void afterFirstScreen.then(load), [afterFirstScreen, load]);

  return (
    <IonMenu
      contentId={contentId}
      menuId="home-drawer"
      className="home-drawer"
      onIonWillOpen={load}
    >
      <IonContent className="home-drawer-content">
        {Content ? (
          <Content />
        ) : (
          <div className="home-drawer-loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonMenu>
  );
}
