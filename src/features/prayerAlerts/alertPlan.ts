import type { CalendarDay } from '../../../common/calendarDay';
import type { PlannedPrayer, PrayerOccurrence } from '../prayerTimes';
import type { Locale } from '../../core/i18n/locale';
import { alertTexts } from './alertTexts';
import type { PrayerAlertSettings } from './PrayerAlertSettings';

/**
 * Alert ids live in a range of their own: push notifications take 0..99999, so re-planning can
 * cancel every id of this range and touch nothing else.
 */
export const ALERT_ID_FIRST = 500_000;
export const ALERT_ID_COUNT = 10_000;

// Each alert's id follows from its day and its slot in the day, so planning again gives the same
// alert the same id (it replaces itself) and never reuses the id of another one still shown.
const SLOTS: Readonly<Record<AlertKind, Readonly<Record<PlannedPrayer, number>>>> = {
  prayer: { fajr: 0, dhuhr: 1, jumuah: 1, asr: 2, maghrib: 3, isha: 4 },
  reminder: { fajr: 5, dhuhr: 6, jumuah: 6, asr: 7, maghrib: 8, isha: 9 },
  sehri: { fajr: 10, dhuhr: 10, jumuah: 10, asr: 10, maghrib: 10, isha: 10 },
  iftar: { fajr: 11, dhuhr: 11, jumuah: 11, asr: 11, maghrib: 11, isha: 11 },
};
const SLOTS_PER_DAY = 12;
const DAY_CYCLE = Math.floor(ALERT_ID_COUNT / SLOTS_PER_DAY);

function alertIdOf(day: CalendarDay, kind: AlertKind, prayer: PlannedPrayer): number {
  const dayNumber = Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;
  return ALERT_ID_FIRST + (dayNumber % DAY_CYCLE) * SLOTS_PER_DAY + SLOTS[kind][prayer];
}

export function isAlertId(id: number): boolean {
  return Number.isInteger(id) && id >= ALERT_ID_FIRST && id < ALERT_ID_FIRST + ALERT_ID_COUNT;
}

export type AlertKind = 'prayer' | 'reminder' | 'sehri' | 'iftar';

export type PlannedAlert = {
  readonly id: number;
  readonly at: Date;
  readonly kind: AlertKind;
  readonly prayer: PlannedPrayer;
  readonly title: string;
  readonly body: string;
};

const MINUTE_MS = 60_000;

type Draft = Omit<PlannedAlert, 'id'> & { readonly day: CalendarDay };

function draftsFor(
  occurrence: PrayerOccurrence,
  settings: PrayerAlertSettings,
  locale: Locale,
): Draft[] {
  const { prayer, start } = occurrence;
  const setting = settings.prayers[prayer];
  const texts = alertTexts[locale];
  const alerting = { prayer, time: start };
  const drafts: Draft[] = [];
  if (setting.enabled && setting.reminderMinutes > 0) {
    drafts.push({
      at: new Date(start.getTime() - setting.reminderMinutes * MINUTE_MS),
      kind: 'reminder',
      prayer,
      day: occurrence.day,
      title: texts.reminderTitle(prayer, setting.reminderMinutes),
      body: texts.reminderBody(alerting),
    });
  }
  if (occurrence.inRamadan && prayer === 'fajr' && settings.sehri.enabled) {
    const minutes = settings.sehri.minutesBefore;
    // Sehri ends by the Foundation's rule, a little before the district centre's Fajr.
    const sehriEnds = occurrence.fasting?.sehriEnds ?? start;
    drafts.push({
      at: new Date(sehriEnds.getTime() - minutes * MINUTE_MS),
      kind: 'sehri',
      prayer,
      day: occurrence.day,
      title: texts.sehriTitle,
      body: texts.sehriBody(sehriEnds, minutes),
    });
  }
  if (setting.enabled) {
    drafts.push({
      at: start,
      kind: 'prayer',
      prayer,
      day: occurrence.day,
      title: texts.prayerTitle(prayer),
      body: texts.prayerBody(alerting),
    });
  }
  if (occurrence.inRamadan && prayer === 'maghrib' && settings.iftar.enabled) {
    const iftar = occurrence.fasting?.iftar ?? start;
    drafts.push({
      at: iftar,
      kind: 'iftar',
      prayer,
      day: occurrence.day,
      title: texts.iftarTitle,
      body: texts.iftarBody(iftar),
    });
  }
  return drafts;
}

/**
 * Every alert the settings ask for over the given occurrences, in time order, with its id.
 * An alert whose time is not after `now` is left out: a missed alert is never played late.
 * Titles and bodies are written in `locale`.
 */
export function planAlerts(
  occurrences: readonly PrayerOccurrence[],
  settings: PrayerAlertSettings,
  now: Date,
  locale: Locale,
): PlannedAlert[] {
  return occurrences
    .flatMap((occurrence) => draftsFor(occurrence, settings, locale))
    .filter((draft) => draft.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map(({ day, ...alert }) => ({ ...alert, id: alertIdOf(day, alert.kind, alert.prayer) }));
}
