import { useStore } from '../core/scope/serviceHooks';
import { MenuService } from '../features/menu';
import { MenuSection } from '../features/menu/laterKit';
import { DailyAyatSection, DailyHadithSection } from '../features/daily/laterKit';
import { QiblaShortcut } from '../features/qibla/laterKit';
import { TasbihShortcut } from '../features/tasbih/laterKit';
import { HomeOfflineState } from './HomeOfflineState';
import { InboxUnreadBadge } from './InboxUnreadBadge';

// Drawn at the foot of the prayer section, below the first screen like the rest of this module.
export { PrayerAlertsLink } from '../features/prayerAlerts/laterKit';

/**
 * The home page below its first screen: the shortcuts, the day's verse and hadith and the
 * server-defined menu. Loaded once the first screen has been drawn, so none of it is in the
 * first chunk or holds up that screen.
 */
export function HomeBelowFold() {
  const unreachableWithNothing = useStore(
    MenuService,
    (menu) => menu.isOffline && menu.categories.length === 0,
  );
  return (
    <>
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
    </>
  );
}
