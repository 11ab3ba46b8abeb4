/*
 * Exercises creation order, look-up limits and late loading in ServiceScope with small throwaway
 * classes. Factories push a name into an array as they run, so creation order can be compared as
 * plain data. The second group takes its registrations from a helper that holds each module back
 * until the test releases it, which lets a test look at the scope half loaded. Where something
 * must not have happened yet, the test first waits out a zero timer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../log';
import { Store } from '../store';
import { register, registerLoaded, ServiceScope, type ServiceRegistration } from './ServiceScope';

// Any class may be registered; only First announces changes, for the wiring to follow.
class First extends Store {
  ping() {
    this.emit();
  }
}
class Second {
  seen: string[] = [];
}
class Eager {}
class Last {}

function scopeWithLog() {
  const created: string[] = [];
  // First must stand above Second, because the wiring of Second looks First up and the scope
  // refuses anything registered at or below the asking service.
  const registrations = [
    register({ type: First, create: () => (created.push('First'), new First()) }),
    register({
      type: Second,
      create: () => (created.push('Second'), new Second()),
      wire: (second, lookup) => {
        const first = lookup(First);
        second.seen.push('wired');
        first.subscribe(() => second.seen.push('first changed'));
      },
    }),
    register({ type: Eager, create: () => (created.push('Eager'), new Eager()), eager: true }),
    register({ type: Last, create: () => (created.push('Last'), new Last()) }),
  ];
  return { created, scope: new ServiceScope(registrations) };
}

describe('ServiceScope', () => {
  it('creates only the eager service while it is built', () => {
    const { created } = scopeWithLog();
    expect(created).toEqual(['Eager']);
  });

  it('creates a service on first lookup, once, and its wiring pulls in what it reads', () => {
    const { created, scope } = scopeWithLog();
    const second = scope.get(Second);
    // Second comes before First because its factory has finished before its wiring runs, and only
    // that wiring asks for First. Last is never asked for, so it is never built.
    expect(created).toEqual(['Eager', 'Second', 'First']);
    expect(scope.get(Second)).toBe(second);
    expect(scope.get(First)).toBe(scope.get(First));
    expect(created).toEqual(['Eager', 'Second', 'First']);
    expect(second.seen).toEqual(['wired']);
    scope.get(First).ping();
    expect(second.seen).toEqual(['wired', 'first changed']);
  });

  it('refuses a wiring that reads a service registered below it', () => {
    const scope = new ServiceScope([
      register({ type: First, create: () => new First(), wire: (_s, lookup) => lookup(Last) }),
      register({ type: Last, create: () => new Last() }),
    ]);
    // First is at position 0 and Last at position 1; 1 is not above 0, so the look-up throws, and
    // the error passes through the wiring to whoever asked for First.
    expect(() => scope.get(First)).toThrow(/only look up services registered above/);
  });

  it('hands a factory the services above it, and refuses one below it', () => {
    class Reader {
      constructor(readonly first: First) {}
    }
    const scope = new ServiceScope([
      register({ type: First, create: () => new First() }),
      register({ type: Reader, create: (lookup) => new Reader(lookup(First)) }),
      register({ type: Second, create: (lookup) => (lookup(Last), new Second()) }),
      register({ type: Last, create: () => new Last() }),
    ]);
    expect(scope.get(Reader).first).toBe(scope.get(First));
    // Reader at position 1 may ask for First at 0, but Second at position 2 asks for Last at 3 and
    // is refused.
    expect(() => scope.get(Second)).toThrow(/only look up services registered above/);
  });

  it('creates the deferred services only when started, and none twice', () => {
    const created: string[] = [];
    const made = <T>(name: string, service: T) => (created.push(name), service);
    const scope = new ServiceScope([
      register({ type: First, create: () => made('First', new First()), deferred: true }),
      register({ type: Second, create: () => made('Second', new Second()), deferred: true }),
      register({ type: Last, create: () => made('Last', new Last()) }),
    ]);
    expect(created).toEqual([]);
    // This early look-up puts Second ahead of First although it is registered below it. The
    // deferred start then skips Second, whose type already has an instance, and Last stays
    // uncreated because it is neither deferred nor looked up.
    const second = scope.get(Second);
    scope.startDeferred();
    expect(created).toEqual(['Second', 'First']);
    expect(scope.get(Second)).toBe(second);
    scope.startDeferred();
    expect(created).toEqual(['Second', 'First']);
  });

  it('names a service that was never registered', () => {
    const { scope } = scopeWithLog();
    class Stranger {}
    // With no loaders among its entries the scope is complete from the start, so an unknown type
    // is reported as not registered rather than as not there yet.
    expect(() => scope.get(Stranger)).toThrow('Stranger is not registered');
  });
});

/** A module of registrations whose load the test settles: at once, later, or with a failure. */
function loadable(registrations: readonly ServiceRegistration[]) {
  // An object rather than a bare number, so that the count handed to the test keeps following
  // later loads.
  const calls = { count: 0 };
  let failNext = false;
  // Stays null until the loader is called, so releasing before anything has asked for the module
  // does nothing.
  let release: (() => void) | null = null;
  const loader = registerLoaded(() => {
    calls.count += 1;
    if (failNext) {
      // One call to failOnce spoils one load only; the load after it waits for release as usual.
      failNext = false;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    return new Promise((resolve) => (release = () => resolve(registrations)));
  });
  return {
    loader,
    calls,
    failOnce: () => (failNext = true),
    release: () => release?.(),
  };
}

/**
 * Timer callbacks run after the queued microtasks, so promise chains that wait for nothing else
 * have finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServiceScope with registrations loaded later', () => {
  // The log keeps its lines in module state shared by all tests here, and one of them compares the
  // whole list.
  afterEach(() => log.clear());

  it('places loaded registrations where their loader stands, for order and look-ups alike', async () => {
    class Middle {
      constructor(readonly first: First) {}
    }
    class Greedy {}
    class Below {
      constructor(readonly middle: Middle) {}
    }
    const later = loadable([
      register({ type: Middle, create: (lookup) => new Middle(lookup(First)) }),
      register({ type: Greedy, create: (lookup) => (lookup(Below), new Greedy()) }),
    ]);
    // Once loaded, the order is First 0, Middle 1, Greedy 2, Below 3. Below may therefore read
    // Middle, while Greedy asking for Below is refused.
    const scope = new ServiceScope([
      register({ type: First, create: () => new First() }),
      later.loader,
      register({ type: Below, create: (lookup) => new Below(lookup(Middle)) }),
    ]);
    expect(scope.allRegistered).toBe(false);
    // Before its module arrives the type is unknown: a start-up ordering fault, named as such.
    expect(() => scope.get(Middle)).toThrow('Middle is not in the service scope yet');
    // Asking comes before the release: the loader runs synchronously inside this call, and only
    // then is there a promise to resolve.
    const loaded = scope.registrationsLoaded();
    later.release();
    await loaded;
    expect(scope.allRegistered).toBe(true);
    expect(scope.get(Below).middle.first).toBe(scope.get(First));
    expect(() => scope.get(Greedy)).toThrow(/Greedy may only look up services registered above/);
    class Stranger {}
    expect(() => scope.get(Stranger)).toThrow('Stranger is not registered');
  });

  it('creates the deferred services in order once every module has loaded', async () => {
    const created: string[] = [];
    const made = <T>(name: string, service: T) => (created.push(name), service);
    const first = loadable([
      register({ type: Second, create: () => made('Second', new Second()), deferred: true }),
    ]);
    const second = loadable([
      register({ type: Eager, create: () => made('Eager', new Eager()), deferred: true }),
    ]);
    const scope = new ServiceScope([
      register({ type: First, create: () => made('First', new First()), deferred: true }),
      first.loader,
      register({ type: Last, create: () => made('Last', new Last()), deferred: true }),
      second.loader,
    ]);
    // Both calls share one load, and each creates the deferred services when it ends; the second
    // finds them all present and adds none.
    scope.startDeferred();
    scope.startDeferred();
    first.release();
    await settled();
    // Not even First, which needs no module, is created yet: the start waits for all modules so
    // that registration order holds across them.
    expect(created).toEqual([]);
    second.release();
    await scope.registrationsLoaded();
    await settled();
    expect(created).toEqual(['First', 'Second', 'Last', 'Eager']);
    expect([first.calls.count, second.calls.count]).toEqual([1, 1]);
  });

  it('tells once the deferred services exist; waiting for that loads and creates nothing', async () => {
    const created: string[] = [];
    const later = loadable([
      register({
        type: Second,
        create: () => (created.push('Second'), new Second()),
        deferred: true,
      }),
    ]);
    const scope = new ServiceScope([later.loader]);
    let started = false;
    void scope.deferredStarted().then(() => (started = true));
    await settled();
    // Waiting alone has called no loader and run no factory.
    expect([started, later.calls.count, created]).toEqual([false, 0, []]);

    scope.startDeferred();
    await settled();
    expect(started).toBe(false);
    later.release();
    await settled();
    expect([started, created]).toEqual([true, ['Second']]);
  });

  it('survives a module that fails to load: the next ask fetches only what is missing', async () => {
    const created: string[] = [];
    const good = loadable([register({ type: First, create: () => new First() })]);
    const flaky = loadable([
      register({
        type: Second,
        create: () => (created.push('Second'), new Second()),
        deferred: true,
      }),
    ]);
    flaky.failOnce();
    const scope = new ServiceScope([good.loader, flaky.loader]);
    let loaded = false;
    // This ask starts both loads. The failure does not reject the promise; it stays pending until
    // a later ask succeeds.
    void scope.registrationsLoaded().then(() => (loaded = true));
    // The load begun above is still running, so this start joins it instead of fetching again.
    scope.startDeferred();
    // The good module arrives after the other has failed, yet its registrations are still stored,
    // so the retry leaves it out.
    good.release();
    await settled();
    expect(loaded).toBe(false);
    expect(scope.allRegistered).toBe(false);
    expect(log.lines).toEqual([
      'Service registrations did not load: TypeError: Failed to fetch dynamically imported module',
    ]);

    const again = scope.registrationsLoaded();
    flaky.release();
    await again;
    await settled();
    expect(loaded).toBe(true);
    // The good module was fetched once and the flaky one twice: the failure and the retry.
    expect([good.calls.count, flaky.calls.count]).toEqual([1, 2]);
    // The deferred start asked before the failure still happens, once the retry succeeds.
    expect(created).toEqual(['Second']);
  });
});
