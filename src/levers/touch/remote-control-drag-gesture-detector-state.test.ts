/*
 * Checks how a pad turns finger samples into lever reports: freely, locked to one axis, or locked
 * to a diagonal. `pad` builds a real model and state and feeds the pointer tracker directly, so no
 * DOM is involved. An axis is chosen at touch-down outside the dead square, or by votes collected
 * over later moves. The last group checks that each way a drag can end gives one release and
 * leaves nothing held.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLifecycle, appLifecyclePlatform } from '../../platform/app-lifecycle';
import type { ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { RemoteControlModel } from '../model/remote-control-model';
import { _GestureDirectionType, RemoteControlDragGestureDetectorState } from './remote-control-drag-gesture-detector-state';

// At the canvas scale P is 160: the centre is (80, 80) and the dead square reaches 32 from it.
const P = 160;
const at = (x: number, y: number): ZPointerSample => ({ globalX: x, globalY: y, localX: x, localY: y, time: 0 });

type Snap = Pick<RemoteControlLeverModel, 'xDistance' | 'yDistance' | 'startX' | 'startY' | 'released'> & { dx: number; dy: number };

/**
 * With both flags left out the pad runs in free mode. The axis tests switch on
 * `limitOneDirection`, and `rotate45` matters only together with it.
 */
function pad({ limitOneDirection = false, rotate45 = false } = {}) {
  const model = new RemoteControlModel();
  const lever = model.rightDrag;
  const reports: Snap[] = [];
  const state = new RemoteControlDragGestureDetectorState({
    remoteControlModel: model,
    leverModel: lever,
    leverType: RemoteControlLeverType.unlimitedAB,
    // The callback receives the same lever object for each event, so the fields are copied here.
    // Storing the object itself would make earlier reports show the latest values.
    onChange: (m) =>
      reports.push({
        xDistance: m.xDistance,
        yDistance: m.yDistance,
        startX: m.startX,
        startY: m.startY,
        released: m.released,
        dx: m.deflectionX,
        dy: m.deflectionY,
      }),
    limitOneDirection,
    rotate45,
  });
  state.configure(state.config);
  state.initState();
  const p = state.pointer;
  return {
    model,
    lever,
    reports,
    state,
    down: (x: number, y: number, id = 1) => p.down(id, at(x, y)),
    move: (x: number, y: number, id = 1) => p.move(id, at(x, y)),
    // The lift is sent from (0, 0), far from the last move, so a lift that wrongly moved the lever
    // would show up in the distances.
    up: (id = 1) => p.up(id, at(0, 0)),
    last: () => reports[reports.length - 1],
  };
}

describe('free mode', () => {
  it.each([
    ['limitOneDirection false', { limitOneDirection: false, rotate45: false }],
    ['rotate45 alone', { limitOneDirection: false, rotate45: true }],
  ])('%s: the start point is the touch-down, distances follow the finger, a release keeps them', (_name, flags) => {
    const t = pad(flags);
    t.down(100, 50);
    t.move(60, 90);
    t.move(300, -40);
    t.up();
    // Distances run from the touch-down and deflections from the centre. For the move to (60, 90)
    // that gives 100 - 60 = 40 and 50 - 90 = -40, against 80 - 60 = 20 and 80 - 90 = -10.
    expect(t.reports).toEqual([
      { xDistance: 0, yDistance: 0, startX: 100, startY: 50, released: false, dx: -20, dy: 30 },
      { xDistance: 40, yDistance: -40, startX: 100, startY: 50, released: false, dx: 20, dy: -10 },
      // Unbounded: the views and the pages clamp, the model does not.
      { xDistance: -200, yDistance: 90, startX: 100, startY: 50, released: false, dx: -220, dy: 120 },
      { xDistance: -200, yDistance: 90, startX: 100, startY: 50, released: true, dx: -220, dy: 120 },
    ]);
    expect(t.lever.leverType).toBe(RemoteControlLeverType.unlimitedAB);
  });

  it('a touch at the pad centre is no deflection', () => {
    const t = pad();
    t.down(P / 2, P / 2);
    expect([t.last().dx, t.last().dy]).toEqual([0, 0]);
  });
});

