import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { ThemeStore } from '../features/theme';
import { applyTheme } from '../features/theme';
import { appRoutes, prefetchScreens } from './appRoutes';
import { HomePage } from './HomePage';
import { RootNavigatorBinding } from './RootNavigatorBinding';
import { useService, useStore } from '../core/scope/serviceHooks';
import { APP_TITLE } from './appTitle';
import { useLocale } from '../core/i18n/useTexts';

// Only development and test builds carry the simulated device panel.
const loadDevicePanel = () => import('../devicePanel/DevicePanel');
const DevicePanel = __DEVICE_PANEL__ ? lazy(loadDevicePanel) : null;
// Reached only by a mistyped or stale address: kept out of the first screen's code.
const UnknownAddressPage = lazy(() => import('./UnknownAddressPage'));

interface Props {
  /** Settles once the first page shows. */
  readonly afterFirstPage: Promise<void>;
  /** Settles once the first page shows with its menu; the panel and the screen prefetch wait for it. */
  readonly afterFirstScreen: Promise<void>;
}

/** The app root: theme mode, the root navigator with the home page, the device panel. */
export function App({ afterFirstPage, afterFirstScreen }: Props) {
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  const theme = useService(ThemeStore);
  const isDark = useStore(ThemeStore, (store) => store.isDarkMode);
  useLayoutEffect(() => {
    applyTheme(isDark ? theme.darkTheme : theme.lightTheme, isDark);
  }, [isDark, theme]);
  useLayoutEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const locale = useLocale();
  useLayoutEffect(() => {
    // Screen readers, hyphenation and the Bengali type rules all follow the page's language.
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => {
    let mounted = true;
    void afterFirstScreen.then(async () => {
      if (!mounted) return;
      // The panel's code first: screens prefetched beside it could hold it up behind them.
      if (__DEVICE_PANEL__) await loadDevicePanel().catch(() => undefined);
      if (!mounted) return;
      setFirstScreenShown(true);
      prefetchScreens();
    });
    return () => {
      mounted = false;
    };
  }, [afterFirstScreen]);

  return (
    <IonApp>
      <IonReactRouter>
        <RootNavigatorBinding />
        <IonRouterOutlet id="main">
          <Route
            path="/"
            element={
              <HomePage
                title={APP_TITLE}
                afterFirstPage={afterFirstPage}
                afterFirstScreen={afterFirstScreen}
              />
            }
          />
          {appRoutes.map(({ path, component: Screen }) => (
            <Route key={path} path={path} element={<Screen />} />
          ))}
          <Route
            path="*"
            element={
              <Suspense fallback={null}>
                <UnknownAddressPage />
              </Suspense>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>
      {DevicePanel && firstScreenShown && (
        <Suspense fallback={null}>
          <DevicePanel />
        </Suspense>
      )}
    </IonApp>
  );
}
