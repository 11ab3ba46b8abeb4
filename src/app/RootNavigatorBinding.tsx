import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { navigatorKey, routePath } from '../core/navigation/navigatorKey';
import { routeArgsFor, storeRouteArgs } from '../core/navigation/routeArgs';

/** Attaches the router to the global navigator key for as long as the app root lives. */
export function RootNavigatorBinding() {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  useEffect(() => {
    navigatorKey.current = {
      push: (routeName, args) =>
        navigate(routePath(routeName), { state: { argsKey: storeRouteArgs(args) } }),
      pop: () => ionRouter.goBack(),
      canPop: () => ionRouter.canGoBack(),
    };
    return () => {
      navigatorKey.current = null;
    };
  }, [navigate, ionRouter]);
  return null;
}

/** The arguments the current page was pushed with; undefined after a reload. */
export function useRouteArgs<T>(): T | undefined {
  const state: unknown = useLocation().state;
  const key =
    state && typeof state === 'object' ? (state as { argsKey?: unknown }).argsKey : undefined;
  return routeArgsFor(key) as T | undefined;
}
