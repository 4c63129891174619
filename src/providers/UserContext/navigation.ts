import { router, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export type Route = '/authentication' | '/orders/';

/**
 * Replaces the route now, or as soon as the router can take it. The router drops navigation
 * issued before its root navigator exists; while the routes are held back for the demo there is
 * none inside the root layout, and a replace would remount it.
 */
export const useRouteWhenReady = (isStartingDemo: boolean): ((route: Route) => void) => {
  // Where the provider decided to go, until the router can take it.
  const pendingRoute = useRef<Route | null>(null);
  const navigationReady = useRef(false);

  const navigationState = useRootNavigationState();
  const isNavigationReady = Boolean(navigationState?.key);

  useEffect(() => {
    const ready = isNavigationReady && !isStartingDemo;
    navigationReady.current = ready;
    const route = pendingRoute.current;
    if (!ready || route === null) return;
    pendingRoute.current = null;
    router.replace(route);
  }, [isNavigationReady, isStartingDemo]);

  return useCallback((route: Route) => {
    if (navigationReady.current) router.replace(route);
    else pendingRoute.current = route;
  }, []);
};
