/*
 * Drives the running view's state with fake timers and checks what it reports. A helper puts the
 * given blocks between start and end, logs rows, actions and the end in the order they arrive, and
 * starts the timer. The tests then move the clock and read the log, the tick count or the shown
 * chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chainAt, delay, end, fwd, start } from '../editor/editor-test-support';
import type { ProgramV2ModularDataBase } from '../model/program-v2-modular-data';
import { ProgramV2ControlWidgetImplementState } from './program-v2-control-widget-implement-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function running(...blocks: ProgramV2ModularDataBase[]) {
  const chain = chainAt(0, 0, start(), ...blocks, end());
  // Taken before the first tick: a run uses up the chain it is handed, so a tick that ran this one
  // directly would show up here.
  const before = JSON.stringify(chain.data.map((e) => e.toMap()));
  const log: string[] = [];
  const state = new ProgramV2ControlWidgetImplementState({
    chain,
    onEnd: () => void log.push('end'),
    onAction: (b) => void log.push(`action ${b.toProgramType()}`),
  });
  state.addListener(() => log.push(`row ${state.row}`));
  state.initState();
  const unchanged = () => JSON.stringify(chain.data.map((e) => e.toMap())) === before;
  return { state, log, unchanged };
}

describe('the running view', () => {
  it('ticks every 100 ms from 1: start, then the motion block for its time, end, then the end of the program', () => {
    const { state, log, unchanged } = running(fwd(10));
    const byTick: string[][] = [];
    for (let t = 1; t <= 14; t++) {
      log.length = 0;
      vi.advanceTimersByTime(100);
      byTick.push([...log]);
    }
    expect(byTick[0]).toEqual(['row 1']);
    // Start spends tick 1, so the motion's ten ticks are 2 to 11.
    for (let t = 2; t <= 11; t++) expect(byTick[t - 1]).toEqual(['row 2', 'action forward']);
    expect(byTick.slice(11)).toEqual([['row 3'], ['end'], []]);
    // The 14th period returns early because the end was already reported, so the tick stays at 13.
    expect([state.tick, state.ended, unchanged()]).toEqual([13, true, true]);
  });

  it('shows the simulated copy, whose active block counts down', () => {
    const { state } = running(delay(5));
    vi.advanceTimersByTime(300);
    expect(state.shownChain).not.toBe(state.chain);
    // By tick 3 start has used one tick and the delay two, which leaves 5 - 2 = 3.
    expect((state.shownChain.data[2] as unknown as { time: number }).time).toBe(3);
  });

  it('stops at once when disposed', () => {
    const { state, log } = running(fwd(10));
    vi.advanceTimersByTime(300);
    state.dispose();
    log.length = 0;
    vi.advanceTimersByTime(2000);
    expect([log, state.tick, vi.getTimerCount()]).toEqual([[], 3, 0]);
  });
});
