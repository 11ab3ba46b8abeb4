import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import type {
  LaunchDetails,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
} from './LocalNotifications';

/** The simulated notification shade: every posted notification, newest first. */
export const SIM_SHADE = 'notificationShade';
/** The payload of a shade tap made "after closing the app", read once by the next launch. */
export const SIM_LAUNCH_TAP = 'notificationLaunchTap';

export interface ShadeEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  readonly importance: string;
}

/**
 * Browser notifications: each one goes to the device panel's shade, and to the Notification API
 * when the user allowed it. The shade can tap a notification while the app runs, or as if the
 * app had been closed: the page reloads and the tap becomes the launch notification.
 */
export class WebLocalNotifications implements LocalNotifications {
  private setup: LocalNotificationsSetup | null = null;

  constructor(
    private readonly device: SimulatedDevice,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  shade(): readonly ShadeEntry[] {
    return this.device.get<ShadeEntry[]>(SIM_SHADE, []);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const entry: ShadeEntry = {
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload,
      channelId: request.channelId,
      importance: request.importance,
    };
    this.device.set(SIM_SHADE, [entry, ...this.shade().filter((e) => e.id !== request.id)]);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const shown = new Notification(request.title, {
          body: request.body,
          tag: String(request.id),
        });
        shown.onclick = () => {
          window.focus();
          this.tap(request.id);
        };
      } catch {
        // Some browsers only allow notifications from a service worker; the shade still has it.
      }
    }
  }

  /** A tap on a shade entry: dismissed, then handed to the app. */
  tap(id: number): void {
    const entry = this.dismiss(id);
    if (!entry || !this.setup) return;
    if (document.visibilityState === 'hidden') this.setup.onBackgroundTap(entry.payload);
    else this.setup.onTap(entry.payload);
  }

  /** A tap as if the app had been closed: the next launch reports it. */
  tapAfterClosing(id: number): void {
    const entry = this.dismiss(id);
    if (!entry) return;
    this.device.set(SIM_LAUNCH_TAP, entry.payload);
    this.reload();
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    const payload = this.device.get<string | null>(SIM_LAUNCH_TAP, null);
    if (payload === null) return { launchedByTap: false, payload: null };
    this.device.set(SIM_LAUNCH_TAP, undefined);
    return { launchedByTap: true, payload };
  }

  private dismiss(id: number): ShadeEntry | undefined {
    const entries = this.shade();
    const entry = entries.find((e) => e.id === id);
    if (entry)
      this.device.set(
        SIM_SHADE,
        entries.filter((e) => e.id !== id),
      );
    return entry;
  }
}
