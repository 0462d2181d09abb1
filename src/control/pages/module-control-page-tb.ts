import { createElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTC } from '../../link/bluetooth-data/bluetooth-data-base-ta';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import type { ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageFullModesState } from './module-control-page-full-modes-state';
import type { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ModuleControlPageView } from '../framework/module-control-page-view';

/** The control page of the `TB` module; with `isOV8` it serves the `OV8` module, which speaks the same frames. */
// Typed as the view alone: this page's own `jump` takes the OV8 flag, not a module kind.
export class ModuleControlPageTB extends (ModuleControlPageBase as abstract new () => ModuleControlPageBase) {
  constructor(readonly isOV8: boolean) {
    super();
  }

  createState(context: UiContext): ModuleControlPageTBState {
    return new ModuleControlPageTBState(this, context);
  }

  static jump(context: unknown, isOV8: boolean): Promise<unknown> {
    // One page object for the route's life: each build of the route draws the same page.
    const page = new ModuleControlPageTB(isOV8);
    return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
  }
}

export class ModuleControlPageTBState extends ModuleControlPageFullModesState {
  readonly bluetoothDataBase = new BluetoothDataBaseTC();

  constructor(
    readonly widget: ModuleControlPageTB,
    context: UiContext,
  ) {
    super(context);
    // Opened for OV8, the page starts with that kind; its start turns it into TB.
    this.module = new ModuleControlModel(widget.isOV8 ? ModuleControlModelType.ov8 : ModuleControlModelType.tb);
  }

  protected tiltFrame(x: number, y: number): string {
    return this.bluetoothDataBase.control({ frontAfter: -x, leftRight: -y });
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

ApiAppUsageRecord.registerPageState(ModuleControlPageTBState, 'ModuleControlPageTBState');
