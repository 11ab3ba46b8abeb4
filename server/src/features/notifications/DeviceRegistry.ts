import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { ServerLimits } from '../../limits.js';
import { prepared } from '../preparedStatements.js';
import { NewDevicesPerAddress } from './NewDevicesPerAddress.js';

/** The header that carries a device's secret on every inbox request and re-registration. */
export const DEVICE_SECRET_HEADER = 'x-device-secret';

export interface DeviceFields {
  readonly device_id: string;
  readonly fcm_token: string;
  readonly platform: string;
  readonly app_version: string;
  readonly locale: string;
}

export type Registration =
  | { readonly kind: 'registered'; readonly secret: string }
  /** The device exists and the caller did not prove it is that install. */
  | { readonly kind: 'refused' }
  /** The table is full. */
  | { readonly kind: 'full' }
  /** The caller's address registered its share of new devices today. */
  | { readonly kind: 'addressFull' };

/** ok: the secret is the device's; refused: no such device, or a missing or wrong secret. */
export type DeviceAccess = 'ok' | 'refused';

export type DeviceLimits = Pick<
  ServerLimits,
  'devices' | 'deviceTtlMs' | 'unreadDeviceTtlMs' | 'newDevicesPerAddressPerDay'
>;

// Only hashes are stored, so a copy of the database hands no one a working secret or token.
const hashOf = (secret: string) => createHash('sha256').update(secret, 'utf8').digest();

function matches(storedHash: Buffer | null, given: string | undefined): boolean {
  return storedHash !== null && given !== undefined && timingSafeEqual(storedHash, hashOf(given));
}

interface StoredDevice {
  readonly fcm_token: string;
  readonly secret_hash: Buffer | null;
  readonly previous_secret_hash: Buffer | null;
}

