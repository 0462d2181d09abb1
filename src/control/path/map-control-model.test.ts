/*
 * Checks the route arithmetic of map-control-model: replay steps, headings and grid snapping.
 * Routes are spelled as letter strings, turned into nodes and played through a loop that plays the
 * part of the layer's timer. The resulting commands are folded into runs, so a whole drive
 * compares as a few pairs. Fixed tables pin exact tick counts, and a property over random routes
 * checks the same counting rule in general.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { productFunctionsOperate as Op } from '../../foundation/models/product-functions-operate';
import { getTimeDrawData, snapToGrid, tickMs, twoOffsetAngle, type MapPoint } from './map-control-model';

/**
 * Grid step and speed at once: getTimeDrawData covers one grid step per second, so a segment
 * between neighbouring nodes lasts 1000 ms, a little over 30 ticks.
 */
const g = 10;
/** A route of grid nodes from `start`, one node per letter: U, D, L, R. */
function route(moves: string, start: MapPoint = { x: 100, y: 100 }): MapPoint[] {
  const out = [start];
  for (const m of moves) {
    const p = out.at(-1)!;
    // Screen y grows downward, so U subtracts from y.
    const [dx, dy] = { U: [0, -1], D: [0, 1], L: [-1, 0], R: [1, 0] }[m]!;
    out.push({ x: p.x + dx * g, y: p.y + dy * g });
  }
  return out;
}

/** What the layer's tick does: one step per tick, runTime only when the queue is empty, until no step comes. */
function replay(points: MapPoint[], turnCalibration = 1, maxTicks = 5000) {
  const ops: Op[] = [];
  let queue: ReturnType<typeof getTimeDrawData> = [];
  let runTime = 0;
  for (let tick = 1; tick <= maxTicks; tick++) {
    // Route time stands still while queued turn steps play, so a turn costs ticks but no runTime.
    // For 'R' all 32 turn steps come from runTime 33, which is why the replay ends at tick 62 with
    // runTime only 1023.
    if (queue.length === 0) {
      runTime += tickMs;
      queue = getTimeDrawData(points, runTime, g, turnCalibration);
    }
    const step = queue.shift();
    // The tick that finds no step is counted too: 151 forward ticks give endTick 152.
    if (step === undefined) return { ops, endTick: tick, endRunTime: runTime };
    ops.push(step.motorAction);
  }
  throw new Error('the route never ended');
}

/** The commands in runs: [command, how many ticks]. */
function runs(ops: Op[]): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const op of ops) {
    const last = out.at(-1);
    if (last && last[0] === Op[op]) last[1]++;
    else out.push([Op[op], 1]);
  }
  return out;
}

