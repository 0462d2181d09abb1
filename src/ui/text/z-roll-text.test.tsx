// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZRollText, zFitTextLines, zRollTextMeasure } from './z-roll-text';
import type { ZTextPainterFn } from './z-roll-text-state';
import { ZTextWidget } from './z-text-widget';

/** Each character as wide as the font size. */
const fake: ZTextPainterFn = (style, text, maxWidth, maxLines) => {
  const size = style.fontSize ?? 14;
  // At least one character goes on a line, so a box narrower than one character gives many lines
  // instead of a division by zero.
  const perLine = Math.max(1, Math.floor(maxWidth / size));
  const total = Math.ceil(text.length / perLine);
  const lines = maxLines === null ? total : Math.min(total, maxLines);
  // Width is cut to `maxWidth`, as wrapped text would be. The layout code reads only width and
  // height, so the empty `lines` and the fixed `didExceedMaxLines` don't affect it.
  return { lines: [], width: Math.min(text.length * size, maxWidth), height: lines * size, lineHeight: size, didExceedMaxLines: false };
};

beforeEach(() => {
  // The components look the painter up at every render, so setting it before `render` is enough.
  zRollTextMeasure.painter = fake;
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timer cancelled on
  // unmount is cancelled on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('ZTextWidget', () => {
  it('draws the text at exactly its style, never scaled by the system', () => {
    render(
      <ZTextWidget
        text="设置"
        style={{ fontSize: 16, color: GlobalColor.black3() }}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
        testId="t"
      />,
    );
    const t = screen.getByTestId('t');
    expect(t.textContent).toBe('设置');
    expect([t.style.fontSize, t.style.color, t.style.textAlign, t.style.textOverflow]).toEqual([
      '16px',
      'rgb(51, 51, 51)',
      'center',
      'ellipsis',
    ]);
    // The pattern has no anchor, so the `-webkit-` form of the property matches as well as the
    // plain one.
    expect(t.getAttribute('style')).toMatch(/text-size-adjust: none/);
  });
});

describe('ZRollText', () => {
  it('a text that fits is shown unchanged and never moves', () => {
    render(<ZRollText text="abc" style={{ fontSize: 10 }} width={81} testId="r" />);
    vi.advanceTimersByTime(5000);
    expect(screen.getByTestId('r').dataset.mode).toBe('fit');
    expect(screen.getByTestId('r').style.width).toBe('81px');
    // The view calls `moveFunc` only in marquee mode, so a text that fits (30 in 81 here) never
    // starts a timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shrinks a long title 0.6 below its size when one round is enough', () => {
    // Nine characters at 20 need 180, one more than the box. Shrinking measures in 179 - 4 = 175,
    // and the first size tried, 19.4, needs 174.6.
    render(<ZRollText text="abcdefghi" style={{ fontSize: 20 }} width={179} shrink testId="r" />);
    const text = screen.getByTestId('r').firstElementChild as HTMLElement;
    expect(text.style.fontSize).toBe('19.4px');
  });

  it.each([
    // At 812 x 375 the floor is 10: a plain label ends in an ellipsis on its one line …
    ['a label', false, undefined, 'ellipsis', '1'],
    ['a label of two lines', false, 2, 'ellipsis', '2'],
    // … a value wraps on as many lines as it needs, so it shows whole.
    ['a value', true, undefined, 'wrap', ''],
  ])('a text too long at the floor: %s', (_name, carriesValue, maxLines, mode, clamp) => {
    // 56 characters: at size 10 the 266 left for text holds 26 a line, so three lines are needed
    // and even a limit of two fails.
    const text = 'Your feedback ID is 1234567, use it to follow the answer';
    render(
      <ZRollText text={text} style={{ fontSize: 18 }} width={270} shrink carriesValue={carriesValue} maxLines={maxLines} testId="r" />,
    );
    const shown = screen.getByTestId('r').firstElementChild as HTMLElement;
    // The whole text stays in the element in every case, as the ellipsis is only drawn by CSS. An
    // empty clamp means no line limit was passed on.
    expect([screen.getByTestId('r').dataset.mode, shown.style.fontSize, shown.style.webkitLineClamp, shown.textContent]).toEqual([
      mode,
      '10px',
      clamp,
      text,
    ]);
  });

  it("a block face gives its own floor at the block's scale", () => {
    // The style is 8.8 and the floor 5.5. With the default floor of 10 the style's own 8.8 would
    // be the lower limit and nothing would shrink. At 5.5 six characters fit in 36, so the ten
    // wrap.
    render(<ZRollText text="abcdefghij" style={{ fontSize: 16 * 0.55 }} width={40} shrink floor={10 * 0.55} carriesValue testId="r" />);
    const shown = screen.getByTestId('r').firstElementChild as HTMLElement;
    expect([screen.getByTestId('r').dataset.mode, shown.style.fontSize]).toEqual(['wrap', '5.5px']);
  });

  it('scrolls a text twice as wide as its box: jumps right, then slides over 4000 ms', () => {
    render(<ZRollText text="abcdefghijklmnopqrst" style={{ fontSize: 10 }} width={100} testId="r" />);
    const moving = () => screen.getByTestId('r-moving');
    expect([moving().style.left, moving().style.width]).toEqual(['0px', '200px']);
    // The next timer is set by the effect after the redraw, so each step has its own `act` to
    // flush that redraw before the clock moves on.
    act(() => vi.advanceTimersByTime(100));
    expect([moving().style.left, moving().style.transition]).toEqual(['100px', 'none']);
    act(() => vi.advanceTimersByTime(100));
    // 100 / 200 of 8000 ms gives 4000, and the text ends one full text width left of the box.
    expect([moving().style.left, moving().style.transition]).toEqual(['-200px', 'left 4000ms linear']);
  });
});

describe('zFitTextLines', () => {
  it.each([
    // Each character as wide as the size: 10 characters, 104 wide (100 to fit in).
    ['fits as it is', 'abcdefgh', 12, 104, { fontSize: 12, lines: 1 }],
    // One line from 12.2 at 10.0 (the floor's step), so one line.
    ['one line at the floor', 'abcdefghij', 12.2, 104, { fontSize: 10, lines: 1 }],
    // 12 characters need 120 at 10: two lines of 6 at 11.6 (104 - 4 = 100 / 6 = 16.6 ≥ 11.6).
    ['two lines, barely shrunk', 'abcdefghijkl', 12.2, 104, { fontSize: 11.6, lines: 2 }],
    // 30 characters: two lines of 10 only at 10.0 or less; the floor, on two lines (cut by its box).
    ['two lines at the floor', 'abcdefghijklmnopqrstuvwxyzabcd', 12.2, 104, { fontSize: 10, lines: 2 }],
  ])('%s', (_name, text, fontSize, width, expected) => {
    // The one-line layout is tried first. For the 12 characters it ends at the floor without
    // fitting, and only then does the two-line layout run, which already fits at 11.6 with eight a
    // line.
    const fit = zFitTextLines(text, { fontSize }, width, 2);
    // `lines` is the limit handed to the box, not a measured count: the 30 characters would need
    // three lines at 10 and still report 2.
    expect([fit.lines, fit.fontSize]).toEqual([expected.lines, expect.closeTo(expected.fontSize, 6)]);
  });
});
