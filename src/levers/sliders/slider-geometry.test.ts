/*
 * Checks the slider geometry with plain numbers, without rendering: the knob's left edge, the
 * plain track's opacity, the view picked by a style number and each view's box. Most expectations
 * are worked out for one length; the cube's follow the current screen grid, because its box is
 * rounded up to whole cells.
 */
import { describe, expect, it } from 'vitest';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { cubeSliderGrid, moveDistance, sliderLayout, sliderViewOf, trackOpacity } from './slider-geometry';

// L = 80 (P/2 at the canvas scale): the plain knob is 20 wide on an 80 track, its travel ±30.
const L = 80;

describe('slider knob and track', () => {
  it.each<[string, boolean, number, number]>([
    ['released: centred whatever the distance', true, 500, 30],
    ['at rest', false, 0, 30],
    ['finger left of the centre: knob left', false, 20, 10],
    ['far left: stops at 0', false, 300, 0],
    ['far right: stops at W − k', false, -300, 60],
  ])('%s', (_name, offstage, x, left) => {
    // The deflection is subtracted from the centre, (80 − 20) / 2 = 30: 20 gives 10, 300 gives
    // −270 and is held at 0, −300 gives 330 and is held at 60.
    expect(moveDistance(offstage, L, L / 4, x)).toBe(left);
  });

  it.each<[string, boolean, number, number]>([
    ['released', true, 30, 0.3],
    ['at rest', false, 0, 0.3],
    ['half way', false, 15, 0.65],
    // Full at |x| = (L − L/4) / 2 = 30, the end of the knob's travel, and beyond.
    ['at the end of the travel', false, -30, 1],
    ['beyond it', false, 90, 1],
  ])('plain track opacity %s', (_name, offstage, x, opacity) => {
    expect(trackOpacity(offstage, L, x)).toBeCloseTo(opacity);
  });

  it.each<[number, string]>([
    [1, 'plain'],
    [2, 'plain'],
    [3, 'plain'],
    [4, 'cube'],
    [5, 'dark'],
    [6, 'dark'],
    [7, 'dark'],
    [8, 'plain'],
    [11, 'plain'],
  ])('style %i draws the %s slider', (style, view) => {
    expect(sliderViewOf(style)).toBe(view);
  });

  it('boxes: plain L × L/3 with an L/4 knob, dark L × L with a 0.3125 L disc, cube on the grid', () => {
    expect(sliderLayout(1, L)).toMatchObject({ width: 80, height: 80 / 3, knob: 20, knobTop: (80 / 3 - 20) / 2 });
    expect(sliderLayout(6, L)).toMatchObject({ width: 80, height: 80, knob: 25, knobTop: 27.5 });
    // 812 × 375: cells 18.75 high, 43 columns of 812/43 wide.
    const g = cubeSliderGrid(L);
    const cell = ScreenAdaptation.cellWidth;
    // 80 / 18.88 rounds up to 5 columns and 26.67 / 18.88 to 2 rows. Rows are counted by cell
    // width, though the height uses the cell height.
    expect([g.columns, g.rows]).toEqual([Math.ceil(L / cell), Math.ceil(L / 3 / cell)]);
    expect([g.width, g.height, g.knob]).toEqual([g.columns * cell, g.rows * 18.75, (g.columns * cell) / 4]);
  });
});
