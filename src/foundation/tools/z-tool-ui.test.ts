/*
 * Covers the lever geometry, the text layout, the screen rectangle and the track mixing. These are
 * computed from their arguments alone, except the layout, which measures through the replaceable
 * static `measureTextWidth`. Most layout cases install a fixed-width measurer; the estimate case
 * needs the default one back, which `resetForTests` restores.
 */
import { describe, expect, it } from 'vitest';
import { estimateTextWidth, ZToolUi } from './z-tool-ui';
import { ZPosition } from './z-position';
import { ZToolTrackHand } from './z-tool-track-hand';

describe('ZToolUi.calculationXY', () => {
  // The radius is 50. The point (60, 80) lies 100 from the centre and is pulled back along its
  // direction to (30, 40); with one axis only, the value is simply cut at ±50.
  it.each([
    [{ x: 30, y: 40 }, 30, 40],
    [{ x: 60, y: 80 }, 30, 40],
    [{ x: -60, y: 80 }, -30, 40],
    [{ x: 60, y: -80 }, 30, -40],
    [{ x: -70 }, -50, 0],
    [{ x: 70 }, 50, 0],
    [{ x: 49 }, 49, 0],
    [{ x: 50 }, 50, 0],
    [{ y: 20 }, 0, 20],
    [{ y: -90 }, 0, -50],
    [{ x: 0, y: 0 }, 0, 0],
    [{}, 0, 0],
  ])('%o on a pad of 100 is (%o, %o)', (p, x, y) => {
    expect(ZToolUi.calculationXY(100, p)).toBeCloseTo(x);
    expect(ZToolUi.calculationXY(100, { ...p, xOrY: false })).toBeCloseTo(y);
  });
});

describe('ZToolUi.opacity', () => {
  // On one axis the knob can travel (100 - 20) / 2 = 40, so 20 gives 0.5. With both axes the
  // squared distance is divided by the squared radius: (15, 20) gives 625 / 2500 = 0.25. Results
  // above 1 are capped, as for y 60.
  it.each([
    [0, 60, 1],
    [20, 0, 0.5],
    [20, undefined, 0.5],
    [-20, undefined, 0.5],
    [undefined, -10, 0.25],
    [30, 40, 1],
    [15, 20, 0.25],
    [0, 0, 0],
    [undefined, undefined, 0],
    [0, undefined, 0],
  ])('x %o, y %o on pad 100 with knob 20 gives %o', (x, y, e) => {
    expect(ZToolUi.opacity(x, y, 100, 20)).toBeCloseTo(e);
  });

  it('a knob as large as the pad gives 1 or 0, never NaN', () => {
    // The travel is 0 in both calls: 10 / 0 is Infinity and is capped to 1, while 0 / 0 is NaN and
    // becomes 0.
    expect(ZToolUi.opacity(10, 0, 100, 100)).toBe(1);
    expect(ZToolUi.opacity(5, 0, 0, 0)).toBe(0);
  });
});

