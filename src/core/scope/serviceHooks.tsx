import { createContext, use, useCallback, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '../observable';
import type { ServiceScope, ServiceType } from './ServiceScope';
import { useNotifier } from './useNotifier';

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
export type LaterLookup = <T extends ChangeNotifier>(type: ServiceType<T>) => Promise<T>;

/**
 * For actions that run after the first screen and use a service registered by a module loaded
 * then: the look-up waits for the registrations, starting their load when none runs.
 */
export function useLaterLookup(): LaterLookup {
  const scope = useScope();
  return useCallback(
    async <T extends ChangeNotifier>(type: ServiceType<T>) => {
      await scope.registrationsLoaded();
      return scope.get(type);
    },
    [scope],
  );
}

/** The service, without subscribing: for actions. */
export function useRead<T extends ChangeNotifier>(type: ServiceType<T>): T {
  return useScope().get(type);
}

/**
 * Without `select`: the service, re-rendering the caller each time it notifies.
 * With `select`: the selected slice, re-rendering the caller only when that slice changes
 * (Object.is, by useSyncExternalStore). `select` must return a stable value (a field, a
 * getter's value), never a fresh object, or every notification counts as a change.
 */
export function useWatch<T extends ChangeNotifier>(type: ServiceType<T>): T;
export function useWatch<T extends ChangeNotifier, S>(
  type: ServiceType<T>,
  select: (service: T) => S,
): S;
export function useWatch<T extends ChangeNotifier, S>(
  type: ServiceType<T>,
  select?: (service: T) => S,
): T | S {
  const service = useScope().get(type);
  const slice = useNotifier(service, select);
  return select ? (slice as S) : service;
}