describe('replay steps', () => {
  // A quarter turn at calibration 1 has floor(1000 / 33) = 30 sweep steps plus one closing step on
  // each side, hence 32; a half turn, or calibration 2, gives 60 + 2 = 62. The burst replaces the
  // forward step of the segment's first tick, so 'R' drives 29 ticks, not 30.
  it.each([
    ['five steps up: no turn', 'UUUUU', 1, [['forward', 151]], 152, 5016],
    [
      'first segment right, calibration 1: a quarter turn of 32 ticks',
      'R',
      1,
      [
        ['turnRight', 32],
        ['forward', 29],
      ],
      62,
      1023,
    ],
    [
      'first segment left turns left',
      'L',
      1,
      [
        ['turnLeft', 32],
        ['forward', 29],
      ],
      62,
      1023,
    ],
    [
      'up then left turns left at the corner (π becomes −π)',
      'UL',
      1,
      [
        ['forward', 30],
        ['turnLeft', 32],
        ['forward', 29],
      ],
      92,
      2013,
    ],
    [
      'up then right turns right',
      'UR',
      1,
      [
        ['forward', 30],
        ['turnRight', 32],
        ['forward', 29],
      ],
      92,
      2013,
    ],
    [
      'a U-turn of +π turns right',
      'D',
      1,
      [
        ['turnRight', 62],
        ['forward', 29],
      ],
      92,
      1023,
    ],
    [
      'a U-turn of −π turns left',
      'DU',
      1,
      [
        ['turnRight', 62],
        ['forward', 29],
        ['turnLeft', 62],
        ['forward', 29],
      ],
      183,
      2013,
    ],
    [
      'calibration 2 doubles a quarter turn',
      'R',
      2,
      [
        ['turnRight', 62],
        ['forward', 29],
      ],
      92,
      1023,
    ],
  ] as const)('%s', (_name, moves, calibration, expected, endTick, endRunTime) => {
    const r = replay(route(moves), calibration);
    expect(runs(r.ops)).toEqual(expected);
    expect(r.endTick).toBe(endTick);
    expect(r.endRunTime).toBe(endRunTime);
  });

  it('a straight run of many nodes never turns, whatever the float sums give', () => {
    // 200 units last 20000 ms, or 606 whole ticks; the first one goes to the opening turn, which
    // leaves 605.
    const r = replay(route('RRRRRRRRRRRRRRRRRRRR', { x: 7, y: 3 }));
    expect(runs(r.ops)).toEqual([
      ['turnRight', 32],
      ['forward', 605],
    ]);
  });

  it('forward steps move along the segment at the grid step per second', () => {
    const points = route('UU');
    const [step] = getTimeDrawData(points, 500, g, 1);
    expect(step.motorAction).toBe(Op.forward);
    expect(step.x).toBeCloseTo(100);
    expect(step.y).toBeCloseTo(95);
    expect(step.angle).toBeCloseTo(-Math.PI / 2);
    // Two segments last 2000 ms, so 2001 is just past the end; the single point below has no
    // segment to drive.
    expect(getTimeDrawData(points, 2001, g, 1)).toEqual([]);
    expect(getTimeDrawData(points.slice(0, 1), 33, g, 1)).toEqual([]);
  });

  it('the turn steps stand at the corner and sweep from the old heading to the new', () => {
    const steps = getTimeDrawData(route('R'), 33, g, 1);
    expect(steps).toHaveLength(32);
    expect(steps.every((s) => s.x === 100 && s.y === 100)).toBe(true);
    // The opening step and the sweep's step zero both hold the old heading, so the angle first
    // changes at steps[2].
    expect(steps[0].angle).toBeCloseTo(-Math.PI / 2);
    expect(steps[1].angle).toBeCloseTo(-Math.PI / 2);
    // Exact equality works because the last step takes the target heading itself, not a sum of
    // sweep increments.
    expect(steps.at(-1)!.angle).toBe(0);
  });

  it('headings: a level segment pointing left is π', () => {
    // The sign decides the turn: coming from up, π lies 3π/2 away, so getTimeDrawData unwraps it
    // to −π and turns left by a quarter.
    expect(twoOffsetAngle({ x: 10, y: 5 }, { x: 0, y: 5 })).toBe(Math.PI);
    expect(twoOffsetAngle({ x: 0, y: 5 }, { x: 0, y: 0 })).toBe(-Math.PI / 2);
  });

  it('a grid route turns once per change of heading (the first counted from facing up), never on a straight run', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('U', 'D', 'L', 'R'), { minLength: 1, maxLength: 12 }),
        fc.constantFrom(0.5, 1, 1.3),
        (moves, cal) => {
          // For U, R the route lasts 2000 ms, or 60 whole ticks; one change of heading takes one
          // of them, leaving 59 forward.
          const r = replay(route(moves.join(''), { x: 200, y: 200 }), cal);
          let changes = 0;
          // Matches the −π/2 assumed before the first segment, so a leading U counts as no change.
          let heading = 'U';
          for (const m of moves) {
            if (m !== heading) changes++;
            heading = m;
          }
          const turns = runs(r.ops).filter(([op]) => op === 'turnLeft' || op === 'turnRight');
          // Two turns in a row would be one turn split in two.
          expect(turns).toHaveLength(changes);
          // Every tick of the route's length drives forward, except the tick of each corner.
          expect(r.ops.filter((o) => o === Op.forward)).toHaveLength(Math.floor((moves.length * 1000) / tickMs) - changes);
        },
      ),
    );
  });
});

describe('snapping', () => {
  // A point is compared only with the last one kept, so a route may come back to an earlier node.
  it.each([
    ['halves away from zero', [{ x: 15, y: 25 }], [{ x: 20, y: 30 }]],
    ['below a half rounds down', [{ x: 14.9, y: 4.99 }], [{ x: 10, y: 0 }]],
    [
      'repeats are dropped',
      [
        { x: 11, y: 11 },
        { x: 9, y: 12 },
        { x: 14, y: 8 },
        { x: 16, y: 10 },
      ],
      [
        { x: 10, y: 10 },
        { x: 20, y: 10 },
      ],
    ],
    [
      'a drag within one cell leaves one point',
      [
        { x: 41, y: 41 },
        { x: 44, y: 43 },
        { x: 38, y: 37 },
      ],
      [{ x: 40, y: 40 }],
    ],
    [
      'a diagonal stays a diagonal',
      [
        { x: 0.4, y: 0.3 },
        { x: 10.2, y: 9.6 },
      ],
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
      ],
    ],
  ])('%s', (_n, raw, snapped) => {
    expect(snapToGrid(raw, g)).toEqual(snapped);
  });
});
