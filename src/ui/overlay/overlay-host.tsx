/*
 * Draws an overlay's entries as stacked full-size layers, keyed by id so that removing one leaves
 * the others mounted.
 */
import type { OverlayState } from './overlay';
import { useNotifier } from '../state/use-notifier';

export function OverlayView({ overlay }: { overlay: OverlayState }) {
  useNotifier(overlay);
  return (
    <>
      {overlay.entries.map((e) => (
        <div key={e.id} data-overlay-entry={e.id} style={{ position: 'absolute', inset: 0 }}>
          {e.build()}
        </div>
      ))}
    </>
  );
}
