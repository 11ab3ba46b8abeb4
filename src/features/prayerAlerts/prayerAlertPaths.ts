/**
 * Keeps the alert screens' paths in one place for the route table.
 */
export const PRAYER_ALERTS_PATH = '/native/prayer-alerts';
export const BATTERY_HELP_PATH = '/native/battery-help';
export const DELIVERY_LOG_PATH = '/native/alert-log';
