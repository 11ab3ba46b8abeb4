import { isJsonObject, type JsonObject } from '../../core/json';
import type { PlannedPrayer } from '../prayerTimes';

/** The prayers an alert can be set for, in the day's order; Jumu'ah stands for Friday's Dhuhr. */
export const ALERT_PRAYERS = ['fajr', 'dhuhr', 'jumuah', 'asr', 'maghrib', 'isha'] as const;

export const REMINDER_CHOICES = [0, 5, 10, 15, 30] as const;
/** Minutes before a prayer; 0 is no reminder. */
export type ReminderMinutes = (typeof REMINDER_CHOICES)[number];

export const SEHRI_CHOICES = [15, 30, 45, 60] as const;
export type SehriMinutes = (typeof SEHRI_CHOICES)[number];

export const ALERT_SOUNDS = ['system', 'silent', 'file'] as const;
/** The phone's notification sound, none, or the file the user picked. */
export type AlertSound = (typeof ALERT_SOUNDS)[number];

export type PrayerAlertSetting = {
  readonly enabled: boolean;
  readonly reminderMinutes: ReminderMinutes;
  readonly sound: AlertSound;
};

/** A sound file kept in the app's files. */
export type SoundFile = { readonly name: string; readonly path: string };

/** Which prayers a sound file is for: every one, or Fajr alone. */
export type SoundSlot = 'all' | 'fajr';

/** The user's alert choices, stored as JSON under "prayer_alerts". */
export type PrayerAlertSettings = {
  readonly prayers: Readonly<Record<PlannedPrayer, PrayerAlertSetting>>;
  /** Minutes before Sehri ends (Fajr begins), in Ramadan. */
  readonly sehri: { readonly enabled: boolean; readonly minutesBefore: SehriMinutes };
  /** At Maghrib, in Ramadan. */
  readonly iftar: { readonly enabled: boolean };
  /** The file picked for the "file" sound, kept in the app's storage; none until one is picked. */
  readonly soundFile: SoundFile | null;
  /** A file of its own for Fajr's "file" sound; without one Fajr plays `soundFile` too. */
  readonly fajrSoundFile: SoundFile | null;
  /**
   * Whether the next alert is armed as an alarm clock (on time in deep sleep, with the alarm icon
   * in the status bar) or as an exact alarm without the icon.
   */
  readonly alarmClock: boolean;
  /** Whether the adhan and the reminders sound on a phone set to silent or vibrate. */
  readonly ringWhenSilent: { readonly adhan: boolean; readonly reminder: boolean };
};

const OFF: PrayerAlertSetting = { enabled: false, reminderMinutes: 0, sound: 'system' };

export const DEFAULT_ALERT_SETTINGS: PrayerAlertSettings = {
  prayers: Object.fromEntries(ALERT_PRAYERS.map((prayer) => [prayer, OFF])) as Record<
    PlannedPrayer,
    PrayerAlertSetting
  >,
  sehri: { enabled: false, minutesBefore: 30 },
  iftar: { enabled: false },
  soundFile: null,
  fajrSoundFile: null,
  alarmClock: true,
  ringWhenSilent: { adhan: true, reminder: false },
};

function choice<T>(choices: readonly T[], value: unknown, fallback: T): T {
  return choices.includes(value as T) ? (value as T) : fallback;
}

function flag(value: unknown): boolean {
  return value === true;
}

function prayerSettingOf(json: unknown): PrayerAlertSetting {
  if (!isJsonObject(json)) return OFF;
  return {
    enabled: flag(json['enabled']),
    reminderMinutes: choice(REMINDER_CHOICES, json['reminder_minutes'], 0),
    sound: choice(ALERT_SOUNDS, json['sound'], 'system'),
  };
}

// Only files the app itself wrote under its sound folder are played; the data URL texts earlier
// versions kept there cannot be played natively, and read as no file.
const SOUND_PATH = /^alert-sounds\/[\w-]{1,64}\.audio$/;

function soundFileOf(json: unknown): PrayerAlertSettings['soundFile'] {
  if (!isJsonObject(json)) return null;
  const { name, path } = json;
  if (typeof name !== 'string' || typeof path !== 'string' || !SOUND_PATH.test(path)) return null;
  return { name: name.slice(0, 120), path };
}

/** Reads the stored form leniently: a bad or missing value is that choice's default. */
export function parsePrayerAlertSettings(json: unknown): PrayerAlertSettings {
  if (!isJsonObject(json)) return DEFAULT_ALERT_SETTINGS;
  const prayers = isJsonObject(json['prayers']) ? json['prayers'] : {};
  const sehri = isJsonObject(json['sehri']) ? json['sehri'] : {};
  const iftar = isJsonObject(json['iftar']) ? json['iftar'] : {};
  const soundFile = soundFileOf(json['sound_file']);
  const fajrSoundFile = soundFileOf(json['fajr_sound_file']);
  const ringWhenSilent = isJsonObject(json['ring_when_silent']) ? json['ring_when_silent'] : {};
  return {
    prayers: Object.fromEntries(
      ALERT_PRAYERS.map((prayer) => {
        const setting = prayerSettingOf(prayers[prayer]);
        // Without a file, the file sound cannot play: the system sound stands in.
        const file = soundFile ?? (prayer === 'fajr' ? fajrSoundFile : null);
        return [
          prayer,
          setting.sound === 'file' && !file ? { ...setting, sound: 'system' } : setting,
        ];
      }),
    ) as Record<PlannedPrayer, PrayerAlertSetting>,
    sehri: {
      enabled: flag(sehri['enabled']),
      minutesBefore: choice(SEHRI_CHOICES, sehri['minutes_before'], 30),
    },
    iftar: { enabled: flag(iftar['enabled']) },
    soundFile,
    fajrSoundFile,
    alarmClock: json['alarm_clock'] !== false,
    ringWhenSilent: {
      adhan: typeof ringWhenSilent['adhan'] === 'boolean' ? ringWhenSilent['adhan'] : true,
      reminder: flag(ringWhenSilent['reminder']),
    },
  };
}

export function prayerAlertSettingsToJson(settings: PrayerAlertSettings): JsonObject {
  return {
    prayers: Object.fromEntries(
      ALERT_PRAYERS.map((prayer) => {
        const { enabled, reminderMinutes, sound } = settings.prayers[prayer];
        return [prayer, { enabled, reminder_minutes: reminderMinutes, sound }];
      }),
    ),
    sehri: { enabled: settings.sehri.enabled, minutes_before: settings.sehri.minutesBefore },
    iftar: { enabled: settings.iftar.enabled },
    sound_file: settings.soundFile,
    fajr_sound_file: settings.fajrSoundFile,
    alarm_clock: settings.alarmClock,
    ring_when_silent: { ...settings.ringWhenSilent },
  };
}

/** The same settings with one prayer's choices changed. */
export function withPrayerSetting(
  settings: PrayerAlertSettings,
  prayer: PlannedPrayer,
  change: Partial<PrayerAlertSetting>,
): PrayerAlertSettings {
  return {
    ...settings,
    prayers: { ...settings.prayers, [prayer]: { ...settings.prayers[prayer], ...change } },
  };
}
