import type { ReactNode } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZVibration } from '../../foundation/device/z-vibration';
import { RemoteControlTMWWidget } from '../../levers/layout/remote-control-tg-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';
import { BluetoothDataBaseTMW } from '../../link/bluetooth-data/bluetooth-data-base-tmw';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel } from '../framework/module-control-model';
import { ModuleControlGenerationPage } from '../framework/module-control-generation-page';
import { ModuleControlPageTool } from '../framework/module-control-page-tool';
import { leverIdle, leverPlace } from './lever-place';
import { leverLayoutProps } from './lever-layout-props';
import { ModuleControlPageThreeModesState } from './module-control-page-three-modes-state';

/** The control page of the `TMW` module. */
export class ModuleControlPageTMW extends ModuleControlGenerationPage {
  createState(context: UiContext): ModuleControlPageTMWState {
    return new ModuleControlPageTMWState(context);
  }
}

/** Below this size a scaled stick value drives nothing. */
const threshold = 3;

export class ModuleControlPageTMWState extends ModuleControlPageThreeModesState {
  readonly bluetoothDataBase = new BluetoothDataBaseTMW();
  protected override readonly hasMotorGroups = false;
  /** The gear of the A/B stick: true fast. */
  fastSpeed = true;

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.tMW);
  }

  /** The dark layout's gear toggle; the next A/B report uses the new gear. */
  readonly speedButtonTap = (fast: boolean): void => {
    console.log('速度按钮发生变化 ' + String(fast));
    this.fastSpeed = fast;
  };

  /**
   * The dark layout's spin buttons: true turns with d −10, false with +10, null stops. The
   * encoder keeps nothing, so a spin frame stops the sticks and a stick frame the spin.
   */
  readonly leverCircleFunc = (turn: boolean | null): void => {
    console.log('b ' + String(turn));
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.control({ d: turn === null ? 0 : turn ? -10 : 10 }));
  };

  /**
   * The frame of a lever report. The A/B stick drives full speed on b and by the gear on a; the
   * C/D stick only the four diagonals; small moves drive nothing; any other lever stops.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const db = this.bluetoothDataBase;
    const feedback = ZVibration.vibrate;
    const stick = lever.leverType === RemoteControlLeverType.unlimitedAB || lever.leverType === RemoteControlLeverType.unlimitedCD;
    if (!stick) return db.stop();
    if (leverIdle(lever)) return db.control({ a: 0, b: 0, feedback });
    const { v, h } = leverPlace(lever);
    if (lever.leverType === RemoteControlLeverType.unlimitedAB) {
      const a = Math.abs(v) < threshold ? 0 : Math.sign(v) * (this.fastSpeed ? 10 : 3.4);
      const b = Math.abs(h) < threshold ? 0 : h > 0 ? 10 : -10;
      return db.control({ a, b, feedback });
    }
    // On a tie the horizontal place decides.
    const m = Math.abs(v) > Math.abs(h) ? v : h;
    const [a, b] = Math.abs(m) < threshold ? [0, 0] : [v < 0 ? -10 : 10, h < 0 ? -10 : 10];
    console.log('a: ' + String(a) + '  b: ' + String(b));
    return db.control({ a, b, feedback });
  }

  protected remoteControlWidget(): ReactNode {
    return RemoteControlTMWWidget.autoCreate({
      ...leverLayoutProps(this),
      leverCircleFunc: this.leverCircleFunc,
      speedButtonTap: this.speedButtonTap,
      fastSpeed: this.fastSpeed,
    });
  }

  /** The `TMW` page switches the link off once its close frames are out. */
  protected override handCloseFramesToLink(): void {
    ModuleControlPageTool.moduleControlPageDispose(this.closeFrames());
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTMWState, 'ModuleControlPageTMWState');
