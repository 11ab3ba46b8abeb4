import { describeError, log } from '../../core/log';

/** The system screens the app sends the user to when only a setting can fix a failure. */
export type SettingsScreen =
  /** The app's own page: permissions refused for good. */
  | 'app'
  /** The phone's location switch. */
  | 'location';

/**
 * Opens one of the system's settings screens, where the platform has them. It holds no state, so
 * it announces nothing.
 */
export class SystemSettings {
  constructor(private readonly opener?: (screen: SettingsScreen) => Promise<void>) {}

  /** false where the platform has no such screen (a browser) or it would not open. */
  async open(screen: SettingsScreen): Promise<boolean> {
    if (!this.opener) return false;
    try {
      await this.opener(screen);
      return true;
    } catch (error) {
      log.line(`[APP_DEBUG] Settings screen ${screen} did not open: ${describeError(error)}`);
      return false;
    }
  }
}
