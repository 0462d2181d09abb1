import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZTextPainter, ZTextStyle } from '../../foundation/tools/z-tool-ui';
import { zRollTextLayout, ZRollTextState, type ZTextPainterFn } from './z-roll-text-state';

/** Every character is as wide as the font size; lines break at `maxWidth`. */
const fakePainter: ZTextPainterFn = (style: ZTextStyle, text: string, maxWidth: number, maxLines: number | null): ZTextPainter => {
  const size = style.fontSize ?? 14;
  // At least one character a line, even when the font is wider than the box, so the division below
  // never meets zero.
  const perLine = Math.max(1, Math.floor(maxWidth / size));
  const total = Math.ceil(text.length / perLine);
  const lines = maxLines === null ? total : Math.min(total, maxLines);
  return {
    lines: [],
    width: Math.min(text.length * size, maxWidth),
    height: lines * size,
    lineHeight: size,
    didExceedMaxLines: lines < total,
  };
};

describe('ZRollText layout', () => {
  it('shows a text that fits as it is', () => {
    expect(zRollTextLayout({ text: 'abcd', style: { fontSize: 10 }, width: 40, floor: 10 }, fakePainter)).toEqual({
      mode: 'fit',
      textWidth: 40,
    });
  });

  it('scrolls a text that is too wide unless told to shrink', () => {
    expect(zRollTextLayout({ text: 'abcdef', style: { fontSize: 10 }, width: 40, floor: 10 }, fakePainter)).toEqual({
      mode: 'marquee',
      textWidth: 60,
      textHeight: 10,
    });
  });

  it.each([
    // 10 characters at 10.0 need 100; at 9.4 (0.6 smaller) they fit in 100 - 4.
    ['one round', 'abcdefghij', 10, 99, undefined, 9.4],
    // Needs size ≤ 96/10 for one line … but only 48 wide: size ≤ 4.8 → 10 - 0.3k ≤ 4.8 → k = 18 rounds, 10 - 5.4 = 4.6.
    ['many rounds', 'abcdefghij', 10, 52, undefined, 4.6],
    // Two lines allowed: 5 characters a line at ≤ 9.6.
    ['two lines', 'abcdefghij', 10, 52, 2, 9.4],
  ])('shrinks in steps of 0.3 while above the floor: %s', (_name, text, fontSize, width, maxLines, expected) => {
    const layout = zRollTextLayout({ text, style: { fontSize }, width, shrink: true, maxLines, floor: 1 }, fakePainter);
    expect(layout.mode).toBe('shrink');
    expect(layout.mode === 'shrink' && layout.fontSize).toBeCloseTo(expected, 6);
    expect(layout.mode === 'shrink' && layout.fits).toBe(true);
  });

  it.each([
    // Ten characters fit 100 wide at 10 exactly; the steps from 20 (… 10.1, 9.8) pass it by, the floor takes it.
    ['fits at the floor itself', 'abcdefghij', 20, 104, undefined, 10, true],
    ['too long even at the floor', 'abcdefghij', 20, 52, undefined, 10, false],
    // Five characters a line at 10 in 50: two lines, as allowed.
    ['two lines at the floor', 'abcdefghij', 20, 54, 2, 10, true],
    ['three lines needed at the floor', 'abcdefghijklmno', 20, 54, 2, 10, false],
    // A style drawn smaller than the floor by design keeps its own size rather than growing.
    ['a style below the floor', 'abcdefghij', 8, 40, undefined, 8, false],
    ['a fit above the floor is untouched', 'abcdefghij', 20, 179, undefined, 17.3, true],
  ])('never shrinks below the floor of 10: %s', (_name, text, fontSize, width, maxLines, size, fits) => {
    const layout = zRollTextLayout({ text, style: { fontSize }, width, shrink: true, maxLines, floor: 10 }, fakePainter);
    expect(layout.mode).toBe('shrink');
    expect(layout.mode === 'shrink' && [layout.fontSize, layout.fits]).toEqual([expect.closeTo(size, 6), fits]);
  });

  it.each([
    // From 24 the steps reach 9.9 first; from 17.5 they reach 10.0: elderly takes the larger.
    ['steps of the elderly size land lower', 'abcdefghij', 24, 17.5, 104, 10, true],
    // Plain fits unshrunk at 18; the elderly 24 needs shrinking but stays larger (19.2).
    ['elderly shrunk, still larger', 'abcde', 24, 18, 100, 19.2, true],
    // Both at the floor and too long: the floor, cut or wrapped.
    ['both at the floor', 'abcdefghijklmnopqrst', 24, 18, 60, 10, false],
  ])('elderly mode never comes out smaller than without it: %s', (_name, text, fontSize, plainFontSize, width, size, fits) => {
    const input = { text, width, shrink: true, floor: 10, style: { fontSize } };
    const elderly = zRollTextLayout({ ...input, plainFontSize }, fakePainter);
    const plain = zRollTextLayout({ ...input, style: { fontSize: plainFontSize } }, fakePainter);
    expect(elderly.mode === 'shrink' && [elderly.fontSize, elderly.fits]).toEqual([expect.closeTo(size, 6), fits]);
    const plainSize = plain.mode === 'shrink' ? plain.fontSize : plainFontSize;
    expect(elderly.mode === 'shrink' && elderly.fontSize).toBeGreaterThanOrEqual(plainSize);
  });

  it('stops after 100 rounds, 30.3 below the style, and never goes below its floor', () => {
    const never: ZTextPainterFn = (style, _t, _w, maxLines) => ({
      lines: [],
      width: 5000,
      height: maxLines === 1 ? 10 : 30,
      lineHeight: 10,
      didExceedMaxLines: false,
    });
    const big = zRollTextLayout({ text: 'x', style: { fontSize: 40 }, width: 10, shrink: true, floor: 1 }, never);
    expect(big.mode === 'shrink' && big.fontSize).toBeCloseTo(9.7, 6);
    const small = zRollTextLayout({ text: 'x', style: { fontSize: 14 }, width: 10, shrink: true, floor: 1 }, never);
    expect(small.mode === 'shrink' && small.fontSize).toBeGreaterThanOrEqual(1);
  });
});

