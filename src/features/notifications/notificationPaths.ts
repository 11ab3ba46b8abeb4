export const INBOX_PATH = '/notifications';
/** The inbox as a menu item with a native path opens it, under the item's id. */
export const MENU_INBOX_PATH = '/native/:id';
export const DETAIL_PATH = '/notif/native/:id';
export const DEFAULT_DETAIL_PATH = '/notif/default';
export const NOTIFICATION_WEB_PATH = '/notif/web';

export function menuInboxPath(menuItemId: number): string {
  return MENU_INBOX_PATH.replace(':id', String(menuItemId));
}

/** A detail page under its item number (plain digits, or "0"). */
export function detailPath(itemNumber: string): string {
  return DETAIL_PATH.replace(':id', itemNumber);
}
