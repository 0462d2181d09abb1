/*
 * Checks the numbers and picture choices behind a lever's drawing without rendering anything:
 * deflection to knob position, knob position to trail rings, and style number plus lever kind to
 * background and knob pictures. Deflections are left positive and up positive, while positions
 * count from the pad's top left corner, so the signs flip between input and expectation. The cases
 * share one pad and knob size, which lets the expected values be worked out by hand. They are
 * table driven, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { RemoteControlLeverType as K } from '../model/remote-control-lever-type';
import { clampedDeflection, knobPosition, trailRings } from './lever-geometry';
import { leverBackgroundSkin, leverMidpointPictures } from './lever-skins';
import { RemoteControlLeverTypeFul } from './remote-control-lever-type-ful';

// Pad 160, knob 50: the knob rests at (55, 55); the circle's radius is 80.
const size = 160;
/**
 * An edge of 50 makes the K/50 scale equal to 1, so the ring steps below are plain multiples of 3.
 */
const knob = 50;

// Each position is the rest place minus the clamped deflection: (30, -40) gives 55 - 30 = 25 and
// 55 + 40 = 95. A clamped 80 gives 55 - 80 = -25, so a negative place is valid and the knob may
// hang over the pad's edge.
describe('clamp and knob by kind', () => {
  it.each<[string, K, [number, number], [number, number]]>([
    ['centre', K.unlimited, [0, 0], [55, 55]],
    ['inside the circle', K.unlimitedAB, [30, -40], [25, 95]],
    // (120, 160) has length 200: on the circle along the same ray, (48, 64).
    ['beyond the circle', K.unlimitedCD, [120, 160], [7, -9]],
    ['on an axis beyond the edge', K.unlimited, [0, -300], [55, 135]],
    ['vertical ignores x and stops at ±size/2', K.vertical, [50, 200], [55, -25]],
    ['horizontal ignores y', K.horizontal, [-90, 40], [135, 55]],
  ])('%s', (_name, kind, [x, y], [left, top]) => {
    const { cx, cy } = clampedDeflection(kind, size, x, y);
    const p = knobPosition(size, knob, cx, cy);
    // Scaling a point back onto the circle can leave a tiny floating point remainder, and toEqual
    // compares numbers exactly, so both sides meet at six decimals.
    expect([p.left, p.top].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([left, top]);
  });
});

describe('trail rings', () => {
  // Ring n has edge 50 - 3n, place 55 + 1.5n and duration 20 + 15n ms. For n = 14 that is 8, 76
  // and 230. The place grows by half of what the edge loses, which keeps the centre at 80.
  it('14 rings concentric with the knob, each 3 × K/50 smaller and 15 ms slower; only style 2 tints them', () => {
    const rings = trailRings(knob, 55, 55, 1);
    expect(rings).toHaveLength(14);
    expect(rings[0]).toEqual({ index: 1, edge: 47, left: 56.5, top: 56.5, durationMs: 35, tinted: false });
    expect(rings[13]).toMatchObject({ index: 14, edge: 8, left: 76, top: 76, durationMs: 230 });
    // Concentric: every ring's centre is the knob's.
    expect(rings.every((r) => r.left + r.edge / 2 === 80 && r.top + r.edge / 2 === 80)).toBe(true);
    expect([1, 2, 3, 5, 9].map((style) => trailRings(knob, 0, 0, style)[0].tinted)).toEqual([false, true, false, false, false]);
  });
});

describe('background skins', () => {
  const skin = (style: number, kind: K, x: number, y: number, rotate45 = false) =>
    leverBackgroundSkin(style, kind, size, knob, x, y, rotate45);

  // These styles never go dark: 0.3 is the floor from which the deflection raises the opacity.
  it.each([1, 2, 4, 9])('style %i at rest shows its picture at 0.3', (style) => {
    expect(skin(style, K.unlimited, 0, 0).pictures[0].opacity).toBeCloseTo(0.3);
  });

  // The last column is the expected ratio, not the opacity. Full travel on one axis is (160 - 50)
  // / 2 = 55, while the two-axis ratio divides by the squared radius of 80, so the same distance
  // counts differently on and off an axis.
  it.each<[string, K, [number, number], number]>([
    // On an axis the one-axis ratio: 27.5 of the 55 travel gives 0.5.
    ['x on its axis', K.unlimited, [27.5, 0], 0.5],
    ['y on its axis', K.unlimitedAB, [0, -27.5], 0.5],
    // Off the axes the two-axis ratio: (40² + 40²) / 80² = 0.5.
    ['off the axes', K.unlimited, [40, 40], 0.5],
    ['a vertical lever takes y alone', K.vertical, [55, 27.5], 0.5],
    ['a horizontal lever takes x alone', K.horizontal, [27.5, 55], 0.5],
    ['pushed past the end', K.unlimited, [200, 0], 1],
  ])('style 1, %s', (_name, kind, [x, y], ratio) => {
    // A ratio of 0.5 gives 0.3 + 0.35 = 0.65. The ratio stops at 1, so a push of 200 ends at full
    // opacity.
    expect(skin(1, kind, x, y).pictures[0].opacity).toBeCloseTo(0.3 + 0.7 * ratio);
  });

  it('style 3 lights the direction pictures that the deflection points to, the others at 0.3', () => {
    // The first picture is the base and has no direction in its name, so it is cut off before the
    // match; otherwise the match would be null and the lookup would throw.
    const opacities = (x: number, y: number) =>
      Object.fromEntries(
        skin(3, K.unlimited, x, y)
          .pictures.slice(1)
          .map((p) => [p.picture.match(/_(top|bottom|left|right)_/)![1], Math.round(p.opacity * 100) / 100]),
      );
    expect(opacities(0, 27.5)).toEqual({ top: 0.65, bottom: 0.3, left: 0.3, right: 0.3 });
    // Each axis is measured on its own here, even off the axes: x = -27.5 is half the travel to
    // the right, 0.65, and y = -55 is the full travel down, 1.
    expect(opacities(-27.5, -55)).toEqual({ top: 0.3, bottom: 1, left: 0.3, right: 0.65 });
    expect(opacities(0, 0)).toEqual({ top: 0.3, bottom: 0.3, left: 0.3, right: 0.3 });
    // One-axis kinds have the pictures of their axis only.
    expect(skin(3, K.vertical, 0, 0).pictures.map((p) => p.picture.split('/').pop())).toEqual([
      'control_aperture_vertical_type3.png',
      'control_aperture_top_type3.png',
      'control_aperture_bottom_type3.png',
    ]);
  });

  // An inset of null means that the skin gives none. Style 9 has no widget name of its own: it
  // answers with that of style 1 but keeps its own inset.
  it.each<[number, K, boolean, string, number | null]>([
    [2, K.unlimitedAB, false, 'LeverBackgroundType2Widget', null],
    [5, K.horizontal, false, 'LeverBackgroundType5Widget', 0.2],
    [6, K.unlimited, false, 'LeverBackgroundType6Widget', 0.055],
    [7, K.unlimitedCD, false, 'LeverBackgroundType7Widget', 0.1],
    [8, K.unlimitedCD, true, 'LeverBackgroundType8Widget', null],
    [10, K.vertical, false, 'LeverBackgroundType10Widget', null],
    [11, K.unlimitedAB, false, 'LeverBackgroundType11Widget', null],
    [9, K.unlimited, true, 'LeverBackgroundType1Widget', 0.15],
  ])('style %i: %s', (style, kind, rotate45, name, inset) => {
    const s = skin(style, kind, 10, 10, rotate45);
    expect([s.name, s.letterInset]).toEqual([name, inset]);
  });

  it('style 8 turns its background on the diagonals; 5 drops the bars a one-axis lever lacks', () => {
    expect(skin(8, K.unlimitedCD, 0, 0, true).pictures[0].picture).toMatch(/control_aperture_type8_r\.png$/);
    // The closing anchor matters: without the turn the name must end right after type8, so the _r
    // picture could not pass here.
    expect(skin(8, K.unlimitedCD, 0, 0, false).pictures[0].picture).toMatch(/control_aperture_type8\.png$/);
    expect(skin(5, K.vertical, 0, 0).pictures.map((p) => p.picture.split('/').pop())).toEqual([
      'control_aperture_type5_ta.png',
      'control_aperture_vertical_type5_ta.png',
    ]);
    expect(skin(6, K.unlimited, 0, 0).lowerLetterInset).toBe(0.05);
  });
});

describe('knobs', () => {
  // Folds each picture into "file share angle", where share is a multiple of the knob's edge. The
  // list order is compared too.
  const names = (style: number, kind: K, rotate45 = false) =>
    leverMidpointPictures(style, kind, rotate45).map((p) => `${p.picture.split('/').pop()} ${p.share} ${p.rotateDeg}`);

  it.each<[number, K, boolean, string[]]>([
    [1, K.vertical, false, ['control_lever_vertical.png 1 0']],
    [4, K.unlimitedAB, false, ['control_lever_unlimited.png 1 0']],
    [9, K.horizontal, false, ['control_lever_horizontal.png 1 0']],
    [9, K.unlimitedCD, true, ['control_lever_unlimited.png 1 -45']],
    [6, K.vertical, false, ['control_lever_type5_tb.png 1.5 0', 'control_aperture_vertical_type5_tb.png 1.5 0']],
    [8, K.unlimitedCD, true, ['control_lever_type5_te.png 0.7 0']],
    [10, K.unlimited, false, ['control_lever_horizontal_type10.png 1 0']],
  ])('style %i, kind %s, rotate45 %s', (style, kind, rotate45, expected) => {
    expect(names(style, kind, rotate45)).toEqual(expected);
  });
});

// Letters run up, down, left, right. The plain lever kind has no letters and still counts as a
// lever, so the letters can't be used to tell sliders from pads.
describe('RemoteControlLeverTypeFul', () => {
  it.each<[K, (string | null)[], boolean]>([
    [K.unlimitedAB, ['A', 'A', 'B', 'B'], false],
    [K.unlimitedCD, ['C', 'C', 'D', 'D'], false],
    [K.leverE, ['E', 'E', 'E', 'E'], true],
    [K.leverF, ['F', 'F', 'F', 'F'], true],
    [K.lever, [null, null, null, null], true],
    [K.unlimited, [null, null, null, null], false],
    [K.vertical, [null, null, null, null], false],
  ])('%s', (kind, letters, isLever) => {
    const t = new RemoteControlLeverTypeFul(kind);
    expect([t.typeTipsGetUp, t.typeTipsGetDown, t.typeTipsGetLeft, t.typeTipsGetRight]).toEqual(letters);
    expect(t.itIsLever).toBe(isLever);
  });
});
