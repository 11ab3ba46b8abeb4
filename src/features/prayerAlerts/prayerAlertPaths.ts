export const PRAYER_ALERTS_PATH = '/native/prayer-alerts';
export const BATTERY_HELP_PATH = '/native/battery-help';
