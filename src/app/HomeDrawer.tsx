import { useEffect } from 'react';
import { fetchAhead, useLoadedLater } from './useLoadedLater';

export const HOME_DRAWER_ID = 'home-drawer';

/** The drawer, menu element and rows alike, draws nothing on the first screen. */
const loadHomeDrawerMenu = () => import('./HomeDrawerMenu');

/** Fetches the drawer's code ahead of its drawing. */
export const fetchHomeDrawer = (): void => fetchAhead(loadHomeDrawerMenu);

/**
 * The home page's side drawer. It loads once `loadDue` settles, or at once when the user reaches
 * for it before (`reachedFor`), and then opens as it arrives.
 */
export function HomeDrawer({
  contentId,
  loadDue,
  reachedFor,
}: {
  contentId: string;
  loadDue: Promise<void>;
  reachedFor: boolean;
}) {
  const { loaded, loadNow } = useLoadedLater(loadHomeDrawerMenu, loadDue, 'drawer');
  useEffect(() => {
    if (reachedFor) loadNow();
  }, [reachedFor, loadNow]);
  if (!loaded) return null;
  const Menu = loaded.default;
  return <Menu contentId={contentId} menuId={HOME_DRAWER_ID} openAtOnce={reachedFor} />;
}
