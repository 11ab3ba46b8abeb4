/*
 * Registers the silent service as a deferred entry: it is built without arguments, then wired with
 * the prayer timetable and the resume events found through the lookup.
 */
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { PrayerTimetable } from '../prayerTimes';
import { PhoneSilentService } from './PhoneSilentService';

export const phoneSilentServices: readonly ServiceRegistration[] = [
  register({
    type: PhoneSilentService,
    create: () => new PhoneSilentService(),
    wire: (silent, lookup) => silent.planPrayersFrom(lookup(PrayerTimetable), lookup(ResumeEvents)),
    deferred: true,
  }),
];
