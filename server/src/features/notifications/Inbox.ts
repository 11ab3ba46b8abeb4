import type { ExpressionBuilder } from 'kysely';
import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { Schema } from '../../db/schema.js';
import type { KnownDevice } from './DeviceRegistry.js';

export interface NewMessage {
  readonly title: string;
  readonly body: string;
  readonly route: string;
  readonly url: string | null;
  readonly content: Record<string, unknown>;
  readonly ui: Record<string, unknown>;
}

/** Who a message is for: one device, or every device of a topic (today only "global"). */
export type Audience = { readonly deviceId: string } | { readonly topic: string };

export interface InboxRecord {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly route: string;
  readonly url: string | null;
  readonly content: string;
  readonly ui: string;
  readonly isRead: boolean;
  readonly createdAt: string;
}

/** Every device is in the topic "global"; its inbox holds the topic's messages since it registered. */
export const TOPIC = 'global';

type Messages = ExpressionBuilder<Schema, 'inbox_messages'>;

/** The messages in `device`'s inbox, deleted ones included. */
const seenBy = (device: KnownDevice) => (eb: Messages) =>
  eb.or([
    eb('inbox_messages.device_id', '=', device.deviceId),
    eb.and([
      eb('inbox_messages.topic', '=', TOPIC),
      eb('inbox_messages.created_ms', '>=', device.registeredAt),
    ]),
  ]);

/**
 * The notification inbox. A message is one row whoever it is for, so a broadcast to a million
 * devices writes one row; each device's read and delete marks are rows of their own, written
 * only when the device reads or deletes.
 */
export class Inbox {
  constructor(private readonly db: Db) {}

  /** Stores the message; its id is also each device's record id. */
  async publish(message: NewMessage, audience: Audience, now = new Date()) {
    const id = randomBytes(16).toString('hex');
    await this.db
      .insertInto('inbox_messages')
      .values({
        id,
        device_id: 'deviceId' in audience ? audience.deviceId : null,
        topic: 'topic' in audience ? audience.topic : null,
        title: message.title,
        body: message.body,
        route: message.route,
        url: message.url,
        content: JSON.stringify(message.content),
        ui: JSON.stringify(message.ui),
        created_at: now.toISOString(),
        created_ms: now.getTime(),
      })
      .execute();
    return { id, createdAt: now.toISOString(), createdMs: now.getTime() };
  }

  /** One page of the device's inbox, newest first; `limit + 1` rows tell whether more follow. */
  async page(device: KnownDevice, limit: number, offset: number): Promise<InboxRecord[]> {
    const rows = await this.db
      .selectFrom('inbox_messages')
      .leftJoin('inbox_marks', (join) =>
        join
          .onRef('inbox_marks.message_id', '=', 'inbox_messages.id')
          .on('inbox_marks.device_id', '=', device.deviceId),
      )
      .select([
        'inbox_messages.id',
        'inbox_messages.title',
        'inbox_messages.body',
        'inbox_messages.route',
        'inbox_messages.url',
        'inbox_messages.content',
        'inbox_messages.ui',
        'inbox_messages.created_at',
        'inbox_marks.is_read',
      ])
      .where(seenBy(device))
      .where((eb) =>
        eb.or([eb('inbox_marks.is_deleted', 'is', null), eb('inbox_marks.is_deleted', '=', 0)]),
      )
      .orderBy('inbox_messages.seq', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      body: row.body,
      route: row.route,
      url: row.url,
      content: row.content,
      ui: row.ui,
      isRead: Number(row.is_read) === 1,
      createdAt: row.created_at,
    }));
  }

  async exists(id: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('inbox_messages')
      .select('id')
      .where('id', '=', id)
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * Where message `id` stands for `device`: in its inbox, deleted from it, or never in it
   * (another device's, or a topic message from before it registered, or no such message).
   */
  async standing(device: KnownDevice, id: string): Promise<'inbox' | 'deleted' | 'foreign'> {
    const row = await this.db
      .selectFrom('inbox_messages')
      .leftJoin('inbox_marks', (join) =>
        join
          .onRef('inbox_marks.message_id', '=', 'inbox_messages.id')
          .on('inbox_marks.device_id', '=', device.deviceId),
      )
      .select('inbox_marks.is_deleted')
      .where('inbox_messages.id', '=', id)
      .where(seenBy(device))
      .executeTakeFirst();
    if (!row) return 'foreign';
    return Number(row.is_deleted) === 1 ? 'deleted' : 'inbox';
  }

  async markRead(device: KnownDevice, id: string): Promise<void> {
    await this.mark(device, id, { is_read: 1 });
  }

  /** Deletes the message from the device's inbox only; false when it is not there. */
  async delete(device: KnownDevice, id: string): Promise<boolean> {
    if ((await this.standing(device, id)) !== 'inbox') return false;
    await this.mark(device, id, { is_deleted: 1 });
    return true;
  }

  private async mark(
    device: KnownDevice,
    id: string,
    change: { is_read: number } | { is_deleted: number },
  ): Promise<void> {
    await this.db
      .insertInto('inbox_marks')
      .values({ device_id: device.deviceId, message_id: id, is_read: 0, is_deleted: 0, ...change })
      .onConflict((conflict) => conflict.columns(['device_id', 'message_id']).doUpdateSet(change))
      .execute();
  }
}
