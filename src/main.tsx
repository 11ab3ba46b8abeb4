import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/fonts.css';
import './theme/app.css';
import { App } from './app/App';
import { ServiceScope } from './core/scope/ServiceScope';
import { ServiceScopeProvider } from './core/scope/serviceHooks';
import { scopeRegistrations } from './app/serviceRegistrations';
import { PushNotifications } from './features/notifications';
import { InitService } from './app/InitService';
import { initPlatform } from './platform/platform';

async function main(): Promise<void> {
  // Every service takes its facilities from the platform as it is created.
  await initPlatform();
  // Built before the scope: a tap or a message may arrive during start-up, before the first frame.
  const notifications = new PushNotifications();
  const init = new InitService(notifications.pushStartup, notifications.notificationStartup);
  await init.preRunApp();
  await init.initializeBackgroundServices();
  const scope = new ServiceScope(scopeRegistrations(notifications));
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <ServiceScopeProvider scope={scope}>
      <App />
    </ServiceScopeProvider>,
  );
}

void main();
