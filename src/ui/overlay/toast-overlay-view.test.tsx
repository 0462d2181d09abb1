// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toastState } from '../../foundation/state/overlay-state';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ToastOverlayView } from './toast-overlay-view';

// Toasts and the screen's measures outlive a test, so both are reset once the view is unmounted; a
// toast left over could make `getByTestId` find two.
afterEach(() => {
  cleanup();
  toastState.resetForTests();
  ScreenAdaptation.resetForTests();
});

describe('a toast', () => {
  it.each([
    // [screen, the size drawn]
    ['812 x 375', { width: 812, height: 375 }, 14],
    ['915 x 412', { width: 915, height: 412 }, 14],
    ['1280 x 800, where the floor is above 14', { width: 1280, height: 800 }, (10 * 1280) / 812],
  ])('is drawn at 14 px or at the readable floor when that is larger: %s', (_name, size, drawn) => {
    // The size is set before the view draws, since drawing works out the font size: 10 × 1280 /
    // 812 ≈ 15.76 beats 14.
    ScreenAdaptation.valueInit(size);
    render(<ToastOverlayView />);
    act(() => void toastState.show('Saved'));
    expect(parseFloat(screen.getByTestId('toast').style.fontSize)).toBeCloseTo(drawn, 3);
  });
});
