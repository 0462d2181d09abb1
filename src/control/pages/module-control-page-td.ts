import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZVibration } from '../../foundation/device/z-vibration';
import { RemoteControlHeldHandle } from '../../levers/layout/remote-control-held-handle';
import { RemoteControlTDWidget } from '../../levers/layout/remote-control-te-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { BluetoothDataBaseTD } from '../../link/bluetooth-data/bluetooth-data-base-td';
import type { ToggleSwitchTapType } from '../../link/bluetooth-data/toggle-switch-tap-type';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import type { UiContext } from '../../ui/navigation/navigator';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlGenerationPage } from '../framework/module-control-generation-page';
import type { ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageFullModesState } from './module-control-page-full-modes-state';
import type { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { changeTwoHandsLayout } from './change-button-type-tap';
import { leverIdle, leverLinks, stickChannels } from './lever-place';
import { leverLayoutProps } from './lever-layout-props';

/** The control page of the `TD` module. */
export class ModuleControlPageTD extends ModuleControlGenerationPage {
  createState(context: UiContext): ModuleControlPageTDState {
    return new ModuleControlPageTDState(context);
  }
}

export class ModuleControlPageTDState extends ModuleControlPageFullModesState {
  readonly bluetoothDataBase = new BluetoothDataBaseTD();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.td);
  }

  /** The lever layout's listener: one frame per report. */
  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void => {
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothBroadcastData(lever));
  };

  /** The E switch of the dark layout: each position it reports, for the page's motor group. */
  readonly toggleSwitchTap = (position: ToggleSwitchTapType): void => {
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.control({ eType: position, motorNum: this.module.motorNum }));
  };

  /**
   * The frame of a lever report. A stick sends its two channels with the interlock flags, an
   * idle stick 0 and 0 (the flags as the encoder has them); any other lever only the flags, so an
   * interlock change rebuilds the frame from the stored channels.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const db = this.bluetoothDataBase;
    const common = { motorNum: this.module.motorNum, feedback: ZVibration.vibrate };
    const links = leverLinks(lever);
    const sticks = stickChannels(lever);
    if (sticks === null) return db.control({ ...common, ...links });
    return db.control(leverIdle(lever) ? { ...sticks, ...common } : { ...sticks, ...common, ...links });
  }

  override scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    if (name === '切换') return this.changeButtonTypeTap(state);
    super.scaffoldBarButtonTap(name, state);
  }

  /** Has the layout let go of its levers before the pads swap kinds. */
  readonly leverHold = new RemoteControlHeldHandle();

  changeButtonTypeTap(state: ZScaffoldBarButtonState): void {
    // What the pads drove must stop first.
    this.leverHold.endHeld();
    changeTwoHandsLayout(this.module, state);
    this.notifyListeners();
  }

  protected override logMapEnd(): void {
    console.log('地图结束 ' + String(this.module.mapStartButton === undefined) + ' ' + String(this.module.mapStopButton === undefined));
  }

  protected tiltFrame(x: number, y: number): string {
    return this.bluetoothDataBase.controlDirection(-x, -y);
  }

  protected motionFrame(op: productFunctionsOperate): string {
    return this.bluetoothDataBase.speechListener(op);
  }

  protected pageLayers(): ModeLayer[] {
    const module = this.module;
    const body = RemoteControlTDWidget.autoCreate({ ...leverLayoutProps(this), toggleCallback: this.toggleSwitchTap });
    return [this.layer(modeTitles.remote, module.remoteControlBarRight, body), ...this.modeLayers()];
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTDState, 'ModuleControlPageTDState');
