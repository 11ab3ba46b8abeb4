// The simulated prayer alarm's state as the simulation keeps it and the device panel shows and
// edits it; apart from the simulation itself, so that naming the keys does not load it.

/** The alert sounding now, as its notification shows it. */
export type PlayingAlert = {
  readonly alertId: number;
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  readonly startedAt: number;
  /** When the length cap stops it. */
  readonly endsAt: number;
};

/** A notification the alarm posted without sound. */
export type PostedAlert = { readonly title: string; readonly body: string; readonly at: number };

export const SIM_ALARM = {
  /** The plan as the app handed it over, JSON text. */
  plan: 'alarm.plan',
  handledUntil: 'alarm.handledUntil',
  log: 'alarm.log',
  testAt: 'alarm.testAt',
  texts: 'alarm.texts',
  style: 'alarm.style',
  playing: 'alarm.playing',
  /** The latest alerts shown without sound, newest first. */
  posted: 'alarm.posted',
  /** The plan the open-the-app notice was shown for, by its madeAt. */
  noticeFor: 'alarm.noticeFor',
  /** The open-the-app notice while it shows. */
  notice: 'alarm.notice',
  /** The phone is switched off: no alarm goes off until it is switched on again, as after a reboot. */
  poweredOff: 'alarm.poweredOff',
  /** A plan handed over while the phone was off, taken up after the boot has run. */
  pendingPlan: 'alarm.pendingPlan',
  /** Set when the app opened the maker's battery settings. */
  systemScreen: 'alarm.systemScreen',
  /** Whether the app may show an alert over the lock screen; true when absent. */
  fullScreenAllowed: 'alarm.fullScreenAllowed',
} as const;
