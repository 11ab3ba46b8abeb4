// What the device panel (development and test builds only) draws of the home-screen widget and
// the ongoing notification. Kept out of index.ts, which the first screen loads.
export { SIM_ONGOING_NOTIFICATION } from './plugin/simulatedOngoing';
/** A tap on the drawn widget or notification, as the phone reports one to the running app. */
export const tapSimulatedWidget = async () =>
  (await import('./plugin/web')).nextPrayerWeb.tapWidget();
export {
  countdownText,
  widgetContentAt,
  widgetHeadline,
  type WidgetContent,
} from './widgetContent';
