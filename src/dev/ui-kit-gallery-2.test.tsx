// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTheme, screenThemeType } from '../foundation/theme/screen-theme';
import { UiKitGallery2 } from './ui-kit-gallery-2';
import { rootOverlay } from '../ui/overlay/overlay';
import { clearRoot, renderRoot } from '../ui/testing/test-root';
import { tapOn, waitOutTapDebounce } from '../ui/testing/test-tap';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The theme is static and the second test turns it dark, so it is reset before the page renders.
  ScreenTheme.type = screenThemeType.bright;
  renderRoot(() => <UiKitGallery2 />);
});
afterEach(() => {
  clearRoot();
  vi.useRealTimers();
});

/**
 * The bar buttons are driven by a touch going down, whereas `tap` below sends a whole tap after
 * waiting out the debounce.
 */
const down = (testId: string) => act(() => fireEvent.pointerDown(screen.getByTestId(testId), { pointerType: 'touch', button: 0 }));
const tap = (testId: string) => {
  waitOutTapDebounce();
  act(() => tapOn(screen.getByTestId(testId)));
};

describe('UiKitGallery2', () => {
  it('opens the drop-down below "更多" and closes it 330 ms after a tap beside it', () => {
    // jsdom does no layout and would report zeros, so the button gets a rectangle. Its bottom
    // edge, 12 + 40, is the 52px expected of the panel's top.
    vi.spyOn(screen.getByTestId('bar-button-更多'), 'getBoundingClientRect').mockReturnValue({
      left: 600,
      top: 12,
      width: 40,
      height: 40,
    } as DOMRect);
    down('bar-button-更多');
    expect(screen.getByTestId('free-popup-panel').style.top).toBe('52px');
    // The click that the opening touch sends as it lifts lands on the new barrier.
    act(() => fireEvent.click(screen.getByTestId('popup-barrier')));
    // Once this time has passed the panel must still be there, which shows that the opening
    // touch's own click did not close it.
    act(() => vi.advanceTimersByTime(330));
    expect(screen.getByTestId('more-panel')).toBeTruthy();
    act(() => tapOn(screen.getByTestId('popup-barrier')));
    act(() => vi.advanceTimersByTime(330));
    expect(rootOverlay.entries).toHaveLength(0);
    expect(screen.getByTestId('gallery-log').textContent).toContain('more-closed');
  });

  it('switches to the dark shell from its bar and keeps working there', () => {
    down('bar-button-主题');
    expect(screen.getByTestId('z-scaffold').dataset.theme).toBe('dark');
    tap('gallery-确定弹窗');
    tap('confirm-button');
    expect(screen.getByTestId('gallery-log').textContent).toContain('confirmed');
    // The page's return handler logs the tap and answers false, so the gallery must still be on
    // screen afterwards.
    tap('scaffold-return');
    expect(screen.getByTestId('gallery-log').textContent).toContain('返回');
    expect(screen.getByTestId('ui-kit-gallery-2')).toBeTruthy();
  });
});
