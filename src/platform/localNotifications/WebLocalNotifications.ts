import { SIM_EXACT_ALARM, SIM_EXACT_ALARM_ANSWER } from '../simulated/readinessKeys';
import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import type {
  ChannelSound,
  LaunchDetails,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationPermission,
  PendingNotification,
  ScheduledNotificationRequest,
} from './LocalNotifications';

/** The simulated notification shade: every posted notification, newest first. */
export const SIM_SHADE = 'notificationShade';
/** The payload of a shade tap made "after closing the app", read once by the next launch. */
export const SIM_LAUNCH_TAP = 'notificationLaunchTap';

/** Notifications waiting for their time, soonest first. */
export const SIM_SCHEDULED = 'scheduledNotifications';
/** Channels by id, as created. */
export const SIM_CHANNELS = 'notificationChannels';
/** Whether the simulated phone lets the app notify, and what it answers when asked. */
export const SIM_NOTIFY_PERMISSION = 'notificationPermission';
export const SIM_NOTIFY_PERMISSION_ANSWER = 'notificationPermissionAnswer';

// The simulated system delivers a due notification up to a minute late (a sleeping tab); later
// than that it counts as missed and is dropped, as a phone that was off drops it.
const LATE_LIMIT_MS = 60_000;
// Timers wake at least this often, so a clock moved by hand is noticed.
const MAX_WAIT_MS = 30_000;

export interface ShadeEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  readonly importance: string;
  /** The channel's sound kind, for scheduled ones. */
  readonly sound?: ChannelSound['kind'];
}

export interface ScheduledEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;
  /** Milliseconds since 1970. */
  readonly at: number;
}

/**
 * Browser notifications: each one goes to the device panel's shade, and to the Notification API
 * when the user allowed it. The shade can tap a notification while the app runs, or as if the
 * app had been closed: the page reloads and the tap becomes the launch notification.
 */
export class WebLocalNotifications implements LocalNotifications {
  private setup: LocalNotificationsSetup | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly device: SimulatedDevice,
    private readonly reload: () => void = () => window.location.reload(),
  ) {
    // What came due while the page was closed was missed, as on a phone that was off.
    this.dropDue(Date.now());
    this.arm();
  }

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

  scheduledEntries(): readonly ScheduledEntry[] {
    return this.device.get<ScheduledEntry[]>(SIM_SCHEDULED, []);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const channels = this.channelMap();
    if (channels[channel.id]) return;
    this.device.set(SIM_CHANNELS, { ...channels, [channel.id]: channel });
  }

  async schedule(requests: readonly ScheduledNotificationRequest[]): Promise<void> {
    const ids = new Set(requests.map((request) => request.id));
    const added: ScheduledEntry[] = requests.map((request) => ({
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload,
      channelId: request.channelId,
      at: request.at.getTime(),
    }));
    this.writeScheduled([...this.scheduledEntries().filter((e) => !ids.has(e.id)), ...added]);
    this.arm();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    const gone = new Set(ids);
    this.writeScheduled(this.scheduledEntries().filter((entry) => !gone.has(entry.id)));
    this.arm();
  }

  async pending(): Promise<PendingNotification[]> {
    return this.scheduledEntries().map((entry) => ({ id: entry.id, at: new Date(entry.at) }));
  }

  async checkPermission(): Promise<NotificationPermission> {
    return this.device.get<NotificationPermission>(SIM_NOTIFY_PERMISSION, 'prompt');
  }

  async requestPermission(): Promise<NotificationPermission> {
    const current = await this.checkPermission();
    if (current !== 'prompt') return current;
    const answer = this.device.get<NotificationPermission>(SIM_NOTIFY_PERMISSION_ANSWER, 'granted');
    this.device.set(SIM_NOTIFY_PERMISSION, answer);
    return answer;
  }

  async checkExactAlarm(): Promise<NotificationPermission> {
    return this.device.get<NotificationPermission>(SIM_EXACT_ALARM, 'granted');
  }

  async openExactAlarmSettings(): Promise<NotificationPermission> {
    const answer = this.device.get<NotificationPermission>(SIM_EXACT_ALARM_ANSWER, 'granted');
    this.device.set(SIM_EXACT_ALARM, answer);
    return answer;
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

  private channelMap(): Record<string, NotificationChannel> {
    return this.device.get<Record<string, NotificationChannel>>(SIM_CHANNELS, {});
  }

  private writeScheduled(entries: ScheduledEntry[]): void {
    this.device.set(
      SIM_SCHEDULED,
      entries.length === 0 ? undefined : [...entries].sort((a, b) => a.at - b.at),
    );
  }

  /** Removes what is due; returns those still on time. */
  private dropDue(now: number): ScheduledEntry[] {
    const entries = this.scheduledEntries();
    const due = entries.filter((entry) => entry.at <= now);
    if (due.length === 0) return [];
    this.writeScheduled(entries.filter((entry) => entry.at > now));
    return due.filter((entry) => now - entry.at <= LATE_LIMIT_MS);
  }

  private arm(): void {
    clearTimeout(this.timer);
    const next = this.scheduledEntries()[0];
    if (!next) return;
    const wait = Math.min(Math.max(next.at - Date.now(), 0), MAX_WAIT_MS);
    this.timer = setTimeout(() => this.deliverDue(), wait);
  }

  private deliverDue(): void {
    for (const entry of this.dropDue(Date.now())) this.post(entry);
    this.arm();
  }

  private post(entry: ScheduledEntry): void {
    const channel = this.channelMap()[entry.channelId];
    const sound = channel?.sound ?? { kind: 'system' };
    void this.show({
      id: entry.id,
      title: entry.title,
      body: entry.body,
      payload: entry.payload,
      channelId: entry.channelId,
      channelName: channel?.name ?? entry.channelId,
      channelDescription: channel?.description ?? '',
      importance: channel?.importance ?? 'default',
      priority: 'high',
      ticker: entry.title,
    });
    this.device.set(
      SIM_SHADE,
      this.shade().map((shown) =>
        shown.id === entry.id ? { ...shown, sound: sound.kind } : shown,
      ),
    );
    if (sound.kind === 'file' && typeof Audio !== 'undefined') {
      // A browser may refuse to play without a gesture; the shade entry still shows.
      new Audio(sound.uri).play().catch(() => undefined);
    }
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
