import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import type { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import type { TitleBarDragDeleteBasics } from '../../ui/scaffold/title-bar-drag-delete-basics';

/** The titles of the mode layers; a page shows the layer whose title is its model's `modeTitle`. */
export const modeTitles = {
  remote: '操纵杆',
  route: '路径',
  program: '编程',
  gyro: '陀螺仪',
  mike: '语音',
  setting: '设置',
  other: '其他',
  instructions: '说明',
} as const;

/** One mode of a control page, as the mode chooser shows it. The entries are made once, on first use. */
export class RemoteControlMorePopupWidgetMode {
  private static _controlRemote: RemoteControlMorePopupWidgetMode | null = null;
  private static _controlRoute: RemoteControlMorePopupWidgetMode | null = null;
  private static _controlProgram: RemoteControlMorePopupWidgetMode | null = null;
  private static _controlGyro: RemoteControlMorePopupWidgetMode | null = null;
  private static _controlMike: RemoteControlMorePopupWidgetMode | null = null;
  private static _controlSetting: RemoteControlMorePopupWidgetMode | null = null;
  private static _otherSetting: RemoteControlMorePopupWidgetMode | null = null;

  private constructor(
    readonly imageName: string,
    readonly title: string,
  ) {}

  static get controlRemote(): RemoteControlMorePopupWidgetMode {
    return (RemoteControlMorePopupWidgetMode._controlRemote ??= new RemoteControlMorePopupWidgetMode(
      'assets/pictures/icons/control_remote.png',
      modeTitles.remote,
    ));
  }
  static get controlRoute(): RemoteControlMorePopupWidgetMode {
    return (RemoteControlMorePopupWidgetMode._controlRoute ??= new RemoteControlMorePopupWidgetMode(
      'assets/pictures/icons/control_route.png',
      modeTitles.route,
    ));
  }
  static get controlProgram(): RemoteControlMorePopupWidgetMode {
    return (RemoteControlMorePopupWidgetMode._controlProgram ??= new RemoteControlMorePopupWidgetMode(
      'assets/pictures/icons/control_program.png',
      modeTitles.program,
    ));
  }
  static get controlGyro(): RemoteControlMorePopupWidgetMode {
    return (RemoteControlMorePopupWidgetMode._controlGyro ??= new RemoteControlMorePopupWidgetMode(
      'assets/pictures/icons/control_gyro.png',
      modeTitles.gyro,
    ));
  }
  static get controlMike(): RemoteControlMorePopupWidgetMode {
    return (RemoteControlMorePopupWidgetMode._controlMike ??= new RemoteControlMorePopupWidgetMode(
      'assets/pictures/icons/control_mike.png',
      modeTitles.mike,
    ));
  }
  static get controlSetting(): RemoteControlMorePopupWidgetMode {
    return (RemoteControlMorePopupWidgetMode._controlSetting ??= new RemoteControlMorePopupWidgetMode(
      'assets/pictures/icons/control_setting.png',
      modeTitles.setting,
    ));
  }
  /** A tab of the control settings only; never offered as a mode. */
  static get otherSetting(): RemoteControlMorePopupWidgetMode {
    return (RemoteControlMorePopupWidgetMode._otherSetting ??= new RemoteControlMorePopupWidgetMode(
      'assets/pictures/icons/other_setup.png',
      modeTitles.other,
    ));
  }
}

/** What the programming layer's state offers the page: its bar commands, the blocks dropped on the bar, ending a run and leaving. */
export interface ProgramV2ControlWidgetStateLike {
  scaffoldBarButtonTap(name: string): void;
  deleteStreamAddOne(block: TitleBarDragDeleteBasics): void;
  /** Ends a run with the stop frame of `end`; nothing while none runs. */
  endRun(): void;
  /** Ends a run; with unsaved work starts the canvas's leave flow and answers false. */
  leave(): boolean;
}

export const bluetoothOnIcon = 'assets/pictures/icons/control_bluetooth_on.png';
export const bluetoothOffIcon = 'assets/pictures/icons/control_bluetooth_off.png';

/** The "切换" icon of each hand preference. */
export const rockerIcons: Readonly<Record<RemoteControlWidgetRockerType, string>> = {
  [RemoteControlWidgetRockerType.bothHandsLeft]: 'assets/pictures/icons/control_change_vertical.png',
  [RemoteControlWidgetRockerType.bothHandsRight]: 'assets/pictures/icons/control_change_horizontal.png',
  [RemoteControlWidgetRockerType.singleHands]: 'assets/pictures/icons/control_change_unlimited.png',
};

/** The state record of one open control page. */
export class ModuleControlModel {
  modeList: RemoteControlMorePopupWidgetMode[] = [];
  rockerType = RemoteControlWidgetRockerType.bothHandsLeft;
  modeTitle: string = modeTitles.remote;
  motorNum = 1;
  /** Stays absent: every layer shows the page frame's default background. */
  backgroundImageName: string | undefined = undefined;
  /** The path layer's state, registered by the path layer at each of its builds. */
  mapControlWidgetState: unknown = undefined;
  mapStartBarButton: ZScaffoldBarButton | undefined = undefined;
  mapStopBarButton: ZScaffoldBarButton | undefined = undefined;
  /** The programming layer's state, registered by the programming view at each of its builds. */
  programV2ControlWidgetState: ProgramV2ControlWidgetStateLike | undefined = undefined;
  remoteControlBarRight: ZScaffoldBarButton[] | undefined = undefined;
  gyroControlBarRight: ZScaffoldBarButton[] | undefined = undefined;
  mapControlBarRight: ZScaffoldBarButton[] | undefined = undefined;
  programControlBarRight: ZScaffoldBarButton[] | undefined = undefined;
  setUpControlBarRight: ZScaffoldBarButton[] | undefined = undefined;
  speechControlBarRight: ZScaffoldBarButton[] | undefined = undefined;

  constructor(public modelType: ModuleControlModelType) {}

  /** Every bar list that is set, in the order joystick, tilt, path, programming, settings, speech. */
  barLists(): ZScaffoldBarButton[][] {
    return [
      this.remoteControlBarRight,
      this.gyroControlBarRight,
      this.mapControlBarRight,
      this.programControlBarRight,
      this.setUpControlBarRight,
      this.speechControlBarRight,
    ].filter((l): l is ZScaffoldBarButton[] => l !== undefined);
  }

  /** Every "蓝牙" button on screen, hidden layers included, shows the link state. */
  uPDataBluetoothBarButtonImageIfNeed(): void {
    const on = ZBluetoothBroadcast.one.state;
    console.log('ZBluetoothBroadcast.one.state : ' + on);
    for (const list of this.barLists()) {
      for (const button of list) {
        if (button.name === '蓝牙') button.getState()?.tryChangeImageName(on ? bluetoothOnIcon : bluetoothOffIcon);
      }
    }
  }

  /** Every "切换" button of the joystick list shows the icon of `rockerType`. */
  unDataRockerBarButtonImageIfNeed(): void {
    for (const button of this.remoteControlBarRight ?? []) {
      if (button.name === '切换') button.getState()?.tryChangeImageName(rockerIcons[this.rockerType]);
    }
  }

  get mapStartButton(): ZScaffoldBarButtonState | undefined {
    return this.mapStartBarButton?.getState() ?? undefined;
  }

  get mapStopButton(): ZScaffoldBarButtonState | undefined {
    return this.mapStopBarButton?.getState() ?? undefined;
  }
}
