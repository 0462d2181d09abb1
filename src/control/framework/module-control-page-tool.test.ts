/*
 * Checks the motor-group choice and the Bluetooth icon refresh on real bar buttons, with the guide
 * popups' `show` replaced by an empty stub. Icons change through a button's attached state, so
 * lists pass through `onScreen` first. The link state sits in the shared
 * `ZBluetoothBroadcast.one`: the last test needs it off at the start and turns it on itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { TEAnimationGuidePopup, TGAnimationGuidePopup } from '../../ui/popups/animation-guide-popup';
import { ModuleControlModel } from './module-control-model';
import { ModuleControlPageTool } from './module-control-page-tool';

/**
 * Does the view's part by attaching to each button the state it makes for a view; without it
 * `getState()` has nothing to change. The same array comes back, so the list in the model and the
 * list asserted on are one.
 */
const onScreen = <T extends { attachView: (s: never) => unknown; stateForView: () => unknown }>(buttons: T[]) => {
  for (const b of buttons) b.attachView(b.stateForView() as never);
  return buttons;
};

describe('motorButtonTypeTapHaveNum', () => {
  // Each ending is the group digit followed by 1 for selected or 0 for not: '21' is group 2
  // selected, '30' is group 3 unselected.
  it.each([
    [1, ['11', '20', '30']],
    [2, ['10', '21', '30']],
    [3, ['10', '20', '31']],
  ])('group %i: the motor icons end in %j, the model keeps the group', (num, ends) => {
    const te = vi.spyOn(TEAnimationGuidePopup.prototype, 'show').mockImplementation(() => {});
    const module = new ModuleControlModel(ModuleControlModelType.te);
    // The list starts with group 1 selected, so cases 2 and 3 also prove that the old selection is
    // switched off.
    const list = onScreen(ModuleControlPageTool.motorBarButtons(() => {}));
    module.remoteControlBarRight = list;
    ModuleControlPageTool.motorButtonTypeTapHaveNum(num, null, module);
    expect(list.map((b) => b.getState()!.imageName)).toEqual(ends.map((e) => `assets/pictures/new/other_image/control_motor_num_${e}.png`));
    expect(module.motorNum).toBe(num);
    expect(te).toHaveBeenCalledWith(null, num);
  });

  it.each([
    [ModuleControlModelType.te, 'te'],
    [ModuleControlModelType.ted, 'te'],
    [ModuleControlModelType.tg, 'tg'],
  ])('the press-count hint of kind %i is the %s one', (kind, hint) => {
    // Both popups are stubbed and counted, so showing both hints, or the wrong one, fails the
    // case.
    const te = vi.spyOn(TEAnimationGuidePopup.prototype, 'show').mockImplementation(() => {});
    const tg = vi.spyOn(TGAnimationGuidePopup.prototype, 'show').mockImplementation(() => {});
    ModuleControlPageTool.motorButtonTypeTapHaveNum(2, null, new ModuleControlModel(kind));
    expect([te.mock.calls.length, tg.mock.calls.length]).toEqual(hint === 'te' ? [1, 0] : [0, 1]);
  });
});

describe('the "蓝牙" buttons', () => {
  it('a new button shows the link state at its creation; uPDataBluetoothBarButtonImageIfNeed follows the link in every list', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const module = new ModuleControlModel(ModuleControlModelType.ta);
    module.remoteControlBarRight = onScreen(ModuleControlPageTool.remoteControlBarRightWidget(() => {}));
    module.programControlBarRight = onScreen(ModuleControlPageTool.programControlBarRightWidget(() => {}));
    // A list of a layer not on screen keeps its icons.
    module.gyroControlBarRight = ModuleControlPageTool.gyroControlBarRightWidget(() => {});
    // A button with no attached state yields 'not on screen', while a list without a "蓝牙" button
    // makes this throw.
    const icon = (l: typeof module.remoteControlBarRight) => l!.find((b) => b.name === '蓝牙')!.getState()?.imageName ?? 'not on screen';
    expect(icon(module.remoteControlBarRight)).toMatch(/_off\.png$/);
    ZBluetoothBroadcast.one.state = true;
    expect(ModuleControlPageTool.createBluetoothZScaffoldBarButton(() => {}).imageName).toMatch(/_on\.png$/);
    // The attached buttons were built while the link was off and keep that icon until this call.
    module.uPDataBluetoothBarButtonImageIfNeed();
    expect([icon(module.remoteControlBarRight), icon(module.programControlBarRight), icon(module.gyroControlBarRight)]).toEqual([
      'assets/pictures/icons/control_bluetooth_on.png',
      'assets/pictures/icons/control_bluetooth_on.png',
      'not on screen',
    ]);
  });
});
