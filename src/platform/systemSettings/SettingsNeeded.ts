import type { SettingsScreen } from './SystemSettings';

/** A failure that asking again cannot fix; only the user's change in a settings screen can. */
export class SettingsNeeded extends Error {
  constructor(
    message: string,
    readonly screen: SettingsScreen,
  ) {
    super(message);
    this.name = 'SettingsNeeded';
  }
}
