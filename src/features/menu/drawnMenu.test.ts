/*
 * Checks how a menu is cut to a cap: each row gives category sizes, and the result must match in
 * the size of each drawn category, in the count left out and in the very items kept.
 */
import { describe, expect, it } from 'vitest';
import type { MenuCategory } from './MenuCategory';
import type { MenuItem } from './MenuItem';
import { drawnMenu } from './drawnMenu';

const categoryOf = (id: number, items: number): MenuCategory => ({
  id,
  title: `c${id}`,
  status: 'active',
  isHidden: false,
  menuItems: Array.from({ length: items }, (_, i) => ({ id: id * 1000 + i }) as MenuItem),
});

describe('drawnMenu', () => {
  // With sizes 4, 8 and 5 and a cap of 10, the room goes 10, 6, 0: the second category is cut to
  // 6, and 2 + 5 = 7 items are left out.
  it.each<[string, number[], number, number[], number]>([
    ['under the cap: all of it', [2, 3], 10, [2, 3], 0],
    ['exactly the cap', [4, 6], 10, [4, 6], 0],
    ['the cut inside a category', [4, 8, 5], 10, [4, 6], 13 - 6],
    ['the cut between categories', [5, 5, 3], 10, [5, 5], 3],
    ['one category larger than the cap', [40_000], 200, [200], 39_800],
  ])('%s', (_case, sizes, max, drawnSizes, leftOut) => {
    const categories = sizes.map((size, index) => categoryOf(index + 1, size));
    const drawn = drawnMenu(categories, max);
    expect(drawn.categories.map((c) => c.menuItems.length)).toEqual(drawnSizes);
    expect(drawn.leftOut).toBe(leftOut);
    // The items drawn are the first ones, in server order.
    expect(drawn.categories.flatMap((c) => c.menuItems)).toEqual(
      categories.flatMap((c) => c.menuItems).slice(0, max),
    );
  });
});
