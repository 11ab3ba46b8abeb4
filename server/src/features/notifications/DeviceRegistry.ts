import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { prepared } from '../preparedStatements.js';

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
  | { readonly kind: 'full' };

/** ok: the secret is the device's; unknown: no such device; refused: missing or wrong secret. */
export type DeviceAccess = 'ok' | 'unknown' | 'refused';

// Only a hash is stored, so a copy of the database hands no one a working secret.
const hashOf = (secret: string) => createHash('sha256').update(secret, 'utf8').digest();

function matches(storedHash: Buffer | null, given: string | undefined): boolean {
  return storedHash !== null && given !== undefined && timingSafeEqual(storedHash, hashOf(given));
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
 * registration answered must come with every request that reads or changes the device's inbox.
 * Devices registered before secrets existed get one at their next registration.
 */
export class DeviceRegistry {
  constructor(
    private readonly db: Db,
    private readonly maxDevices: number,
    private readonly ttlMs: number,
  ) {}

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
    // Devices from before the column count as seen now, so none expires on the first start.
    if (addColumnIfMissing(db, 'notif_devices', 'seen_at', 'INTEGER'))
      prepared(db, 'UPDATE notif_devices SET seen_at = ?').run(Date.now());
  }

  register(fields: DeviceFields, givenSecret: string | undefined, now = Date.now()): Registration {
    const existing = prepared(
      this.db,
      'SELECT secret_hash FROM notif_devices WHERE device_id = ?',
    ).get(fields.device_id) as { secret_hash: Buffer | null } | undefined;
    if (existing?.secret_hash && !matches(existing.secret_hash, givenSecret))
      return { kind: 'refused' };
    if (!existing && this.count() >= this.maxDevices) return { kind: 'full' };
    const secret =
      existing?.secret_hash && givenSecret !== undefined
        ? givenSecret
        : randomBytes(32).toString('base64url');
    prepared(
      this.db,
      `INSERT INTO notif_devices (device_id, fcm_token, platform, app_version, locale, updated_at, secret_hash, seen_at)
       VALUES (@device_id, @fcm_token, @platform, @app_version, @locale, @updated_at, @secret_hash, @seen_at)
       ON CONFLICT(device_id) DO UPDATE SET fcm_token = excluded.fcm_token, platform = excluded.platform,
         app_version = excluded.app_version, locale = excluded.locale, updated_at = excluded.updated_at,
         secret_hash = excluded.secret_hash, seen_at = excluded.seen_at`,
    ).run({
      device_id: fields.device_id,
      fcm_token: fields.fcm_token,
      platform: fields.platform,
      app_version: fields.app_version,
      locale: fields.locale,
      updated_at: new Date(now).toISOString(),
      secret_hash: hashOf(secret),
      seen_at: now,
    });
    return { kind: 'registered', secret };
  }

  /** Whether `givenSecret` is the device's; a granted access counts as the device being in use. */
  access(deviceId: string, givenSecret: string | undefined, now = Date.now()): DeviceAccess {
    const row = prepared(this.db, 'SELECT secret_hash FROM notif_devices WHERE device_id = ?').get(
      deviceId,
    ) as { secret_hash: Buffer | null } | undefined;
    if (!row) return 'unknown';
    if (!matches(row.secret_hash, givenSecret)) return 'refused';
    prepared(this.db, 'UPDATE notif_devices SET seen_at = ? WHERE device_id = ?').run(
      now,
      deviceId,
    );
    return 'ok';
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

  /** Forgets devices unused for longer than the time to live, with their inbox records. */
  pruneExpired(now = Date.now()): number {
    const cutoff = now - this.ttlMs;
    return this.db.transaction(() => {
      prepared(
        this.db,
        `DELETE FROM notif_inbox WHERE device_id IN
           (SELECT device_id FROM notif_devices WHERE seen_at < ?)`,
      ).run(cutoff);
      const removed = prepared(this.db, 'DELETE FROM notif_devices WHERE seen_at < ?').run(
        cutoff,
      ).changes;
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
