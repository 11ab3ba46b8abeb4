import { Clock } from '../../core/clock/Clock';
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { PrayerTimetable } from '../prayerTimes';
import { PhoneSilentService } from './PhoneSilentService';

export const phoneSilentServices: readonly ServiceRegistration[] = [
  register({
    type: PhoneSilentService,
    create: (lookup) => new PhoneSilentService(lookup(Clock)),
    wire: (silent, lookup) => silent.planPrayersFrom(lookup(PrayerTimetable)),
    deferred: true,
  }),
];
