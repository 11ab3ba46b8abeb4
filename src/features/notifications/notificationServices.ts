import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { NotificationApiService } from './NotificationApiService';
import { NotificationStore } from './NotificationStore';
import { NotificationRouter } from './NotificationRouter';

export const notificationServices: readonly ServiceRegistration[] = [
  // Loads its cache and first page once the first screen shows, before anyone opens the inbox.
  register({
    type: NotificationStore,
    create: () =>
      new NotificationStore({
        api: new NotificationApiService({
          http: platform.http,
          preferences: platform.preferences,
          settings,
        }),
        preferences: platform.preferences,
        push: platform.push,
      }),
    // Opened from the shade, a push or the inbox: the inbox shows it read. The router keeps
    // what was opened before the inbox existed (a tap that launched the app) and hands it on.
    wire: (inbox, lookup) => {
      lookup(NotificationRouter).onOpened((payload) => void inbox.markAsRead(payload));
    },
    deferred: true,
  }),
];
