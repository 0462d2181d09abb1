// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { CentredLetter } from './lever-pictures';

afterEach(() => {
  cleanup();
  ScreenAdaptation.resetForTests();
});

describe('a lever letter', () => {
  it.each([
    // [screen, the size the lever asks for, the size drawn]
    ['812 x 375, a rim letter of a 120 pad', { width: 812, height: 375 }, 9.6, 10],
    ['915 x 412, the same pad scaled', { width: 915, height: 412 }, 9.6 * (915 / 812), (10 * 915) / 812],
    ['1280 x 800, a letter above the floor', { width: 1280, height: 800 }, 20, 20],
    ['812 x 375, a letter above the floor', { width: 812, height: 375 }, 14, 14],
  ])('is drawn at the readable floor or above: %s', (_name, size, asked, drawn) => {
    ScreenAdaptation.valueInit(size);
    render(<CentredLetter text="A" fontSize={asked} color="#fff" />);
    expect(parseFloat(screen.getByText('A').style.fontSize)).toBeCloseTo(drawn, 3);
  });
});
