import { Clock } from '../../core/clock/Clock';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { PrayerTimetable } from '../prayerTimes';
import { PrayerAlertService } from './PrayerAlertService';

export const prayerAlertServices: readonly ServiceRegistration[] = [
  register({
    type: PrayerAlertService,
    create: (lookup) =>
      new PrayerAlertService(lookup(PrayerTimetable), lookup(ResumeEvents), lookup(Clock)),
    // Alerts are planned again at every start, whether or not a screen asks for them, once
    // the first screen shows.
    deferred: true,
  }),
];
