/*
 * Forces faults onto the reference server and checks what a client receives, then tests the
 * environment parser and the random generator on their own. Most cases send requests with
 * `inject`, which needs no port; the dropped, slow and closing cases listen on a real one, because
 * they turn on what happens to a socket. A server kept in the shared `app` is closed after its
 * test, while the replay test opens and closes its own.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { adminHeaders, testServer } from '../testing/testServer.js';
import {
  chaosFromEnv,
  CHAOS_FAULTS,
  type ChaosFault,
  type ChaosSettings,
} from './chaosSettings.js';
import { seededRandom } from '../seededRandom.js';
import { HOSTILE_PAGE } from './installChaos.js';

let app: FastifyInstance | undefined;

// Tests that start no server leave `app` undefined, hence the optional call; resetting it keeps
// the next run of this hook from closing the same server again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * With rate 1 no draw, being below 1, can skip an eligible request, and with one fault in the list
 * the index is always 0, so the named fault is certain. Overrides are spread last and win.
 */
function chaos(fault: ChaosFault, overrides: Partial<ChaosSettings> = {}): ChaosSettings {
  return { rate: 1, seed: 7, slowMs: 30_000, faults: [fault], ...overrides };
}

/**
 * The folder must really exist, since `buildServer` serves no static files from a path that fails
 * `existsSync`.
 */
function staticDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarveen-chaos-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

