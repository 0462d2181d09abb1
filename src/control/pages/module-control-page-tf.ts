import { createElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTF } from '../../link/bluetooth-data/bluetooth-data-base-tf';
import type { UiContext } from '../../ui/navigation/navigator';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import { ModuleControlPageStateBase, type ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageView } from '../framework/module-control-page-view';

/** The control page of the `TF` module. */
export class ModuleControlPageTF extends ModuleControlPageBase {
  createState(context: UiContext): ModuleControlPageTFState {
    return new ModuleControlPageTFState(context);
  }

  static jump(context: unknown): Promise<unknown> {
    // One page object for the route's life: each build of the route draws the same page.
    const page = new ModuleControlPageTF();
    return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
  }
}

export class ModuleControlPageTFState extends ModuleControlPageStateBase {
  readonly bluetoothDataBase = new BluetoothDataBaseTF();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.tf);
  }

  override scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    if (this.controlPageBarButtonTap(name, state)) return;
    super.scaffoldBarButtonTap(name, state);
  }

  protected pageLayers(): ModeLayer[] {
    const module = this.module;
    const joystick = this.slotLayer(modeTitles.remote, module.remoteControlBarRight);
    return [
      joystick,
      this.slotLayer(modeTitles.gyro, module.gyroControlBarRight, { resizeForKeyboard: true }),
      this.slotLayer(modeTitles.route, module.mapControlBarRight, { resizeForKeyboard: true }),
      this.slotLayer(modeTitles.mike, module.speechControlBarRight, { resizeForKeyboard: true }),
    ];
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTFState, 'ModuleControlPageTFState');
