/*
 * Draws the body of the home page from the state of one menu service. Until that service is
 * initialized only the greeting card appears; afterwards the prayer times, if known, come first,
 * then the daily sections and the menu area. The menu area picks between a spinner, the categories
 * and a notice that nothing was found.
 */
import { IonSpinner } from '@ionic/react';
import { useWatch } from '../../core/scope/serviceHooks';
import { MenuService } from './MenuService';
import { CategorySection } from './CategorySection';
import { DailyAyatSection } from '../daily';
import { DailyHadithSection } from '../daily';
import { GreetingSection } from './GreetingSection';
import { PrayerTimesSection } from '../prayerTimes';
import './MenuScreen.css';

/** The menu area: what the service knows of the menu, or why there is none yet. */
function MenuArea({ service }: { service: MenuService }) {
  // This component does not subscribe itself: it reads the current values whenever the watching
  // parent redraws. Wrapping it in memo would freeze it, because the service prop stays the same
  // object.
  const { isLoading, categories, prayerTimes } = service;
  // Categories already known stay on screen during a refresh.
  if (isLoading && categories.length === 0) {
    return (
      <div className="menu-loading" data-testid="menu-loading">
        <GreetingSection />
        <IonSpinner name="circular" className="menu-spinner" />
      </div>
    );
  }
  if (categories.length > 0 || prayerTimes) {
    return (
      <div className="menu-categories">
        {categories.map((category, index) => (
          <CategorySection key={index} category={category} />
        ))}
      </div>
    );
  }
  return (
    <div className="menu-empty" data-testid="menu-empty">
      কোনো তথ্য পাওয়া যায়নি
    </div>
  );
}

/** The home page body: the day's sections and the server-defined menu, without its own scrolling. */
export function MenuScreen() {
  const service = useWatch(MenuService);
  if (!service.isInitialized) {
    return (
      <div className="menu-first-load">
        <GreetingSection />
      </div>
    );
  }
  return (
    <div className="menu-screen" data-testid="menu-screen">
      {service.prayerTimes && <PrayerTimesSection schedule={service.prayerTimes} />}
      <DailyAyatSection />
      <DailyHadithSection />
      <MenuArea service={service} />
    </div>
  );
}
