/*
 * Draws the loading spinner: a full-size flex box centres an image that is rotated by the angle
 * held in ZLoadChildDarkState. The state's timer advances the angle and notifies, and each redraw
 * applies the new value as a CSS rotation.
 */
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { useOwnedState } from '../state/use-notifier';
import { ZImageAsset } from '../pictures/z-image-asset';
import { ZLoadChildDarkState } from './z-load-child-dark-state';

/** What the loading overlay shows on its barrier: the spinner in the middle of the screen. */
export function ZLoadLayout() {
  return (
    <div data-testid="z-load" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ZLoadChildDark />
    </div>
  );
}

export function ZLoadChildDark() {
  const state = useOwnedState(() => new ZLoadChildDarkState());
  // The box and the image share this width, so the image turns about its own middle.
  const side = 3 * ScreenAdaptation.cellWidth;
  return (
    <div data-testid="z-load-spinner" style={{ width: side, transform: `rotate(${state.angle}rad)` }}>
      <ZImageAsset name="assets/pictures/dark_mode/wait.png" width={side} color={GlobalColor.colorValue(0x0e44d2)} />
    </div>
  );
}
