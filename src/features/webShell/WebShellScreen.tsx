import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import IconArrowBack from '~icons/material-symbols/arrow-back';
import IconCloudOff from '~icons/material-symbols/cloud-off-outline';
import IconRefresh from '~icons/material-symbols/refresh';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { useSelected } from '../../core/scope/useSelected';
import { useLocation, useParams } from 'react-router-dom';
import { ThemeStore } from '../theme';
import type { MenuLink } from './MenuLink';
import { linkFromQuery } from './webPageAddress';
import { WebShellSessions } from './WebShellSessions';
import './WebShellScreen.css';
import { useTexts } from '../../core/i18n/useTexts';
import { webShellTexts } from './webShellTexts';

// Above the router outlet's own handler (0), so back walks the page history first; below the
// side menu (99) and overlays (100), which close first.
const BACK_PRIORITY = 50;

/** A menu item found by its id, and whether the menu has loaded once, so a miss is final. */
export type MenuItemFinder = (id: number | null) => {
  readonly item: MenuLink | undefined;
  readonly isLoaded: boolean;
};

const noMenu: MenuItemFinder = () => ({ item: undefined, isLoaded: true });

/**
 * Web content of one link, in the in-app web view, with the offline view and reload. The
 * address says which: a link in its query, else "/web/<id>" names a menu item, which
 * `useMenuItem` (the menu's, where its route hands it over) finds again.
 */
export default function WebShellScreen({ useMenuItem = noMenu }: { useMenuItem?: MenuItemFinder }) {
  const { id = '' } = useParams();
  // From the location, as the notification screens read theirs: no search-params hook.
  const query = new URLSearchParams(useLocation().search);
  const linked = linkFromQuery(query);
  const menuId = linked === null && /^\d+$/.test(id) ? Number(id) : null;
  const found = useMenuItem(menuId);
  const item = linked ?? found.item;
  if (item) return <WebShell item={item} />;
  return <WithoutItem waiting={menuId !== null && !found.isLoaded} />;
}

function WebShell({ item }: { item: MenuLink }) {
  const router = useIonRouter();
  const dark = useStore(ThemeStore, (theme) => theme.isDarkMode);
  const texts = useTexts(webShellTexts);
  const pageRef = useRef<HTMLDivElement>(null);
  const frameHost = useRef<HTMLDivElement>(null);
  // A page keeps its item for life; the session is made once and disposed with the page.
  const sessions = useService(WebShellSessions);
  const [session] = useState(() => sessions.open(item));
  const title = useSelected(session, (s) => s.title);
  const hasRetryFailed = useSelected(session, (s) => s.hasRetryFailed);
  const errorDescription = useSelected(session, (s) => s.errorDescription);
  const loading = useSelected(session, (s) => s.isLoading);

  // Before the first load starts, so the first page already follows the app's mode.
  useEffect(() => session.setColorScheme(dark ? 'dark' : 'light'), [session, dark]);

  useEffect(() => {
    session.start(frameHost.current);
    return () => session.dispose();
  }, [session]);

  const close = useCallback(
    () => (router.canGoBack() ? router.goBack() : router.push('/', 'back', 'replace')),
    [router],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      // A page pushed above this one owns the back action while it is on top.
      if (pageRef.current?.classList.contains('ion-page-hidden')) return;
      (
        event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
      ).detail.register(BACK_PRIORITY, () => void session.handleBack(close));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [session, close]);

  const failed = errorDescription !== null;

  return (
    <IonPage ref={pageRef} className="web-shell">
      <IonHeader className="app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={texts.back}
              data-testid="web-shell-back"
              onClick={() => void session.handleBack(close)}
            >
              <IconArrowBack slot="icon-only" className="web-shell-icon" />
            </IonButton>
          </IonButtons>
          <IonTitle className="web-shell-title" data-testid="web-shell-title">
            {title}
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              title={texts.reload}
              aria-label={texts.reload}
              data-testid="web-shell-reload"
              onClick={() => session.reload()}
            >
              <IconRefresh slot="icon-only" className="web-shell-icon" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="web-shell-content" scrollY={false}>
        <div className="web-shell-body">
          {/* Kept mounted while the offline view shows, so the view and its history survive. */}
          <div ref={frameHost} className="web-shell-frame-host" hidden={failed} />
          {failed && <ErrorView retryFailed={hasRetryFailed} onRetry={() => session.retry()} />}
          {loading && (
            <div className="web-shell-progress" data-testid="web-shell-loading">
              <IonSpinner name="circular" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function ErrorView({ retryFailed, onRetry }: { retryFailed: boolean; onRetry: () => void }) {
  const texts = useTexts(webShellTexts);
  return (
    <div className="web-shell-offline" data-testid="web-shell-offline">
      <IconCloudOff className="web-shell-offline-icon" aria-hidden="true" />
      <h2 className="web-shell-offline-heading">{texts.offlineHeading}</h2>
      <p className="web-shell-offline-text">{texts.offlineText}</p>
      <IonButton className="web-shell-retry" data-testid="web-shell-retry" onClick={onRetry}>
        <IconRefresh slot="start" />
        {texts.retry}
      </IonButton>
      {/* Live, so a reader who pressed the button hears why nothing changed. */}
      <p className="web-shell-retry-note" role="status" data-testid="web-shell-retry-note">
        {retryFailed ? texts.retryFailed : ''}
      </p>
    </div>
  );
}

/** No item to show: say so (or wait for the menu) and offer the way home. */
function WithoutItem({ waiting }: { waiting: boolean }) {
  const texts = useTexts(webShellTexts);
  return (
    <IonPage className="web-shell">
      <IonHeader className="app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="web-shell-content">
        {waiting ? (
          <div className="web-shell-progress">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="web-shell-offline" data-testid="web-shell-no-item">
            <h2 className="web-shell-offline-heading">{texts.goneHeading}</h2>
            <p className="web-shell-offline-text">{texts.goneText}</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
