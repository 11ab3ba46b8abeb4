// What other folders may use of this feature.
export { OngoingNotificationRow } from './OngoingNotificationRow';

export const loadHomeWidgetServices = async () =>
  (await import('./homeWidgetServices')).homeWidgetServices;
