/*
 * Drives a page stack with fake timers, so the end of a fade can be hit to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';

describe('NavigatorState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the lower page visible only while the new one fades in', () => {
    const nav = new NavigatorState();
    void nav.push(() => 'a');
    void nav.push(() => 'b', { fadeMs: 2000 });
    expect([nav.isVisible(0), nav.isVisible(1)]).toEqual([true, true]);
    // At 1999 of 2000 ms the upper route is unsettled, so index 0, just below the top, still
    // counts as visible.
    vi.advanceTimersByTime(1999);
    expect(nav.isVisible(0)).toBe(true);
    vi.advanceTimersByTime(1);
    expect([nav.isVisible(0), nav.isVisible(1)]).toEqual([false, true]);
  });

  it('settles push with the pop result and never pops the last page', async () => {
    const nav = new NavigatorState();
    void nav.push(() => 'root');
    const p = nav.push<string>(() => 'page');
    expect(nav.pop('picked')).toBe(true);
    await expect(p).resolves.toBe('picked');
    // Only the root is left, so pop refuses and the stack keeps one page.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});
