import type { PlannedPrayer } from '../prayerTimes';

const NAMES: Readonly<Record<PlannedPrayer, string>> = {
  fajr: 'ফজর',
  dhuhr: 'যোহর',
  jumuah: 'জুমআ',
  asr: 'আসর',
  maghrib: 'মাগরিব',
  isha: 'এশা',
};

/** A prayer's Bengali name, as the alerts and their settings show it. */
export function prayerNameOf(prayer: PlannedPrayer): string {
  return NAMES[prayer];
}
