/*
 * Tells the service scope how to build the alert planner, the adhan catalogue and the adhan test.
 * Each entry pairs a class, which is also its lookup key, with a factory. Services shared with the
 * rest of the app come through lookup, while platform parts, the app settings and the native alarm
 * are imported objects handed in as they are.
 */
import { Clock } from '../../core/clock/Clock';
import { LocaleStore } from '../../core/i18n/LocaleStore';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { platform } from '../../platform/platform';
import { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { PrayerTimetable } from '../prayerTimes';
import { settings } from '../../core/settings';
import { AdhanCatalogue } from './AdhanCatalogue';
import { AdhanTestService } from './AdhanTestService';
import { PrayerAlarm } from './plugin';
import { PrayerAlertService } from './PrayerAlertService';

export const prayerAlertServices: readonly ServiceRegistration[] = [
  register({
    type: PrayerAlertService,
    create: (lookup) =>
      new PrayerAlertService({
        timetable: lookup(PrayerTimetable),
        resumes: lookup(ResumeEvents),
        clock: lookup(Clock),
        readiness: lookup(DeviceReadinessStore),
        notifications: platform.localNotifications,
        alarm: PrayerAlarm,
        locale: lookup(LocaleStore),
        battery: platform.batteryOptimization,
        preferences: platform.preferences,
        files: platform.files,
      }),
    // Alerts are planned again at every start, whether or not a screen asks for them, once
    // the first screen shows.
    deferred: true,
  }),
  register({
    type: AdhanCatalogue,
    // Takes no lookup: everything it needs is an imported object, so it does not depend on another
    // registration.
    create: () => new AdhanCatalogue({ http: platform.http, settings, files: platform.files }),
  }),
  register({
    type: AdhanTestService,
    // Gets the same PrayerAlarm as the planner, so a test goes through the plugin that the real
    // alerts use.
    create: (lookup) =>
      new AdhanTestService({
        alarm: PrayerAlarm,
        clock: lookup(Clock),
        locale: lookup(LocaleStore),
      }),
  }),
];
