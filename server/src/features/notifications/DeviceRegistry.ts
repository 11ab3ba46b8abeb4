import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db/database.js';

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

/** A device whose secret was shown: its inbox holds the topic messages from `registeredAt` on. */
export interface KnownDevice {
  readonly deviceId: string;
  readonly registeredAt: number;
}

/** ok: the secret is the device's; unknown: no such device; refused: missing or wrong secret. */
export type DeviceAccess =
  | { readonly kind: 'ok'; readonly device: KnownDevice }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'refused' };

// Only a hash is stored, so a copy of the database hands no one a working secret.
const hashOf = (secret: string) => createHash('sha256').update(secret, 'utf8').digest();

function matches(storedHash: Buffer | null, given: string | undefined): boolean {
  return storedHash !== null && given !== undefined && timingSafeEqual(storedHash, hashOf(given));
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

  async register(
    fields: DeviceFields,
    givenSecret: string | undefined,
    now = Date.now(),
  ): Promise<Registration> {
    const existing = await this.db
      .selectFrom('notif_devices')
      .select('secret_hash')
      .where('device_id', '=', fields.device_id)
      .executeTakeFirst();
    if (existing?.secret_hash && !matches(existing.secret_hash, givenSecret))
      return { kind: 'refused' };
    if (!existing && (await this.count()) >= this.maxDevices) return { kind: 'full' };
    const secret =
      existing?.secret_hash && givenSecret !== undefined
        ? givenSecret
        : randomBytes(32).toString('base64url');
    const changed = {
      fcm_token: fields.fcm_token,
      platform: fields.platform,
      app_version: fields.app_version,
      locale: fields.locale,
      updated_at: new Date(now).toISOString(),
      secret_hash: hashOf(secret),
      seen_at: now,
    };
    // A registration again keeps the first one's time, and so the device's inbox.
    await this.db
      .insertInto('notif_devices')
      .values({ device_id: fields.device_id, registered_at: now, ...changed })
      .onConflict((conflict) => conflict.column('device_id').doUpdateSet(changed))
      .execute();
    return { kind: 'registered', secret };
  }

  /** Whether `givenSecret` is the device's; a granted access counts as the device being in use. */
  async access(
    deviceId: string,
    givenSecret: string | undefined,
    now = Date.now(),
  ): Promise<DeviceAccess> {
    const row = await this.db
      .selectFrom('notif_devices')
      .select(['secret_hash', 'registered_at'])
      .where('device_id', '=', deviceId)
      .executeTakeFirst();
    if (!row) return { kind: 'unknown' };
    if (!matches(row.secret_hash, givenSecret)) return { kind: 'refused' };
    await this.touch(deviceId, now);
    return { kind: 'ok', device: { deviceId, registeredAt: row.registered_at } };
  }

  /**
   * The device whose secret this is, for requests that name only a message. Found by the
   * secret's hash: a lookup that takes longer for some hashes tells nothing about a secret.
   */
  async bySecret(givenSecret: string | undefined, now = Date.now()): Promise<KnownDevice | null> {
    if (givenSecret === undefined) return null;
    const row = await this.db
      .selectFrom('notif_devices')
      .select(['device_id', 'registered_at'])
      .where('secret_hash', '=', hashOf(givenSecret))
      .executeTakeFirst();
    if (!row) return null;
    await this.touch(row.device_id, now);
    return { deviceId: row.device_id, registeredAt: row.registered_at };
  }

  async has(deviceId: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('notif_devices')
      .select('device_id')
      .where('device_id', '=', deviceId)
      .executeTakeFirst();
    return row !== undefined;
  }

  async count(registeredBy = Number.MAX_SAFE_INTEGER): Promise<number> {
    const { n } = await this.db
      .selectFrom('notif_devices')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('registered_at', '<=', registeredBy)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  async fcmToken(deviceId: string): Promise<string | null> {
    const row = await this.db
      .selectFrom('notif_devices')
      .select('fcm_token')
      .where('device_id', '=', deviceId)
      .executeTakeFirst();
    return row?.fcm_token ?? null;
  }

  /** Forgets devices that Firebase reports as gone: nothing will reach them again. */
  async forgetTokens(tokens: readonly string[]): Promise<void> {
    if (tokens.length === 0) return;
    await this.db.transaction().execute(async (trx) => {
      const gone = trx
        .selectFrom('notif_devices')
        .select('device_id')
        .where('fcm_token', 'in', tokens);
      await trx.deleteFrom('inbox_marks').where('device_id', 'in', gone).execute();
      await trx.deleteFrom('inbox_messages').where('device_id', 'in', gone).execute();
      await trx.deleteFrom('notif_devices').where('fcm_token', 'in', tokens).execute();
    });
  }

  /**
   * Forgets devices unused for longer than the time to live, with their messages and marks,
   * and the old topic messages no remaining device can see.
   */
  async pruneExpired(now = Date.now()): Promise<number> {
    const cutoff = now - this.ttlMs;
    return this.db.transaction().execute(async (trx) => {
      const stale = trx
        .selectFrom('notif_devices')
        .select('device_id')
        .where('seen_at', '<', cutoff);
      await trx.deleteFrom('inbox_marks').where('device_id', 'in', stale).execute();
      await trx.deleteFrom('inbox_messages').where('device_id', 'in', stale).execute();
      const removed = await trx
        .deleteFrom('notif_devices')
        .where('seen_at', '<', cutoff)
        .executeTakeFirst();
      const earliest = await trx
        .selectFrom('notif_devices')
        .select((eb) => eb.fn.min('registered_at').as('at'))
        .executeTakeFirst();
      // Each device sees topic messages from its registration on: one before the earliest
      // registration is in no inbox. Only old ones go, so a quiet server keeps its last news.
      const seenByNone = Math.min(cutoff, Number(earliest?.at ?? Number.MAX_SAFE_INTEGER));
      await trx
        .deleteFrom('inbox_messages')
        .where('topic', 'is not', null)
        .where('created_ms', '<', seenByNone)
        .execute();
      return Number(removed.numDeletedRows);
    });
  }

  private async touch(deviceId: string, now: number): Promise<void> {
    await this.db
      .updateTable('notif_devices')
      .set({ seen_at: now })
      .where('device_id', '=', deviceId)
      .execute();
  }
}
