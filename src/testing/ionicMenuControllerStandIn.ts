/**
 * A stand-in for Ionic's menu controller, which needs a real browser. As Ionic's, it opens only a
 * menu that is in the page when asked; the stand-in menu of `ionicStandIns` shows it as
 * `data-open`. Use as
 * `vi.mock('@ionic/core/components', () => import('<path>/testing/ionicMenuControllerStandIn'))`.
 */
const menuNamed = (menuId: string) =>
  document.querySelector(`[data-menu-id="${CSS.escape(menuId)}"]`);

export const menuController = {
  open(menuId: string): Promise<boolean> {
    const menu = menuNamed(menuId);
    menu?.setAttribute('data-open', 'true');
    return Promise.resolve(menu !== null);
  },
  /** Resolves whether the menu is open afterwards. */
  toggle(menuId: string): Promise<boolean> {
    const menu = menuNamed(menuId);
    if (!menu) return Promise.resolve(false);
    if (menu.hasAttribute('data-open')) menu.removeAttribute('data-open');
    else menu.setAttribute('data-open', 'true');
    return Promise.resolve(menu.hasAttribute('data-open'));
  },
};