describe('one-axis lock', () => {
  // Each row gives a touch point, the axis expected and the deflection. The point (40, 70) is 40
  // and 10 off the centre, so x is chosen and dy becomes 0. At (48, 90) the larger offset is
  // exactly 32, which is not beyond the square, so both deflections stay free.
  it.each<[string, [number, number], _GestureDirectionType, { dx: number; dy: number }]>([
    // |cx| = 40 > 32: chosen at touch-down; the other axis is put on the centre line.
    ['left of the dead square: x', [40, 70], _GestureDirectionType.x, { dx: 40, dy: 0 }],
    ['below it: y', [90, 130], _GestureDirectionType.y, { dx: 0, dy: -50 }],
    ['a diagonal tie: y', [40, 40], _GestureDirectionType.y, { dx: 0, dy: 40 }],
    // Exactly 0.2 × P away counts as inside: no axis yet.
    ['exactly 0.2 × P on one axis, inside on the other: none', [48, 90], _GestureDirectionType.empty, { dx: 32, dy: -10 }],
  ])('touch-down %s', (_name, [x, y], direction, deflection) => {
    const t = pad({ limitOneDirection: true });
    t.down(x, y);
    expect(t.state.direction).toBe(direction);
    expect({ dx: t.last().dx, dy: t.last().dy }).toEqual(deflection);
  });

  it('near the centre the votes decide: ties vote y, the fourth vote chooses and clears the count', () => {
    const t = pad({ limitOneDirection: true });
    t.down(80, 80);
    // Each step holds the finger's x and y, then the count and axis expected after that move. A
    // vote for x adds one and a vote for y takes one away, so the tie in the second step brings
    // the count from 1 back to 0. Four further x votes are then needed to pass 3.
    const steps: Array<[number, number, number, _GestureDirectionType]> = [
      [70, 80, 1, _GestureDirectionType.empty], // |10| > |0|: x
      [70, 70, 0, _GestureDirectionType.empty], // a tie: y
      [60, 78, 1, _GestureDirectionType.empty],
      [55, 75, 2, _GestureDirectionType.empty],
      [50, 74, 3, _GestureDirectionType.empty],
      [45, 60, 0, _GestureDirectionType.x], // the fourth: chosen
    ];
    for (const [x, y, votes, direction] of steps) {
      t.move(x, y);
      expect([t.state.voteCount, t.state.direction]).toEqual([votes, direction]);
    }
    // Chosen x: the knob runs on the centre line at the finger's x.
    expect(t.last()).toMatchObject({ startY: P / 2, yDistance: 0, dx: 35, dy: 0 });
    // Once x is chosen the finger's y is ignored and voting stops: dx is 80 - 20 = 60, dy stays 0
    // and the count stays 0.
    t.move(20, 10);
    expect([t.last().dx, t.last().dy, t.state.voteCount]).toEqual([60, 0, 0]);
  });

  it('votes left over from a gesture count in the next; the axis does not', () => {
    const t = pad({ limitOneDirection: true });
    t.down(80, 80);
    // Three x votes bring the count to 3, one short of a choice. The lift that follows clears the
    // axis but not this count.
    for (const x of [70, 65, 60]) t.move(x, 80);
    t.up();
    expect([t.state.voteCount, t.state.direction]).toEqual([3, _GestureDirectionType.empty]);
    t.down(75, 75);
    t.move(75, 70); // votes y: 2
    t.move(60, 72); // x: 3
    expect(t.state.direction).toBe(_GestureDirectionType.empty);
    t.up();
    // Three votes for x carried over: the first x vote of the next gesture chooses x.
    t.down(78, 82);
    // This single vote takes the carried count from 3 to 4, which chooses x and resets the count
    // to 0.
    t.move(70, 82);
    expect([t.state.direction, t.state.voteCount]).toEqual([_GestureDirectionType.x, 0]);
    t.up();
    expect(t.state.direction).toBe(_GestureDirectionType.empty);
  });

  it('votes y below -3 and then follows the finger on the vertical centre line', () => {
    const t = pad({ limitOneDirection: true });
    t.down(80, 80);
    // The finger stays 2 units off in x while its y distance grows from 10 to 40. Each move votes
    // y, and the fourth brings the count to -4.
    for (const y of [70, 60, 50, 40]) t.move(78, y);
    expect(t.state.direction).toBe(_GestureDirectionType.y);
    expect(t.last()).toMatchObject({ startX: P / 2, xDistance: 0, dx: 0, dy: 40 });
  });
});

