import { Suspense, useMemo, type CSSProperties } from 'react';
import type { NavigatorState, UiContext } from './navigator';
import { RouteIdContext } from './back-handler';
import { UiContextReact } from './ui-context';
import { useNotifier } from '../state/use-notifier';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * Draws the navigator's stack: every page stays mounted; covered pages are hidden. Each page gets
 * `context` (or one made of the navigator alone) as its UI context. A page loaded by its route
 * (`lazyPage`) leaves its layer empty until its code has come.
 */
export function NavigatorView({ navigator, context }: { navigator: NavigatorState; context?: UiContext }) {
  useNotifier(navigator);
  const own = useMemo<UiContext>(() => context ?? { navigator }, [context, navigator]);
  return (
    <UiContextReact.Provider value={own}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {navigator.routes.map((route, i) => {
          const fading = !route.settled && route.fadeMs > 0;
          return (
            <div
              key={route.id}
              data-route={route.id}
              aria-hidden={navigator.isVisible(i) ? undefined : true}
              style={{
                ...layer,
                visibility: navigator.isVisible(i) ? 'visible' : 'hidden',
                animation: fading ? `nav-fade-in ${route.fadeMs}ms ${route.curve} both` : undefined,
              }}
            >
              <RouteIdContext.Provider value={route.id}>
                <Suspense fallback={null}>{route.build()}</Suspense>
              </RouteIdContext.Provider>
            </div>
          );
        })}
        <style>{'@keyframes nav-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      </div>
    </UiContextReact.Provider>
  );
}
