// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { leverBackgroundWidget } from './lever-background';
import { CentredLetter } from './lever-pictures';
import { RemoteControlLeverTypeFul } from './remote-control-lever-type-ful';

// The screen set by `valueInit` is module-wide and outlives a test. The pad tests below set none,
// so without this reset they would measure against the last letter row's screen.
afterEach(() => {
  cleanup();
  ScreenAdaptation.resetForTests();
});

describe('a lever letter', () => {
  // The floor grows with the screen: on the 915-wide one the lever asks for about 10.82 px,
  // already above 10, yet is drawn at about 11.27.
  it.each([
    // [screen, the size the lever asks for, the size drawn]
    ['812 x 375, a rim letter of a 120 pad', { width: 812, height: 375 }, 9.6, 10],
    ['915 x 412, the same pad scaled', { width: 915, height: 412 }, 9.6 * (915 / 812), (10 * 915) / 812],
    ['1280 x 800, a letter above the floor', { width: 1280, height: 800 }, 20, 20],
    ['812 x 375, a letter above the floor', { width: 812, height: 375 }, 14, 14],
  ])('is drawn at the readable floor or above: %s', (_name, size, asked, drawn) => {
    // Has to come before the render, which is when the letter works out its size.
    ScreenAdaptation.valueInit(size);
    render(<CentredLetter text="A" fontSize={asked} color="#fff" />);
    expect(parseFloat(screen.getByText('A').style.fontSize)).toBeCloseTo(drawn, 3);
  });
});

describe("a pad's letters", () => {
  // Rim letters take 0.08 of the pad's edge and arrow letters 0.06, so 120 and 160 both give 9.6.
  it.each([
    // [skin, where its letters stand, pad size]: at these sizes the skins ask for 9.6 px
    ['rim letters (skin 1)', 1, '[data-rim-letter]', 120],
    ['arrow letters (skin 2)', 2, '[data-triangle]', 160],
  ])('are drawn at the readable floor on a small pad: %s', (_name, style, where, size) => {
    // This kind has a letter on all four sides (A, A, B, B); a side without one would add no size
    // to the list.
    const type = new RemoteControlLeverTypeFul(RemoteControlLeverType.unlimitedAB);
    const { container } = render(leverBackgroundWidget(null, false, style, type, size, 0, 0));
    // The innermost element of each of the four boxes that holds the letter.
    const sizes = [...container.querySelectorAll(where)].flatMap((box) =>
      [...box.querySelectorAll<HTMLElement>('*')]
        .filter((e) => e.textContent && e.children.length === 0)
        .map((e) => parseFloat(e.style.fontSize)),
    );
    // Checks the count too: a missing letter shortens the list and fails.
    expect(sizes).toEqual([10, 10, 10, 10]);
  });
});
