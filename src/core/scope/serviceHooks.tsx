import {
  createContext,
  use,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { describeError, log } from '../log';
import type { Equality, Store } from '../store';
import type { ServiceScope, ServiceType } from './ServiceScope';
import { useSelected } from './useSelected';

const ServiceScopeContext = createContext<ServiceScope | null>(null);

export function ServiceScopeProvider({
  scope,
  children,
}: {
  scope: ServiceScope;
  children: ReactNode;
}) {
  return <ServiceScopeContext.Provider value={scope}>{children}</ServiceScopeContext.Provider>;
}

function useScope(): ServiceScope {
  const scope = useContext(ServiceScopeContext);
  if (!scope) throw new Error('Service hooks must be used inside ServiceScopeProvider');
  return scope;
}

/**
 * Suspends the caller until every registration has loaded, starting the load when the caller is
 * the first to ask: a screen opened at a cold start (a reload, a notification tap) still finds
 * the services that load after the home page. `whileWaiting` runs only when the caller waits,
 * to fetch what it needs next beside the registrations rather than after them.
 */
export function useAllRegistrations(whileWaiting?: () => void): void {
  const scope = useScope();
  if (scope.allRegistered) return;
  whileWaiting?.();
  use(scope.registrationsLoaded());
}

/** Looks a service up once every registration has loaded. */
export type LaterLookup = <T>(type: ServiceType<T>) => Promise<T>;

/**
 * For actions that run after the first screen and use a service registered by a module loaded
 * then: the look-up waits for the registrations, starting their load when none runs.
 */
export function useLaterLookup(): LaterLookup {
  const scope = useScope();
  return useCallback(
    async <T,>(type: ServiceType<T>) => {
      await scope.registrationsLoaded();
      return scope.get(type);
    },
    [scope],
  );
}

/**
 * A deferred service, for what the first screen shows only once it exists: null until
 * `startDeferred()` has created the deferred services, which this never hastens. `load` brings
 * the service's class from the module that registers it; a class that fails to load leaves null.
 */
export function useDeferredService<T>(load: () => Promise<ServiceType<T>>): T | null {
  const scope = useScope();
  const [service, setService] = useState<T | null>(null);
  useEffect(() => {
    let shown = true;
    void scope
      .deferredStarted()
      .then(load)
      .then((type) => scope.get(type))
      .then(
        (found) => shown && setService(() => found),
        (error: unknown) => log.line(`A deferred service did not load: ${describeError(error)}`),
      );
    return () => {
      shown = false;
    };
  }, [scope, load]);
  return service;
}

/** The service, without subscribing: for actions. */
export function useService<T>(type: ServiceType<T>): T {
  return useScope().get(type);
}

/**
 * The slice `select` reads from the service, re-rendering the caller only when that slice
 * changes (`equality`, Object.is by default); see `useSelected`.
 */
export function useStore<T extends Store, S>(
  type: ServiceType<T>,
  select: (store: T) => S,
  equality?: Equality<S>,
): S {
  return useSelected(useService(type), select, equality);
}