describe('diagonal lock', () => {
  // The signs of the offsets from the centre decide here, not their sizes. (130, 130) gives -50
  // and -50, equal signs, so y; (130, 30) gives -50 and 50, so x.
  it.each<[string, [number, number], _GestureDirectionType]>([
    ['top left: y', [30, 30], _GestureDirectionType.y],
    ['bottom right: y', [130, 130], _GestureDirectionType.y],
    // cx = 0 counts as not positive, like cy < 0.
    ['straight below the centre: y', [80, 130], _GestureDirectionType.y],
    ['top right: x', [130, 30], _GestureDirectionType.x],
    ['bottom left: x', [30, 130], _GestureDirectionType.x],
  ])('touch-down %s', (_name, [x, y], direction) => {
    const t = pad({ limitOneDirection: true, rotate45: true });
    t.down(x, y);
    expect(t.state.direction).toBe(direction);
  });

  it('y at touch-down: both deflections P/2 − x0, then P/2 − the finger y', () => {
    const t = pad({ limitOneDirection: true, rotate45: true });
    // The offsets 50 and 40 are both positive, so y is chosen. The start's y is then overwritten
    // with the touch's x, 30 instead of 40, which makes both deflections 80 - 30 = 50.
    t.down(30, 40);
    expect([t.last().dx, t.last().dy, t.last().startY]).toEqual([50, 50, 30]);
    // Only the finger's y counts now: 80 - 100 = -20 for both deflections, whatever its x.
    t.move(150, 100);
    expect([t.last().dx, t.last().dy]).toEqual([-20, -20]);
  });

  it('x at touch-down: deflection x P/2 − the finger x, deflection y its negative', () => {
    const t = pad({ limitOneDirection: true, rotate45: true });
    t.down(130, 30);
    expect([t.last().dx, t.last().dy, t.last().startY]).toEqual([-50, 50, 30]);
    // Here the finger's x alone counts: 80 - 100 = -20, and its negative 20 for y. The finger's y
    // of 150 has no effect.
    t.move(100, 150);
    expect([t.last().dx, t.last().dy]).toEqual([-20, 20]);
  });

  it('near the centre votes choose: same signs (zero counting as not positive) for y, others for x', () => {
    const t = pad({ limitOneDirection: true, rotate45: true });
    t.down(80, 80);
    t.move(80, 90); // distances 0 and -10: both not positive, +1
    t.move(70, 90); // 10 and -10: -1
    expect(t.state.voteCount).toBe(0);
    // Four moves with equal positive distances raise the count from 0 to 4, which chooses y.
    for (const d of [5, 6, 7, 8]) t.move(80 - d, 80 - d);
    expect(t.state.direction).toBe(_GestureDirectionType.y);
    // The start point stays: the knob runs on a parallel to the diagonal through the touch-down.
    expect(t.last()).toMatchObject({ startX: 80, startY: 80, xDistance: 8, yDistance: 8 });
  });
});

