import { createElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTE } from '../../link/bluetooth-data/bluetooth-data-base-te';
import type { UiContext } from '../../ui/navigation/navigator';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import { ModuleControlPageStateBase, type ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageView } from '../framework/module-control-page-view';

/** The control page of the `TE` module. */
export class ModuleControlPageTE extends ModuleControlPageBase {
  createState(context: UiContext): ModuleControlPageTEState {
    return new ModuleControlPageTEState(context);
  }

  static jump(context: unknown): Promise<unknown> {
    // One page object for the route's life: each build of the route draws the same page.
    const page = new ModuleControlPageTE();
    return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
  }
}

export class ModuleControlPageTEState extends ModuleControlPageStateBase {
  readonly bluetoothDataBase = new BluetoothDataBaseTE();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.te);
  }

  override scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    if (this.controlPageBarButtonTap(name, state)) return;
    super.scaffoldBarButtonTap(name, state);
  }

  protected pageLayers(): ModeLayer[] {
    const module = this.module;
    const joystick = this.slotLayer(modeTitles.remote, module.remoteControlBarRight);
    return [joystick];
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTEState, 'ModuleControlPageTEState');
