/*
 * Checks the toggle's drag state without rendering, by feeding samples straight to its pointer
 * tracker. One group pins the zone edges and the clamping of the knob, the other that each listed
 * way of ending a touch gives one `stop` and a knob back at rest.
 */
import { describe, expect, it } from 'vitest';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { MemoryLifecycle, appLifecyclePlatform } from '../../platform/app-lifecycle';
import { HeldGestures } from '../model/held-gestures';
import { ToggleSwitchDarkState, ToggleSwitchTapType as T, toggleZone } from './toggle-switch-state';

/**
 * Only `localX` matters to the toggle; the other fields just complete the sample.
 */
const at = (x: number) => ({ globalX: x, globalY: 0, localX: x, localY: 0, time: 0 });

function toggle() {
  const reports: T[] = [];
  const s = new ToggleSwitchDarkState((t) => reports.push(t), new HeldGestures());
  // Subscribes to the app going inactive. Without this call that way of ending would leave the
  // toggle held.
  s.initState();
  return { s, reports };
}

describe('toggle zones', () => {
  it.each<[number, number, T]>([
    // The knob is centred under the finger: x = finger − 13.
    [57, 44, T.stop],
    [56.9, 43.9, T.positive],
    [109, 96, T.stop],
    [109.1, 96.1, T.reverse],
    [70, 57, T.stop],
    // Past the pill's ends the knob stays at 0 or 114.
    [-40, 0, T.positive],
    [400, 114, T.reverse],
  ])('a touch at %f units puts the knob at %f and reports %s', (finger, knob, zone) => {
    const t = toggle();
    t.s.pointer.down(1, at(finger));
    expect(t.s.x).toBeCloseTo(knob, 9);
    expect(t.reports).toEqual([zone]);
    expect(toggleZone(t.s.x)).toBe(zone);
  });

  it('follows the screen scale: the zones are in units', () => {
    ScreenAdaptation.valueInit({ width: 1624, height: 750 });
    const t = toggle();
    // At scale 2, 113.8 pixels are 56.9 units and put the knob at 43.9, still positive; 114 pixels
    // put it at 44, the first stop position.
    t.s.pointer.down(1, at(2 * 56.9));
    t.s.pointer.move(1, at(2 * 57));
    expect(t.reports).toEqual([T.positive, T.stop]);
  });
});

describe('toggle ends', () => {
  const ends: Array<[string, (s: ToggleSwitchDarkState) => void]> = [
    ['a lift', (s) => s.pointer.up(1, at(130))],
    ['a cancel', (s) => s.pointer.cancel(1)],
    ['a lost capture', (s) => s.pointer.lostCapture(1)],
    ['the app going inactive', () => (appLifecyclePlatform.get() as MemoryLifecycle).emitState('inactive')],
    ['the switch going', (s) => s.dispose()],
    ['the layout letting go', (s) => s.heldGestures!.endAll()],
  ];
  it.each(ends)('%s reports stop and puts the knob back at 57', (_name, end) => {
    const t = toggle();
    t.s.pointer.down(1, at(20));
    t.s.pointer.move(1, at(120));
    // The same position again gives a second `reverse`, because reports are not filtered for
    // change.
    t.s.pointer.move(1, at(120));
    end(t.s);
    expect(t.reports).toEqual([T.positive, T.reverse, T.reverse, T.stop]);
    // The end sends 70 units through the finger formula, and 70 - 13 = 57.
    expect(t.s.x).toBeCloseTo(57, 9);
    expect(t.s.heldGestures!.count).toBe(0);
  });

  it('a touch and a release without a move report the touched zone once, then stop', () => {
    const t = toggle();
    // 130 - 13 = 117 is held at 114, in the reverse zone. The position of the lift is not used.
    t.s.pointer.down(1, at(130));
    t.s.pointer.up(1, at(130));
    expect(t.reports).toEqual([T.reverse, T.stop]);
  });
});
