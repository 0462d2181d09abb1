import { createElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTD } from '../../link/bluetooth-data/bluetooth-data-base-td';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import type { ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageFullModesState } from './module-control-page-full-modes-state';
import type { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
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

export class ModuleControlPageTDState extends ModuleControlPageFullModesState {
  readonly bluetoothDataBase = new BluetoothDataBaseTD();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.td);
  }

  protected tiltFrame(x: number, y: number): string {
    return this.bluetoothDataBase.controlDirection(-x, -y);
  }

  protected motionFrame(op: productFunctionsOperate): string {
    return this.bluetoothDataBase.speechListener(op);
  }

  protected pageLayers(): ModeLayer[] {
    const module = this.module;
    const joystick = this.slotLayer(modeTitles.remote, module.remoteControlBarRight);
    return [joystick, ...this.modeLayers()];
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTDState, 'ModuleControlPageTDState');
