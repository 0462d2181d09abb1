/*
 * Checks the drawing operations that the block, repeat and grid painters return, without rendering
 * them. The outline cases compare path strings or reduce them to the points passed through, which
 * makes single edges easy to pick out. Fill and stroke are looked at separately because the
 * stroke's path is computed with a smaller height. The grid cases check first the line coordinates
 * and then the one path built from them.
 */
import { describe, expect, it } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ProgramV2CustomPaint, ProgramV2CustomPaintBackgroundGrid, ProgramV2CustomPaintRepeat } from './program-v2-custom-paint';

const blue = GlobalColor.blue();
const black = GlobalColor.black6();

/** The points a path passes through, in order ("M16 0 L5 0 C…" → [[16, 0], [5, 0], …], curves by their end). */
function points(d: string): number[][] {
  // Only a token with a command letter starts a step; its bare numbers are picked up by the slice.
  // `C5 0 0 0 0 5` spans six tokens and yields [0, 5], dropping both control points.
  return d.split(' ').reduce<number[][]>((acc, tok, i, all) => {
    if (/^[MLC]/.test(tok)) {
      const n = tok[0] === 'C' ? 6 : 2;
      const nums = [tok.slice(1), ...all.slice(i + 1, i + n)].map(Number);
      acc.push(nums.slice(-2));
    }
    return acc;
  }, []);
}

describe('block outline', () => {
  it('runs round the corners, through the bottom tab and back through the top notch to its start', () => {
    const [fill, stroke] = new ProgramV2CustomPaint({
      outlineColor: black,
      fillColor: blue,
      topNotch: true,
      bottomTab: true,
      sizeFactor: 1,
    }).paint({ width: 100, height: 50 });
    // The connector is 30 wide from x = 16, so its corners lie a quarter of that apart from each
    // end: 23.5 and 38.5, at a depth of 8.
    expect(fill).toEqual({
      kind: 'fill',
      color: blue,
      d: 'M16 0 L5 0 C5 0 0 0 0 5 L0 45 C0 45 0 50 5 50 L16 50 L23.5 58 L38.5 58 L46 50 L95 50 C95 50 100 50 100 45 L100 5 C100 5 100 0 95 0 L46 0 L38.5 8 L23.5 8 L16 0',
    });
    // The stroke's bottom edge (and its tab) sits half a line higher.
    expect(stroke).toMatchObject({ kind: 'stroke', color: black, strokeWidth: 1 });
    expect(points(stroke.d).filter(([, y]) => y > 40)).toEqual([
      [0, 44.5],
      [5, 49.5],
      [16, 49.5],
      [23.5, 57.5],
      [38.5, 57.5],
      [46, 49.5],
      [95, 49.5],
      [100, 44.5],
    ]);
  });

  // In the last row the line is 2 × 2 = 4 wide, so the bottom edge lies at 100 − 2 = 98 and the
  // tab, 16 deep, reaches 114.
  it.each([
    // [case, options, width, expected tail of the path, lowest y of the stroke]
    [
      'a start block: straight top edge back to (5s, 0)',
      { topNotch: false, bottomTab: true, sizeFactor: 1 },
      100,
      'C100 5 100 0 95 0 L5 0',
      57.5,
    ],
    ['an end block: straight bottom edge', { topNotch: true, bottomTab: false, sizeFactor: 1 }, 100, 'L23.5 8 L16 0', 49.5],
    ['narrower than 62 units: drawn 62 wide', { sizeFactor: 1 }, 40, 'C62 5 62 0 57 0 L5 0', 49.5],
    [
      'size factor 2 and outline width 2: 4 wide, bottom 2 higher',
      { topNotch: true, bottomTab: true, sizeFactor: 2, outlineWidth: 2 },
      300,
      'L47 16 L32 0',
      114,
    ],
  ] as const)('%s', (_case, options, width, tail, lowest) => {
    // The height passed in has no effect: the painter takes 50 units times the size factor, which
    // is why the row with factor 2 can reach below 50.
    const ops = new ProgramV2CustomPaint({ outlineColor: black, ...options }).paint({ width, height: 50 });
    // The stroke is pushed last whether or not there is a fill, so this index holds for both.
    const stroke = ops[ops.length - 1];
    expect(stroke.d.endsWith(tail)).toBe(true);
    expect(Math.max(...points(stroke.d).map(([, y]) => y))).toBe(lowest);
    // Rows without an outline width rely on the painter's default of 1.
    expect(stroke.strokeWidth).toBe(options.sizeFactor * ('outlineWidth' in options ? options.outlineWidth : 1));
  });

  it('draws only the stroke without a fill colour, in white without an outline colour', () => {
    const ops = new ProgramV2CustomPaint({ sizeFactor: 1 }).paint({ width: 200, height: 50 });
    expect(ops).toHaveLength(1);
    expect(ops[0]).toMatchObject({ kind: 'stroke', color: GlobalColor.white() });
  });
});

