import { settings } from '../core/settings';
import type { LaterFacilities } from './facilities';
import { WebHaptics } from './haptics/WebHaptics';
import { WebHeadingSensor } from './heading/WebHeadingSensor';
import { WebLocalNotifications } from './localNotifications/WebLocalNotifications';
import { WebDevPushMessaging } from './push/WebDevPushMessaging';
import { WebScreenAwake } from './screenAwake/WebScreenAwake';
import { WebImageShare } from './share/WebImageShare';
import { simulatedDevice } from './simulated/SimulatedDevice';

/**
 * The browser's push client (the reference server's event stream), and the simulated notification
 * shade, compass, vibration and screen; a shared picture is downloaded.
 */
export function webLaterFacilities(isOffline: () => boolean): LaterFacilities {
  return {
    push: new WebDevPushMessaging(settings.contentBaseUrl, simulatedDevice, isOffline),
    localNotifications: new WebLocalNotifications(simulatedDevice),
    heading: new WebHeadingSensor(simulatedDevice),
    haptics: new WebHaptics(simulatedDevice),
    screenAwake: new WebScreenAwake(simulatedDevice),
    imageShare: new WebImageShare(),
  };
}
