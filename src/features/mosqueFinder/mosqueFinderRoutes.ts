import type { ScreenRoute } from '../../core/navigation/ScreenRoute';
import { screenWithProps } from '../../core/ui/screenWithProps';
import { loadSettingsWayOut } from '../location';

export const MOSQUE_FINDER_PATH = '/native/mosque-finder';

export const mosqueFinderRoutes: readonly ScreenRoute[] = [
  {
    path: MOSQUE_FINDER_PATH,
    // The finder's screen, handed the location feature's way to the settings it may show.
    load: () =>
      screenWithProps(
        import('./MosqueFinderScreen'),
        loadSettingsWayOut().then((SettingsWayOut) => ({ SettingsWayOut })),
      ),
  },
];
