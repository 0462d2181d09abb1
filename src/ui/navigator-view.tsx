/*
 * Turns the navigator's routes into full-size layers stacked in route order, later ones painting
 * over earlier ones. Layers are keyed by route id and hidden through CSS, so a covered page keeps
 * its DOM and component state.
 */
import type { CSSProperties } from 'react';
import type { NavigatorState } from './navigator';
import { useNotifier } from './use-notifier';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** Draws the navigator's stack: every page stays mounted; covered pages are hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useNotifier(navigator);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {navigator.routes.map((route, i) => {
        // Once the route settles the animation is removed, leaving the layer at its normal full
        // opacity.
        const fading = !route.settled && route.fadeMs > 0;
        return (
          <div
            key={route.id}
            data-route={route.id}
            style={{
              ...layer,
              visibility: navigator.isVisible(i) ? 'visible' : 'hidden',
              animation: fading ? `nav-fade-in ${route.fadeMs}ms ${route.curve} both` : undefined,
            }}
          >
            {route.build()}
          </div>
        );
      })}
      <style>{'@keyframes nav-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
}
