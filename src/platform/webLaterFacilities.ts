import { settings } from '../core/settings';
import type { LaterFacilities } from './facilities';
import { WebHeadingSensor } from './heading/WebHeadingSensor';
import { WebLocalNotifications } from './localNotifications/WebLocalNotifications';
import { WebDevPushMessaging } from './push/WebDevPushMessaging';
import { WebImageShare } from './share/WebImageShare';
import { simulatedDevice } from './simulated/SimulatedDevice';

/**
 * The browser's push client (the reference server's event stream), notification shade and
 * compass, the last two simulated; a shared picture is downloaded.
 */
export function webLaterFacilities(isOffline: () => boolean): LaterFacilities {
  return {
    push: new WebDevPushMessaging(settings.contentBaseUrl, simulatedDevice, isOffline),
    localNotifications: new WebLocalNotifications(simulatedDevice),
    heading: new WebHeadingSensor(simulatedDevice),
    imageShare: new WebImageShare(),
  };
}
