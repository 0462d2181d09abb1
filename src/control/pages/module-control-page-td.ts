import { createElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTD } from '../../link/bluetooth-data/bluetooth-data-base-td';
import type { UiContext } from '../../ui/navigation/navigator';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import { ModuleControlPageStateBase, type ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageView } from '../framework/module-control-page-view';

/** The control page of the `TD` module. */
export class ModuleControlPageTD extends ModuleControlPageBase {
  createState(context: UiContext): ModuleControlPageTDState {
    return new ModuleControlPageTDState(context);
  }

  static jump(context: unknown): Promise<unknown> {
    // One page object for the route's life: each build of the route draws the same page.
    const page = new ModuleControlPageTD();
    return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
  }
}

export class ModuleControlPageTDState extends ModuleControlPageStateBase {
  readonly bluetoothDataBase = new BluetoothDataBaseTD();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.td);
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

ApiAppUsageRecord.registerPageState(ModuleControlPageTDState, 'ModuleControlPageTDState');
