import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../observable';
import { register, ServiceScope } from './ServiceScope';

class First extends ChangeNotifier {
  ping() {
    this.notifyListeners();
  }
}
class Second extends ChangeNotifier {
  seen: string[] = [];
}
class Eager extends ChangeNotifier {}
class Last extends ChangeNotifier {}

function scopeWithLog() {
  const created: string[] = [];
  const registrations = [
    register({ type: First, create: () => (created.push('First'), new First()) }),
    register({
      type: Second,
      create: () => (created.push('Second'), new Second()),
      wire: (second, lookup) => {
        const first = lookup(First);
        second.seen.push('wired');
        first.addListener(() => second.seen.push('first changed'));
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
    expect(() => scope.get(First)).toThrow(/only look up services registered above/);
  });

  it('hands a factory the services above it, and refuses one below it', () => {
    class Reader extends ChangeNotifier {
      constructor(readonly first: First) {
        super();
      }
    }
    const scope = new ServiceScope([
      register({ type: First, create: () => new First() }),
      register({ type: Reader, create: (lookup) => new Reader(lookup(First)) }),
      register({ type: Second, create: (lookup) => (lookup(Last), new Second()) }),
      register({ type: Last, create: () => new Last() }),
    ]);
    expect(scope.get(Reader).first).toBe(scope.get(First));
    expect(() => scope.get(Second)).toThrow(/only look up services registered above/);
  });

  it('creates the deferred services only when started, and none twice', () => {
    const created: string[] = [];
    const made = (name: string, service: ChangeNotifier) => (created.push(name), service);
    const scope = new ServiceScope([
      register({ type: First, create: () => made('First', new First()), deferred: true }),
      register({ type: Second, create: () => made('Second', new Second()), deferred: true }),
      register({ type: Last, create: () => made('Last', new Last()) }),
    ]);
    expect(created).toEqual([]);
    const second = scope.get(Second);
    scope.startDeferred();
    expect(created).toEqual(['Second', 'First']);
    expect(scope.get(Second)).toBe(second);
    scope.startDeferred();
    expect(created).toEqual(['Second', 'First']);
  });

  it('names a service that was never registered', () => {
    const { scope } = scopeWithLog();
    class Stranger extends ChangeNotifier {}
    expect(() => scope.get(Stranger)).toThrow('Stranger is not registered');
  });
});
