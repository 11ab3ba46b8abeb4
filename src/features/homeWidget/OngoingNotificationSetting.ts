import type { LocaleStore } from '../../core/i18n/LocaleStore';
import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import type { Toasts } from '../../platform/toasts/Toasts';
import { homeWidgetTexts } from './homeWidgetTexts';
import type { NextPrayerPlugin } from './plugin/definitions';

export interface OngoingNotificationSettingDeps {
  readonly plugin: Pick<NextPrayerPlugin, 'getOngoingNotification' | 'setOngoingNotification'>;
  readonly notifications: Pick<LocalNotifications, 'requestPermission'>;
  readonly toasts: Toasts;
  readonly locale: LocaleStore;
}

/**
 * The switch of the ongoing notification with the next prayer: off until the user turns it on,
 * which first asks for the notification permission. A failed switch keeps the state it had.
 */
export class OngoingNotificationSetting extends Store {
  #enabled = false;
  #isLoaded = false;
  #switching = false;
  readonly loaded: Promise<void>;

  constructor(private readonly deps: OngoingNotificationSettingDeps) {
    super();
    this.loaded = this.load();
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  /** False until the native side has said, and while a switch is on its way. */
  get canSwitch(): boolean {
    return this.#isLoaded && !this.#switching;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    if (!this.canSwitch || enabled === this.#enabled) return;
    const texts = homeWidgetTexts[this.deps.locale.locale];
    this.#switching = true;
    this.emit();
    try {
      if (enabled && (await this.deps.notifications.requestPermission()) !== 'granted') {
        this.deps.toasts.show(texts.permissionNeeded);
        return;
      }
      this.#enabled = (await this.deps.plugin.setOngoingNotification({ enabled })).enabled;
    } catch (error) {
      log.line(`The ongoing notification could not be switched: ${describeError(error)}`);
      this.deps.toasts.show(texts.switchFailed);
    } finally {
      this.#switching = false;
      this.emit();
    }
  }

  private async load(): Promise<void> {
    try {
      this.#enabled = (await this.deps.plugin.getOngoingNotification()).enabled === true;
    } catch (error) {
      log.line(`The ongoing notification's state could not be read: ${describeError(error)}`);
    }
    this.#isLoaded = true;
    this.emit();
  }
}
