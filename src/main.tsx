import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/fonts.css';
import './theme/app.css';
import { MyApp } from './app/App';
import { ServiceScope } from './core/scope/ServiceScope';
import { ServiceScopeProvider } from './core/scope/serviceHooks';
import { serviceRegistrations } from './app/serviceRegistrations';
import { notificationStartup, pushStartup } from './features/notifications';
import { InitService } from './app/InitService';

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
