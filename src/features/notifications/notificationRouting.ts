import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { platform } from '../../platform/platform';
import { NotificationRouter } from './NotificationRouter';

export const notificationRouting: readonly ServiceRegistration[] = [
  // First in the order, so the inbox's wiring and the push set-up reach the same router.
  register({
    type: NotificationRouter,
    create: () =>
      new NotificationRouter({ navigator: rootNavigator, preferences: platform.preferences }),
  }),
];
