import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { platform } from '../../platform/platform';
import { PrayerTimetable } from './PrayerTimetable';
import { RamadanTimetableShare } from './RamadanTimetableShare';

// Only the month's table shares its Ramadan: the picture's drawing stays out of the first chunk.
export const ramadanShareServices: readonly ServiceRegistration[] = [
  register({
    type: RamadanTimetableShare,
    create: (lookup) =>
      new RamadanTimetableShare({
        timetable: lookup(PrayerTimetable),
        imageShare: () => platform.imageShare,
      }),
  }),
];
