import { coordinateText } from '../../../common/geo';
import { describeError, log } from '../../core/log';
import type { Settings } from '../../core/settings';
import type { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';
import type { Mosque } from './Mosque';

/** Percent-encodes everything but unreserved characters, brackets included: "(" and ")" delimit the label. */
function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The three ways to ask for directions to a mosque, most direct first. */
export function directionAddresses(mosque: Mosque, directionsUrl: string) {
  const point = `${coordinateText(mosque.lat)},${coordinateText(mosque.lng)}`;
  return {
    navigation: `google.navigation:q=${point}`,
    geo: `geo:${point}?q=${point}(${percentEncode(mosque.name)})`,
    web: `${directionsUrl}${directionsUrl.includes('?') ? '&' : '?'}api=1&destination=${point}`,
  };
}

export interface DirectionsLauncherDeps {
  readonly urlLauncher: UrlLauncher;
  readonly settings: Pick<Settings, 'directionsUrl'>;
}

/** The mosque sheet's way out to directions. Keeps no state. */
export class DirectionsLauncher {
  constructor(private readonly deps: DirectionsLauncherDeps) {}

  /**
   * Opens turn-by-turn navigation where the phone has it, else a maps app by geo address, else
   * web directions; whatever fails ends in the web directions.
   */
  async open(mosque: Mosque): Promise<void> {
    const launcher = this.deps.urlLauncher;
    const { navigation, geo, web } = directionAddresses(mosque, this.deps.settings.directionsUrl);
    try {
      const address = (await launcher.canOpen(navigation))
        ? navigation
        : (await launcher.canOpen(geo))
          ? geo
          : web;
      if (!(await launcher.open(address))) throw new Error(`${address} did not open`);
    } catch (error) {
      log.line(`[APP_DEBUG] Could not launch directions: ${describeError(error)}`);
      await launcher.open(web);
    }
  }
}
