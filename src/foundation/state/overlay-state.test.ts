/*
 * Drives toasts along their timeline with fake timers: visible, fading, then gone. Each test reads
 * the text and visibility of the entries just before and at a boundary, so a timer off by one
 * millisecond fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastState, toastDefaultDurationMs, toastFadeMs } from './overlay-state';

describe('ToastState', () => {
  let state: ToastState;
  let notified: number;

  beforeEach(() => {
    vi.useFakeTimers();
    state = new ToastState();
    notified = 0;
    state.addListener(() => notified++);
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  const view = () => state.toasts.map((t) => [t.text, t.visible]);

  it('shows at once, fades after the duration and is gone after the fade', () => {
    state.show('a', { duration: 1000 });
    expect(view()).toEqual([['a', true]]);
    vi.advanceTimersByTime(999);
    expect(view()).toEqual([['a', true]]);
    vi.advanceTimersByTime(1);
    expect(view()).toEqual([['a', false]]);
    vi.advanceTimersByTime(toastFadeMs - 1);
    expect(view()).toEqual([['a', false]]);
    vi.advanceTimersByTime(1);
    expect(view()).toEqual([]);
    // One notification each for showing, starting the fade and dropping the entry.
    expect(notified).toBe(3);
  });

  it('keeps each toast on its own timeline, with the default duration when none is given', () => {
    state.show('first');
    vi.advanceTimersByTime(500);
    state.show('second', { duration: 100 });
    expect(state.toasts[0].duration).toBe(toastDefaultDurationMs);
    vi.advanceTimersByTime(100);
    expect(view()).toEqual([
      ['first', true],
      ['second', false],
    ]);
    // 600 ms have passed, so this lands exactly on the first toast's 2000 ms. The second, fading
    // since 600, was dropped at 850.
    vi.advanceTimersByTime(toastDefaultDurationMs - 600);
    expect(view()).toEqual([['first', false]]);
  });

  it('hide fades early, once; dispose clears all timers', () => {
    const id = state.show('a');
    state.hide(id);
    // The entry is already invisible, so this call returns early and does not restart the fade
    // timer.
    state.hide(id);
    expect(view()).toEqual([['a', false]]);
    vi.advanceTimersByTime(toastFadeMs);
    expect(view()).toEqual([]);
    state.show('b');
    state.dispose();
    expect(state.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
