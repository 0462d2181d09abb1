// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { zTap } from './z-tap';

/**
 * Sends the down and the up at the same point with the same pointer id, so the gesture sees no
 * movement past its slop of 18 and ends as a lift. The fake clock stands still between the two
 * events.
 */
function tap(el: HTMLElement, pointerId = 1) {
  fireEvent.pointerDown(el, { pointerId, clientX: 5, clientY: 5, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId, clientX: 5, clientY: 5, pointerType: 'touch' });
}

describe('zTap', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock starts at the same time in every test, so an accepted tap time kept from an
    // earlier test could block a first tap at 10 000. `ZTapDebounce` registers a reset that clears
    // it.
    vi.setSystemTime(10_000);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('draws a painted box of its size and margin around the child', () => {
    render(zTap(<span>child</span>, { width: 80, height: 30, margin: { left: 4 }, color: GlobalColor.red(), testId: 't' }));
    const box = screen.getByTestId('t');
    expect(box.style.width).toBe('80px');
    expect(box.style.height).toBe('30px');
    // Only `left` is given; the missing sides come out as 0, in the CSS order top, right, bottom,
    // left.
    expect(box.style.margin).toBe('0px 0px 0px 4px');
    expect(box.style.background).toContain('rgb(253, 77, 62)');
    expect(box.textContent).toBe('child');
  });

  it('debounces taps across different boxes, but never down and up', () => {
    const a = vi.fn();
    const b = vi.fn();
    const down = vi.fn();
    const up = vi.fn();
    render(
      <>
        {zTap('A', { onTap: a, onTapDown: down, onTapUp: up, testId: 'a' })}
        {zTap('B', { onTap: b, testId: 'b' })}
      </>,
    );
    tap(screen.getByTestId('a'));
    vi.advanceTimersByTime(50);
    tap(screen.getByTestId('b'));
    // 50 + 49 = 99 ms since A's accepted tap, one short of the interval, so this second tap on A
    // is dropped.
    vi.advanceTimersByTime(49);
    tap(screen.getByTestId('a'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    // A was touched twice and ran down and up both times, because `ZTap` puts only `onTap` through
    // the debounce.
    expect(down).toHaveBeenCalledTimes(2);
    expect(up).toHaveBeenCalledTimes(2);
    // Now exactly 100 ms have passed since A's first tap, and `now - last < 100` no longer holds.
    // The refused taps at 50 and 99 ms did not restart the wait; if they had, B would still be
    // blocked here.
    vi.advanceTimersByTime(1);
    tap(screen.getByTestId('b'));
    expect(b).toHaveBeenCalledTimes(1);
  });

  // The hold box has no `onTap`, only `onTapDown`; `ZTap` puts `data-takes-taps` on it all the
  // same. The link and the field have no such mark.
  it.each([
    ['a tap box', (onTap: () => void) => zTap('inner', { onTap, testId: 'inner' })],
    ['a hold box', (onTap: () => void) => zTap('inner', { onTapDown: onTap, testId: 'inner' })],
    [
      'a link',
      (onTap: () => void) => (
        <a data-testid="inner" onClick={onTap}>
          inner
        </a>
      ),
    ],
    ['a field', () => <input data-testid="inner" />],
  ])("a press on %s inside is that view's alone: the box around it sees none of it", (_, inner) => {
    const outer = { onTap: vi.fn(), onTapDown: vi.fn(), onTapUp: vi.fn() };
    render(
      zTap(
        <div>
          {inner(() => {})}
          <span>beside</span>
        </div>,
        { ...outer, testId: 'outer' },
      ),
    );
    tap(screen.getByTestId('inner'));
    expect([outer.onTapDown, outer.onTapUp, outer.onTap].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // The inner tap box spends the shared debounce on its own tap. Without this wait the outer
    // `onTap` would be dropped in that row, though its down and up would still run.
    vi.advanceTimersByTime(100);
    tap(screen.getByText('beside'));
    expect([outer.onTapDown, outer.onTapUp, outer.onTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('a cancelled touch runs onTapCancel and no tap; a box without onTap takes no tap action', () => {
    const onTap = vi.fn();
    const cancel = vi.fn();
    render(
      <>
        {zTap('A', { onTap, onTapCancel: cancel, testId: 'a' })}
        {zTap('B', { testId: 'b' })}
      </>,
    );
    const a = screen.getByTestId('a');
    fireEvent.pointerDown(a, { pointerId: 1, pointerType: 'touch' });
    // A cancel ends the touch with an end other than `up`, so the gesture runs `onTapCancel` and
    // returns before `onTapUp` and `onTap`.
    fireEvent.pointerCancel(a, { pointerId: 1, pointerType: 'touch' });
    expect(cancel).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    tap(screen.getByTestId('b'));
    // The empty box accepted nothing, so the next real tap goes through at once.
    tap(a);
    expect(onTap).toHaveBeenCalledOnce();
    // Without `onTap` or an explicit `role` the attribute is left out altogether, so the box is
    // not announced as a button.
    expect(screen.getByTestId('b').getAttribute('role')).toBeNull();
  });
});
