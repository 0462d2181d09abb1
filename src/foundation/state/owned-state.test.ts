/*
 * Checks that disposing an `OwnedState` ends whatever it started, using a subclass with a
 * repeating timer, a single timer, a listener on another notifier and an outside subscription. One
 * test disposes it midway and lets time run on; the other tries to start the same kinds of thing
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { OwnedState } from './owned-state';

/** A state that starts one of each kind of thing the base undoes. */
class Busy extends OwnedState {
  ticks = 0;
  fired = 0;
  heard = 0;
  constructor(
    private readonly source: ChangeNotifier,
    private readonly subscribe: () => () => void,
  ) {
    super();
  }
  override initState(): void {
    this.every(10, () => {
      this.ticks++;
      this.notifyListeners();
    });
    this.later(25, () => this.fired++);
    this.listenTo(this.source, () => this.heard++);
    this.own(this.subscribe());
  }
  startLate(undo: () => void): void {
    this.every(10, () => this.ticks++);
    this.later(10, () => this.fired++);
    this.own(undo);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function make() {
  const source = new ChangeNotifier();
  const unsubscribed = vi.fn();
  const state = new Busy(source, () => unsubscribed);
  const drawn = vi.fn();
  state.addListener(drawn);
  state.initState();
  return { source, unsubscribed, state, drawn };
}

describe('OwnedState', () => {
  it('dispose clears its timers and ends its subscriptions, once', () => {
    const { source, unsubscribed, state } = make();
    vi.advanceTimersByTime(20);
    source.notifyListeners();
    // At 20 ms the repeating timer has fired at 10 and 20, while the 25 ms one is still waiting,
    // so both count as pending.
    expect([state.ticks, state.fired, state.heard, state.timerCount]).toEqual([2, 0, 1, 2]);

    state.dispose();
    // The second call returns early, which keeps the unsubscribe function at a single call.
    state.dispose();
    vi.advanceTimersByTime(1000);
    source.notifyListeners();
    expect([state.ticks, state.fired, state.heard, state.timerCount, vi.getTimerCount()]).toEqual([2, 0, 1, 0, 0]);
    expect(source.hasListeners).toBe(false);
    expect(unsubscribed).toHaveBeenCalledOnce();
  });

  it('a disposed state never notifies and starts nothing more; what it is handed to keep ends at once', () => {
    const { state, drawn } = make();
    vi.advanceTimersByTime(10);
    expect(drawn).toHaveBeenCalledTimes(1);
    state.dispose();
    state.notifyListeners();
    const late = vi.fn();
    // Both timer helpers return null here without scheduling, and `own` calls `late` immediately
    // instead of keeping it.
    state.startLate(late);
    vi.advanceTimersByTime(100);
    expect(drawn).toHaveBeenCalledTimes(1);
    // The single tick dates from the 10 ms before disposal.
    expect([state.ticks, state.fired, vi.getTimerCount()]).toEqual([1, 0, 0]);
    expect(late).toHaveBeenCalledOnce();
  });
});
