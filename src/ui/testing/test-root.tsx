import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { rootOverlay } from '../overlay/overlay';
import { OverlayView } from '../overlay/overlay-host';

/**
 * Draws the root overlay as the root page does, over a fresh navigator holding `page` when one is
 * given (for component tests).
 */
export function renderRoot(page?: () => ReactNode): void {
  let navigator: NavigatorState | null = null;
  if (page) {
    navigator = new NavigatorState();
    void navigator.push(page);
  }
  render(
    <>
      {navigator ? <NavigatorView navigator={navigator} /> : null}
      <OverlayView overlay={rootOverlay} />
    </>,
  );
}

/** Unmounts what `renderRoot` drew; the test set-up empties the root overlay afterwards. */
export function clearRoot(): void {
  cleanup();
}
