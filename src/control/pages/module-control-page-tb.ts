import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { BluetoothDataBaseTC } from '../../link/bluetooth-data/bluetooth-data-base-ta';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import { openControlPage } from '../framework/module-control-generation-page';
import { RemoteControlTBWidget } from '../../levers/layout/remote-control-tb-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';
import { ModuleControlPageSpeedButtonsState } from './module-control-page-drive-state';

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
    return openControlPage(context, new ModuleControlPageTB(isOV8));
  }
}

export class ModuleControlPageTBState extends ModuleControlPageSpeedButtonsState {
  readonly bluetoothDataBase = new BluetoothDataBaseTC();

  protected readonly layout = RemoteControlTBWidget;

  constructor(
    readonly widget: ModuleControlPageTB,
    context: UiContext,
  ) {
    super(context);
    // Opened for OV8, the page starts with that kind; its start turns it into TB.
    this.module = new ModuleControlModel(widget.isOV8 ? ModuleControlModelType.ov8 : ModuleControlModelType.tb);
  }

  /**
   * From the finger's place on the pad (+10 at the top or left edge, wherever the touch began);
   * 0 only when released and not locked: a locked lever keeps sending its last place.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const scale = 20 / lever.padSize;
    const idle = lever.released && !lever.lock;
    const feedback = this.feedback;
    switch (lever.leverType) {
      case RemoteControlLeverType.vertical:
        return this.bluetoothDataBase.control({ frontAfter: idle ? 0 : lever.deflectionY * scale, feedback });
      case RemoteControlLeverType.horizontal:
        return this.bluetoothDataBase.control({ leftRight: idle ? 0 : lever.deflectionX * scale, feedback });
      default:
        return this.bluetoothDataBase.control({ frontAfter: 0, leftRight: 0, feedback });
    }
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTBState, 'ModuleControlPageTBState');
