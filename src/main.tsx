import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/fonts.css';
import './theme/app.css';
import { MyApp } from './app/MyApp';
import { ServiceScope } from './app/ServiceScope';
import { ServiceScopeProvider } from './app/serviceHooks';
import { serviceRegistrations } from './app/serviceRegistrations';
import { notificationStartup, pushStartup } from './core/notification/notificationStartup';
import { InitService } from './core/services/InitService';

async function main(): Promise<void> {
  const init = new InitService(pushStartup, notificationStartup);
  await init.preRunApp();
  await init.initializeBackgroundServices();
  const scope = new ServiceScope(serviceRegistrations);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <ServiceScopeProvider scope={scope}>
      <MyApp />
    </ServiceScopeProvider>,
  );
}

void main();
