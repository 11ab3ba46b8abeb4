/** The native component's channel, as its error texts name it. */
export const PRAYER_ALARM_CHANNEL = 'com.tarveen/prayer_alarm';

/** How the next alert's alarm is armed: an alarm clock (the default) or an exact idle alarm. */
export type ArmStyle = 'alarm-clock' | 'exact';

/** The texts the native side shows by itself, in the person's language. */
export interface NativeAlarmTexts {
  stop: string;
  adhanChannel: string;
  noticeChannel: string;
  testTitle: string;
  testBody: string;
  openAppTitle: string;
  openAppBody: string;
}

export interface SetPlanOptions {
  /** The plan document as JSON text (see prayerPlanDocument.ts). */
  plan: string;
  texts: NativeAlarmTexts;
  style?: ArmStyle;
}

export interface TestAdhanOptions {
  /** The texts, as with a plan: the test may come before any plan. */
  texts: NativeAlarmTexts;
}

export interface AlarmStatus {
  /** When the armed alarm goes off; null when nothing is armed. */
  nextAt: number | null;
  nextId: number | null;
  /** The plan's last alert: alerts keep coming until then without the app. */
  lastAlertAt: number | null;
  /** Whether exact alarms are allowed; without them the alarm may come late. */
  exactAllowed: boolean;
  style: ArmStyle;
  /** Whether an alert may fill the lock screen (granted by the person on Android 14 and later). */
  fullScreenAllowed: boolean;
}

export type DeliveryOutcome = 'sounded' | 'missed';

/** One alert as the delivery log keeps it. */
export interface DeliveryEntry {
  /** -1 for the test alert. */
  alertId: number;
  prayer: string;
  /** "adhan", "reminder" or "test". */
  kind: string;
  dueAt: number;
  outcome: DeliveryOutcome;
  /** When it sounded, or when the miss was found. */
  handledAt: number;
}

export interface DeliveryLog {
  /** The latest 20, newest first. */
  entries: DeliveryEntry[];
}

/**
 * The native prayer alarm, an Android Capacitor plugin registered as "PrayerAlarm". It keeps the
 * plan it is handed and exactly one system alarm, at the next alert; the alarm's own wake-up
 * sounds the alert on the alarm stream and arms the next, also with the app closed and after a
 * reboot, an update or a clock change. An alert found more than ten minutes late is never
 * played, only logged as missed.
 */
export interface PrayerAlarmPlugin {
  /** Replaces the plan; a plan it cannot read is refused with BAD_ARGUMENT, the old one kept. */
  setPlan(options: SetPlanOptions): Promise<AlarmStatus>;
  /** Forgets the plan and disarms; the log stays, and so does a pending test. */
  clearPlan(): Promise<void>;
  getStatus(): Promise<AlarmStatus>;
  /** Arms a test alert a minute from now, sounding as the adhan does. */
  testAdhan(options: TestAdhanOptions): Promise<AlarmStatus>;
  /** Stops the sounding alert, as its notification's stop action does. */
  stopAdhan(): Promise<void>;
  getDeliveryLog(): Promise<DeliveryLog>;
  /**
   * Opens the phone maker's own battery manager (where an app is let to start in the background)
   * when this phone has a known one, else the app's system settings page.
   */
  openMakerSettings(): Promise<void>;
  /** Opens the system page where the person lets Fajr's alert fill the lock screen (Android 14+). */
  openFullScreenSettings(): Promise<void>;
}

export const PRAYER_ALARM_METHODS = [
  'setPlan',
  'clearPlan',
  'getStatus',
  'testAdhan',
  'stopAdhan',
  'getDeliveryLog',
  'openMakerSettings',
  'openFullScreenSettings',
] as const satisfies readonly (keyof PrayerAlarmPlugin)[];

export type PrayerAlarmMethod = (typeof PRAYER_ALARM_METHODS)[number];
