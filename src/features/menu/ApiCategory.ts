import { ApiMenuItem } from './ApiMenuItem';
import { describeJson, isJsonObject, type JsonObject, readText } from '../../core/json';
import { isHidingStatus, readHiddenFlag, readRecordId, readStatus } from './menuJson';

/** A heading of the home menu with its visible items, in server order. */
export class ApiCategory {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly isHidden: boolean;
  readonly menuItems: readonly ApiMenuItem[];

  constructor(
    id: number,
    title: string,
    status: string,
    isHidden: boolean,
    menuItems: readonly ApiMenuItem[],
  ) {
    this.id = id;
    this.title = title;
    this.status = status;
    this.isHidden = isHidden;
    this.menuItems = menuItems;
  }

  /** Keeps only visible items; throws on a malformed item or a missing "menu_items" array. */
  static fromJson(json: JsonObject): ApiCategory {
    // Unlike an item, a category without a status is live.
    const status = readStatus(json, 'active');
    const id = readRecordId(json);
    const title = readText(json, 'title', '');
    const isHidden = readHiddenFlag(json) || isHidingStatus(status);
    const rawItems = json.menu_items;
    if (!Array.isArray(rawItems)) {
      throw new TypeError(`"menu_items" is not an array: ${describeJson(rawItems)}`);
    }
    const menuItems = rawItems.map((raw: unknown) => {
      if (!isJsonObject(raw))
        throw new TypeError(`menu item is not an object: ${describeJson(raw)}`);
      return ApiMenuItem.fromJson(raw);
    });
    return new ApiCategory(
      id,
      title,
      status,
      isHidden,
      menuItems.filter((item) => item.isVisible),
    );
  }

  get isVisible(): boolean {
    return !this.isHidden && this.status === 'active' && this.menuItems.length > 0;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      isHidden: this.isHidden,
      menu_items: this.menuItems.map((item) => item.toJson()),
    };
  }
}
