import { createContext, useContext, useEffect, useRef } from 'react';
import { useUiContext } from './ui-context';

/** The id of the route a page is drawn in; the navigator view provides it. */
export const RouteIdContext = createContext<number | null>(null);

/**
 * While the calling page is mounted, the back key runs `onBack` whenever this page is on top
 * (instead of popping it). The latest `onBack` of each render is the one run.
 */
export function useBackHandler(onBack: () => void): void {
  const context = useUiContext();
  const id = useContext(RouteIdContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!context || id === null) return;
    return context.navigator.setBackHandler(id, () => latest.current());
  }, [context, id]);
}
