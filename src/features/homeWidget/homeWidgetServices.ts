/*
 * Lists the feature's two services for the app's scope. Both work over the same NextPrayer plugin:
 * one reads and sets the switch, the other listens for taps.
 */
import { LocaleStore } from '../../core/i18n/LocaleStore';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { platform } from '../../platform/platform';
import { Toasts } from '../../platform/toasts/Toasts';
import { OngoingNotificationSetting } from './OngoingNotificationSetting';
import { NextPrayer } from './plugin';
import { WidgetTaps } from './WidgetTaps';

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
  register({
    type: WidgetTaps,
    // Takes the handle, not a navigator: WidgetTaps reads its current one at each tap, so it can
    // be built before any is attached.
    create: () => new WidgetTaps({ plugin: NextPrayer, navigator: rootNavigator }),
    // Listening from the first screen on, for a tap while the app is in the background.
    deferred: true,
  }),
];
