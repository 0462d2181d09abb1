import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator';
import { useUiContext } from './ui-context';

/** The id of the route a page is drawn in; the navigator view provides it. */
export const RouteIdContext = createContext<number | null>(null);

/** The id of the route the calling page is drawn in; null outside a navigator's view. */
export function useRouteId(): number | null {
  return useContext(RouteIdContext);
}

/**
 * Closes the page of route `routeId`, the caller's own, when it is on top. Outside a navigator's
 * view (no route) the page on top closes.
 */
export function leavePage(navigator: NavigatorState | null | undefined, routeId: number | null, result?: unknown): void {
  if (!navigator) return;
  if (routeId === null) navigator.pop(result);
  else navigator.closeRoute(routeId, result);
}

/**
 * While the calling page is mounted, the back key runs `onBack` whenever this page is on top
 * (instead of popping it). The latest `onBack` of each render is the one run.
 */
export function useBackHandler(onBack: () => void): void {
  const context = useUiContext();
  const id = useRouteId();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!context || id === null) return;
    return context.navigator.setBackHandler(id, () => latest.current());
  }, [context, id]);
}

/** What closes the calling page: its own route (see `leavePage`). */
export function usePageLeave(): (result?: unknown) => void {
  const context = useUiContext();
  const routeId = useRouteId();
  return (result) => leavePage(context?.navigator, routeId, result);
}