/** True when the column had to be added (the table predates it). */
export function addColumnIfMissing(
  db: Db,
  table: string,
  column: string,
  definition: string,
): boolean {
  const columns = prepared(db, `PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
  if (columns.some((c) => c.name === column)) return false;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  return true;
}

/**
 * The registered devices and their secrets. A device id alone proves nothing: the secret that
 * registration answered must come with every request that reads or changes the device's inbox,
 * and an unknown id is refused just as a wrong secret is, so no answer tells whether an id exists.
 *
 * Each registration that proves the device answers a fresh secret; the one before it stays good
 * until the new one is first used, so an answer lost on the way locks no one out.
 *
 * Devices registered before secrets existed have none, and their ids were guessable. Their
 * first registration is claimed by the push token on record, which only that install (and the
 * push service) holds: with it the device keeps its inbox. Any other caller gets the id as a
 * new, empty device: the old inbox is deleted, so a take-over reads nothing it did not receive
 * itself. The real install, refused afterwards, starts again under a new random id.
 */
export class DeviceRegistry {
  private readonly newDevices: NewDevicesPerAddress;

  constructor(
    private readonly db: Db,
    private readonly limits: DeviceLimits,
  ) {
    this.newDevices = new NewDevicesPerAddress(limits.newDevicesPerAddressPerDay);
  }

  static migrate(db: Db): void {
    db.exec(`CREATE TABLE IF NOT EXISTS notif_devices (
      device_id TEXT PRIMARY KEY,
      fcm_token TEXT NOT NULL,
      platform TEXT NOT NULL,
      app_version TEXT NOT NULL,
      locale TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );`);
    addColumnIfMissing(db, 'notif_devices', 'secret_hash', 'BLOB');
    addColumnIfMissing(db, 'notif_devices', 'previous_secret_hash', 'BLOB');
    // Devices from before the column count as seen now, so none expires on the first start.
    if (addColumnIfMissing(db, 'notif_devices', 'seen_at', 'INTEGER'))
      prepared(db, 'UPDATE notif_devices SET seen_at = ?').run(Date.now());
    // Devices from before the column may have read their inbox; none is taken for unused.
    if (addColumnIfMissing(db, 'notif_devices', 'read_at', 'INTEGER'))
      prepared(db, 'UPDATE notif_devices SET read_at = seen_at').run();
  }

  register(
    fields: DeviceFields,
    givenSecret: string | undefined,
    address: string,
    now = Date.now(),
  ): Registration {
    const existing = prepared(
      this.db,
      'SELECT fcm_token, secret_hash, previous_secret_hash FROM notif_devices WHERE device_id = ?',
    ).get(fields.device_id) as StoredDevice | undefined;
    if (existing?.secret_hash) {
      const proven =
        matches(existing.secret_hash, givenSecret) ||
        matches(existing.previous_secret_hash, givenSecret);
      if (!proven) return { kind: 'refused' };
    } else if (existing) {
      const sameToken = timingSafeEqual(hashOf(existing.fcm_token), hashOf(fields.fcm_token));
      if (!sameToken)
        prepared(this.db, 'DELETE FROM notif_inbox WHERE device_id = ?').run(fields.device_id);
    } else {
      if (!this.newDevices.hasRoom(address, now)) return { kind: 'addressFull' };
      if (!this.hasRoomForNew(now)) return { kind: 'full' };
      this.newDevices.count(address, now);
    }
    const secret = randomBytes(32).toString('base64url');
    prepared(
      this.db,
      `INSERT INTO notif_devices (device_id, fcm_token, platform, app_version, locale, updated_at, secret_hash, previous_secret_hash, seen_at)
       VALUES (@device_id, @fcm_token, @platform, @app_version, @locale, @updated_at, @secret_hash, @previous_secret_hash, @seen_at)
       ON CONFLICT(device_id) DO UPDATE SET fcm_token = excluded.fcm_token, platform = excluded.platform,
         app_version = excluded.app_version, locale = excluded.locale, updated_at = excluded.updated_at,
         secret_hash = excluded.secret_hash, previous_secret_hash = excluded.previous_secret_hash,
         seen_at = excluded.seen_at`,
    ).run({
      device_id: fields.device_id,
      fcm_token: fields.fcm_token,
      platform: fields.platform,
      app_version: fields.app_version,
      locale: fields.locale,
      updated_at: new Date(now).toISOString(),
      secret_hash: hashOf(secret),
      previous_secret_hash: existing?.secret_hash && givenSecret ? hashOf(givenSecret) : null,
      seen_at: now,
    });
    return { kind: 'registered', secret };
  }

  /** Whether `givenSecret` is the device's; a granted access counts as the device being in use. */
  access(deviceId: string, givenSecret: string | undefined, now = Date.now()): DeviceAccess {
    const row = prepared(
      this.db,
      'SELECT secret_hash, previous_secret_hash FROM notif_devices WHERE device_id = ?',
    ).get(deviceId) as Omit<StoredDevice, 'fcm_token'> | undefined;
    if (!row) return 'refused';
    if (matches(row.secret_hash, givenSecret)) {
      // The newest secret arrived, so the one before it is no longer needed.
      prepared(
        this.db,
        'UPDATE notif_devices SET seen_at = ?, read_at = ?, previous_secret_hash = NULL WHERE device_id = ?',
      ).run(now, now, deviceId);
      return 'ok';
    }
    if (!matches(row.previous_secret_hash, givenSecret)) return 'refused';
    prepared(this.db, 'UPDATE notif_devices SET seen_at = ?, read_at = ? WHERE device_id = ?').run(
      now,
      now,
      deviceId,
    );
    return 'ok';
  }

  // A full table first lets go of what has expired before it turns a new install away.
  private hasRoomForNew(now: number): boolean {
    if (this.count() < this.limits.devices) return true;
    this.pruneExpired(now);
    return this.count() < this.limits.devices;
  }

  has(deviceId: string): boolean {
    return (
      prepared(this.db, 'SELECT 1 FROM notif_devices WHERE device_id = ?').get(deviceId) !==
      undefined
    );
  }

  count(): number {
    return (prepared(this.db, 'SELECT COUNT(*) AS n FROM notif_devices').get() as { n: number }).n;
  }

  /**
   * Forgets devices unused for longer than the time to live, and sooner those that never read
   * their inbox (what a mass of made-up registrations looks like), with their inbox records.
   */
  pruneExpired(now = Date.now()): number {
    const cutoff = now - this.limits.deviceTtlMs;
    const unreadCutoff = now - this.limits.unreadDeviceTtlMs;
    const expired = '(seen_at < @cutoff OR (read_at IS NULL AND seen_at < @unreadCutoff))';
    return this.db.transaction(() => {
      prepared(
        this.db,
        `DELETE FROM notif_inbox WHERE device_id IN
           (SELECT device_id FROM notif_devices WHERE ${expired})`,
      ).run({ cutoff, unreadCutoff });
      const removed = prepared(this.db, `DELETE FROM notif_devices WHERE ${expired}`).run({
        cutoff,
        unreadCutoff,
      }).changes;
      // Only old ones: a broadcast still filling its inbox records has none for a moment.
      prepared(
        this.db,
        `DELETE FROM notif_messages WHERE created_at < ?
           AND id NOT IN (SELECT message_id FROM notif_inbox)`,
      ).run(new Date(cutoff).toISOString());
      return removed;
    })();
  }
}
