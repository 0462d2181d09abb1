/*
 * Drives the canvas state directly, without rendering, and checks what drops, host commands and
 * viewport gestures do to its model. Each test gets a new state on new streams, puts chains
 * straight into the model, then acts through the state's methods, its streams or its viewport.
 * Results are read back as short strings, where H and T are a chain's head and tail and brackets
 * hold a repeat block's body. The redraw counter tells whether an action notified the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramModelType } from '../../foundation/models/program-type';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { ZValueStreamController } from '../../ui/sliders/z-value-stream';
import type { ProgramV2ModularDataBase, ProgramV2ModularDataPosition } from '../model/program-v2-modular-data';
import { FakeSaveContext, FakeTable, back, chainAt, delay, fwd, repeat, shape, stop } from './editor-test-support';
import { ProgramV2ControlWidgetReceiveState } from './program-v2-control-widget-receive-state';

const streams = () => ({
  deleteOneStream: new ZValueStreamController<ProgramV2ModularDataBase>(),
  saveCommandStream: new ZValueStreamController<number>(),
  clearAllStream: new ZValueStreamController<boolean>(),
  paletteCloseStream: new ZValueStreamController<boolean>(),
});

let s: ReturnType<typeof streams>;
let state: ProgramV2ControlWidgetReceiveState;
let redraws: number;
/**
 * Shared by the whole run of tests and not reset in `beforeEach`. The zoom test compares the full
 * call list, so another test that changes the zoom could upset it.
 */
const onScaleChange = vi.fn();

beforeEach(() => {
  ScreenTheme.type = screenThemeType.bright;
  s = streams();
  state = new ProgramV2ControlWidgetReceiveState({
    ...s,
    onScaleChange,
    fileTable: new FakeTable(),
    programModelType: ProgramModelType.direction,
  });
  // Needed before save commands are sent: without a context the state ignores them.
  state.saveContext = new FakeSaveContext();
  // Subscribes to the streams; commands added before this call would not reach the state through
  // them.
  state.initState();
  redraws = 0;
  state.addListener(() => redraws++);
});
afterEach(() => {
  state.dispose();
  ScreenTheme.type = screenThemeType.dark;
});

function canvas(...chains: ProgramV2ModularDataPosition[]) {
  // Goes around the state's methods, so setting up chains does not count as a redraw.
  state.model.file.data.push(...chains);
  return chains;
}
const shapes = () => state.model.data.map((c) => shape(c.data));
/** Drops `block` on entry `i` of `chain`, as the chain's drop zones do. */
function dropOn(chain: ProgramV2ModularDataPosition, i: number, block: ProgramV2ModularDataBase) {
  const entry = chain.data[i];
  // Asks before accepting, so a refused drop leaves the chain as it was and shows up only in the
  // compared shapes.
  if (state.chainWillAccept(chain, entry, block, chain.data.length, i)) state.chainAccept(chain, entry, block, i);
}

describe('drops on chain entries', () => {
  // Indexes count the head as 0, so A, B, C are 1 to 3 and the tail is 4. A block lands after its
  // target, except on the tail, where it becomes the last block before it.
  it.each([
    ['A on B', 1, 2, 'H backOff10 forward10 stop10 T'],
    ['C on A', 3, 1, 'H forward10 stop10 backOff10 T'],
    ['A on the tail', 1, 4, 'H backOff10 stop10 forward10 T'],
    ['C on the head', 3, 0, 'H stop10 forward10 backOff10 T'],
  ])('within [head, A, B, C, tail]: %s', (_case, from, to, expected) => {
    const [c] = canvas(chainAt(0, 0, fwd(), back(), stop()));
    dropOn(c, to, c.data[from]);
    expect(shapes()).toEqual([expected]);
    expect(redraws).toBe(1);
  });

  it('takes a block out of a body: the placeholder returns, the block is found once, after the entry', () => {
    const [c, other] = canvas(chainAt(0, 0, fwd()), chainAt(400, 0, repeat(delay())));
    const inBody = other.data[1].sons.data[0];
    dropOn(c, 1, inBody);
    expect(shapes()).toEqual(['H forward10 delay T', 'H repeat[_] T']);
    expect(inBody.chain).toBeNull();
  });

  it('takes a block out of another chain, which goes once empty; a palette block is only added', () => {
    const [c, other] = canvas(chainAt(0, 0, fwd()), chainAt(400, 0, back()));
    dropOn(c, 0, other.data[1]);
    // The first drop pushed forward10 from index 1 to 2, so this lands after forward10. The other
    // chain was left with two entries, head and tail, and was removed.
    dropOn(c, 2, stop());
    expect(shapes()).toEqual(['H backOff10 forward10 stop10 T']);
  });

  it('a chain of one block keeps it where it is', () => {
    const [c] = canvas(chainAt(0, 0, fwd()));
    // Calls the accept step directly, so the result does not depend on the drop being refused
    // beforehand.
    state.chainAccept(c, c.data[2], c.data[1], 2);
    expect(shapes()).toEqual(['H forward10 T']);
  });
});