describe('every end of the finger ends the drag', () => {
  // Each entry ends the drag by another route, and all must lead to the same result. The inactive
  // case never touches the pad, so it works only because `initState` subscribed to the app's
  // lifecycle.
  const ends: Array<[string, (t: ReturnType<typeof pad>) => void]> = [
    ['a lift', (t) => t.up()],
    ['a cancel', (t) => t.state.pointer.cancel(1)],
    ['a lost capture', (t) => t.state.pointer.lostCapture(1)],
    ['the pad going', (t) => t.state.dispose()],
    ['the app going inactive', () => (appLifecyclePlatform.get() as MemoryLifecycle).emitState('inactive')],
    ['the layout letting go', (t) => t.model.heldGestures.endAll()],
  ];
  it.each(ends)('%s: released, reported once, no axis kept', (_name, end) => {
    const t = pad({ limitOneDirection: true });
    // This touch is 50 units left of the centre, so x is chosen at once. That gives the later
    // check for an empty direction something to clear.
    t.down(30, 80);
    t.move(20, 80);
    expect(t.model.heldGestures.count).toBe(1);
    end(t);
    expect(t.reports.map((r) => r.released)).toEqual([false, false, true]);
    expect(t.last().xDistance).toBe(10);
    expect([t.state.direction, t.model.heldGestures.count]).toEqual([_GestureDirectionType.empty, 0]);
    // Nothing after the end moves the lever.
    t.move(0, 0);
    t.up();
    expect(t.reports).toHaveLength(3);
  });

  it('the pad changing kind under the finger: released as the old kind first, nothing after', () => {
    const t = pad();
    const seen: Array<[boolean, RemoteControlLeverType]> = [];
    t.state.config.onChange = (m) => seen.push([m.released, m.leverType]);
    t.down(80, 80);
    t.move(80, 20);
    // The new drawing retypes the lever as it builds the pad, before the pad takes its inputs.
    t.lever.leverType = RemoteControlLeverType.unlimitedCD;
    // The spread keeps the replaced `onChange`, so the release is still recorded in `seen`. It
    // must carry the old kind although the lever was retyped a line earlier.
    t.state.configure({ ...t.state.config, leverType: RemoteControlLeverType.unlimitedCD });
    expect(seen).toEqual([
      [false, RemoteControlLeverType.unlimitedAB],
      [false, RemoteControlLeverType.unlimitedAB],
      [true, RemoteControlLeverType.unlimitedAB],
    ]);
    expect([t.state.held, t.model.heldGestures.count, t.lever.leverType]).toEqual([false, 0, RemoteControlLeverType.unlimitedCD]);
    t.move(80, 0);
    t.up();
    expect(seen).toHaveLength(3);
    // A drawing with the same kind leaves a held finger alone.
    t.down(80, 80);
    // A new config object with the same model and kind must not end the drag, or any redraw would
    // drop a held lever.
    t.state.configure({ ...t.state.config });
    expect(t.state.held).toBe(true);
  });

  it('a second finger on a held pad is ignored, also its lift', () => {
    const t = pad();
    t.down(80, 80, 1);
    // The false result matters to `padPointerHandlers`, which captures a pointer only when `down`
    // accepts it.
    expect(t.down(10, 10, 2)).toBe(false);
    t.move(0, 0, 2);
    t.up(2);
    t.move(70, 80, 1);
    expect(t.reports.map((r) => [r.released, r.xDistance])).toEqual([
      [false, 0],
      [false, 10],
    ]);
    t.up(1);
    expect(t.last().released).toBe(true);
  });

  it('reports come after the model has changed, once per event', () => {
    const t = pad();
    const seen: boolean[] = [];
    // Replacing the callback after construction works because it is read from the config at each
    // event.
    t.state.config.onChange = (m) => seen.push(m.released);
    t.down(10, 10);
    t.up();
    expect(seen).toEqual([false, true]);
  });
});
