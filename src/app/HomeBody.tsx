import { memo } from 'react';
import { useStore } from '../core/scope/serviceHooks';
// The menu's styles come first, as the home page has always loaded them.
import { GreetingSection, MenuService } from '../features/menu';
import { PrayerScheduleService, PrayerTimesSection } from '../features/prayerTimes';
import { PRAYER_SECTION_ANCHOR } from '../features/prayerAlerts';
import { SilencedPhoneSlot } from '../features/phoneSilent';
import { fetchAhead, useLoadedLater } from './useLoadedLater';

const loadHomeBelowFold = () => import('./HomeBelowFold');

/** Fetches the lower page's code ahead of its drawing. */
export const fetchHomeBelowFold = (): void => fetchAhead(loadHomeBelowFold);

/** The day's times, watched here so a new schedule redraws this section alone. */
function DaySchedule() {
  const shown = useStore(PrayerScheduleService, (service) => service.shown);
  return <PrayerTimesSection shown={shown} />;
}

/**
 * The home page body: the day's sections and the server-defined menu, without its own
 * scrolling. Each section watches only its own slice, so a clock tick, a menu refresh, a new
 * schedule or an icon arriving redraws only the part it changes; the page above redrawing
 * (its router, its version label) redraws none of it. What lies below the first screen loads
 * once `belowFoldDue` settles and is drawn as it arrives.
 */
export const HomeBody = memo(function HomeBody({ belowFoldDue }: { belowFoldDue: Promise<void> }) {
  const isInitialized = useStore(MenuService, (menu) => menu.isInitialized);
  const belowFold = useLoadedLater(loadHomeBelowFold, belowFoldDue, 'lower home page').loaded;
  if (!isInitialized) {
    return (
      <div className="menu-first-load">
        <GreetingSection />
      </div>
    );
  }
  return (
    <div className="menu-screen" data-testid="menu-screen">
      <div id={PRAYER_SECTION_ANCHOR} className="home-prayer-anchor">
        <SilencedPhoneSlot />
        <DaySchedule />
        {belowFold && <belowFold.PrayerAlertsLink />}
      </div>
      {belowFold && <belowFold.HomeBelowFold />}
    </div>
  );
});
