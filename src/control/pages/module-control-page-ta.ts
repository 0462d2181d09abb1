/*
 * Builds the TA control page and turns its lever reports into frames. The layout hands each lever
 * model to the page state, which scales the distances and passes them to the encoder it owns. That
 * encoder remembers both axes between calls, so the order of reports matters when two levers are
 * in use.
 */
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { BluetoothDataBaseTA } from '../../link/bluetooth-data/bluetooth-data-base-ta';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel } from '../framework/module-control-model';
import { ModuleControlGenerationPage } from '../framework/module-control-generation-page';
import type { ModeLayer } from '../framework/module-control-page-state-base';
import { RemoteControlTAWidget } from '../../levers/layout/remote-control-ta-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';
import { ModuleControlPageSpeedButtonsState } from './module-control-page-drive-state';

/** The control page of the `TA` module. */
export class ModuleControlPageTA extends ModuleControlGenerationPage {
  createState(context: UiContext): ModuleControlPageTAState {
    return new ModuleControlPageTAState(context);
  }
}

export class ModuleControlPageTAState extends ModuleControlPageSpeedButtonsState {
  readonly bluetoothDataBase = new BluetoothDataBaseTA();
  protected override readonly withSingleHands = true;

  protected readonly layout = RemoteControlTAWidget;

  constructor(context: UiContext) {
    super(context);
    // Assigned after super, so the base constructor cannot rely on the module being there.
    this.module = new ModuleControlModel(ModuleControlModelType.ta);
  }

  /**
   * From the raw distances (the lever floats from its touch-down point), half a pad giving 10;
   * a released lever gives 0. The layout has no lock.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    // On a pad of 160 the scale is 0.125, so a finger 48 above its touch-down gives 6. Nothing is
    // clamped here: 400 gives 50, and the encoder limits it.
    const scale = 20 / lever.padSize;
    const y = lever.released ? 0 : lever.yDistance * scale;
    const x = lever.released ? 0 : lever.xDistance * scale;
    const feedback = this.feedback;
    switch (lever.leverType) {
      case RemoteControlLeverType.vertical:
        // leftRight is left out on purpose: the encoder then keeps its last value, so driving with
        // one hand does not cancel a turn held by the other.
        return this.bluetoothDataBase.control({ frontAfter: y, feedback });
      case RemoteControlLeverType.horizontal:
        return this.bluetoothDataBase.control({ leftRight: x, feedback });
      case RemoteControlLeverType.unlimited:
        return this.bluetoothDataBase.control({ frontAfter: y, leftRight: x, feedback });
      default:
        // Any other lever kind stops both axes, including values kept from earlier reports.
        return this.bluetoothDataBase.control({ frontAfter: 0, leftRight: 0, feedback });
    }
  }

  // Only the dark frame reads the title width.
  protected override joystickLayerExtras(): Partial<ModeLayer> {
    return { titleWidth: 150 * ScreenAdaptation.scaleW };
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTAState, 'ModuleControlPageTAState');
