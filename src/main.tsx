import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/app.css';
import { App } from './app/App';
import { ServiceScope } from './core/scope/ServiceScope';
import { ServiceScopeProvider } from './core/scope/serviceHooks';
import { serviceRegistrations } from './app/serviceRegistrations';
import { loadPushNotifications } from './features/notifications';
import { bindToolkit } from './app/bindToolkit';
import { firstPageShown, firstScreenShown } from './app/firstScreen';
import { MenuService } from './features/menu';
import { LocaleStore } from './core/i18n/LocaleStore';
import { describeError, log } from './core/log';
import { initPlatform } from './platform/platform';
import { startEarlyPaint } from './app/earlyPaint/startEarlyPaint';

async function main(): Promise<void> {
  // The registrations hand each service its facilities from the platform as it is created.
  await initPlatform();
  bindToolkit();
  const scope = new ServiceScope(serviceRegistrations);
  // The first screen is drawn in the chosen language, never in the default first.
  await scope.get(LocaleStore).restore();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // Listening before the first render: the first page may be revealed within it.
  const afterFirstPage = firstPageShown();
  const afterFirstScreen = firstScreenShown(afterFirstPage, scope.get(MenuService));
  createRoot(root).render(
    <ServiceScopeProvider scope={scope}>
      <App afterFirstPage={afterFirstPage} afterFirstScreen={afterFirstScreen} />
    </ServiceScopeProvider>,
  );
  void startEarlyPaint(scope, afterFirstPage, afterFirstScreen);
  // What the first screen does not draw waits until it shows. Taps on notifications and push
  // messages meanwhile are kept by the plugins until the set-up below adds its listeners.
  await afterFirstScreen;
  scope.startDeferred();
  try {
    const [{ InitService }, notifications] = await Promise.all([
      import('./app/InitService'),
      loadPushNotifications(scope),
    ]);
    const init = new InitService(notifications.pushStartup, notifications.notificationStartup);
    await init.preRunApp();
    await init.initializeBackgroundServices();
  } catch (error) {
    log.line(`Notification set-up did not load: ${describeError(error)}`);
  }
}

void main();
