/*
 * Builds the `TED` control page by giving the shared two-stick state its own encoder and module
 * type; lever reports take the inherited path to the link, with a console note before each frame.
 */
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { BluetoothDataBaseTED } from '../../link/bluetooth-data/bluetooth-data-base-ted';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlGenerationPage } from '../framework/module-control-generation-page';
import { ModuleControlPageTwoSticksState } from './module-control-page-te';

/** The control page of the `TED` module. */
export class ModuleControlPageTED extends ModuleControlGenerationPage {
  createState(context: UiContext): ModuleControlPageTEDState {
    return new ModuleControlPageTEDState(context);
  }
}

/** The `TED` page: the `TE` layout and levers, with its own frames. */
export class ModuleControlPageTEDState extends ModuleControlPageTwoSticksState {
  readonly bluetoothDataBase = new BluetoothDataBaseTED();

  constructor(context: UiContext) {
    super(context, ModuleControlModelType.ted);
  }

  /**
   * Runs inside the inherited listener, after its mounted check and before the frame is built, so
   * a closed page logs nothing. The same lever object goes on to the encoder, so a change made
   * here would reach the frame.
   */
  protected override beforeListen(lever: RemoteControlLeverModel): void {
    console.log('虚拟操纵杆监听 remoteControlWidgetListen ' + String(lever.released));
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTEDState, 'ModuleControlPageTEDState');
