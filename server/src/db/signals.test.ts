/*
 * Checks how news travels between stores through their signals, on PostgreSQL or SQLite, whichever
 * the test run uses. A test opens stores, attaches a recording listener, causes a send or a
 * commit, then waits for the recorded payloads to reach an expected count. A null payload carries
 * no message: it tells the listener to look at the data again.
 */
import { sql } from 'kysely';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { onPostgres, onTestStore, testSettings } from '../testing/testServer.js';
import { openStore, type Store } from './database.js';
import { SQLITE_WATCH_MS } from './signals.js';

const stores: Store[] = [];
// Taking the stores out of the shared list as they are closed keeps a later test from closing them
// twice.
afterEach(async () => {
  for (const store of stores.splice(0)) await store.close();
});

/** Two stores on the same data, as two server processes hold them. */
async function twoStores(): Promise<[Store, Store]> {
  const settings = await onTestStore(testSettings({ databasePath: `signals-${Math.random()}` }));
  const name = (which: string) =>
    settings.databaseUrl === undefined
      ? settings
      : { ...settings, databaseUrl: `${settings.databaseUrl}&application_name=${which}` };
  // The application name tells the two stores' connections apart on the database server. In memory
  // each store has a database of its own.
  const first = await openStore(onPostgres ? name('first') : { databasePath: ':memory:' });
  const second = await openStore(onPostgres ? name('second') : { databasePath: ':memory:' });
  stores.push(first, second);
  return [first, second];
}

function heard(store: Store) {
  const payloads: Array<string | null> = [];
  store.signals.listen('push', (payload) => payloads.push(payload));
  return {
    payloads,
    // Polls for about four seconds (400 waits of 10 ms), then returns what has arrived, so missing
    // news shows up as a failed comparison.
    async until(count: number) {
      for (let i = 0; i < 400 && payloads.length < count; i++)
        await new Promise((done) => setTimeout(done, 10));
      return payloads;
    },
  };
}

describe('signals between processes', () => {
  it('reach the listeners of the sending process', async () => {
    const [store] = await twoStores();
    const own = heard(store);
    await store.signals.send('push', '["a"]');
    expect(await own.until(1)).toEqual(['["a"]']);
  });

  it.skipIf(!onPostgres)(
    'reach another process, and after its listening connection is lost, tell it to look again',
    async () => {
      const [sender, receiver] = await twoStores();
      const other = heard(receiver);
      await sender.signals.send('push', '["before"]');
      expect(await other.until(1)).toEqual(['["before"]']);
      // Ends just the second store's connection whose latest statement was LISTEN; its other
      // connections and the sender's stay up.
      await sql`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
        WHERE application_name = 'second' AND query LIKE 'LISTEN%'`.execute(sender.db);
      // The listener hears that news may have been missed once it is connected again.
      expect(await other.until(2)).toEqual(['["before"]', null]);
      await sender.signals.send('push', '["after"]');
      expect(await other.until(3)).toEqual(['["before"]', null, '["after"]']);
    },
  );

  it.skipIf(onPostgres)(
    'on one SQLite file, tell the other process to look again after it commits, and only then',
    async () => {
      const path = join(mkdtempSync(join(tmpdir(), 'tarveen-signals-')), 'shared.sqlite');
      const writer = await openStore({ databasePath: path });
      const watcher = await openStore({ databasePath: path });
      stores.push(writer, watcher);
      const other = heard(watcher);
      const own = heard(writer);
      await writer.db.insertInto('hijri_month_starts').values(month(10)).execute();
      expect(await other.until(1)).toEqual([null]);
      // A commit of its own connection is no news to a process: it signals what it changed.
      await watcher.db.insertInto('hijri_month_starts').values(month(11)).execute();
      // Silence can't be polled for, so several watch intervals must pass before the counts mean
      // anything.
      await new Promise((done) => setTimeout(done, 4 * SQLITE_WATCH_MS));
      expect([other.payloads, own.payloads]).toEqual([[null], [null]]);
    },
  );
});

/**
 * Month 10 gives 2026-01-01 and 11 gives 2026-02-01; the single-digit padding holds for 10 to 18.
 */
const month = (month: number) => ({ year: 1447, month, starts_on: `2026-0${month - 9}-01` });
