// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UiKitGallery } from './ui-kit-gallery';
import { zRollTextMeasure } from '../ui/text/z-roll-text';

// Unmounts the page, so its elements cannot be found by a later test.
afterEach(cleanup);

describe('UiKitGallery', () => {
  it('renders every component and logs the hold button', () => {
    // Stands in for real text measuring by treating a character as a square of the font size. At
    // size 16 in a 120 px box, 7 characters fit on a line, so the 46-character marquee text needs
    // 7 lines when `maxLines` sets no lower limit, and its width of 736 is cut to 120.
    zRollTextMeasure.painter = (style, text, maxWidth, maxLines) => {
      const size = style.fontSize ?? 14;
      const perLine = Math.max(1, Math.floor(maxWidth / size));
      const lines = Math.min(Math.ceil(text.length / perLine), maxLines ?? Infinity);
      return { lines: [], width: Math.min(text.length * size, maxWidth), height: lines * size, lineHeight: size, didExceedMaxLines: false };
    };
    render(<UiKitGallery />);
    const button = screen.getByTestId('gallery-image-button');
    fireEvent.pointerDown(button, { pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    // One press and one release must each be counted once.
    expect(screen.getByTestId('gallery-image-button-log').textContent).toBe('press 1 release 1');
    expect(screen.getByTestId('gallery-swiper')).toBeTruthy();
    expect(screen.getByTestId('gallery-slider')).toBeTruthy();
    expect(document.querySelector('[data-mode="marquee"]')).not.toBeNull();
    expect(document.querySelector('[data-mode="shrink"]')).not.toBeNull();
  });
});
