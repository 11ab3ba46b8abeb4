import { createContext, useContext, type ReactNode } from 'react';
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

/** The service, without subscribing: for actions. */
export function useRead<T extends ChangeNotifier>(type: ServiceType<T>): T {
  return useScope().get(type);
}

/** The service, re-rendering the caller each time it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ServiceType<T>): T {
  const service = useScope().get(type);
  useNotifier(service);
  return service;
}
