// What the device panel (development and test builds only) draws of the home-screen widget and
// the ongoing notification. Kept out of index.ts, which the first screen loads.
export { SIM_ONGOING_NOTIFICATION } from './plugin/simulatedOngoing';
export {
  countdownText,
  widgetContentAt,
  widgetHeadline,
  type WidgetContent,
} from './widgetContent';
export { widgetPlanOf } from './widgetPlan';
