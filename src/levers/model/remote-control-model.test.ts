/*
 * Checks the lever layout model without drawing anything: the sizes and kinds its constructor
 * picks, what stays open after dispose, and how a lever's deflection follows from its distances
 * and start point. The screen scales are shared state that the layout's constructor reads, so the
 * sizing case sets them before building a model.
 */
import { describe, expect, it } from 'vitest';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { RemoteControlLeverModel } from './remote-control-lever-model';
import { RemoteControlLeverType, remoteControlLeverTypeText, remoteControlLeverTypeValues } from './remote-control-lever-type';
import { RemoteControlModel } from './remote-control-model';
import { remoteControlWidgetRockerTypeText } from './remote-control-widget-rocker-type';
import { gestureDirectionTypeText } from '../touch/remote-control-drag-gesture-detector-state';

describe('RemoteControlModel', () => {
  it.each([
    [812, 375, 160],
    // A tablet: width scale 1.5, height scale 2 → 160 × 1.75.
    [1218, 750, 280],
  ])('on a %i × %i screen the pads are P and the sliders P/2, with the layout kinds', (width, height, p) => {
    // The pad size is computed once, in the constructor, so the scales have to be set first. On
    // the tablet the pads are 280 and the E and F sliders 140.
    ScreenAdaptation.valueInit({ width, height });
    const m = new RemoteControlModel();
    expect(m.levers.map((l) => [l.leverType, l.padSize])).toEqual([
      [RemoteControlLeverType.vertical, p],
      [RemoteControlLeverType.horizontal, p],
      [RemoteControlLeverType.unlimited, p],
      [RemoteControlLeverType.leverE, p / 2],
      [RemoteControlLeverType.leverF, p / 2],
    ]);
    expect([m.rockerStyleNum, m.lock, m.linkB, m.linkC]).toEqual([1, false, false, false]);
    expect(m.levers.every((l) => l.released && !l.lock)).toBe(true);
  });

  it('dispose closes the three pad streams and leaves E, F and the dashboard open', () => {
    const m = new RemoteControlModel();
    const heard: string[] = [];
    const names = ['left', 'middle', 'right', 'E', 'F'];
    // Listeners are attached before dispose, because a closed lever stream hands back an empty
    // subscription and the test would then hear nothing for the wrong reason.
    m.levers.forEach((l, i) => l.controller.listen(() => heard.push(names[i])));
    m.dashboardController.listen((v) => heard.push(`dashboard ${v}`));
    m.dispose();
    // Each stream is still fed after dispose. The three closed ones drop the value in `add`, so
    // their names are missing from `heard`.
    for (const l of m.levers) l.controller.add(l);
    m.dashboardController.add(0.5);
    expect(heard).toEqual(['E', 'F', 'dashboard 0.5']);
    expect(m.levers.map((l) => l.controller.isClosed)).toEqual([true, true, true, false, false]);
  });
});

describe('RemoteControlLeverModel', () => {
  it('derives the deflection from the distances and the start point; nothing is stored', () => {
    const l = new RemoteControlLeverModel(RemoteControlLeverType.unlimited, 160);
    l.startX = 100;
    l.startY = 80;
    l.xDistance = 30;
    l.yDistance = -10;
    // Along x: 30 − (100 − 80) = 10. Along y the start point is the pad's centre, so the distance
    // −10 comes through unchanged.
    expect([l.deflectionX, l.deflectionY]).toEqual([10, -10]);
    l.startY = 50;
    // With `yDistance` still −10, moving the start point alone gives −10 − (50 − 80) = 20.
    expect(l.deflectionY).toBe(20);
  });

  it('the kinds, hands and pad axes name themselves by their members, in index order', () => {
    const names = (prefix: string, members: string[]) => members.map((n) => `${prefix}.${n}`);
    expect(remoteControlLeverTypeValues.map(remoteControlLeverTypeText)).toEqual(
      names('RemoteControlLeverType', ['vertical', 'horizontal', 'unlimited', 'unlimitedAB', 'unlimitedCD', 'lever', 'leverE', 'leverF']),
    );
    expect([0, 1, 2].map(remoteControlWidgetRockerTypeText)).toEqual(
      names('RemoteControlWidgetRockerType', ['bothHandsLeft', 'bothHandsRight', 'singleHands']),
    );
    expect([0, 1, 2].map(gestureDirectionTypeText)).toEqual(names('_GestureDirectionType', ['empty', 'x', 'y']));
  });
});
