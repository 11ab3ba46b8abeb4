import { describeError, log } from '../../core/log';
import type { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import type { NextPrayerPlugin } from './plugin/definitions';

export interface WidgetTapsDeps {
  readonly plugin: Pick<NextPrayerPlugin, 'addListener'>;
  readonly navigator: RootNavigatorHandle;
}

const HOME_PATH = '/';

/** A tap on the widget or the ongoing notification opens the home page, whatever screen was up. */
export class WidgetTaps {
  constructor(deps: WidgetTapsDeps) {
    deps.plugin
      .addListener('openHome', () => {
        // The way every tap that leads home goes (a prayer alert's "/#section" too).
        const navigator = deps.navigator.current;
        if (navigator?.canPop()) navigator.push(HOME_PATH);
      })
      .catch((error: unknown) => log.line(`Widget taps cannot be heard: ${describeError(error)}`));
  }
}
