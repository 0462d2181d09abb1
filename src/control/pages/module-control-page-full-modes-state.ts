import { createElement } from 'react';
import type { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { modeTitles } from '../framework/module-control-model';
import { ModuleControlPageStateBase, type ModeLayer } from '../framework/module-control-page-state-base';
import { GyroControlWidget } from '../tilt/gyro-control-widget';

/**
 * The pages with tilt, path and speech modes (`TA`, `TB`, `TD`, `TF`): their three layers and the
 * listeners that turn what the layers report into frames. Nothing is sent once the page is closed:
 * its close frame stays the last one on the air.
 */
export abstract class ModuleControlPageFullModesState extends ModuleControlPageStateBase {
  /** The tilt layer's report, already scaled to the encoder's range. */
  readonly gyroControlWidgetListen = (x: number, y: number): void => {
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.tiltFrame(x, y));
  };

  /** A motion command of the path replay or of the speech layer. */
  readonly productFunctionsListener = (op: productFunctionsOperate): void => {
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.motionFrame(op));
  };

  /** The frame of a tilt: forward-back from −x, left-right from −y. */
  protected abstract tiltFrame(x: number, y: number): string;

  /** The encoder's motion preset for `op`. */
  protected abstract motionFrame(op: productFunctionsOperate): string;

  override scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    if (this.controlPageBarButtonTap(name, state)) return;
    super.scaffoldBarButtonTap(name, state);
  }

  /** The tilt, path and speech layers, after the page's joystick layer. */
  protected modeLayers(): ModeLayer[] {
    const module = this.module;
    return [
      this.layer(
        modeTitles.gyro,
        module.gyroControlBarRight,
        createElement(GyroControlWidget, {
          title: module.modeTitle,
          listener: this.gyroControlWidgetListen,
          moduleType: module.modelType,
        }),
        { resizeForKeyboard: true },
      ),
      this.slotLayer(modeTitles.route, module.mapControlBarRight, { resizeForKeyboard: true }),
      this.slotLayer(modeTitles.mike, module.speechControlBarRight, { resizeForKeyboard: true }),
    ];
  }
}
