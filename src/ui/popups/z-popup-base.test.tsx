// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZPosition } from '../../foundation/tools/z-position';
import { rootOverlay } from '../overlay/overlay';
import { clearRoot, renderRoot } from '../testing/test-root';
import { ZCenterPopupBase } from './z-center-popup-base';
import { ZFreePopupBase } from './z-free-popup-base-state';
import { ZPopupBase } from './z-popup-base';
import { tapOn } from '../testing/test-tap';
import { zTap } from '../pointer/z-tap';
import { ZTapDebounce } from '../pointer/z-tap-gesture';

beforeEach(() => {
  renderRoot();
});
afterEach(() => {
  clearRoot();
  vi.useRealTimers();
});

/**
 * Looks the barrier up anew at each call, because showing a popup again can replace the element.
 * The last one in the document belongs to the newest popup.
 */
const barrier = () => screen.getAllByTestId('popup-barrier').at(-1)!;

describe('ZPopupBase', () => {
  // With `true` the popup is removed before the background callback runs, hence `willRemove` comes
  // first and no entry is left. With `false` only the callback runs and the entry stays.
  it.each([
    [true, ['willRemove', 'tapBackground'], 0],
    [false, ['tapBackground'], 1],
  ])('barrier tap with tapBackgroundNeedRemove %s: calls %j, %i entries left', (needRemove, calls, left) => {
    // Both callbacks write to one log, so the comparison checks their order and not just that they
    // ran.
    const log: string[] = [];
    const popup = new ZCenterPopupBase();
    act(() =>
      popup.show(<p>card</p>, null, {
        tapBackgroundNeedRemove: needRemove,
        popupWillRemove: () => log.push('willRemove'),
        tapBackground: () => log.push('tapBackground'),
      }),
    );
    act(() => tapOn(barrier()));
    expect(log).toEqual(calls);
    expect(rootOverlay.entries).toHaveLength(left);
    expect(popup.isOpen).toBe(left === 1);
  });

  it('a tap on the card body reaches neither the barrier nor its actions, and counts as an accepted tap', () => {
    vi.useFakeTimers();
    // A fixed clock lets the time of the accepted tap be compared with an exact number.
    vi.setSystemTime(50_000);
    const tapBackground = vi.fn();
    const later = vi.fn();
    const popup = new ZCenterPopupBase();
    act(() => popup.show(<p>card body</p>, null, { tapBackground }));
    // A tap view outside the popup, used to show that the debounce started by the card reaches
    // unrelated views as well.
    render(zTap('elsewhere', { onTap: later, testId: 'elsewhere' }));
    act(() => tapOn(screen.getByText('card body')));
    expect(tapBackground).not.toHaveBeenCalled();
    expect(popup.isOpen).toBe(true);
    // The card's wrapper has an empty action, yet its tap is stamped with the current time like
    // any other accepted tap.
    expect(ZTapDebounce.lastAcceptedTime).toBe(50_000);
    // The clock now reads 50 099, still inside the debounce window that opened at 50 000, so the
    // next tap is refused.
    vi.advanceTimersByTime(99);
    act(() => tapOn(screen.getByTestId('elsewhere')));
    expect(later).not.toHaveBeenCalled();
  });

  // The touch that opens a popup is pressed on its opener; the click it sends as the finger
  // lifts lands on the new barrier.
  const openers: [string, () => { popup: ZPopupBase; open: () => void }][] = [
    [
      'ZPopupBase',
      () => {
        // The popup is made inside the factory, so each run of the test gets its own object and
        // nothing is created while the table is built.
        const popup = new ZPopupBase();
        return { popup, open: () => popup.showMorePopupBase(null, <p>card</p>) };
      },
    ],
    [
      'ZCenterPopupBase',
      () => {
        const popup = new ZCenterPopupBase();
        return { popup, open: () => popup.show(<p>card</p>, null) };
      },
    ],
    [
      'ZFreePopupBase',
      () => {
        const popup = new ZFreePopupBase();
        // The background callback can be empty because `ZFreePopupBase` calls its own `remove`
        // after it.
        return { popup, open: () => popup.show(<p>card</p>, null, new ZPosition({ width: 10, height: 10 }), () => {}) };
      },
    ],
  ];
  it.each(openers)('%s: a click on the barrier whose press began elsewhere keeps it open; a tap on the barrier closes it', (_, make) => {
    vi.useFakeTimers();
    const { popup: p, open } = make();
    const opener = document.createElement('div');
    document.body.append(opener);
    // The press and the opening share one `act`, so the barrier is first rendered when the finger
    // is already down on the opener.
    act(() => {
      fireEvent.pointerDown(opener, { pointerId: 1, pointerType: 'touch' });
      open();
    });
    act(() => fireEvent.pointerUp(opener, { pointerId: 1, pointerType: 'touch' }));
    // The barrier saw neither the press nor the lift, so its `lifted` flag is still false and the
    // click is ignored.
    act(() => fireEvent.click(barrier()));
    // A free popup disappears only 330 ms after `remove()`, so checking at once would miss a
    // removal that had wrongly begun. The same wait lets the real tap below finish its roll-up.
    act(() => vi.advanceTimersByTime(1000));
    expect(p.isOpen).toBe(true);
    act(() => tapOn(barrier()));
    act(() => vi.advanceTimersByTime(1000));
    expect(p.isOpen).toBe(false);
    // This element was added to the body by hand, so the test has to take it out itself.
    opener.remove();
  });

  it('removing twice runs willRemove once; a closed popup can be shown again', () => {
    const willRemove = vi.fn();
    const popup = new ZPopupBase();
    act(() => popup.showMorePopupBase(null, <p>one</p>, { willRemove }));
    act(() => popup.removeMorePopupBase());
    // The popup is already closed here, so this call must not run `willRemove` a second time.
    act(() => popup.removeMorePopupBase());
    expect(willRemove).toHaveBeenCalledTimes(1);
    act(() => popup.showMorePopupBase(null, <p>two</p>));
    expect(screen.getByText('two')).toBeTruthy();
    expect(rootOverlay.entries).toHaveLength(1);
  });

  it('showing an open popup again leaves no entry that nothing can remove', () => {
    const first = vi.fn();
    const popup = new ZCenterPopupBase();
    act(() => popup.show(<p>first</p>, null, { popupWillRemove: first }));
    // Showing over an open popup ends the first showing properly: its `popupWillRemove` runs once
    // and its entry goes. If the object merely forgot the first entry, one removal could not clear
    // the overlay and the zero below would fail.
    act(() => popup.show(<p>second</p>, null));
    expect(first).toHaveBeenCalledTimes(1);
    expect(rootOverlay.entries).toHaveLength(1);
    expect(screen.queryByText('first')).toBeNull();
    act(() => popup.removeMorePopupBase());
    expect(rootOverlay.entries).toHaveLength(0);
    expect(screen.queryAllByTestId('popup-barrier')).toHaveLength(0);
  });

  it('draws the barrier in 0x99000000 by default and in the colour given', () => {
    act(() => new ZPopupBase().showMorePopupBase(null, null));
    // The alpha byte 0x99 is 153, and 153 / 255 = 0.6.
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.6)');
    act(() => new ZPopupBase({ barrierColor: GlobalColor.colorValue(0, { a: 0 }) }).showMorePopupBase(null, null));
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('ZFreePopupBase', () => {
  // The panel's lower edge lies at 64 + 300 = 364, the clip height expected once it has unrolled.
  const rect = new ZPosition({ x: 100, y: 64, width: 110, height: 300 });
  const clipHeight = () => screen.getByTestId('free-popup-clip').style.height;

  it('unrolls from y 64 to 364, and a barrier tap rolls it up and removes it 330 ms later', () => {
    vi.useFakeTimers();
    const onTapBackground = vi.fn();
    const popup = new ZFreePopupBase();
    act(() => popup.show(<p>panel</p>, null, rect, onTapBackground));
    // `show` turns the flag off although the constructor sets it; with it on, a barrier tap would
    // remove the popup at once and leave no time for the roll-up.
    expect(popup.tapBackgroundNeedRemove).toBe(false);
    // The clip starts at the panel's top edge, so none of the panel is visible yet. One
    // millisecond later a timer sets the full height, which gives the CSS transition two values to
    // run between.
    expect(clipHeight()).toBe('64px');
    expect(screen.getByTestId('free-popup-clip').style.transition).toBe('height 300ms ease-in');
    act(() => vi.advanceTimersByTime(1));
    expect(clipHeight()).toBe('364px');
    const panel = screen.getByTestId('free-popup-panel').style;
    expect([panel.left, panel.top, panel.width, panel.height]).toEqual(['100px', '64px', '110px', '300px']);

    act(() => tapOn(barrier()));
    expect(onTapBackground).toHaveBeenCalledTimes(1);
    // The style takes its target value immediately, as jsdom does not play the transition; only
    // the removal has to be waited for.
    expect(clipHeight()).toBe('0px');
    // One millisecond short of 330 the popup must still be open, and the next step reaches the
    // limit exactly. The roll-up itself takes 300 ms, so it is over by then.
    act(() => vi.advanceTimersByTime(329));
    expect(popup.isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(popup.isOpen).toBe(false);
    expect(rootOverlay.entries).toHaveLength(0);
    expect(popup.stream.isClosed).toBe(true);
  });

  it('a remove within the first millisecond stays rolled up; a second remove changes nothing', () => {
    vi.useFakeTimers();
    const popup = new ZFreePopupBase();
    act(() => popup.show(<p>panel</p>, null, rect, () => {}));
    // `remove` cancels the pending unroll timer. Otherwise that timer would set the height to 364
    // at 1 ms and open the panel again in the middle of its removal.
    act(() => popup.remove());
    act(() => popup.remove());
    act(() => vi.advanceTimersByTime(1));
    expect(clipHeight()).toBe('0px');
    // With the 1 ms above this is 330 ms after the first `remove`, so the second call has not
    // restarted the wait.
    act(() => vi.advanceTimersByTime(329));
    expect(rootOverlay.entries).toHaveLength(0);
    // One object serves one showing, and that holds after it has closed too: `show` throws instead
    // of reusing the closed stream.
    expect(() => popup.show(<p />, null, rect, () => {})).toThrow();
  });
});
