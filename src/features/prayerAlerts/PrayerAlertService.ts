import { addDays, bangladeshDay } from '../../../common/calendarDay';
import type { Clock } from '../../core/clock/Clock';
import type { LocaleStore } from '../../core/i18n/LocaleStore';
import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import { stored, storedFlag, type StoredSetting } from '../../core/stored';
import type { BatteryOptimization } from '../../platform/batteryOptimization/BatteryOptimization';
import type { FileStore } from '../../platform/files/FileStore';
import type { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import type { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { PrayerTimetable } from '../prayerTimes';
import { isAlertId, planAlerts, type PlannedAlert } from './alertPlan';
import type { PrayerAlarmPlugin } from './plugin';
import { nativeAlarmTexts } from './prayerAlarmTexts';
import { prayerPlanDocumentOf } from './prayerPlanDocumentOf';
import {
  ALERT_PRAYERS,
  DEFAULT_ALERT_SETTINGS,
  parsePrayerAlertSettings,
  type PrayerAlertSettings,
  prayerAlertSettingsToJson,
  type SoundFile,
  type SoundSlot,
} from './PrayerAlertSettings';

export const PRAYER_ALERTS_KEY = 'prayer_alerts';
/** Whether the first-run offer of the adhan was answered, either way. */
export const ADHAN_OFFER_KEY = 'prayer_alerts_offer_answered';
/**
 * Alerts are planned this many whole days ahead and rolled forward as days pass; the native
 * alarm keeps sounding them that long without the app being opened.
 */
export const PLAN_DAYS = 60;
const SOUND_FOLDER = 'alert-sounds';

/**
 * Where the alerts stand: nothing asked for, no district to plan from, the notification
 * permission missing or refused, planned, or the last plan failed (retried on the next trigger).
 */
export type AlertStatus =
  | 'loading'
  | 'off'
  | 'no-district'
  | 'permission-needed'
  | 'permission-denied'
  | 'scheduled'
  | 'failed';

/** What the alerts need of the clock: the time now, and word when the day or the clock moves. */
export type AlertClock = Pick<Clock, 'now' | 'timeChanges'>;

/** What prayer alerts read of the device's readiness, and ask it to read again. */
export type AlertReadiness = Pick<
  DeviceReadinessStore,
  | 'exactAlarmsAllowed'
  | 'batteryExempt'
  | 'refreshExactAlarms'
  | 'refreshBatteryExemption'
  | 'select'
>;

export interface PrayerAlertDeps {
  readonly timetable: Pick<PrayerTimetable, 'occurrences' | 'dayOf' | 'district' | 'subscribe'>;
  /** Returns of the app to the foreground. */
  readonly resumes: Pick<Store, 'subscribe'>;
  readonly clock: AlertClock;
  readonly readiness: AlertReadiness;
  /** The notification permission; and alerts that earlier versions left pending, to cancel. */
  readonly notifications: LocalNotifications;
  /** The native alarm that keeps the plan and sounds it. */
  readonly alarm: PrayerAlarmPlugin;
  /** The language of the alerts' texts and the native side's own; a change plans again. */
  readonly locale: Pick<LocaleStore, 'locale' | 'subscribe'>;
  readonly battery: BatteryOptimization;
  readonly preferences: Preferences;
  readonly files: FileStore;
}

function anyAlertWanted(settings: PrayerAlertSettings): boolean {
  return (
    ALERT_PRAYERS.some((prayer) => settings.prayers[prayer].enabled) ||
    settings.sehri.enabled ||
    settings.iftar.enabled
  );
}

/**
 * Prayer alerts as a plan the native alarm sounds on time, also with the app closed: planned
 * from the device's own timetable for the next two months, and planned again on start, on a
 * return to the foreground, when the district, a correction or an alert setting changes, when a
 * new day begins and when the clock or the time zone is changed. Each plan replaces the last.
 */
export class PrayerAlertService extends Store {
  readonly #deps: PrayerAlertDeps;
  #settings: PrayerAlertSettings = DEFAULT_ALERT_SETTINGS;
  #status: AlertStatus = 'loading';
  #scheduled: readonly PlannedAlert[] = [];
  #running: Promise<void> | null = null;
  #again = false;
  #failureLogged = false;
  #savedBeforeLoad = false;
  readonly #stored: StoredSetting<PrayerAlertSettings>;
  readonly #offerAnswered: StoredSetting<boolean>;
  #offerOpen = false;
  #fullScreenAllowed: boolean | null = null;
  readonly loaded: Promise<void>;

  constructor(deps: PrayerAlertDeps) {
    super();
    this.#deps = deps;
    this.#stored = stored(
      deps.preferences,
      PRAYER_ALERTS_KEY,
      { parse: parsePrayerAlertSettings, toJson: prayerAlertSettingsToJson },
      DEFAULT_ALERT_SETTINGS,
      {
        load: 'Could not read prayer alert settings',
        save: 'Could not save prayer alert settings',
      },
    );
    this.#offerAnswered = storedFlag(deps.preferences, ADHAN_OFFER_KEY, false, {
      load: 'Could not read the adhan offer',
      save: 'Could not save the adhan offer',
    });
    this.loaded = this.load().then(() => this.reschedule());
    deps.timetable.subscribe(() => void this.reschedule());
    // The readiness store reads the device again on a return by itself.
    deps.resumes.subscribe(() => void this.reschedule());
    // A new day rolls the week forward; a clock set or a new zone moves every alert's instant.
    deps.clock.timeChanges.subscribe(() => void this.reschedule());
    // Notifications already handed over speak the old language until planned again.
    deps.locale.subscribe(() => void this.reschedule());
    deps.readiness.select(
      (readiness) => readiness.exactAlarmsAllowed,
      () => this.emit(),
    );
    deps.readiness.select(
      (readiness) => readiness.batteryExempt,
      () => this.emit(),
    );
  }

  get settings(): PrayerAlertSettings {
    return this.#settings;
  }

  get status(): AlertStatus {
    return this.#status;
  }

  /** What the last successful plan scheduled, soonest first. */
  get scheduled(): readonly PlannedAlert[] {
    return this.#scheduled;
  }

  /**
   * Whether to offer, once, the adhan for every prayer: until answered, and only while no alert
   * is on (someone who set alerts up needs no offer).
   */
  get offerOpen(): boolean {
    return this.#offerOpen;
  }

  /** The offer taken: the adhan at every prayer (Jumu'ah on Fridays), then the permission. */
  async acceptOffer(): Promise<void> {
    const everyPrayer = ALERT_PRAYERS.reduce(
      (settings, prayer) => ({
        ...settings,
        prayers: { ...settings.prayers, [prayer]: { ...settings.prayers[prayer], enabled: true } },
      }),
      this.#settings,
    );
    await this.closeOffer();
    await this.save(everyPrayer);
    if (this.#status === 'permission-needed') await this.requestPermission();
  }

  async declineOffer(): Promise<void> {
    await this.closeOffer();
  }

  private async closeOffer(): Promise<void> {
    this.#offerOpen = false;
    this.emit();
    await this.#offerAnswered.save(true);
  }

  /** Whether Fajr's alert may fill the lock screen; null until a plan was handed over. */
  get fullScreenAllowed(): boolean | null {
    return this.#fullScreenAllowed;
  }

  async openFullScreenSettings(): Promise<void> {
    try {
      await this.#deps.alarm.openFullScreenSettings();
    } catch (error) {
      log.line(`Could not open the full-screen settings: ${describeError(error)}`);
    }
  }

  /** Whether exact alarms are allowed; null until known. */
  get exactAlarmsAllowed(): boolean | null {
    return this.#deps.readiness.exactAlarmsAllowed;
  }

  /** Whether the system spares the app from battery optimisation; null until known. */
  get batteryExempt(): boolean | null {
    return this.#deps.readiness.batteryExempt;
  }

  /** Keeps the new choices and plans again; a failed write is logged, the choices stay for this run. */
  async save(settings: PrayerAlertSettings): Promise<void> {
    this.#settings = settings;
    this.#savedBeforeLoad = true;
    this.emit();
    const planned = this.reschedule();
    await this.#stored.save(settings);
    await planned;
  }

  /**
   * Copies a picked sound (a base64 data URL) into the app's files, where the native alarm plays
   * it from, and makes it the file sound; the file it replaces is removed.
   */
  async saveSoundFile(name: string, dataUrl: string, slot: SoundSlot = 'all'): Promise<boolean> {
    const { files } = this.#deps;
    const path = `${SOUND_FOLDER}/sound-${this.#deps.clock.now()}.audio`;
    const base64 = /^data:audio\/[\w.+-]+(;[\w=.+-]+)*;base64,([A-Za-z0-9+/]+=*)$/.exec(
      dataUrl,
    )?.[2];
    if (!base64) {
      log.line('The picked sound is not a base64 audio data URL');
      return false;
    }
    try {
      await files.makeDirectory('documents', SOUND_FOLDER);
      await files.writeBase64('documents', path, base64);
    } catch (error) {
      log.line(`Could not keep the alert sound: ${describeError(error)}`);
      return false;
    }
    await this.useSoundFile(name, path, slot);
    return true;
  }

  /**
   * Makes a file in the app's files the file sound. A picked file it replaces is removed; a
   * downloaded recording stays, so choosing it again needs no download.
   */
  async useSoundFile(name: string, path: string, slot: SoundSlot = 'all'): Promise<void> {
    await this.setSoundFile(slot, { name, path });
  }

  /** Fajr plays the file of every prayer again; its own picked file is removed. */
  async dropFajrSoundFile(): Promise<void> {
    await this.setSoundFile('fajr', null);
  }

  private async setSoundFile(slot: SoundSlot, file: SoundFile | null): Promise<void> {
    const key = slot === 'fajr' ? 'fajrSoundFile' : 'soundFile';
    const previous = this.#settings[key];
    await this.save({ ...this.#settings, [key]: file });
    const { soundFile, fajrSoundFile } = this.#settings;
    const stillUsed = [soundFile?.path, fajrSoundFile?.path].includes(previous?.path);
    if (previous && !stillUsed && previous.path.startsWith(`${SOUND_FOLDER}/sound-`))
      await this.#deps.files.remove('documents', previous.path).catch(() => undefined);
  }

  /** Asks for the notification permission, then plans with the answer. */
  async requestPermission(): Promise<void> {
    try {
      await this.#deps.notifications.requestPermission();
    } catch (error) {
      log.line(`Could not ask for the notification permission: ${describeError(error)}`);
    }
    await this.reschedule();
  }

  async openExactAlarmSettings(): Promise<void> {
    try {
      await this.#deps.notifications.openExactAlarmSettings();
    } catch (error) {
      log.line(`Could not open the exact alarm settings: ${describeError(error)}`);
    }
    await this.reschedule();
  }

  async refreshBattery(): Promise<void> {
    try {
      await this.#deps.readiness.refreshBatteryExemption();
    } catch (error) {
      log.line(`Could not read battery optimisation: ${describeError(error)}`);
    }
  }

  async requestBatteryExemption(): Promise<void> {
    try {
      await this.#deps.battery.requestExemption();
    } catch (error) {
      log.line(`Could not ask for a battery exemption: ${describeError(error)}`);
    }
    await this.refreshBattery();
  }

  async openBatterySettings(): Promise<void> {
    try {
      await this.#deps.battery.openSettings();
    } catch (error) {
      log.line(`Could not open the battery settings: ${describeError(error)}`);
    }
  }

  /** Plans again; a call while a plan runs makes one more plan after it, never two at once. */
  reschedule(): Promise<void> {
    if (this.#running) {
      this.#again = true;
      return this.#running;
    }
    this.#running = (async () => {
      do {
        this.#again = false;
        await this.plan();
      } while (this.#again);
      this.#running = null;
    })();
    return this.#running;
  }

  private async load(): Promise<void> {
    const [settings, answered] = await Promise.all([
      this.#stored.load(),
      this.#offerAnswered.load(),
    ]);
    // A save before the stored value arrived wins over it.
    if (!this.#savedBeforeLoad) this.#settings = settings;
    this.#offerOpen = !answered && !anyAlertWanted(this.#settings);
  }

  private async plan(): Promise<void> {
    const { notifications, alarm, timetable } = this.#deps;
    try {
      const settings = this.#settings;
      // One language for the whole plan, even if it changes meanwhile (that plans again).
      const locale = this.#deps.locale.locale;
      const now = new Date(this.#deps.clock.now());
      const occurrences = timetable.occurrences(now, PLAN_DAYS);
      const district = timetable.district;
      let status: AlertStatus = 'scheduled';
      let planned: PlannedAlert[] = [];
      if (!anyAlertWanted(settings)) status = 'off';
      else if (occurrences.length === 0 || !district) status = 'no-district';
      else {
        const permission = await notifications.checkPermission();
        if (permission !== 'granted')
          status = permission === 'denied' ? 'permission-denied' : 'permission-needed';
        else planned = planAlerts(occurrences, settings, now, locale);
      }
      // Read again at each plan: the permission is changed outside the app.
      await this.#deps.readiness.refreshExactAlarms().catch(() => undefined);
      await this.cancelOwned();
      // The days go to the phone whenever a district is known, alerts or none: the home-screen
      // widget and the ongoing notification draw from them even with every alert off.
      if (district && occurrences.length > 0) {
        const first = bangladeshDay(now);
        const days = Array.from({ length: PLAN_DAYS }, (_, index) =>
          timetable.dayOf(addDays(first, index)),
        );
        const plan = prayerPlanDocumentOf({
          madeAt: now.getTime(),
          district,
          days,
          alerts: planned,
          settings,
        });
        const answer = await alarm.setPlan({
          plan: JSON.stringify(plan),
          texts: nativeAlarmTexts[locale],
          style: settings.alarmClock ? 'alarm-clock' : 'exact',
        });
        this.#fullScreenAllowed = answer.fullScreenAllowed === true;
      } else {
        await alarm.clearPlan();
      }
      this.#scheduled = planned;
      this.#status = status;
      this.#failureLogged = false;
    } catch (error) {
      // Logged once per run of failures; the next trigger tries again.
      if (!this.#failureLogged)
        log.line(`Could not schedule prayer alerts: ${describeError(error)}`);
      this.#failureLogged = true;
      this.#status = 'failed';
    }
    this.emit();
  }

  /**
   * Cancels every alert of this feature's id range that earlier versions left pending as a
   * notification (whose boot replay would play a missed one late), and nothing else.
   */
  private async cancelOwned(): Promise<void> {
    const { notifications } = this.#deps;
    const owned = (await notifications.pending()).map((entry) => entry.id).filter(isAlertId);
    if (owned.length > 0) await notifications.cancel(owned);
  }
}
