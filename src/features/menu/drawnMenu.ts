import type { MenuCategory } from './MenuCategory';

/** The most menu items the home page draws: a menu of tens of thousands froze the page. */
export const MAX_DRAWN_MENU_ITEMS = 200;

/** The part of the menu the home page draws, in server order, and what it leaves out. */
export interface DrawnMenu {
  readonly categories: readonly MenuCategory[];
  /** Items beyond the cap, not drawn. */
  readonly leftOut: number;
}

/** The first `max` items in server order, their categories cut to fit; later ones are counted. */
export function drawnMenu(
  categories: readonly MenuCategory[],
  max: number = MAX_DRAWN_MENU_ITEMS,
): DrawnMenu {
  const drawn: MenuCategory[] = [];
  let room = max;
  let leftOut = 0;
  for (const category of categories) {
    const items = category.menuItems;
    if (room > 0)
      drawn.push(
        items.length <= room ? category : { ...category, menuItems: items.slice(0, room) },
      );
    leftOut += Math.max(0, items.length - room);
    room = Math.max(0, room - items.length);
  }
  return { categories: drawn, leftOut };
}
