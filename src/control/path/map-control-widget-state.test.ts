/*
 * Drives a path layer through drags, starts, pauses and link changes under fake time, and checks
 * what reaches the page's callbacks. A test builds a layer, draws a route through the real drag
 * calls, starts the replay and moves the clock on in 33 ms ticks. Commands gather in `sent`,
 * button resets in `ends`, and connect callbacks wait in `connects` until a test runs them. Tests
 * often empty `sent` just before the step they look at, because drawing and pausing send a stop
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { productFunctionsOperate as Op } from '../../foundation/models/product-functions-operate';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { appLifecyclePlatform, MemoryLifecycle } from '../../platform/app-lifecycle';
import { MapControlWidgetState, type MapControlWidgetProps } from './map-control-widget-state';

/**
 * Has to equal `modeTitles.route`: the layer compares its title with that to decide whether it is
 * shown.
 */
const PATH = '路径';
let sent: string[];
let ends: number;
let connects: Array<() => void>;
let lifecycle: MemoryLifecycle;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Installed before `layer()` is called, since `initState` subscribes to the platform that is
  // current at that moment.
  lifecycle = appLifecyclePlatform.install(new MemoryLifecycle());
  sent = [];
  ends = 0;
  connects = [];
  toast = vi.spyOn(ZTool, 'toast').mockImplementation(() => {});
  linkOn(true);
});

/**
 * A start goes ahead only with both flags true; `ready` false with `state` true is the pairing
 * case. The broadcast object is shared, so the setup puts it back to on before each test.
 */
function linkOn(ready: boolean) {
  const one = ZBluetoothBroadcast.one;
  one.state = true;
  one.ready = ready;
}

function layer(title = PATH) {
  const props: MapControlWidgetProps = {
    title,
    onEnd: () => void ends++,
    onState: () => {},
    // The reverse enum lookup stores the command's name, so expectations can read 'forward' or
    // 'stop'.
    onControl: (op) => void sent.push(Op[op]),
    // Keeps the callback instead of running it, so the test decides when the link comes on.
    tryConnect: (end) => void connects.push(end ?? (() => {})),
    modelType: ModuleControlModelType.ta,
  };
  const state = new MapControlWidgetState(props);
  state.initState();
  // Stands for a page rebuild: same callbacks, new title. Any title but `PATH` makes the layer
  // hidden.
  const build = (t: string) => state.build({ ...props, title: t });
  build(title);
  return { state, build };
}

/** A drag through grid nodes: the pad coordinates of each node (grid step 10). */
function draw(state: MapControlWidgetState, nodes: Array<[number, number]>) {
  const [first, ...rest] = nodes.map(([x, y]) => ({ x: x * 10, y: y * 10 }));
  state.dragStart(first);
  for (const p of rest) state.dragMove(p);
  state.drawEnd();
}

const ticks = (n: number) => vi.advanceTimersByTime(33 * n);

