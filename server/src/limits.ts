/**
 * What one client, one device or one push token may cost the server. Every figure bounds a
 * resource an outsider could otherwise exhaust: time, memory, open files or table rows.
 */
export interface ServerLimits {
  /** Longest time to receive a whole request, headers and body; slower senders get 408. */
  readonly requestTimeoutMs: number;
  /** Requests a minute one client address may make to the device routes. */
  readonly deviceRequestsPerMinute: number;
  /** Open push streams one token may hold; a new one closes the oldest. */
  readonly streamsPerToken: number;
  /** Open push streams in all; past this a new one is refused. */
  readonly streams: number;
  /** Bytes queued for a push stream that does not read; past this it is closed. */
  readonly unsentStreamBytes: number;
  /** Push tokens kept; past this none is issued until old ones expire. */
  readonly pushTokens: number;
  /** A push token not used (subscribed or connected) for this long is forgotten. */
  readonly pushTokenTtlMs: number;
  /** Registered devices kept; past this a new device is refused. */
  readonly devices: number;
  /** A device that neither registers nor reads its inbox for this long is forgotten. */
  readonly deviceTtlMs: number;
  /** A device that has never read its inbox is forgotten this long after it registered. */
  readonly unreadDeviceTtlMs: number;
  /**
   * New devices one client address may register in a day, so that no few addresses can fill
   * the table; generous because a carrier's shared address stands for many phones.
   */
  readonly newDevicesPerAddressPerDay: number;
  /** Open connections one client address may hold; further ones are closed at once. */
  readonly connectionsPerAddress: number;
  /** How long a kept-alive connection may sit idle between requests. */
  readonly idleConnectionMs: number;
  /** Requests a minute one client address may make to the mosque search. */
  readonly mosqueRequestsPerMinute: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_LIMITS: ServerLimits = {
  requestTimeoutMs: 15_000,
  deviceRequestsPerMinute: 300,
  streamsPerToken: 3,
  streams: 1000,
  unsentStreamBytes: 256 * 1024,
  pushTokens: 100_000,
  pushTokenTtlMs: 30 * DAY_MS,
  devices: 200_000,
  deviceTtlMs: 180 * DAY_MS,
  unreadDeviceTtlMs: 7 * DAY_MS,
  newDevicesPerAddressPerDay: 200,
  connectionsPerAddress: 256,
  idleConnectionMs: 10_000,
  mosqueRequestsPerMinute: 60,
};