describe('ZToolUi geometry', () => {
  it('triangle and distance', () => {
    const p = ZToolUi.triangle(Math.PI / 2, 2);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(2);
    expect(ZToolUi.twoOffsetDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
  });

  // Screen y grows downwards, so headings up the screen are negative.
  it.each([
    ['right', { x: 1, y: 0 }, 0],
    ['left', { x: -1, y: 0 }, Math.PI],
    ['up the screen', { x: 0, y: -1 }, -Math.PI / 2],
    ['down the screen', { x: 0, y: 1 }, Math.PI / 2],
    ['up and right', { x: 1, y: -1 }, -Math.PI / 4],
    ['down and left', { x: -1, y: 1 }, (3 * Math.PI) / 4],
  ])('twoOffsetAngle toward %s', (_n, p2, angle) => {
    expect(ZToolUi.twoOffsetAngle({ x: 0, y: 0 }, p2)).toBeCloseTo(angle);
  });

  it('a heading turned back into an offset points at the target', () => {
    const a = { x: 3, y: 7 };
    const b = { x: -2, y: 4 };
    const step = ZToolUi.triangle(ZToolUi.twoOffsetAngle(a, b), ZToolUi.twoOffsetDistance(a, b));
    expect(a.x + step.x).toBeCloseTo(b.x);
    expect(a.y + step.y).toBeCloseTo(b.y);
  });

  it('transformScaleRotate is a column-major rotation about Z', () => {
    const m = ZToolUi.transformScaleRotate(Math.PI / 2);
    // The x unit vector goes to the y unit vector.
    expect([m[0], m[1], m[4], m[5]].map((v) => Math.round(v))).toEqual([0, 1, -1, 0]);
    // The last two columns leave Z alone and add no translation.
    expect(m.slice(8)).toEqual([0, 0, 1, 0, 0, 0, 0, 1]);
  });
});

describe('ZToolUi.getTextPainter', () => {
  // Every character 10 px wide makes the breaks easy to read.
  const mono = () => {
    ZToolUi.measureTextWidth = (t) => [...t].length * 10;
  };
  const style = { fontSize: 10, height: 2 };

  // Trailing spaces are not measured, so "ab cd " still fits in 50. Each line is 10 × 2 = 20 high.
  it.each([
    ['fits on one line', 'ab cd', 100, ['ab cd'], 50],
    ['breaks at spaces', 'ab cd ef', 50, ['ab cd', 'ef'], 50],
    ['cuts a word wider than a line', 'abcdefg', 30, ['abc', 'def', 'g'], 30],
    ['breaks between wide characters', '蓝牙未开启', 30, ['蓝牙未', '开启'], 30],
    ['keeps line feeds', 'a\nb', 100, ['a', 'b'], 10],
  ])('%s', (_n, text, maxWidth, lines, width) => {
    mono();
    const p = ZToolUi.getTextPainter(null, style, text, maxWidth);
    expect(p.lines).toEqual(lines);
    expect(p.width).toBe(width);
    expect(p.height).toBe(lines.length * 20);
    expect(p.didExceedMaxLines).toBe(false);
  });

  it('maxLines keeps the first lines and reports the rest', () => {
    mono();
    const p = ZToolUi.getTextPainter(1, style, 'ab cd ef', 50);
    expect([p.lines, p.height, p.didExceedMaxLines]).toEqual([['ab cd'], 20, true]);
  });

  it('measures by estimate without a canvas: wide characters count one em', () => {
    expect(estimateTextWidth('中a', { fontSize: 20 })).toBeCloseTo(20 + 11);
    expect(ZToolUi.getTextPainter(null, { fontSize: 20 }, '中文', 1000).width).toBeCloseTo(40);
  });
});

describe('ZPosition', () => {
  it('stores a negative size as 0 and keeps negative coordinates', () => {
    expect({ ...new ZPosition({ width: -5, height: -1 }) }).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    expect({ ...new ZPosition({ x: -5, y: -2, width: 3, height: 4 }) }).toEqual({ x: -5, y: -2, width: 3, height: 4 });
    expect({ ...new ZPosition() }).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });
});

describe('ZToolTrackHand.create', () => {
  // The ratio of turn to forward picks the mix. Up to 0.7 the turn is ignored and the tracks get
  // opposite signs; above 1.4 both get the turn value; in between one track stands still. Clamping
  // comes first, so (10, 14) has ratio 1, not 1.4.
  it.each([
    [10, 0, -10, 10],
    [0, 10, 10, 10],
    [0, -10, -10, -10],
    [10, 10, 0, 10],
    [10, -10, -10, 0],
    [-10, 10, 10, 0],
    [-10, -10, 0, -10],
    [10, 5, -10, 10],
    [4, 10, 10, 10],
    [-10, 0, 10, -10],
    [0, 0, 0, 0],
    [30, 0, -10, 10],
    [10, 7, -10, 10],
    [10, 7.1, 0, 7.1],
    [10, 14, 0, 10],
  ])('(%o, %o) gives (%o, %o)', (forward, turn, first, second) => {
    const t = ZToolTrackHand.create(forward, turn);
    expect(t.first).toBeCloseTo(first);
    expect(t.second).toBeCloseTo(second);
    // `toBeCloseTo` does not tell -0 from 0, so the sign of zero is checked separately.
    expect(Object.is(t.first, -0) || Object.is(t.second, -0)).toBe(false);
  });
});
