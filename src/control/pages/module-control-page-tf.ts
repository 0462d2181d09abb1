import type { ReactNode } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTF } from '../../link/bluetooth-data/bluetooth-data-base-tf';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel } from '../framework/module-control-model';
import { ModuleControlGenerationPage } from '../framework/module-control-generation-page';
import { ZTool } from '../../foundation/tools/z-tool';
import { RemoteControlTFWidget } from '../../levers/layout/remote-control-tf-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { DemonstrateButtonDoing } from './demonstrate-button-doing';
import { leverLayoutProps } from './lever-layout-props';
import { ModuleControlPageDriveState } from './module-control-page-drive-state';

/** The control page of the `TF` module. */
export class ModuleControlPageTF extends ModuleControlGenerationPage {
  createState(context: UiContext): ModuleControlPageTFState {
    return new ModuleControlPageTFState(context);
  }
}

export class ModuleControlPageTFState extends ModuleControlPageDriveState {
  readonly bluetoothDataBase = new BluetoothDataBaseTF();
  private _dButtonDoing: DemonstrateButtonDoing | null = null;

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.tf);
  }

  override initState(): void {
    super.initState();
    this._dButtonDoing ??= new DemonstrateButtonDoing((command) => this.programStartDoing(command));
  }

  /** The page's demonstrate-button player, made once when the page starts. */
  get dButtonDoing(): DemonstrateButtonDoing | null {
    return this._dButtonDoing;
  }

  /**
   * From the raw distances, half a pad giving 10: the stick drives forward-back and the gun
   * barrel, the one-axis lever left-right. 0 only when released and not locked.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const scale = 20 / lever.padSize;
    const idle = lever.released && !lever.lock;
    const y = idle ? 0 : lever.yDistance * scale;
    const x = idle ? 0 : lever.xDistance * scale;
    const feedback = this.feedback;
    switch (lever.leverType) {
      case RemoteControlLeverType.horizontal:
        return this.bluetoothDataBase.control({ leftRight: x, feedback });
      case RemoteControlLeverType.unlimited:
        return this.bluetoothDataBase.control({ frontAfter: y, gunBarrel: x, feedback });
      default:
        return this.bluetoothDataBase.control({ frontAfter: 0, leftRight: 0, feedback });
    }
  }

  /** The attack button: the attack output full while pressed, off when let go. */
  readonly attackFunc = (pressed: boolean): void => {
    if (this.mounted) ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.control({ c: pressed ? 255 : 0 }));
  };

  /** The demonstrate button: plays the bound program while held. */
  readonly demonstrateFunc = (pressed: boolean): void => {
    console.log('demonstrateFunc ' + pressed);
    const runner = this._dButtonDoing;
    if (!this.mounted || !runner) return;
    if (pressed) runner.doing((text) => ZTool.toast(text));
    else runner.stop();
  };

  protected remoteControlWidget(): ReactNode {
    return RemoteControlTFWidget.autoCreate({
      ...leverLayoutProps(this),
      attackFunc: this.attackFunc,
      demonstrateFunc: this.demonstrateFunc,
    });
  }

  /** No demonstration plays on behind the stop frame (the page closing, the app going inactive). */
  override closeFrames(): string[] {
    this._dButtonDoing?.halt();
    return super.closeFrames();
  }

  override dispose(): void {
    this._dButtonDoing?.dispose();
    super.dispose();
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTFState, 'ModuleControlPageTFState');
