import type { ChangeNotifier } from '../observable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** Looks a service up; inside a wiring it reaches only services registered above. */
export type ServiceLookup = <T extends ChangeNotifier>(type: ServiceType<T>) => T;

export interface ServiceRegistration<T extends ChangeNotifier = ChangeNotifier> {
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

/** Declares a registration with its type checked against the factory and the wiring. */
export function register<T extends ChangeNotifier>(
  registration: ServiceRegistration<T>,
): ServiceRegistration {
  return registration as unknown as ServiceRegistration;
}

/**
 * One instance of each long-lived service for the life of the process: created on first
 * lookup (or at once when eager), in registration order, and never disposed.
 */
export class ServiceScope {
  private readonly instances = new Map<ServiceRegistration['type'], ChangeNotifier>();
  private readonly registrations: readonly ServiceRegistration[];

  constructor(registrations: readonly ServiceRegistration[]) {
    this.registrations = registrations;
    for (const registration of registrations) {
      if (registration.eager) this.instantiate(registration);
    }
  }

  /** Creates the deferred services not created yet, in registration order. */
  startDeferred(): void {
    for (const registration of this.registrations) {
      if (registration.deferred && !this.instances.has(registration.type)) {
        this.instantiate(registration);
      }
    }
  }

  get<T extends ChangeNotifier>(type: ServiceType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    return this.instantiate(this.registrationOf(type)) as T;
  }

  private registrationOf(type: ServiceRegistration['type']): ServiceRegistration {
    const registration = this.registrations.find((r) => r.type === type);
    if (!registration) throw new Error(`${type.name} is not registered in the service scope`);
    return registration;
  }

  private instantiate(registration: ServiceRegistration): ChangeNotifier {
    const position = this.registrations.indexOf(registration);
    const lookupAbove: ServiceLookup = (type) => {
      const target = this.registrationOf(type);
      if (this.registrations.indexOf(target) >= position) {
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
