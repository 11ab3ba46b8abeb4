import type { ScreenRoute } from '../../core/navigation/ScreenRoute';
import { screenWithProps } from '../../core/ui/screenWithProps';
import { loadMosqueStore } from '../mosqueFinder';

export const PHONE_SILENT_PATH = '/native/phone-silent';

export const phoneSilentRoutes: readonly ScreenRoute[] = [
  {
    path: PHONE_SILENT_PATH,
    // The silent screen, handed the mosque finder's state it shows beside its own.
    load: () =>
      screenWithProps(
        import('./SilentModeScreen'),
        loadMosqueStore().then((finder) => ({ finder })),
      ),
  },
];