function parses(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

describe('chaos mode faults on API routes', () => {
  it.each<
    [
      ChaosFault,
      (response: {
        statusCode: number;
        headers: Record<string, unknown>;
        rawPayload: Buffer;
      }) => void,
    ]
  >([
    ['status500', (r) => expect(r.statusCode).toBe(500)],
    ['status404', (r) => expect(r.statusCode).toBe(404)],
    [
      'notJson',
      (r) => {
        expect(r.statusCode).toBe(200);
        expect(r.headers['content-type']).toMatch(/application\/json/);
        expect(parses(r.rawPayload.toString('utf8'))).toBe(false);
      },
    ],
    [
      'truncatedJson',
      (r) => {
        expect(r.statusCode).toBe(200);
        const body = r.rawPayload.toString('utf8');
        // An opening brace shows that the route's real answer was produced and then cut in half,
        // not replaced.
        expect(body.startsWith('{')).toBe(true);
        expect(parses(body)).toBe(false);
      },
    ],
    [
      'wrongShape',
      (r) => {
        expect(r.statusCode).toBe(200);
        const body = JSON.parse(r.rawPayload.toString('utf8')) as unknown;
        // Holds for every entry of `WRONG_SHAPES`, whichever the seed picks: `data` is missing,
        // null or a string without a `version`.
        expect((body as { data?: { version?: unknown } } | null)?.data?.version).toBeUndefined();
      },
    ],
    [
      'wrongContentType',
      (r) => {
        // The bytes stay as they were and only the header changes. Read as UTF-16LE, the opening
        // `{"` (7b 22) becomes the single character U+227B, so parsing fails.
        expect(r.headers['content-type']).toBe('text/html; charset=utf-16le');
        expect(parses(new TextDecoder('utf-16le').decode(r.rawPayload))).toBe(false);
      },
    ],
    [
      'undecodableBytes',
      (r) => {
        expect(r.statusCode).toBe(200);
        // Without `fatal` the decoder would put replacement characters in place of bad bytes and
        // never throw.
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(r.rawPayload)).toThrow();
      },
    ],
  ])('%s spoils the answer', async (fault, check) => {
    app = await testServer({ chaos: chaos(fault) });
    check(await app.inject({ method: 'GET', url: '/version' }));
  });

  it('hugeText makes the first inner text of a JSON answer millions of characters long', async () => {
    app = await testServer({ chaos: chaos('hugeText') });
    const menu = (await app.inject({ method: 'GET', url: '/api/menu/get/' })).json() as {
      data: { categories: Array<{ title: string }> };
    };
    // Texts at the top level are passed over; the first one nested deeper, here the first
    // category's title, is replaced by 3,500,000 characters.
    expect(menu.data.categories[0]!.title.length).toBeGreaterThan(1_000_000);
  });

  it('hostilePage answers content pages with a page that attacks the shell, and only them', async () => {
    app = await testServer({ chaos: chaos('hostilePage') });
    const page = await app.inject({ method: 'GET', url: '/pages/quran/?app=true' });
    expect(page.body).toBe(HOSTILE_PAGE);
    expect(page.body.indexOf('<!-- <head> -->')).toBeLessThan(page.body.indexOf('<html>'));
    // This request draws the same fault, but the hook lets a route that serves no content page go
    // on to its normal handler.
    const version = await app.inject({ method: 'GET', url: '/version' });
    expect(version.statusCode).toBe(200);
    expect(version.body).not.toBe(HOSTILE_PAGE);
  });

  it('leaves the app files, the page fallback and the admin routes alone', async () => {
    app = await testServer({ chaos: chaos('status500'), staticDir: staticDir() });
    const script = await app.inject({ method: 'GET', url: '/app.js' });
    expect(script.statusCode).toBe(200);
    // No file has this address; the `accept` header is what makes the not-found handler send
    // `index.html` instead of a JSON 404.
    const page = await app.inject({
      method: 'GET',
      url: '/web/quran',
      headers: { accept: 'text/html' },
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('id="root"');
    // The admin guard answers, not the chaos mode: a bad body is a 400 or 404, never the fault.
    const admin = await app.inject({
      method: 'POST',
      url: '/api/admin/menu/items/999999',
      headers: adminHeaders,
      payload: { label: 'x' },
    });
    expect(admin.statusCode).not.toBe(500);
    // The control: the same server does spoil `/version`, so the sound answers above are not due
    // to chaos being off.
    expect((await app.inject({ method: 'GET', url: '/version' })).statusCode).toBe(500);
  });

  it('spoils about the configured share, in an order the seed replays', async () => {
    // Each run needs a new server, because the random sequence starts when chaos is installed.
    // Requests go one after another so that the draws fall to them in the same order.
    const statuses = async (seed: number) => {
      const server = await testServer({
        chaos: { rate: 0.3, seed, slowMs: 0, faults: ['status500'] },
      });
      const result: number[] = [];
      for (let i = 0; i < 200; i++)
        result.push((await server.inject({ method: 'GET', url: '/version' })).statusCode);
      await server.close();
      return result;
    };
    const first = await statuses(42);
    expect(await statuses(42)).toEqual(first);
    expect(await statuses(43)).not.toEqual(first);
    const failed = first.filter((status) => status === 500).length;
    // 200 requests at 0.3 give about 60 faults; the bounds allow 30 either way.
    expect(failed).toBeGreaterThan(30);
    expect(failed).toBeLessThan(90);
  });
});

describe('chaos mode over a real connection', () => {
  async function listening(settings: ChaosSettings): Promise<string> {
    // The version announced without a package file, so a sound answer carries a version.
    app = await testServer({ chaos: settings, announceWithoutPackage: true });
    // Port 0 lets the system pick a free port, and `listen` resolves to the address with that
    // port.
    return app.listen({ host: '127.0.0.1', port: 0 });
  }

  it('drops the connection without an answer', async () => {
    const base = await listening(chaos('dropped'));
    await expect(fetch(`${base}/version`)).rejects.toThrow();
  });

  it('holds a slow answer back, then gives the sound one', async () => {
    const base = await listening(chaos('slow', { slowMs: 300 }));
    const started = Date.now();
    const response = await fetch(`${base}/version`);
    // The 20 ms below `slowMs` are slack between the timer and the wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await response.json()).toMatchObject({ data: { version: '1.4.2' } });
  });

  it('closes at once even while answers are held back', async () => {
    const base = await listening(chaos('slow', { slowMs: 60_000 }));
    // The handler is attached at once, so the rejection that comes during `close` is already
    // caught and turns into a value to compare.
    const pending = fetch(`${base}/version`).catch(() => 'dropped');
    // Gives the request time to reach the hook and be held; closing sooner might find nothing to
    // release.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await app?.close();
    app = undefined;
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(await pending).toBe('dropped');
  });
});

describe('chaos settings from the environment', () => {
  it.each<[Record<string, string>, Partial<ChaosSettings> | undefined]>([
    [{}, undefined],
    [{ CHAOS_RATE: '0' }, undefined],
    [
      { CHAOS_RATE: '0.25', CHAOS_SEED: '99' },
      { rate: 0.25, seed: 99, slowMs: 30_000, faults: [...CHAOS_FAULTS] },
    ],
    [
      { CHAOS_RATE: '1', CHAOS_SEED: '0', CHAOS_SLOW_MS: '500', CHAOS_FAULTS: 'slow, dropped' },
      { rate: 1, seed: 0, slowMs: 500, faults: ['slow', 'dropped'] },
    ],
    [{ CHAOS_RATE: '0.5' }, { rate: 0.5, seed: 1234 }],
  ])('%o reads as %o', (env, expected) => {
    // The fixed seed source makes the row without `CHAOS_SEED` predictable, while the row with
    // seed '0' shows that zero counts as given. `toMatchObject` compares just the listed keys, so
    // the last row leaves the delay and faults unchecked.
    const settings = chaosFromEnv(env, () => 1234);
    if (expected === undefined) expect(settings).toBeUndefined();
    else expect(settings).toMatchObject(expected);
  });

  it.each([
    [{ CHAOS_RATE: '1.5' }, /CHAOS_RATE/],
    [{ CHAOS_RATE: 'lots' }, /CHAOS_RATE/],
    [{ CHAOS_RATE: '0.1', CHAOS_SEED: '-1' }, /CHAOS_SEED/],
    [{ CHAOS_RATE: '0.1', CHAOS_SEED: '1.5' }, /CHAOS_SEED/],
    [{ CHAOS_RATE: '0.1', CHAOS_SLOW_MS: 'soon' }, /CHAOS_SLOW_MS/],
    [{ CHAOS_RATE: '0.1', CHAOS_FAULTS: 'slow,meteor' }, /meteor/],
  ])('%o is refused', (env, message) => {
    // Each pattern names the offending variable or fault, so a row cannot pass on another
    // setting's error.
    expect(() => chaosFromEnv(env)).toThrow(message);
  });

  it('draws the same numbers from the same seed', () => {
    const a = seededRandom(5);
    const b = seededRandom(5);
    // All of `a` is drawn before `b` starts, so equal results also show that the generators share
    // no state.
    const draws = Array.from({ length: 5 }, () => a());
    expect(Array.from({ length: 5 }, () => b())).toEqual(draws);
    // Staying below 1 matters to `installChaos`, which multiplies a draw by a list's length and
    // floors it: a draw of 1 would index past the end.
    expect(draws.every((x) => x >= 0 && x < 1)).toBe(true);
  });
});
