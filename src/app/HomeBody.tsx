import { memo } from 'react';
import { useStore } from '../core/scope/serviceHooks';
// The menu's styles come first, as the home page has always loaded them.
import { GreetingSection, MenuSection, MenuService } from '../features/menu';
import { DailyAyatSection, DailyHadithSection } from '../features/daily';
import { PrayerScheduleService, PrayerTimesSection } from '../features/prayerTimes';
import { PRAYER_SECTION_ANCHOR, PrayerAlertsLink } from '../features/prayerAlerts';
import { QiblaShortcut } from '../features/qibla';
import { SilencedPhoneSlot } from '../features/phoneSilent';
import { TasbihShortcut } from '../features/tasbih';
import { HomeOfflineState } from './HomeOfflineState';
import { InboxUnreadBadge } from './InboxUnreadBadge';

/** The day's times, watched here so a new schedule redraws this section alone. */
function DaySchedule() {
  const shown = useStore(PrayerScheduleService, (service) => service.shown);
  return <PrayerTimesSection shown={shown} />;
}

/**
 * The home page body: the day's sections and the server-defined menu, without its own
 * scrolling. Each section watches only its own slice, so a clock tick, a menu refresh, a new
 * schedule or an icon arriving redraws only the part it changes; the page above redrawing
 * (its router, its version label) redraws none of it.
 */
export const HomeBody = memo(function HomeBody() {
  const isInitialized = useStore(MenuService, (menu) => menu.isInitialized);
  const unreachableWithNothing = useStore(
    MenuService,
    (menu) => menu.isOffline && menu.categories.length === 0,
  );
  if (!isInitialized) {
    return (
      <div className="menu-first-load">
        <GreetingSection />
      </div>
    );
  }
  // The day's times need no server, so they stay above the offline state.
  return (
    <div className="menu-screen" data-testid="menu-screen">
      <div id={PRAYER_SECTION_ANCHOR} className="home-prayer-anchor">
        <SilencedPhoneSlot />
        <DaySchedule />
        <PrayerAlertsLink />
      </div>
      <QiblaShortcut />
      <TasbihShortcut />
      {unreachableWithNothing ? (
        <HomeOfflineState />
      ) : (
        <>
          <DailyAyatSection />
          <DailyHadithSection />
          <MenuSection hasSchedule inboxBadge={InboxUnreadBadge} />
        </>
      )}
    </div>
  );
});
