import type { Generated } from 'kysely';

/** The store's tables as the queries see them, the same on SQLite and on PostgreSQL. */
export interface Schema {
  menu_categories: {
    id: Generated<number>;
    title: string;
    status: Generated<string>;
    is_hidden: Generated<number>;
    sort_order: Generated<number>;
    updated_at: string;
  };
  menu_items: {
    id: Generated<number>;
    category_id: number;
    label: string;
    icon: Generated<string>;
    web_url: Generated<string>;
    native_path: Generated<string>;
    status: Generated<string>;
    is_hidden: Generated<number>;
    markdown_view: string | null;
    sort_order: Generated<number>;
    updated_at: string;
  };
  mosques: {
    id: number;
    lat: number;
    lon: number;
    name: string | null;
    addr_full: string | null;
    addr_street: string | null;
  };
  notif_devices: {
    device_id: string;
    fcm_token: string;
    platform: string;
    app_version: string;
    locale: string;
    updated_at: string;
    /** SHA-256 of the device's secret; null for a device from before secrets. */
    secret_hash: Buffer | null;
    /** SHA-256 of the secret before the newest, good until the newest is first used. */
    previous_secret_hash: Buffer | null;
    /** Epoch ms of the last inbox access; null for a device that never read its inbox. */
    read_at: number | null;
    /** Epoch ms of the last registration or inbox access. */
    seen_at: number | null;
    /** Epoch ms of the first registration: topic messages from then on are in its inbox. */
    registered_at: number;
  };
  /** Every notification, stored once: for one device, or for a topic and all its devices. */
  inbox_messages: {
    seq: Generated<number>;
    id: string;
    device_id: string | null;
    topic: string | null;
    title: string;
    body: string;
    route: string;
    url: string | null;
    content: string;
    ui: string;
    created_at: string;
    created_ms: number;
  };
  /** A device's read or delete mark on a message it can see; no row means unread. */
  inbox_marks: {
    device_id: string;
    message_id: string;
    is_read: number;
    is_deleted: number;
  };
  push_tokens: { token: string; created_at: string; seen_at: number | null };
  push_topics: { token: string; topic: string };
  /** A push message as it waits, once however many tokens it waits for. */
  push_bodies: { id: Generated<number>; message: string };
  push_pending: { seq: Generated<number>; token: string; body_id: number };
  /** The operator's adhan recordings, audio and all. */
  adhan_recordings: {
    id: Generated<number>;
    name_bn: string;
    name_en: string;
    mime: string;
    size: number;
    sha256: string;
    audio: Buffer;
  };
  /** The Hijri month starts Bangladesh's moon sighting committee announced. */
  hijri_month_starts: { year: number; month: number; starts_on: string };
  /** Rate-limit windows shared by every server process: hits per key until the window ends. */
  rate_hits: { key: string; hits: number; window_ends: number };
}