describe('repeat outline', () => {
  // A height of 150 leaves 50 for the body between the header and the foot, each 50 high.
  const repeat = (outlineWidth: number) =>
    new ProgramV2CustomPaintRepeat({
      outlineColor: black,
      fillColor: blue,
      sizeFactor: 1,
      outlineWidth,
      height: 150,
      width: 200,
      armWidth: 20,
      footWidth: 120,
    });

  it('is a C with all four connectors: its own notch and tab, a tab under the header and a notch in the foot', () => {
    // The fill uses the full band height whatever the outline width, so the inner edges fall on
    // exactly 50 and 100.
    const [fill] = repeat(1).paint();
    expect(points(fill.d)).toEqual([
      [16, 0],
      [5, 0],
      [0, 5],
      [0, 145],
      [5, 150],
      [16, 150],
      [23.5, 158],
      [38.5, 158],
      [46, 150], // the block's tab
      [115, 150],
      [120, 145],
      [120, 105],
      [115, 100],
      [66, 100],
      [58.5, 108],
      [43.5, 108],
      [36, 100], // the foot's notch, for the body's last block
      [25, 100],
      [20, 95],
      [20, 55],
      [25, 50],
      [36, 50],
      [43.5, 58],
      [58.5, 58],
      [66, 50], // the tab under the header, for the body's first block
      [195, 50],
      [200, 45],
      [200, 5],
      [195, 0],
      [46, 0],
      [38.5, 8],
      [23.5, 8],
      [16, 0], // the block's notch
    ]);
  });

  it('keeps a 1-pixel line; a wider outline only makes the header and foot bands lower', () => {
    const [, stroke] = repeat(2).paint();
    expect(stroke.strokeWidth).toBe(1);
    // The bands lose half of 2 units, giving 49. The outer bottom edge stays at 150, as only the
    // band height shrinks.
    const ys = new Set(points(stroke.d).map(([, y]) => y));
    // Header 50 − 1 high, foot top at 150 − 49.
    expect([ys.has(49), ys.has(101), ys.has(50), ys.has(100)]).toEqual([true, true, false, false]);
  });
});

describe('background grid', () => {
  // The count is truncated and its last multiple left out: 105 / 10 gives 10, so lines run from 1
  // × 10 to 9 × 10. A height of 50 with spacing 50 gives 1 and therefore no line.
  it.each([
    ['105 wide, spacing 10: no line at 100', { width: 105, height: 30 }, 10, [10, 20, 30, 40, 50, 60, 70, 80, 90], [10, 20]],
    ['exact multiples: no line on the border', { width: 100, height: 50 }, 50, [50], []],
    ['smaller than a cell: none', { width: 40, height: 40 }, 50, [], []],
  ])('%s', (_case, size, spacing, xs, ys) => {
    const grid = new ProgramV2CustomPaintBackgroundGrid(spacing);
    const lines = grid.lines(size);
    // Equal x values mark a vertical line and equal y values a horizontal one, so each direction
    // is compared with its own list.
    expect(lines.filter(([x1, , x2]) => x1 === x2)).toEqual(xs.map((x) => [x, 0, x, size.height]));
    expect(lines.filter(([, y1, , y2]) => y1 === y2)).toEqual(ys.map((y) => [0, y, size.width, y]));
  });

  it('strokes white at alpha 64, 1 wide, with round caps', () => {
    // All lines share one path and one stroke, the vertical ones first, so the order within the
    // string matters here.
    expect(new ProgramV2CustomPaintBackgroundGrid(10).paint({ width: 30, height: 30 })).toEqual([
      {
        kind: 'stroke',
        d: 'M10 0 L10 30 M20 0 L20 30 M0 10 L30 10 M0 20 L30 20',
        color: GlobalColor.white(64),
        strokeWidth: 1,
        strokeCap: 'round',
      },
    ]);
  });
});
