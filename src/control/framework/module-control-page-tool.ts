import { GlobalColor } from '../../foundation/theme/global-color';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { TEAnimationGuidePopup, TGAnimationGuidePopup } from '../../ui/popups/animation-guide-popup';
import { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import { type ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { bluetoothOffIcon, bluetoothOnIcon, rockerIcons, type ModuleControlModel } from './module-control-model';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';

/**
 * One handler is given to a whole list, so the name is what tells the tapped button from its
 * neighbours.
 */
export type BarButtonTap = (name: string, state: ZScaffoldBarButtonState) => void;

const background = 'assets/pictures/button_background/';
const startIcon = 'assets/pictures/icons/control_start.png';
const stopGreyIcon = 'assets/pictures/icons/control_stop_grey.png';
const deleteIcon = 'assets/pictures/icons/control_delete.png';
/**
 * The file name ends in the group and then the selected flag: group 2 gives `21` when selected and
 * `20` when not.
 */
const motorIcon = (group: number, selected: boolean) => `assets/pictures/new/other_image/control_motor_num_${group}${selected ? 1 : 0}.png`;

/** A title-bar button drawn in its own colours on the backdrop `colour` (a picture of the backdrops folder). */
function onBackdrop(name: string, icon: string, colour: string, onTap: BarButtonTap): ZScaffoldBarButton {
  return new ZScaffoldBarButton(name, icon, onTap, { backgroundImageName: `${background}${colour}.png`, imageShowOriginalColor: true });
}

/** The last step of a link change: the Bluetooth icon follows the link, `end` runs, the stop frame is the answer. */
function linkChanged(bluetoothData: BluetoothDataBase, module: ModuleControlModel, end?: () => void): () => string {
  return () => {
    module.uPDataBluetoothBarButtonImageIfNeed();
    end?.();
    return bluetoothData.stop();
  };
}

export const moreIcon = 'assets/pictures/icons/control_more.png';
export const instructionsIcon = 'assets/pictures/icons/control_instructions.png';

/** The title-bar factories, the Bluetooth toggle and the motor-group choice that the control pages share. */
export class ModuleControlPageTool {
  static createBluetoothZScaffoldBarButton(onTap: BarButtonTap): ZScaffoldBarButton {
    return onBackdrop('蓝牙', ZBluetoothBroadcast.one.state ? bluetoothOnIcon : bluetoothOffIcon, 'green3', onTap);
  }

  static createChangeVerticalZScaffoldBarButton(onTap: BarButtonTap): ZScaffoldBarButton {
    // The icon starts at `bothHandsLeft` whatever layout the model holds, as no model is passed
    // in.
    return new ZScaffoldBarButton('切换', rockerIcons[RemoteControlWidgetRockerType.bothHandsLeft], onTap, {
      backgroundImageName: background + 'blue3.png',
    });
  }

  static controlStartBarButton(onTap: BarButtonTap): ZScaffoldBarButton {
    return onBackdrop('编程运行', startIcon, 'yellow1', onTap);
  }

  static mapControlBarRightWidget(onTap: BarButtonTap): ZScaffoldBarButton[] {
    return [
      onBackdrop('地图开始', startIcon, 'yellow1', onTap),
      onBackdrop('地图重来', stopGreyIcon, 'blue1', onTap),
      onBackdrop('地图删除', deleteIcon, 'orange3', onTap),
      ModuleControlPageTool.createBluetoothZScaffoldBarButton(onTap),
    ];
  }

  static programControlBarRightWidget(onTap: BarButtonTap): ZScaffoldBarButton[] {
    return [
      ModuleControlPageTool.controlStartBarButton(onTap),
      onBackdrop('编程重来', stopGreyIcon, 'blue1', onTap),
      onBackdrop('编程删除', deleteIcon, 'orange3', onTap),
      onBackdrop('编程文件列表', 'assets/pictures/icons/program_file_list.png', 'blue2', onTap),
      onBackdrop('编程保存', 'assets/pictures/icons/preserve_file.png', 'green2', onTap),
      ModuleControlPageTool.createBluetoothZScaffoldBarButton(onTap),
    ];
  }

  static remoteControlBarRightWidget(onTap: BarButtonTap): ZScaffoldBarButton[] {
    // No motor buttons here: on this list `motorButtonTypeTapHaveNum` finds no matching name and
    // leaves the icons alone.
    return [
      ModuleControlPageTool.createChangeVerticalZScaffoldBarButton(onTap),
      ModuleControlPageTool.createBluetoothZScaffoldBarButton(onTap),
    ];
  }

  /** The tilt, speech and settings layers' list: "蓝牙" alone. */
  static gyroControlBarRightWidget(onTap: BarButtonTap): ZScaffoldBarButton[] {
    return [ModuleControlPageTool.createBluetoothZScaffoldBarButton(onTap)];
  }

  /** The motor-group buttons "电机1" to "电机3", group 1 shown selected. */
  static motorBarButtons(onTap: BarButtonTap): ZScaffoldBarButton[] {
    // These names must stay equal to those in `motorButtonTypeTapHaveNum`; a renamed button would
    // no longer match and would keep its first icon. The selection shown is fixed and does not
    // read the model's `motorNum`.
    return [
      new ZScaffoldBarButton('电机1', motorIcon(1, true), onTap, { imageShowOriginalColor: true, backgroundColor: GlobalColor.green() }),
      new ZScaffoldBarButton('电机2', motorIcon(2, false), onTap, {
        imageShowOriginalColor: true,
        backgroundColor: GlobalColor.color(49, 210, 115),
      }),
      new ZScaffoldBarButton('电机3', motorIcon(3, false), onTap, { imageShowOriginalColor: true, backgroundColor: GlobalColor.green() }),
    ];
  }

  /** "更多" (the mode chooser) and "说明" (the instructions), which end every bar list of a page. */
  static moreAndInstructionsBarButtons(onTap: BarButtonTap): ZScaffoldBarButton[] {
    return [new ZScaffoldBarButton('更多', moreIcon, onTap), new ZScaffoldBarButton('说明', instructionsIcon, onTap)];
  }

  /** Toggles the link: on goes off with the stop frame, off comes on with the pairing frame, then the stop frame. */
  static bluetoothButton(
    context: unknown,
    bluetoothData: BluetoothDataBase,
    module: ModuleControlModel,
    { end }: { end?: () => void } = {},
  ): void {
    const one = ZBluetoothBroadcast.one;
    console.log('ZBluetoothBroadcast.one.state : ' + one.state);
    if (one.state) {
      one.disconnection(context, linkChanged(bluetoothData, module, end), () => bluetoothData.stop());
    } else {
      ModuleControlPageTool.bluetoothConnect(context, bluetoothData, module, { end });
    }
  }

  /** Switches the link on; `end` runs inside the pairing's last step, before control frames are taken. */
  static bluetoothConnect(
    context: unknown,
    bluetoothData: BluetoothDataBase,
    module: ModuleControlModel,
    { end }: { end?: () => void } = {},
  ): void {
    ZBluetoothBroadcast.one.connection(context, linkChanged(bluetoothData, module, end), () => bluetoothData.connection());
  }

  /** Selects motor group `num`: the three motor icons, the model's group, then the press-count hint. */
  static motorButtonTypeTapHaveNum(num: number, context: unknown, module: ModuleControlModel): void {
    // With no list in the model the loop does nothing, yet the group is still stored and the hint
    // still shown.
    for (const button of module.remoteControlBarRight ?? []) {
      // A name outside the three gives -1 + 1 = 0 and is skipped, so "蓝牙" and other buttons in the
      // list keep their icons; "电机3" gives 3.
      const group = ['电机1', '电机2', '电机3'].indexOf(button.name) + 1;
      // All three icons are rewritten, so the earlier selection need not be known: `num` 2 gives
      // endings 10, 21 and 30. A button without a state is passed over. `num` must be 1 to 3,
      // since any other value would show no group as selected.
      if (group > 0) button.getState()?.tryChangeImageName(motorIcon(group, group === num));
    }
    module.motorNum = num;
    // Only `tg` has its own hint; every other kind, `ted` included, gets the TE one.
    if (module.modelType === ModuleControlModelType.tg) new TGAnimationGuidePopup().show(context, num);
    else new TEAnimationGuidePopup().show(context, num);
  }

  /**
   * The `TMW` page's close: its close frames go out for a full cycle each, then the link goes
   * off (the current frame emptied, "stop" to the advertiser).
   */
  static moduleControlPageDispose(closeFrames: readonly string[]): void {
    // The caller supplies finished frames, and nothing here refreshes the bar icons or takes an
    // `end` callback.
    ZBluetoothBroadcast.one.advertiseOnClose(closeFrames, { switchOff: true });
  }
}
