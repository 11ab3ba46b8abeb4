/*
 * Drives the kept menu answers through a Fastify route, with a store in memory that counts its
 * reads and can hold them open. The route has both the kept-answer hook and the handler, so a
 * request is answered from memory or through the store. Read counts show when an answer was
 * reused, and held reads let a test place a change in the middle of one. The server is a shared
 * variable, so a test calls serve before it asks.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { KeptMenuAnswers, type MenuReads } from './KeptMenuAnswers.js';

/** A store whose reads answer what `menu` holds when they finish, held back while `paused`. */
function fakeStore() {
  const menu = { stamp: '2027-01-01 10:00:00', label: 'কুরআন' };
  const counts = { stamp: 0, categories: 0 };
  let paused: { stamp: boolean; categories: boolean } = { stamp: false, categories: false };
  const waiting: Array<() => void> = [];
  const finish = async (part: 'stamp' | 'categories') => {
    counts[part] += 1;
    // The count rises before the wait, and the promise is resolved only by resume, so a test can
    // see that a read has begun while it stays unfinished.
    if (paused[part]) await new Promise<void>((resume) => waiting.push(resume));
  };
  const reads: MenuReads = {
    stamp: async () => {
      await finish('stamp');
      if (menu.stamp === 'broken') throw new Error('store unreachable');
      return menu.stamp;
    },
    categories: async () => {
      await finish('categories');
      return [{ id: 1, menu_items: [{ label: menu.label }] }];
    },
  };
  return {
    menu,
    counts,
    reads,
    pause: (part: 'stamp' | 'categories') => (paused = { ...paused, [part]: true }),
    resume: () => {
      paused = { stamp: false, categories: false };
      for (const go of waiting.splice(0)) go();
    },
    waiting,
  };
}

let app: FastifyInstance;
afterEach(() => app?.close());

async function serve(reads: MenuReads): Promise<KeptMenuAnswers> {
  const answers = new KeptMenuAnswers(reads);
  app = Fastify();
  app.get<{ Querystring: { date?: string } }>(
    '/menu',
    { preValidation: answers.sendKept },
    async (request, reply) => answers.send(request, reply, request.query.date),
  );
  return answers;
}

const ask = async (date?: string) => {
  const url = date === undefined ? '/menu' : `/menu?date=${encodeURIComponent(date)}`;
  const response = await app.inject({ url });
  return { status: response.statusCode, body: response.json() };
};

describe('the menu answers kept ready to send', () => {
  it('reads the store once for every answer until the menu changes, then once again', async () => {
    const store = fakeStore();
    const answers = await serve(store.reads);
    for (let i = 0; i < 3; i++) {
      expect((await ask()).body.data.categories).toHaveLength(1);
      expect((await ask('2027-01-01 10:00:00')).body.data).toEqual({
        categories: [],
        last_modified: '2027-01-01 10:00:00',
      });
      // This date sorts before the stamp as text, so the full list is due; the equal date above
      // gets the empty one.
      expect((await ask('2026-12-31 09:00:00')).body.data.categories).toHaveLength(1);
    }
    // Nine requests in three shapes cost one stamp read and one category read.
    expect(store.counts).toEqual({ stamp: 1, categories: 1 });

    Object.assign(store.menu, { stamp: '2027-01-02 10:00:00', label: 'নতুন' });
    answers.forget();
    const after = (await ask('2027-01-01 10:00:00')).body.data;
    expect(after.last_modified).toBe('2027-01-02 10:00:00');
    expect(after.categories[0].menu_items[0].label).toBe('নতুন');
    expect(store.counts).toEqual({ stamp: 2, categories: 2 });
  });

  it.each(['stamp', 'categories'] as const)(
    'keeps nothing read while the menu changed: a change during the %s read is answered next',
    async (part) => {
      const store = fakeStore();
      const answers = await serve(store.reads);
      const held = '2026-12-31 09:00:00';
      // A date equal to the stamp gets the empty answer, which settles the stamp without reading
      // categories; the held request then pauses at the category read alone.
      if (part === 'categories') await ask('2027-01-01 10:00:00');
      store.pause(part);
      const during = ask(held);
      while (store.waiting.length === 0) await new Promise((tick) => setImmediate(tick));
      // The change lands while the read is under way, and the read finishes after it.
      answers.forget();
      // The store still holds the old menu here, so the paused read ends with old values. The new
      // ones are set only afterwards, and the loop below would show the old label if that read had
      // been kept.
      store.resume();
      await during;
      Object.assign(store.menu, { stamp: '2027-01-02 10:00:00', label: 'নতুন' });
      for (let again = 0; again < 2; again++) {
        const { data } = (await ask(held)).body;
        expect(data.last_modified).toBe('2027-01-02 10:00:00');
        expect(data.categories[0].menu_items[0].label).toBe('নতুন');
      }
    },
  );

  it('keeps no failed read: the next request reads again', async () => {
    const store = fakeStore();
    await serve(store.reads);
    store.menu.stamp = 'broken';
    expect((await ask()).status).toBe(500);
    store.menu.stamp = '2027-01-01 10:00:00';
    expect((await ask()).body.data.last_modified).toBe('2027-01-01 10:00:00');
  });
});