describe('drops on body entries', () => {
  it('go after their target; the body view never hands over a drop on the block itself or into it', () => {
    const [c] = canvas(chainAt(0, 0, repeat(fwd()), stop()));
    const rep = c.data[1];
    state.sonAccept(rep, rep.sons.data[0], c.data[2]);
    // This drop and the next return before touching the model or redrawing, which is why one
    // redraw is expected for three calls.
    state.sonAccept(rep, rep.sons.data[0], rep.sons.data[0]);
    state.sonAccept(rep, rep.sons.data[0], rep);
    expect(shapes()).toEqual(['H repeat[forward10 stop10] T']);
    expect(redraws).toBe(1);
  });

  it('refuse a repeat block over its own body', () => {
    const [c] = canvas(chainAt(0, 0, repeat(fwd())));
    expect(state.sonWillAccept(c.data[1].sons.data[0], c.data[1])).toBe(false);
  });
});

describe('commands from the programming layer', () => {
  it('delete a block (redrawing only when something changed) and clear the canvas', () => {
    const [c] = canvas(chainAt(0, 0, fwd(), back()));
    // A new block equal in content to the one on the canvas: deletion goes by identity, so nothing
    // matches.
    s.deleteOneStream.add(fwd());
    expect(redraws).toBe(0);
    s.deleteOneStream.add(c.data[1]);
    expect([shapes(), redraws]).toEqual([['H backOff10 T'], 1]);
    s.clearAllStream.add(true);
    expect([shapes(), redraws]).toEqual([[], 2]);
  });

  it('map 0, 1 and 2 to save, force save and leave; other numbers do nothing', () => {
    const model = state.model;
    const calls: string[] = [];
    // Replacing the methods after `initState` works because the state looks them up on the model
    // when a command arrives.
    model.save = () => void calls.push('save');
    model.mustSave = () => void calls.push('mustSave');
    model.saveAndReturn = () => void calls.push('saveAndReturn');
    for (const n of [0, 1, 2, 3, -1]) s.saveCommandStream.add(n);
    expect(calls).toEqual(['save', 'mustSave', 'saveAndReturn']);
  });

  it('stop being heard once the canvas is disposed', () => {
    // `afterEach` disposes the same state again, so `dispose` must tolerate a second call.
    state.dispose();
    expect([s.deleteOneStream.hasListener, s.saveCommandStream.hasListener, s.clearAllStream.hasListener]).toEqual([false, false, false]);
  });
});

describe('the viewport', () => {
  /** Two fingers 100 apart spread to `spread` apart, then lift. */
  function pinch(spread: number) {
    const v = state.viewport;
    v.pointerDown(1, 300, 150);
    v.pointerDown(2, 400, 150);
    v.pointerMove(2, 300 + spread, 150);
    v.pointerUp(1);
    v.pointerUp(2);
  }

  it('reports every zoom that differs from the last reported, back to 1 as well; a pan reports nothing', () => {
    pinch(200);
    // The block scale is the zoom times the screen scale, so equal values here rely on a screen
    // scale of 1.
    expect([state.model.transformationScale, state.model.blockScale]).toEqual([2, 2]);
    const v = state.viewport;
    v.pointerDown(1, 300, 150);
    v.pointerMove(1, 250, 120);
    v.pointerUp(1);
    pinch(50);
    expect(onScaleChange.mock.calls).toEqual([[2], [1]]);
    expect(state.model.blockScale).toBe(1);
    expect(redraws).toBe(2);
  });

  it('a tap on the sheet closes the palette', () => {
    const closed = vi.fn();
    s.paletteCloseStream.listen(closed);
    state.viewport.pointerDown(1, 300, 150);
    // Lifts where it went down, with no move between, so the gesture counts as a tap and not a
    // pan.
    state.viewport.pointerUp(1);
    expect(closed).toHaveBeenCalledWith(false);
  });
});
