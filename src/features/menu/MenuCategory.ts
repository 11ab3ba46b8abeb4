import {
  describeJson,
  isJsonObject,
  type JsonObject,
  readShownText,
  SHOWN_TEXT_MAX,
} from '../../core/json';
import { isMenuItemVisible, type MenuItem, menuItemToJson, parseMenuItem } from './MenuItem';
import { isHidingStatus, readHiddenFlag, readRecordId, readStatus } from './menuJson';

/** A heading of the home menu with its visible items, in server order. */
export type MenuCategory = {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly isHidden: boolean;
  readonly menuItems: readonly MenuItem[];
};

/** Keeps only visible items; throws on a malformed item or a missing "menu_items" array. */
export function parseMenuCategory(json: JsonObject): MenuCategory {
  // Unlike an item, a category without a status is live.
  const status = readStatus(json, 'active');
  const id = readRecordId(json);
  const title = readShownText(json, 'title', '', SHOWN_TEXT_MAX.line);
  const isHidden = readHiddenFlag(json) || isHidingStatus(status);
  const rawItems = json.menu_items;
  if (!Array.isArray(rawItems)) {
    throw new TypeError(`"menu_items" is not an array: ${describeJson(rawItems)}`);
  }
  const menuItems = rawItems.map((raw: unknown) => {
    if (!isJsonObject(raw)) throw new TypeError(`menu item is not an object: ${describeJson(raw)}`);
    return parseMenuItem(raw);
  });
  return { id, title, status, isHidden, menuItems: menuItems.filter(isMenuItemVisible) };
}

export function isMenuCategoryVisible(category: MenuCategory): boolean {
  return !category.isHidden && category.status === 'active' && category.menuItems.length > 0;
}

export function menuCategoryToJson(category: MenuCategory): JsonObject {
  return {
    id: category.id,
    title: category.title,
    status: category.status,
    isHidden: category.isHidden,
    menu_items: category.menuItems.map(menuItemToJson),
  };
}
