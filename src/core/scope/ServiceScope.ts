import { describeError, log } from '../log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Looks a service up; inside a wiring it reaches only services registered above. */
export type ServiceLookup = <T>(type: ServiceType<T>) => T;

export interface ServiceRegistration<T = unknown> {
  readonly type: ServiceType<T>;
  /** Builds the service; `lookup` reaches only services registered above this one. */
  readonly create: (lookup: ServiceLookup) => T;
  /** Created while the scope is built instead of on first lookup. */
  readonly eager?: boolean;
  /** Created by `startDeferred()`, once the first screen has shown, unless looked up sooner. */
  readonly deferred?: boolean;
  /** Runs once right after creation; may look up only services registered above this one. */
  readonly wire?: (service: T, lookup: ServiceLookup) => void;
}

/** Registrations kept in a module of their own, loaded after the first screen or when asked. */
export interface RegistrationLoader {
  readonly load: () => Promise<readonly ServiceRegistration[]>;
}

/** A place in the fixed order: one registration, or a module of them loaded later. */
export type ScopeEntry = ServiceRegistration | RegistrationLoader;

/** Declares a registration with its type checked against the factory and the wiring. */
export function register<T>(registration: ServiceRegistration<T>): ServiceRegistration {
  return registration as unknown as ServiceRegistration;
}

/** Declares, in its place in the order, registrations that a module loaded on demand holds. */
export function registerLoaded(
  load: () => Promise<readonly ServiceRegistration[]>,
): RegistrationLoader {
  return { load };
}

function isLoader(entry: ScopeEntry): entry is RegistrationLoader {
  return 'load' in entry;
}

/**
 * One instance of each long-lived service for the life of the process: created on first
 * lookup (or at once when eager), in registration order, and never disposed. Registrations
 * kept in modules of their own join the order, in their places, once all of them have loaded.
 */
export class ServiceScope {
  private readonly instances = new Map<ServiceRegistration['type'], unknown>();
  private readonly entries: readonly ScopeEntry[];
  private readonly loadedEntries = new Map<RegistrationLoader, readonly ServiceRegistration[]>();
  private registrations: readonly ServiceRegistration[];
  private loading: Promise<void> | null = null;
  private complete: boolean;
  private readonly allLoaded: Promise<void>;
  private resolveAllLoaded: () => void = () => undefined;
  private readonly deferredCreated: Promise<void>;
  private resolveDeferredCreated: () => void = () => undefined;

  constructor(entries: readonly ScopeEntry[]) {
    this.entries = entries;
    this.registrations = entries.flatMap((entry) => (isLoader(entry) ? [] : [entry]));
    this.complete = this.registrations.length === entries.length;
    this.allLoaded = this.complete
      ? Promise.resolve()
      : new Promise((resolve) => (this.resolveAllLoaded = resolve));
    this.deferredCreated = new Promise((resolve) => (this.resolveDeferredCreated = resolve));
    for (const registration of this.registrations) {
      if (registration.eager) this.instantiate(registration);
    }
  }

  /** Whether every registration has loaded, so any registered service can be looked up. */
  get allRegistered(): boolean {
    return this.complete;
  }

  /**
   * Settles once every registration has loaded; never rejects. Asking starts the load when none
   * runs, so after a failed one (a chunk the network did not deliver) the next ask tries again.
   */
  registrationsLoaded(): Promise<void> {
    if (!this.complete && !this.loading) this.loading = this.loadPending();
    return this.allLoaded;
  }

  /** Creates the deferred services not created yet, in registration order, once all have loaded. */
  startDeferred(): void {
    if (this.complete) this.createDeferred();
    else void this.registrationsLoaded().then(() => this.createDeferred());
  }

  /**
   * Settles once `startDeferred()` has created the deferred services; never rejects. Waiting
   * for it starts nothing, so what shows only once they exist never hastens them.
   */
  deferredStarted(): Promise<void> {
    return this.deferredCreated;
  }

  get<T>(type: ServiceType<T>): T {
    const existing = this.instances.get(type);
    if (this.instances.has(type)) return existing as T;
    return this.instantiate(this.registrationOf(type)) as T;
  }

  private async loadPending(): Promise<void> {
    try {
      const pending = this.entries.filter(
        (entry): entry is RegistrationLoader => isLoader(entry) && !this.loadedEntries.has(entry),
      );
      // Each module once: after a failure only those that did not arrive are asked for again.
      await Promise.all(
        pending.map(async (loader) => this.loadedEntries.set(loader, await loader.load())),
      );
      this.registrations = this.entries.flatMap((entry) =>
        isLoader(entry) ? (this.loadedEntries.get(entry) ?? []) : [entry],
      );
      this.complete = true;
      this.resolveAllLoaded();
    } catch (error) {
      log.line(`Service registrations did not load: ${describeError(error)}`);
    } finally {
      this.loading = null;
    }
  }

  private createDeferred(): void {
    for (const registration of this.registrations) {
      if (registration.deferred && !this.instances.has(registration.type)) {
        this.instantiate(registration);
      }
    }
    this.resolveDeferredCreated();
  }

  private registrationOf(type: ServiceRegistration['type']): ServiceRegistration {
    const registration = this.registrations.find((r) => r.type === type);
    if (registration) return registration;
    // A look-up before its module loaded is a start-up ordering fault, not a missing service.
    const cause = this.complete
      ? 'is not registered in the service scope'
      : 'is not in the service scope yet: registrations loaded after the first screen have not arrived';
    throw new Error(`${type.name} ${cause}`);
  }

  private instantiate(registration: ServiceRegistration): unknown {
    const lookupAbove: ServiceLookup = (type) => {
      const target = this.registrationOf(type);
      // Positions are read at each look-up: the order grows once loaded registrations join it.
      if (this.registrations.indexOf(target) >= this.registrations.indexOf(registration)) {
        throw new Error(
          `${registration.type.name} may only look up services registered above it, not ${type.name}`,
        );
      }
      return this.get(type);
    };
    const service = registration.create(lookupAbove);
    this.instances.set(registration.type, service);
    registration.wire?.(service, lookupAbove);
    return service;
  }
}