describe('ZRollText marquee', () => {
  // The fake clock must be in place before a state sets its first timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs the state as its view would: a step at every build, builds on every notification. */
  function drive(textWidth: number, boxWidth: number) {
    const state = new ZRollTextState();
    const frames: { left: number; duration: number }[] = [];
    const build = () => {
      // Called before the frame is recorded, as it is this call that sets the next timer. A step
      // clears its own timer before it notifies; otherwise this call would return early and the
      // cycle would stop.
      state.moveFunc(textWidth, boxWidth);
      frames.push({ left: state.left, duration: state.duration });
    };
    state.addListener(build);
    state.initState();
    build();
    return { state, frames };
  }

  it('waits 100 ms at the start, jumps to the right edge, slides out, waits 500 ms, and again', () => {
    const { frames } = drive(200, 100);
    expect(frames).toEqual([{ left: 0, duration: 0 }]);
    vi.advanceTimersByTime(100);
    expect(frames.at(-1)).toEqual({ left: 100, duration: 0 });
    vi.advanceTimersByTime(99);
    expect(frames).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // The slide takes 100/200 × 8000 = 4000 ms and ends at minus the text's width, just outside
    // the left edge.
    expect(frames.at(-1)).toEqual({ left: -200, duration: 4000 });
    // The next step is due after 4000 ms of sliding plus the 500 ms wait, so at 4499 nothing has
    // changed yet.
    vi.advanceTimersByTime(4499);
    expect(frames).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(frames.at(-1)).toEqual({ left: 100, duration: 0 });
  });

  // Wider texts slide faster: 100/1000 × 8000 gives 800 ms. For 10 000 the result would be 80,
  // which the lower limit raises to 500.
  it.each([
    [200, 100, 4000],
    [1000, 100, 800],
    [10_000, 100, 500],
  ])('a text %i wide in a box of %i slides in %i ms', (textWidth, boxWidth, duration) => {
    const { frames } = drive(textWidth, boxWidth);
    // Two steps of 100 ms: the jump to the right edge, then the slide.
    vi.advanceTimersByTime(200);
    expect(frames.at(-1)!.duration).toBe(duration);
  });

  it('an unmounted view schedules nothing more', () => {
    const { state, frames } = drive(200, 100);
    // The first build has already set a timer; disposing must cancel it, hence the timer count of
    // zero.
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(frames).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
