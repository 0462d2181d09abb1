import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator-view';
import { rootOverlay } from './overlay';
import { OverlayView } from './overlay-host';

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

/** Empties the root overlay and unmounts what `renderRoot` drew. */
export function clearRoot(): void {
  rootOverlay.entries.splice(0);
  cleanup();
}
