import { isIP } from 'node:net';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chaosFromEnv, type ChaosSettings } from './chaos/chaosSettings.js';
import { fcmCredentialsFrom, type FcmSettings } from './features/notifications/fcmSender.js';
import { DEFAULT_LIMITS, type ServerLimits } from './limits.js';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const projectRoot = resolve(serverRoot, '..');

/** Everything the reference server is configured with; tests build one by hand. */
export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** SQLite file, or ":memory:"; used when no `databaseUrl` is given. */
  readonly databasePath: string;
  /** A postgres:// address: the store several processes share. */
  readonly databaseUrl?: string;
  /** The built app to serve; absent means API only. */
  readonly staticDir?: string;
  /** Guards the admin routes; compared in constant time, never logged. */
  readonly adminToken: string;
  /** The latest app version that /version announces, and its optional message. */
  readonly latestVersion: string;
  readonly versionMessage: string | null;
  /** Folder of Tarveen_Mobile_<version>.apk files. */
  readonly downloadsDir: string;
  /**
   * Announce `latestVersion` even when its package is not in `downloadsDir` (the package is
   * served from elsewhere); otherwise an announcement waits until the file is there.
   */
  readonly announceWithoutPackage?: boolean;
  /** Optional Overpass API endpoint for real mosque data. */
  readonly overpassUrl?: string;
  /** Request logs on stdout. */
  readonly logRequests: boolean;
  /** Fault injection for robustness runs; absent in normal use. */
  readonly chaos?: ChaosSettings;
  /** Delivery through Firebase Cloud Messaging; absent, notifications wait in the inboxes. */
  readonly fcm?: FcmSettings;
  /** The development push stand-in's routes; never served in production. */
  readonly devPush: boolean;
  /**
   * Addresses of the load balancers or proxies in front: a request through one of them is
   * counted against the client its X-Forwarded-For names, and their own connections are not
   * capped per address (every client's requests arrive over them).
   */
  readonly trustedProxies: readonly string[];
  readonly limits: ServerLimits;
}

/** "10.0.0.5, 10.0.0.6": plain addresses, so the connection cap can tell a proxy by its peer. */
export function trustedProxiesFrom(text: string | undefined): readonly string[] {
  if (!text?.trim()) return [];
  const addresses = text.split(',').map((address) => address.trim());
  const wrong = addresses.find((address) => isIP(address) === 0);
  if (wrong !== undefined) throw new Error(`TRUST_PROXY must list IP addresses, not "${wrong}"`);
  return addresses;
}

function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(resolve(projectRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

export const ADMIN_TOKEN_FILE = resolve(serverRoot, 'data', 'admin-token');

/**
 * The admin token: ADMIN_TOKEN, else one generated once and kept in data/admin-token
 * (readable by this user only), so `npm run notify` finds it without it ever being printed.
 */
export function resolveAdminToken(env: NodeJS.ProcessEnv = process.env): string {
  if (env.ADMIN_TOKEN) return env.ADMIN_TOKEN;
  if (existsSync(ADMIN_TOKEN_FILE)) return readFileSync(ADMIN_TOKEN_FILE, 'utf8').trim();
  const token = randomBytes(24).toString('base64url');
  mkdirSync(dirname(ADMIN_TOKEN_FILE), { recursive: true });
  writeFileSync(ADMIN_TOKEN_FILE, token, { mode: 0o600 });
  return token;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    databasePath: env.DATABASE_PATH ?? resolve(serverRoot, 'data', 'tarveen.sqlite'),
    databaseUrl: env.DATABASE_URL || undefined,
    staticDir: env.STATIC_DIR ?? resolve(projectRoot, 'dist'),
    adminToken: resolveAdminToken(env),
    latestVersion: env.LATEST_VERSION ?? packageVersion(),
    versionMessage: env.VERSION_MESSAGE ?? null,
    downloadsDir: env.DOWNLOADS_DIR ?? resolve(serverRoot, 'data', 'downloads'),
    announceWithoutPackage: env.ANNOUNCE_WITHOUT_PACKAGE === 'true',
    overpassUrl: env.OVERPASS_URL || undefined,
    logRequests: env.LOG_REQUESTS !== 'false',
    chaos: chaosFromEnv(env),
    fcm: env.FCM_SERVICE_ACCOUNT_FILE
      ? {
          ...fcmCredentialsFrom(env.FCM_SERVICE_ACCOUNT_FILE),
          endpoint: (env.FCM_ENDPOINT || 'https://fcm.googleapis.com').replace(/\/+$/, ''),
        }
      : undefined,
    devPush: env.NODE_ENV !== 'production',
    trustedProxies: trustedProxiesFrom(env.TRUST_PROXY),
    limits: DEFAULT_LIMITS,
  };
}
