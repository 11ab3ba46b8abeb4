import { createPrivateKey, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { z } from 'zod';
import type { PushMessage } from './pushHub.js';

/** What a Firebase service-account key file holds that sending needs. */
export interface FcmCredentials {
  readonly projectId: string;
  readonly clientEmail: string;
  readonly privateKey: string;
  /** Google's OAuth token address, from the key file. */
  readonly tokenUrl: string;
}

export interface FcmSettings extends FcmCredentials {
  /** The FCM HTTP v1 API's origin: Google's, or a stand-in in tests. */
  readonly endpoint: string;
}

const serviceAccount = z.object({
  project_id: z.string().min(1).max(200),
  client_email: z.string().min(3).max(500),
  private_key: z.string().min(1).max(10_000),
  token_uri: z.string().url().default('https://oauth2.googleapis.com/token'),
});

/** Reads a service-account key file; the error names the file and the field, never a value. */
export function fcmCredentialsFrom(path: string): FcmCredentials {
  const parsed = serviceAccount.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success)
    throw new Error(`${path} is no service-account key: ${parsed.error.issues[0]?.path.join('.')}`);
  const key = parsed.data;
  return {
    projectId: key.project_id,
    clientEmail: key.client_email,
    privateKey: key.private_key,
    tokenUrl: key.token_uri,
  };
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const REQUEST_TIMEOUT_MS = 10_000;
/** Sends in flight at once: HTTP v1 takes one message a request, so a batch is parallel requests. */
const PARALLEL_SENDS = 32;
const ATTEMPTS = 4;
const FIRST_BACKOFF_MS = 500;
const LONGEST_BACKOFF_MS = 30_000;

const tokenAnswer = z.object({
  access_token: z.string().min(1).max(4096),
  expires_in: z.number().int().positive().max(86_400),
});
const errorAnswer = z.object({
  error: z
    .object({
      status: z.string().max(100).optional(),
      details: z
        .array(z.object({ errorCode: z.string().max(100).optional() }).passthrough())
        .max(20)
        .optional(),
    })
    .passthrough(),
});

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** A signed service-account assertion (RS256), as Google's OAuth token exchange takes it. */
export function serviceAccountJwt(
  credentials: FcmCredentials,
  key: KeyObject,
  nowMs: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: credentials.clientEmail,
      scope: SCOPE,
      aud: credentials.tokenUrl,
      iat,
      exp: iat + 3600,
    }),
  );
  const signature = sign('RSA-SHA256', Buffer.from(`${header}.${claims}`), key);
  return `${header}.${claims}.${base64url(signature)}`;
}

export type Target = { readonly token: string } | { readonly topic: string };

type Outcome = 'sent' | 'unregistered' | 'failed';

/** How long to wait before another try: the answer's Retry-After, else doubling from half a second. */
function backoffMs(attempt: number, retryAfter: string | null): number {
  const seconds = retryAfter === null ? NaN : Number(retryAfter);
  if (Number.isFinite(seconds) && seconds >= 0) return Math.min(seconds * 1000, LONGEST_BACKOFF_MS);
  return Math.min(FIRST_BACKOFF_MS * 2 ** attempt, LONGEST_BACKOFF_MS);
}

/**
 * Delivery through Firebase Cloud Messaging's HTTP v1 API: an OAuth token from the service
 * account's signed assertion (kept until shortly before it expires), one request per message,
 * many at once, retried with backoff when FCM is busy or failing. Tokens FCM no longer knows
 * are reported, so their devices can be forgotten. Neither a push token nor the OAuth token is
 * ever logged.
 */
export class FcmSender {
  private readonly key: KeyObject;
  private access: Promise<{ token: string; until: number }> | undefined;

  constructor(
    private readonly settings: FcmSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.key = createPrivateKey(settings.privateKey);
  }

  /** Sends `messageFor` each target; answers how many FCM took and the tokens it reports gone. */
  async sendAll(targets: readonly Target[], messageFor: (target: Target) => PushMessage) {
    let sent = 0;
    const unregistered: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < targets.length) {
        const target = targets[next++]!;
        const outcome = await this.send(target, messageFor(target));
        if (outcome === 'sent') sent++;
        else if (outcome === 'unregistered' && 'token' in target) unregistered.push(target.token);
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_SENDS, targets.length) }, worker));
    return { sent, unregistered };
  }

  private async send(target: Target, message: PushMessage): Promise<Outcome> {
    const body = JSON.stringify({
      message: { ...target, ...message, android: { priority: 'high' } },
    });
    const url = `${this.settings.endpoint}/v1/projects/${encodeURIComponent(this.settings.projectId)}/messages:send`;
    let wait = 0;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      // Each try but the first waits out the backoff the one before it asked for.
      if (attempt > 0) await sleep(wait);
      let response: Response;
      try {
        response = await fetch(url, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${await this.accessToken()}`,
            'content-type': 'application/json',
          },
          body,
          signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
        });
      } catch {
        wait = backoffMs(attempt, null);
        continue;
      }
      if (response.ok) {
        await response.body?.cancel();
        return 'sent';
      }
      const answer = errorAnswer.safeParse(await response.json().catch(() => null));
      const codes = answer.success
        ? [answer.data.error.status, ...(answer.data.error.details ?? []).map((d) => d.errorCode)]
        : [];
      if (response.status === 404 || codes.includes('UNREGISTERED')) return 'unregistered';
      // A refused OAuth token may have been revoked early: the next try fetches a new one.
      if (response.status === 401) this.access = undefined;
      const retriable =
        response.status === 401 || response.status === 429 || response.status >= 500;
      if (!retriable) return 'failed';
      wait = backoffMs(attempt, response.headers.get('retry-after'));
    }
    return 'failed';
  }

  /** One exchange at a time: the sends that start together wait for the same token. */
  private async accessToken(): Promise<string> {
    const now = this.now();
    const kept = this.access && (await this.access.catch(() => undefined));
    if (kept && kept.until > now) return kept.token;
    const exchange = this.exchange(now);
    this.access = exchange;
    return (await exchange).token;
  }

  private async exchange(now: number): Promise<{ token: string; until: number }> {
    const response = await fetch(this.settings.tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: serviceAccountJwt(this.settings, this.key, now),
      }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`the OAuth token exchange answered ${response.status}`);
    const answer = tokenAnswer.parse(await response.json());
    // A minute early, so no request goes out with a token about to expire.
    return { token: answer.access_token, until: now + (answer.expires_in - 60) * 1000 };
  }
}
