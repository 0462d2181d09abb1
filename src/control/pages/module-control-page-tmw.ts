import { createElement } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTMW } from '../../link/bluetooth-data/bluetooth-data-base-tmw';
import type { UiContext } from '../../ui/navigation/navigator';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { ModuleControlModel, modeTitles } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import { ModuleControlPageStateBase, type ModeLayer } from '../framework/module-control-page-state-base';
import { ModuleControlPageTool } from '../framework/module-control-page-tool';
import { ModuleControlPageView } from '../framework/module-control-page-view';

/** The control page of the `TMW` module. */
export class ModuleControlPageTMW extends ModuleControlPageBase {
  createState(context: UiContext): ModuleControlPageTMWState {
    return new ModuleControlPageTMWState(context);
  }

  static jump(context: unknown): Promise<unknown> {
    // One page object for the route's life: each build of the route draws the same page.
    const page = new ModuleControlPageTMW();
    return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
  }
}

export class ModuleControlPageTMWState extends ModuleControlPageStateBase {
  readonly bluetoothDataBase = new BluetoothDataBaseTMW();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.tMW);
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

  /** The `TMW` page switches the link off once its close frames are out. */
  protected override handCloseFramesToLink(): void {
    ModuleControlPageTool.moduleControlPageDispose(this.closeFrames());
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTMWState, 'ModuleControlPageTMWState');
