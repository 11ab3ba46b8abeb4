import type { ExpressionBuilder } from 'kysely';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { Schema } from '../../db/schema.js';
import type { ServerLimits } from '../../limits.js';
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

/** A device whose secret was shown: its inbox holds the topic messages from `registeredAt` on. */
export interface KnownDevice {
  readonly deviceId: string;
  readonly registeredAt: number;
}

/** ok: the secret is the device's; refused: no such device, or a missing or wrong secret. */
export type DeviceAccess =
  { readonly kind: 'ok'; readonly device: KnownDevice } | { readonly kind: 'refused' };

export type DeviceLimits = Pick<
  ServerLimits,
  'devices' | 'deviceTtlMs' | 'unreadDeviceTtlMs' | 'newDevicesPerAddressPerDay'
>;

// Only hashes are stored, so a copy of the database hands no one a working secret or token.
const hashOf = (secret: string) => createHash('sha256').update(secret, 'utf8').digest();

function matches(storedHash: Buffer | null, given: string | undefined): boolean {
  return storedHash !== null && given !== undefined && timingSafeEqual(storedHash, hashOf(given));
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
 * new, empty device: the old inbox is deleted and the topic messages from before are out of it,
 * so a take-over reads nothing it did not receive itself. The real install, refused afterwards,
 * starts again under a new random id.
 */
export class DeviceRegistry {
  private readonly newDevices: NewDevicesPerAddress;

  constructor(
    private readonly db: Db,
    private readonly limits: DeviceLimits,
  ) {
    this.newDevices = new NewDevicesPerAddress(db, limits.newDevicesPerAddressPerDay);
  }

  async register(
    fields: DeviceFields,
    givenSecret: string | undefined,
    address: string,
    now = Date.now(),
  ): Promise<Registration> {
    const existing = await this.db
      .selectFrom('notif_devices')
      .select(['fcm_token', 'secret_hash', 'previous_secret_hash'])
      .where('device_id', '=', fields.device_id)
      .executeTakeFirst();
    let startsAnew = existing === undefined;
    if (existing?.secret_hash) {
      const proven =
        matches(existing.secret_hash, givenSecret) ||
        matches(existing.previous_secret_hash, givenSecret);
      if (!proven) return { kind: 'refused' };
    } else if (existing) {
      const sameToken = timingSafeEqual(hashOf(existing.fcm_token), hashOf(fields.fcm_token));
      if (!sameToken) {
        await this.forgetInbox(fields.device_id);
        startsAnew = true;
      }
    } else {
      if (!(await this.newDevices.take(address, now))) return { kind: 'addressFull' };
      if (!(await this.hasRoomForNew(now))) return { kind: 'full' };
    }
    const secret = randomBytes(32).toString('base64url');
    const changed = {
      fcm_token: fields.fcm_token,
      platform: fields.platform,
      app_version: fields.app_version,
      locale: fields.locale,
      updated_at: new Date(now).toISOString(),
      secret_hash: hashOf(secret),
      previous_secret_hash: existing?.secret_hash && givenSecret ? hashOf(givenSecret) : null,
      seen_at: now,
      // A registration again keeps the first one's time, and so the device's inbox.
      ...(startsAnew ? { registered_at: now } : {}),
    };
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
      .select(['secret_hash', 'previous_secret_hash', 'registered_at'])
      .where('device_id', '=', deviceId)
      .executeTakeFirst();
    if (!row) return { kind: 'refused' };
    const newest = matches(row.secret_hash, givenSecret);
    if (!newest && !matches(row.previous_secret_hash, givenSecret)) return { kind: 'refused' };
    await this.touch(deviceId, newest, now);
    return { kind: 'ok', device: { deviceId, registeredAt: row.registered_at } };
  }

  /**
   * The device whose secret (or whose secret before the newest) this is, for requests that
   * name only a message. Found by the secret's hash: a lookup that takes longer for some hashes
   * tells nothing about a secret.
   */
  async bySecret(givenSecret: string | undefined, now = Date.now()): Promise<KnownDevice | null> {
    if (givenSecret === undefined) return null;
    const hash = hashOf(givenSecret);
    const row = await this.db
      .selectFrom('notif_devices')
      .select(['device_id', 'registered_at', 'secret_hash'])
      .where((eb) => eb.or([eb('secret_hash', '=', hash), eb('previous_secret_hash', '=', hash)]))
      .executeTakeFirst();
    if (!row) return null;
    await this.touch(row.device_id, matches(row.secret_hash, givenSecret), now);
    return { deviceId: row.device_id, registeredAt: row.registered_at };
  }

  // A full table first lets go of what has expired before it turns a new install away.
  private async hasRoomForNew(now: number): Promise<boolean> {
    if ((await this.count()) < this.limits.devices) return true;
    await this.pruneExpired(now);
    return (await this.count()) < this.limits.devices;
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
   * Forgets devices unused for longer than the time to live, and sooner those that never read
   * their inbox (what a mass of made-up registrations looks like), with their messages and
   * marks, and the old topic messages no remaining device can see.
   */
  async pruneExpired(now = Date.now()): Promise<number> {
    const cutoff = now - this.limits.deviceTtlMs;
    const unreadCutoff = now - this.limits.unreadDeviceTtlMs;
    return this.db.transaction().execute(async (trx) => {
      const expired = (eb: ExpressionBuilder<Schema, 'notif_devices'>) =>
        eb.or([
          eb('seen_at', '<', cutoff),
          eb.and([eb('read_at', 'is', null), eb('seen_at', '<', unreadCutoff)]),
        ]);
      const stale = trx.selectFrom('notif_devices').select('device_id').where(expired);
      await trx.deleteFrom('inbox_marks').where('device_id', 'in', stale).execute();
      await trx.deleteFrom('inbox_messages').where('device_id', 'in', stale).execute();
      const removed = await trx.deleteFrom('notif_devices').where(expired).executeTakeFirst();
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

  /** Deletes the device's own messages and its marks. */
  private async forgetInbox(deviceId: string): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('inbox_marks').where('device_id', '=', deviceId).execute();
      await trx.deleteFrom('inbox_messages').where('device_id', '=', deviceId).execute();
    });
  }

  /** An inbox access: the device is in use and has read; the newest secret retires the one before. */
  private async touch(deviceId: string, newestSecret: boolean, now: number): Promise<void> {
    await this.db
      .updateTable('notif_devices')
      .set({ seen_at: now, read_at: now, ...(newestSecret ? { previous_secret_hash: null } : {}) })
      .where('device_id', '=', deviceId)
      .execute();
  }
}
