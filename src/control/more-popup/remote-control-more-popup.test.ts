/*
 * Checks the chooser's placement as pure arithmetic first, then its life as an overlay entry under
 * fake timers. The second part never draws the panel: it opens one through `show`, calls the tap
 * handler directly and counts the entries of the shared `rootOverlay`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZPosition } from '../../foundation/tools/z-position';
import { rootOverlay } from '../../ui/overlay/overlay';
import { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import { RemoteControlMorePopupWidgetMode as M } from '../framework/module-control-model';
import { RemoteControlMorePopup, remoteControlMorePopupGeometry } from './remote-control-more-popup';

afterEach(() => vi.useRealTimers());

describe('the chooser panel below the tapped button', () => {
  // The button: 40 wide at x 700, y 10 (its centre at 720).
  const button = new ZPosition({ x: 700, y: 10, width: 40, height: 40 });
  // Worked row: 7 modes at scale 1 make 2 columns and 4 rows, so x is 720 - 27.5 - 55 = 637.5, y
  // is 10 + 40 - 5 = 45 and the height is 15 + 4 * 55 = 235.
  it.each([
    // modes, scale, columns, x, y, width, height
    [3, 1, 1, 692.5, 45, 55, 180],
    [5, 1, 1, 692.5, 45, 55, 290],
    [6, 1, 2, 637.5, 45, 110, 180],
    [7, 1, 2, 637.5, 45, 110, 235],
    [3, 1.5, 1, 678.75, 42.5, 82.5, 270],
    [6, 1.5, 2, 596.25, 42.5, 165, 270],
  ])('%i modes at scale %d: %i column(s)', (n, s, columns, x, y, width, height) => {
    const g = remoteControlMorePopupGeometry(button, n, s);
    expect(g.columns).toBe(columns);
    expect({ x: g.rect.x, y: g.rect.y, width: g.rect.width, height: g.rect.height }).toEqual({ x, y, width, height });
    // The button's centre stands over the middle of the right-most column.
    expect(g.rect.x + g.rect.width - 27.5 * s).toBeCloseTo(720);
  });
});

describe('RemoteControlMorePopup', () => {
  function opened(list = [M.controlRemote, M.controlProgram, M.controlSetting]) {
    // The fake clock has to be in place before `show`, so that every timer the popup starts can be
    // stepped by hand.
    vi.useFakeTimers();
    const tapped: string[] = [];
    const button = new ZScaffoldBarButton('更多', 'x.png', () => {});
    const state = button.stateForView();
    const chooser = new RemoteControlMorePopup();
    chooser.show(state, null, list, (m) => tapped.push(m.title));
    return { chooser, tapped, state, list };
  }

  it('a mode cell hands the mode to the page, then the panel rolls up and the popup goes 330 ms later', () => {
    const { chooser, tapped } = opened();
    expect(rootOverlay.entries).toHaveLength(1);
    chooser.widgetItemTap(M.controlSetting);
    // The callback has run before any time passes, so the page does not wait for the roll-up.
    expect(tapped).toEqual(['设置']);
    vi.advanceTimersByTime(329);
    expect(rootOverlay.entries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(rootOverlay.entries).toHaveLength(0);
  });

  it('one object opens its chooser once', () => {
    const { chooser, state, list } = opened();
    // `show` returns early because the object still holds its popup, so no second entry is added
    // and the new callback is not taken over.
    chooser.show(state, null, list, () => {});
    expect(rootOverlay.entries).toHaveLength(1);
  });
});
