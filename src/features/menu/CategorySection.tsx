import { memo, type ComponentType } from 'react';
import type { MenuCategory } from './MenuCategory';
import { MenuCard } from './MenuCard';
import './MenuSection.css';

function CategoryTitle({ title }: { title: string }) {
  return (
    <div className="category-title">
      <span className="category-title-bar" />
      <h2 className="category-title-text">{title}</h2>
    </div>
  );
}

/**
 * A category heading and its items as a three-column grid. Kept while its category is the same
 * object: a refresh that starts, ends or brings nothing new redraws the menu section, not its
 * cards, which at start would be most of the first screen drawn a second time.
 */
export const CategorySection = memo(function CategorySection({
  category,
  inboxBadge,
}: {
  category: MenuCategory;
  inboxBadge?: ComponentType | undefined;
}) {
  return (
    <section className="category-section" data-testid="menu-category">
      <CategoryTitle title={category.title} />
      <div className="category-grid">
        {category.menuItems.map((item, index) => (
          <MenuCard key={index} item={item} inboxBadge={inboxBadge} />
        ))}
      </div>
    </section>
  );
});
