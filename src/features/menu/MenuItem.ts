import {
  describeJson,
  type JsonObject,
  readShownText,
  readText,
  SHOWN_TEXT_MAX,
} from '../../core/json';
import { isHidingStatus, readHiddenFlag, readRecordId, readStatus } from './menuJson';

/** One menu entry as the content server defines it; also the way to ask for a page to be opened. */
export type MenuItem = {
  readonly id: number;
  readonly label: string;
  readonly icon: string;
  readonly webUrl: string;
  readonly nativePath: string;
  readonly status: string;
  readonly isHidden: boolean;
  readonly markdownView?: string | undefined;
};

/** An item the server gave no icon (an empty or absent name) draws none and loads none. */
export function hasIcon(item: MenuItem): boolean {
  return item.icon !== '';
}

/** Throws when a value has a type the menu format does not allow. */
export function parseMenuItem(json: JsonObject): MenuItem {
  const status = readStatus(json, '');
  const id = readRecordId(json);
  const label = readShownText(json, 'label', '', SHOWN_TEXT_MAX.line);
  const icon = readText(json, 'icon', '');
  const webUrl = readText(json, 'web_url', '');
  const nativePath = readText(json, 'native_path', '');
  const isHidden = readHiddenFlag(json) || isHidingStatus(status);
  const markdownView = json.markdown_view;
  if (markdownView !== undefined && markdownView !== null && typeof markdownView !== 'string') {
    throw new TypeError(`"markdown_view" is not a text: ${describeJson(markdownView)}`);
  }
  return {
    id,
    label,
    icon,
    webUrl,
    nativePath,
    status,
    isHidden,
    markdownView: markdownView ?? undefined,
  };
}

/** An item without a status is never shown. */
export function isMenuItemVisible(item: MenuItem): boolean {
  return !item.isHidden && item.status === 'active';
}

export function menuItemToJson(item: MenuItem): JsonObject {
  return {
    id: item.id,
    label: item.label,
    icon: item.icon,
    web_url: item.webUrl,
    native_path: item.nativePath,
    status: item.status,
    isHidden: item.isHidden,
    markdown_view: item.markdownView ?? null,
  };
}
