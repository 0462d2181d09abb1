import { createElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { BluetoothDataBaseTA } from '../../link/bluetooth-data/bluetooth-data-base-ta';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import type { ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageFullModesState } from './module-control-page-full-modes-state';
import type { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ModuleControlPageView } from '../framework/module-control-page-view';

/** The control page of the `TA` module. */
export class ModuleControlPageTA extends ModuleControlPageBase {
  createState(context: UiContext): ModuleControlPageTAState {
    return new ModuleControlPageTAState(context);
  }

  static jump(context: unknown): Promise<unknown> {
    // One page object for the route's life: each build of the route draws the same page.
    const page = new ModuleControlPageTA();
    return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
  }
}

export class ModuleControlPageTAState extends ModuleControlPageFullModesState {
  readonly bluetoothDataBase = new BluetoothDataBaseTA();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.ta);
  }

  protected tiltFrame(x: number, y: number): string {
    return this.bluetoothDataBase.control({ frontAfter: -x, leftRight: -y });
  }

  protected motionFrame(op: productFunctionsOperate): string {
    return this.bluetoothDataBase.speechListener(op);
  }

  protected pageLayers(): ModeLayer[] {
    const module = this.module;
    // Only the dark frame reads the title width.
    const joystick = this.slotLayer(modeTitles.remote, module.remoteControlBarRight, { titleWidth: 150 * ScreenAdaptation.scaleW });
    return [joystick, ...this.modeLayers()];
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTAState, 'ModuleControlPageTAState');
