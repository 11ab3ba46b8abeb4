import { NotificationProvider } from '../core/notification/NotificationProvider';
import { PhoneSilentService } from '../core/phone_silent/PhoneSilentService';
import { ThemeProvider } from '../core/services/ThemeProvider';
import { LocationProvider } from '../features/location/LocationProvider';
import { MosqueProvider } from '../features/mosque_finder/MosqueProvider';
import { MenuService } from '../menu/services/MenuService';
import { register, type ServiceRegistration } from './ServiceScope';

/**
 * The long-lived services, in their fixed order. A wiring may look up only services above it.
 * Order: LocationProvider, MenuService, MosqueProvider, NotificationProvider,
 * PhoneSilentService (eager), ThemeProvider.
 */
export const serviceRegistrations: readonly ServiceRegistration[] = [
  register({ type: LocationProvider, create: () => new LocationProvider() }),
  register({
    type: MenuService,
    create: () => new MenuService(),
    // The schedule follows the district: at once, and after every change the provider announces.
    wire: (menu, lookup) => {
      const location = lookup(LocationProvider);
      menu.updateLocation(location.selectedDistrict);
      location.addListener(() => menu.updateLocation(location.selectedDistrict));
    },
  }),
  register({ type: MosqueProvider, create: () => new MosqueProvider() }),
  register({ type: NotificationProvider, create: () => new NotificationProvider() }),
  register({ type: PhoneSilentService, create: () => new PhoneSilentService(), eager: true }),
  register({ type: ThemeProvider, create: () => new ThemeProvider() }),
];
