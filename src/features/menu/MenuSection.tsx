import type { ComponentType } from 'react';
import { useStore } from '../../core/scope/serviceHooks';
import { CircularSpinner } from '../../core/ui/CircularSpinner';
import { CategorySection } from './CategorySection';
import { GreetingSection } from './GreetingSection';
import { MenuService } from './MenuService';
import { MAX_DRAWN_MENU_ITEMS } from './drawnMenu';
import { useTexts } from '../../core/i18n/useTexts';
import { menuTexts } from './menuTexts';
import './MenuSection.css';

/**
 * The server-defined menu, or why there is none yet. With a schedule on the page above it, an
 * empty menu leaves the area empty instead of saying that nothing was found. `inboxBadge` is
 * drawn on the cards that open the inbox; it should keep its identity, or every card redraws.
 */
export function MenuSection({
  hasSchedule,
  inboxBadge,
}: {
  hasSchedule: boolean;
  inboxBadge?: ComponentType;
}) {
  const isLoading = useStore(MenuService, (menu) => menu.isLoading);
  const { categories, leftOut } = useStore(MenuService, (menu) => menu.drawn);
  const texts = useTexts(menuTexts);
  if (isLoading && categories.length === 0) {
    return (
      <div className="menu-loading" data-testid="menu-loading">
        <GreetingSection />
        <CircularSpinner className="menu-spinner" />
      </div>
    );
  }
  if (categories.length > 0 || hasSchedule) {
    return (
      <div className="menu-categories">
        {categories.map((category, index) => (
          <CategorySection key={index} category={category} inboxBadge={inboxBadge} />
        ))}
        {leftOut > 0 && (
          <p className="menu-left-out-note" data-testid="menu-left-out-note">
            {texts.leftOut(MAX_DRAWN_MENU_ITEMS, leftOut)}
          </p>
        )}
      </div>
    );
  }
  return (
    <div className="menu-empty" data-testid="menu-empty">
      {texts.empty}
    </div>
  );
}
