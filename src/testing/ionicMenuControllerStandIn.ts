/**
 * A stand-in for Ionic's menu controller, which needs a real browser. As Ionic's, it opens only a
 * menu that is in the page when asked; the stand-in menu of `ionicStandIns` shows it as
 * `data-open`. Use as
 * `vi.mock('@ionic/core/components', () => import('<path>/testing/ionicMenuControllerStandIn'))`.
 */
export const menuController = {
  open(menuId: string): Promise<boolean> {
    const menu = document.querySelector(`[data-menu-id="${CSS.escape(menuId)}"]`);
    menu?.setAttribute('data-open', 'true');
    return Promise.resolve(menu !== null);
  },
};
