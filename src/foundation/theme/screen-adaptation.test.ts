/*
 * Drives `valueInit` with different screens and reads back the static fields, either directly or
 * through `w` and `h`. Those fields are shared by all cases, so each case measures a screen of its
 * own before it expects anything and does not depend on what an earlier one left.
 */
import { describe, expect, it } from 'vitest';
import { ScreenAdaptation, h, w } from './screen-adaptation';

/**
 * Copies the fields into a new object, so the copy keeps its numbers when the next measurement
 * overwrites the statics.
 */
function statics() {
  const { longSide, shortSide, scaleW, scaleH, cellSize, columnCount, cellWidth } = ScreenAdaptation;
  return { longSide, shortSide, scaleW, scaleH, cellSize, columnCount, cellWidth };
}

describe('ScreenAdaptation.valueInit', () => {
  it('measures 2400 x 1080 as the worked example', () => {
    ScreenAdaptation.valueInit({ width: 2400, height: 1080 });
    expect(ScreenAdaptation.scaleW).toBeCloseTo(2400 / 812, 12);
    expect(ScreenAdaptation.scaleH).toBeCloseTo(2.88, 12);
    // 1080 / 20 = 54, and 2400 / 54 ≈ 44.4 rounds to 44 columns, each stretched to about 54.55 so
    // that they fill the 2400.
    expect(ScreenAdaptation.cellSize).toBe(54);
    expect(ScreenAdaptation.columnCount).toBe(44);
    expect(ScreenAdaptation.cellWidth).toBeCloseTo(2400 / 44, 12);
  });

  it.each([
    [2400, 1080],
    [812, 375],
    [1624, 750],
    [1280, 800],
    [900, 900],
  ])('gives the same statics for %i x %i in portrait and landscape', (long, short) => {
    ScreenAdaptation.valueInit({ width: long, height: short });
    const landscape = statics();
    ScreenAdaptation.valueInit({ width: short, height: long });
    expect(statics()).toEqual(landscape);
  });

  it('rounds the column count half away from zero', () => {
    // cellSize 50, so 1025 / 50 = 20.5 columns, which rounds up to 21.
    ScreenAdaptation.valueInit({ width: 1025, height: 1000 });
    expect(ScreenAdaptation.columnCount).toBe(21);
    expect(ScreenAdaptation.cellWidth * ScreenAdaptation.columnCount).toBeCloseTo(1025, 9);
  });

  it('scales canvas lengths with w and h', () => {
    ScreenAdaptation.valueInit({ width: 1624, height: 750 });
    expect(w(10)).toBe(20);
    expect(h(375)).toBe(750);
    // In portrait `w` still follows the long side, here the height of 2400.
    ScreenAdaptation.valueInit({ width: 1080, height: 2400 });
    expect(w(812)).toBeCloseTo(2400, 9);
    expect(h(375)).toBeCloseTo(1080, 9);
  });

  it.each([
    [0, 0],
    [800, 0],
    [0, 600],
    [Number.NaN, 375],
  ])('rejects a screen of %s x %s without spreading NaN', (width, height) => {
    // This screen sets both scales to 2, so the 1 expected below can only come from the rejected
    // call.
    ScreenAdaptation.valueInit({ width: 1624, height: 750 });
    const before = statics();
    expect(() => ScreenAdaptation.valueInit({ width, height })).toThrow(/cannot measure/);
    expect(ScreenAdaptation.scaleW).toBe(1);
    expect(ScreenAdaptation.scaleH).toBe(1);
    expect(ScreenAdaptation.cellSize).toBe(before.cellSize);
    expect(ScreenAdaptation.columnCount).toBe(before.columnCount);
    expect(Number.isFinite(w(10))).toBe(true);
  });
});
