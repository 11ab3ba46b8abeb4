/*
 * Runs the push client's token request and event stream against a fake server and a fake clock.
 * The stubbed `fetch` hands out one fixed token and records each opened stream, so a test can
 * write server-sent text into it and watch its abort signal. One test lets two clients compete for
 * a shared lock; the other moves the clock through keep-alives, silence and the retry pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice } from '../simulated/SimulatedDevice';
import { WebDevPushMessaging, type ExclusiveRunner } from './WebDevPushMessaging';

const BASE = 'http://content.test';

/** One lock manager for the whole "browser", as navigator.locks is per origin. */
function browserLocks(): ExclusiveRunner {
  // Each caller's work is chained behind the previous one. A streaming client never finishes its
  // work, so the next tab's work stays queued and opens no stream.
  let tail: Promise<void> = Promise.resolve();
  return (_name, work) => {
    const run = tail.then(work);
    // The caller still sees a rejection through `run`, but the queue swallows it; otherwise one
    // failed holder would keep later work from starting.
    tail = run.catch(() => undefined);
    return run;
  };
}

interface OpenStream {
  readonly send: (text: string) => void;
  readonly signal: AbortSignal;
}

/** The reference server's push routes: a token, and streams the test writes into. */
function pushServer() {
  const streams: OpenStream[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    if (url === `${BASE}/api/dev-push/register`) return Response.json({ token: 'device-token' });
    if (url !== `${BASE}/api/dev-push/stream`) return new Response(null, { status: 404 });
    const signal = init.signal!;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder();
        streams.push({ send: (text) => controller.enqueue(bytes.encode(text)), signal });
        // A real `fetch` fails the body read on abort. Without this the client's pending read
        // would hang and it would never reach its retry.
        signal.addEventListener('abort', () => controller.error(signal.reason));
      },
    });
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  });
  return { fetch, streams };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('WebDevPushMessaging', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('opens one stream for all tabs of the device, and the streaming tab gets the messages', async () => {
    const server = pushServer();
    vi.stubGlobal('fetch', server.fetch);
    const locks = browserLocks();
    const device = new SimulatedDevice(localStorage);
    const tabs = [1, 2].map(() => new WebDevPushMessaging(BASE, device, () => false, locks));
    const received = tabs.map(() => [] as string[]);
    tabs.forEach((tab, index) =>
      tab.onMessage((message) => received[index]!.push(message.notification?.title ?? '')),
    );

    for (const tab of tabs) expect(await tab.getToken()).toBe('device-token');
    await settle();
    expect(server.streams).toHaveLength(1);

    // Two events in one chunk: the first has only a comment line and is dropped, the second
    // carries the message. Only the first tab holds the lock, so the second list stays empty.
    server.streams[0]!.send(': connected\n\ndata: {"notification":{"title":"আজকের হাদিস"}}\n\n');
    await settle();
    expect(received).toEqual([['আজকের হাদিস'], []]);
  });

  it('drops a stream that stays silent past the keep-alives and opens a new one', async () => {
    const server = pushServer();
    vi.stubGlobal('fetch', server.fetch);
    const push = new WebDevPushMessaging(BASE, new SimulatedDevice(localStorage));
    await push.getToken();
    await settle();
    expect(server.streams).toHaveLength(1);

    // Keep-alives keep it open...
    for (let i = 0; i < 4; i++) {
      // Four rounds make 100 s, well past the 60 s idle limit, so the stream survives only because
      // each chunk restarts the timer.
      await vi.advanceTimersByTimeAsync(25_000);
      server.streams[0]!.send(': keep-alive\n\n');
    }
    await settle();
    expect(server.streams).toHaveLength(1);
    // ...a minute of silence ends it, and after the retry pause a new one opens.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.streams[0]!.signal.aborted).toBe(true);
    // The successful answer had reset the pause to its 1000 ms minimum, so one second is enough.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(server.streams).toHaveLength(2);
  });
});