describe('path layer', () => {
  // The route is 50 long, driven at 10 per second. Tick 151 is 4983 ms, 49.83 travelled, still on
  // the route; tick 152 is 5016 ms, 50.16, past its end, so no step comes back and the layer
  // pauses and resets. The route faces up like the marker's starting heading, so no turn comes
  // first.
  it('five steps up: forward at the first tick, then stop and onEnd at tick 152', () => {
    const { state } = layer();
    draw(state, [
      [5, 10],
      [5, 9],
      [5, 8],
      [5, 7],
      [5, 6],
      [5, 5],
    ]);
    // Drops the stop that `dragStart` sent through `motionRestart`.
    sent = [];
    state.currentSpotStartGo();
    ticks(151);
    expect(sent).toEqual(Array(151).fill('forward'));
    expect(ends).toBe(0);
    ticks(1);
    expect(sent.at(-1)).toBe('stop');
    expect(ends).toBe(1);
    expect(state.model.running).toBe(false);
    expect(state.model.currentSpot.hidden).toBe(false);
  });

  it.each([
    ['an empty route', [], '路径不可以为空'],
    ['a drag within one cell', 'one cell', '路径太短'],
  ] as const)('%s is refused with its toast; onEnd 300 ms later; nothing sent', (_n, nodes, text) => {
    const { state } = layer();
    if (nodes === 'one cell') {
      // Both points snap to (40, 40) with step 10, and the repeat is dropped, which leaves a
      // single point.
      state.dragStart({ x: 41, y: 41 });
      state.dragMove({ x: 44, y: 43 });
      state.drawEnd();
      expect(state.model.drawData).toHaveLength(1);
    }
    sent = [];
    state.currentSpotStartGo();
    expect(toast).toHaveBeenCalledWith(text);
    vi.advanceTimersByTime(299);
    expect(ends).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ends).toBe(1);
    ticks(10);
    expect(sent).toEqual([]);
  });

  // Up to right is a quarter turn: at 1 second, floor(1000 / 33) = 30 steps plus one at either
  // end, 32 in all. Ten run before the pause, so 22 remain, and the 23rd tick drives forward.
  it('a pause mid-turn, then start, finishes the remaining turn steps first', () => {
    const { state } = layer();
    draw(state, [
      [5, 5],
      [6, 5],
    ]);
    state.currentSpotStartGo();
    ticks(10);
    state.motionStop();
    expect(sent.at(-1)).toBe('stop');
    ticks(5);
    sent = [];
    state.currentSpotStartGo();
    ticks(23);
    expect(sent).toEqual([...Array(22).fill('turnRight'), 'forward']);
  });

  it.each(['motionRestart', 'motionDelete'] as const)('%s empties the queue: no stale turn steps at the next start', (op) => {
    const { state } = layer();
    const nodes: Array<[number, number]> = [
      [5, 5],
      [6, 5],
    ];
    draw(state, nodes);
    state.currentSpotStartGo();
    ticks(10);
    state[op]();
    // Checked before the next drag, which empties the queue too. After a restart the same corner
    // is turned again, so the commands alone would not reveal leftover steps.
    expect(state.spotQueue).toEqual([]);
    if (op === 'motionDelete')
      draw(state, [
        [5, 5],
        [5, 4],
      ]);
    sent = [];
    state.currentSpotStartGo();
    ticks(3);
    // The new route faces up: it drives forward at once.
    expect(sent).toEqual(op === 'motionDelete' ? ['forward', 'forward', 'forward'] : ['turnRight', 'turnRight', 'turnRight']);
  });

  it('"地图删除" during a run sends stop; with no run it sends nothing', () => {
    const { state } = layer();
    draw(state, [
      [5, 5],
      [5, 3],
    ]);
    state.currentSpotStartGo();
    ticks(3);
    sent = [];
    state.motionDelete();
    expect(sent).toEqual(['stop']);
    sent = [];
    state.motionDelete();
    ticks(5);
    expect(sent).toEqual([]);
    expect(state.model.drawData).toEqual([]);
  });

  it('a build while hidden pauses only a run: 300 ms later stop and onEnd; otherwise nothing', () => {
    const { state, build } = layer();
    draw(state, [
      [5, 5],
      [5, 3],
    ]);
    sent = [];
    // No run is on, so these hidden builds schedule no pause.
    build('操纵杆');
    build('操纵杆');
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(ends).toBe(0);
    build(PATH);
    state.currentSpotStartGo();
    ticks(2);
    build('陀螺仪');
    vi.advanceTimersByTime(299);
    expect(sent.at(-1)).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(sent.at(-1)).toBe('stop');
    expect(ends).toBe(1);
    expect(state.model.running).toBe(false);
  });

  it('a new drag during a run stops the toy and resets the buttons', () => {
    const { state } = layer();
    draw(state, [
      [5, 5],
      [5, 3],
    ]);
    state.currentSpotStartGo();
    ticks(3);
    sent = [];
    // The drag deletes the old route and then restarts, so stop is sent twice, but the buttons are
    // reset once.
    state.dragStart({ x: 80, y: 80 });
    expect(sent).toContain('stop');
    expect(sent.at(-1)).toBe('stop');
    expect(ends).toBe(1);
    ticks(5);
    expect(sent.at(-1)).toBe('stop');
  });

  it('the app going inactive pauses a run', () => {
    const { state } = layer();
    draw(state, [
      [5, 5],
      [5, 3],
    ]);
    state.currentSpotStartGo();
    ticks(3);
    lifecycle.emitState('inactive');
    expect(sent.at(-1)).toBe('stop');
    const count = sent.length;
    ticks(10);
    expect(sent).toHaveLength(count);
  });

  describe('while the link is not taking frames', () => {
    it.each([
      ['off', false],
      ['pairing', true],
    ])('link %s: the start goes through the connect call and runs once it calls back', (_n, state) => {
      ZBluetoothBroadcast.one.state = state;
      ZBluetoothBroadcast.one.ready = false;
      const { state: map } = layer();
      draw(map, [
        [5, 5],
        [5, 3],
      ]);
      map.currentSpotStartGo();
      expect(connects).toHaveLength(1);
      expect(map.model.running).toBe(false);
      // The callback calls `currentSpotStartGo` again, which would ask for another connect if the
      // link were still not ready.
      linkOn(true);
      connects[0]();
      expect(map.model.running).toBe(true);
    });

    // The page resets its own buttons on a pause or a restart; the app going away has the layer do it.
    it.each([
      ['a pause', (s: MapControlWidgetState) => s.motionStop(), 0],
      ['a restart', (s: MapControlWidgetState) => s.motionRestart(), 0],
      ['leaving the page', (s: MapControlWidgetState) => s.dispose(), 0],
      ['the app going inactive', () => lifecycle.emitState('inactive'), 1],
    ])('%s before the link came on: the start is void (%i resets)', (_n, act, resets) => {
      ZBluetoothBroadcast.one.ready = false;
      const { state } = layer();
      draw(state, [
        [5, 5],
        [5, 3],
      ]);
      state.currentSpotStartGo();
      act(state);
      sent = [];
      linkOn(true);
      // The first three cases and the last all end here without effect: the token has moved on or
      // the layer is disposed, so any reset counted below came from `act`.
      connects[0]();
      ticks(5);
      expect(state.model.running).toBe(false);
      expect(sent).toEqual([]);
      expect(ends).toBe(resets);
    });

    it('the mode left before the link came on: nothing starts, the buttons are reset', () => {
      ZBluetoothBroadcast.one.ready = false;
      const { state, build } = layer();
      draw(state, [
        [5, 5],
        [5, 3],
      ]);
      state.currentSpotStartGo();
      // A hidden build leaves the start token alone, so the callback is still valid; it finds the
      // layer hidden and resets the buttons instead of starting.
      build('语音');
      linkOn(true);
      sent = [];
      connects[0]();
      ticks(5);
      expect(sent).toEqual([]);
      expect(ends).toBe(1);
    });
  });

  it('a disposed layer sends nothing, its delayed steps included', () => {
    const { state, build } = layer();
    draw(state, [
      [5, 5],
      [5, 3],
    ]);
    state.currentSpotStartGo();
    ticks(2);
    // Schedules the 300 ms pause during a run; after `dispose` neither that nor the tick may reach
    // the page.
    build('操纵杆');
    sent = [];
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(ends).toBe(0);
  });
});
