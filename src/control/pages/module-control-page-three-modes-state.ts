import type { ReactNode } from 'react';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { RemoteControlHeldHandle } from '../../levers/layout/remote-control-held-handle';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { modeTitles } from '../framework/module-control-model';
import { ModuleControlPageStateBase, type ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageTool } from '../framework/module-control-page-tool';
import { changeTwoHandsLayout } from './change-button-type-tap';

const motorButtonNames = ['电机1', '电机2', '电机3'];

/**
 * The pages with the joystick, programming and settings modes only (`TE`, `TED`, `TG`, `TMW`):
 * their joystick layer, the dispatch of their own bar names before the shared ones, the layout
 * switch and the lever listener, one frame per report. Nothing is sent once the page is closed,
 * so its close frames stay the last ones on the air.
 */
export abstract class ModuleControlPageThreeModesState extends ModuleControlPageStateBase {
  /** The page's lever layout, built anew at each drawing. */
  protected abstract remoteControlWidget(): ReactNode;

  /** The frame for a lever report. */
  abstract bluetoothBroadcastData(lever: RemoteControlLeverModel): string;

  /** Has the layout let go of its levers before a change of motor group or of layout. */
  readonly leverHold = new RemoteControlHeldHandle();

  /** The pages with motor-group buttons; on them the elderly mode also moves the joystick title. */
  protected readonly hasMotorGroups: boolean = true;

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void => {
    if (!this.mounted) return;
    this.beforeListen(lever);
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothBroadcastData(lever));
  };

  /** For a page that notes each report on the debug console. */
  protected beforeListen(_lever: RemoteControlLeverModel): void {}

  override scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    const group = motorButtonNames.indexOf(name) + 1;
    if (group > 0 && this.hasMotorGroups) {
      // Held and locked levers let go first, so that their release reaches the group they drove.
      if (group !== this.module.motorNum) this.leverHold.endHeld();
      return ModuleControlPageTool.motorButtonTypeTapHaveNum(group, this.context, this.module);
    }
    if (this.controlPageBarButtonTap(name, state)) return;
    if (name === '切换') return this.changeButtonTypeTap(state);
    super.scaffoldBarButtonTap(name, state);
  }

  changeButtonTypeTap(state: ZScaffoldBarButtonState): void {
    // The pads swap kinds: what they drove must stop first.
    this.leverHold.endHeld();
    changeTwoHandsLayout(this.module, state);
    this.notifyListeners();
  }

  protected pageLayers(): ModeLayer[] {
    // Only the dark frame reads the title's place and width.
    const title =
      this.hasMotorGroups && ElderlyModel.open ? { titleAlignX: -0.5, titleAlignY: 0, titleWidth: 200 * ScreenAdaptation.scaleW } : {};
    return [this.layer(modeTitles.remote, this.module.remoteControlBarRight, this.remoteControlWidget(), title)];
  }
}
