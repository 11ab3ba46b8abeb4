/*
 * Runs the start-up steps in order, then mounts the app inside a single service scope. Each
 * InitService step is awaited before the scope is built, so a step that rejects ends the start
 * with nothing rendered.
 */
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { ServiceScope } from '../core/scope/ServiceScope';
import { ServiceScopeProvider } from '../core/scope/serviceHooks';
import { serviceRegistrations } from './serviceRegistrations';
import { notificationStartup, pushStartup } from '../features/notifications';
import { InitService } from './InitService';

/** The start-up sequence once the platform is ready, then the app root. */
export async function startApp(): Promise<void> {
  const init = new InitService(pushStartup, notificationStartup);
  await init.preRunApp();
  await init.initializeBackgroundServices();
  // Made outside the React tree, so a re-render keeps the same scope.
  const scope = new ServiceScope(serviceRegistrations);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <ServiceScopeProvider scope={scope}>
      <App />
    </ServiceScopeProvider>,
  );
}
