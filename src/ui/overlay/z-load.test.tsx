// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { toastState } from '../../foundation/state/overlay-state';
import { rootOverlay } from './overlay';
import { clearRoot, renderRoot } from '../testing/test-root';
import { tapOn } from '../testing/test-tap';
import { ZLoadChildDarkState } from './z-load-child-dark-state';
import { ZLoad, ZLoading } from './z-load-state';

const toasts = () => toastState.toasts.map((t) => t.text);

// Fake timers go in before the root is rendered, so timers started while rendering run on the fake
// clock too.
beforeEach(() => {
  vi.useFakeTimers();
  renderRoot();
});
// The root is cleared while the fake clock is still installed, the reverse of the set-up order.
afterEach(() => {
  clearRoot();
  vi.useRealTimers();
});

describe('ZLoad', () => {
  it('opens once; a second show only replaces the time-out with its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    let opened: boolean[] = [];
    act(() => {
      // The second call clears the 5 s timer and starts a 2 s one, but answers false because the
      // overlay is already open.
      opened = [ZLoad.show({ overTime: 5, overTimeFunc: first }), ZLoad.show({ overTime: 2, overTimeFunc: second })];
    });
    expect(opened).toEqual([true, false]);
    expect(screen.getAllByTestId('z-load')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1999));
    expect(second).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('z-load')).toBeNull();
    // This runs well past the first call's 5 s mark, proving that its timer was cancelled and not
    // merely overtaken.
    act(() => vi.advanceTimersByTime(10_000));
    expect(first).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // One millisecond before the default 20 s nothing has happened yet; the next one triggers both
  // the toast and the close.
  it('without an action: after 20 s the toast "超时" and the overlay closes', () => {
    act(() => void ZLoad.show());
    act(() => vi.advanceTimersByTime(19_999));
    expect(screen.getByTestId('z-load')).toBeTruthy();
    expect(toasts()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([AppLocalizations.getNL('超时')]);
    expect(screen.queryByTestId('z-load')).toBeNull();
    expect(ZLoad.isOpen).toBe(false);
  });

  it('a time-out action that throws still closes the overlay, and the next show opens a new one', () => {
    act(
      () =>
        void ZLoad.show({
          overTime: 2,
          overTimeFunc: () => {
            throw new Error('action failed');
          },
        }),
    );
    let thrown: unknown = null;
    // ZLoad closes in a finally block and lets the error through, so it surfaces from
    // advanceTimersByTime. Catching it inside act lets act finish and flush the removal of the
    // overlay.
    act(() => {
      try {
        vi.advanceTimersByTime(2000);
      } catch (e) {
        thrown = e;
      }
    });
    expect(thrown).toHaveProperty('message', 'action failed');
    expect(screen.queryByTestId('z-load')).toBeNull();
    // The static flag, the timer handle and the overlay's entry must all be cleared; a flag left
    // true would make the next show answer false and draw nothing.
    expect([ZLoad.isOpen, ZLoad.timer, rootOverlay.entries.length]).toEqual([false, null, 0]);
    let opened = false;
    act(() => {
      opened = ZLoad.show();
    });
    expect(opened).toBe(true);
    expect(screen.getAllByTestId('z-load')).toHaveLength(1);
  });

  it('barrier taps do not close it; disappear twice, or with nothing open, is harmless', () => {
    act(() => void ZLoad.show());
    act(() => tapOn(screen.getByTestId('popup-barrier')));
    expect(ZLoad.isOpen).toBe(true);
    act(() => ZLoad.disappear());
    act(() => ZLoad.disappear());
    expect(rootOverlay.entries).toHaveLength(0);
    // Going past the default 20 s shows that disappear also cancelled the time-out, which would
    // otherwise raise a toast.
    act(() => vi.advanceTimersByTime(30_000));
    expect(toasts()).toEqual([]);
    expect(ZLoad.show()).toBe(true);
  });

  it('showLoadingTimedHide: shown for the duration, the callback runs after it closed', () => {
    const seen: boolean[] = [];
    // The callback records isOpen at the moment it runs, so the false expected below proves the
    // overlay was closed first.
    act(() => ZLoading.showLoadingTimedHide(null, 1000, () => seen.push(ZLoad.isOpen)));
    act(() => vi.advanceTimersByTime(999));
    expect(ZLoad.isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(seen).toEqual([false]);
    expect(rootOverlay.entries).toHaveLength(0);
  });
});

describe('ZLoadChildDarkState', () => {
  it('turns by pi/10 every 29 ms and stops with dispose', () => {
    const s = new ZLoadChildDarkState();
    s.initState();
    // Twenty ticks of 29 ms make 580 ms, and 20 times pi/10 is one full turn. The comparison is
    // approximate because the angle is a sum of floating-point steps.
    vi.advanceTimersByTime(29 * 20);
    expect(s.angle).toBeCloseTo(2 * Math.PI);
    s.dispose();
    // Ten more ticks would add another pi if the timer were still running.
    vi.advanceTimersByTime(290);
    expect(s.angle).toBeCloseTo(2 * Math.PI);
  });
});
