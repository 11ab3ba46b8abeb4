import { ThemeProvider } from '../core/services/ThemeProvider';
import { MenuService } from '../menu/services/MenuService';
import { register, type ServiceRegistration } from './ServiceScope';

/**
 * The long-lived services, in their fixed order. A wiring may look up only services above it.
 * Order: LocationProvider, MenuService, MosqueProvider, NotificationProvider,
 * PhoneSilentService (eager), ThemeProvider.
 */
export const serviceRegistrations: readonly ServiceRegistration[] = [
  register({ type: MenuService, create: () => new MenuService() }),
  register({ type: ThemeProvider, create: () => new ThemeProvider() }),
];
