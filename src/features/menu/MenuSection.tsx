import { IonSpinner } from '@ionic/react';
import { useWatch } from '../../core/scope/serviceHooks';
import { CategorySection } from './CategorySection';
import { GreetingSection } from './GreetingSection';
import { MenuService } from './MenuService';
import './MenuSection.css';

/**
 * The server-defined menu, or why there is none yet. With a schedule on the page above it, an
 * empty menu leaves the area empty instead of saying that nothing was found.
 */
export function MenuSection({ hasSchedule }: { hasSchedule: boolean }) {
  const isLoading = useWatch(MenuService, (menu) => menu.isLoading);
  const categories = useWatch(MenuService, (menu) => menu.categories);
  if (isLoading && categories.length === 0) {
    return (
      <div className="menu-loading" data-testid="menu-loading">
        <GreetingSection />
        <IonSpinner name="circular" className="menu-spinner" />
      </div>
    );
  }
  if (categories.length > 0 || hasSchedule) {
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
