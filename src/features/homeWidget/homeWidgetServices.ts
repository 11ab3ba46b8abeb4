import { LocaleStore } from '../../core/i18n/LocaleStore';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { platform } from '../../platform/platform';
import { Toasts } from '../../platform/toasts/Toasts';
import { OngoingNotificationSetting } from './OngoingNotificationSetting';
import { NextPrayer } from './plugin';

export const homeWidgetServices: readonly ServiceRegistration[] = [
  register({
    type: OngoingNotificationSetting,
    create: (lookup) =>
      new OngoingNotificationSetting({
        plugin: NextPrayer,
        notifications: platform.localNotifications,
        toasts: lookup(Toasts),
        locale: lookup(LocaleStore),
      }),
  }),
];
