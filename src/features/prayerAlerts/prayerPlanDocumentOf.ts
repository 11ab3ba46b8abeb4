import { type CalendarDay, weekdayOf } from '../../../common/calendarDay';
import type { District } from '../location';
import type { AdjustedPrayerDay } from '../prayerTimes';
import type { PlannedAlert } from './alertPlan';
import {
  NO_SOUND,
  PLAN_VERSION,
  type PlanAlert,
  type PlanDay,
  type PrayerPlanDocument,
} from './plugin/prayerPlanDocument';
import type { PrayerAlertSettings } from './PrayerAlertSettings';
import { fastingInstantsOf } from './fastingInstants';

const FRIDAY = 5;

function dateText(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

function planDayOf(planned: AdjustedPrayerDay): PlanDay {
  const { instants, day } = planned;
  const fasting = fastingInstantsOf(planned);
  return {
    date: dateText(day),
    friday: weekdayOf(day) === FRIDAY,
    ramadan: planned.inRamadan,
    times: {
      fajr: instants.fajr.getTime(),
      sunrise: instants.sunrise.getTime(),
      dhuhr: instants.dhuhr.getTime(),
      asr: instants.asr.getTime(),
      maghrib: instants.maghrib.getTime(),
      isha: instants.isha.getTime(),
      sehriEnds: fasting.sehriEnds.getTime(),
      iftar: fasting.iftar.getTime(),
    },
  };
}

/**
 * The sound the native side plays: the phone's alarm sound, none, or the picked file, by its
 * path in the app's files.
 */
function soundOf(alert: PlannedAlert, settings: PrayerAlertSettings): string {
  if (alert.kind === 'sehri' || alert.kind === 'iftar') return '';
  const sound = settings.prayers[alert.prayer].sound;
  if (sound === 'silent') return NO_SOUND;
  if (sound !== 'file') return '';
  const file = (alert.prayer === 'fajr' ? settings.fajrSoundFile : null) ?? settings.soundFile;
  return file?.path ?? '';
}

function planAlertOf(alert: PlannedAlert, settings: PrayerAlertSettings): PlanAlert {
  // The adhan is the prayer's start; everything else (the reminder, Sehri, Iftar) reminds.
  const adhan = alert.kind === 'prayer';
  return {
    id: alert.id,
    at: alert.at.getTime(),
    prayer: alert.prayer,
    kind: adhan ? 'adhan' : 'reminder',
    title: alert.title,
    body: alert.body,
    sound: soundOf(alert, settings),
    ringWhenSilent: adhan ? settings.ringWhenSilent.adhan : settings.ringWhenSilent.reminder,
    // Only Fajr wakes a sleeper; the native side shows it full screen only where permitted.
    fullScreen: adhan && alert.prayer === 'fajr',
  };
}

/** The plan handed to the native alarm: the district, the planned days' times and the alerts. */
export function prayerPlanDocumentOf(input: {
  readonly madeAt: number;
  readonly district: District;
  readonly days: readonly AdjustedPrayerDay[];
  readonly alerts: readonly PlannedAlert[];
  readonly settings: PrayerAlertSettings;
}): PrayerPlanDocument {
  return {
    version: PLAN_VERSION,
    madeAt: input.madeAt,
    district: { id: input.district.id, nameBn: input.district.bnName, nameEn: input.district.name },
    days: input.days.map(planDayOf),
    alerts: input.alerts.map((alert) => planAlertOf(alert, input.settings)),
  };
}
