import { createElement } from 'react';
import { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { modeTitles } from '../framework/module-control-model';
import { ModuleControlPageStateBase, type ModeLayer } from '../framework/module-control-page-state-base';
import { GyroControlWidget } from '../tilt/gyro-control-widget';
import { MapControlWidget } from '../path/map-control-widget';
import type { MapControlWidgetState } from '../path/map-control-widget-state';
import { SpeechControlWidget } from '../speech/speech-control-widget';

export const mapStartIcon = 'assets/pictures/icons/control_start.png';
export const mapSuspendIcon = 'assets/pictures/icons/control_suspend.png';
export const mapStopRedIcon = 'assets/pictures/icons/control_stop_red.png';
export const mapStopGreyIcon = 'assets/pictures/icons/control_stop_grey.png';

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

  /** The settings panel's turn calibration: a right turn while its button is held, then the stop. */
  readonly turnRight = (): void => {
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.motionFrame(productFunctionsOperate.turnRight));
  };

  readonly stopRun = (): void => {
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.stop());
  };

  protected override setupCallbacks(): { turnRight?: () => void; stopRun?: () => void } {
    return { turnRight: this.turnRight, stopRun: this.stopRun };
  }

  /** The frame of a tilt: forward-back from −x, left-right from −y. */
  protected abstract tiltFrame(x: number, y: number): string;

  /** The encoder's motion preset for `op`. */
  protected abstract motionFrame(op: productFunctionsOperate): string;

  override scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    if (this.controlPageBarButtonTap(name, state)) return;
    switch (name) {
      case '地图开始':
        return this.mapStartButtonTypeTap(state);
      case '地图重来':
        return this.mapRestartButtonTypeTap();
      case '地图删除':
        return this.mapDeleteButtonTypeTap();
    }
    super.scaffoldBarButtonTap(name, state);
  }

  /** The path layer's state, once it has registered. */
  private get mapState(): MapControlWidgetState | undefined {
    return this.module.mapControlWidgetState as MapControlWidgetState | undefined;
  }

  mapStartButtonTypeTap(state: ZScaffoldBarButtonState): void {
    if (state.imageName === mapStartIcon) {
      this.mapState?.currentSpotStartGo();
      state.tryChangeImageName(mapSuspendIcon);
    } else {
      this.mapState?.motionStop();
      state.tryChangeImageName(mapStartIcon);
    }
    this.module.mapStopButton?.tryChangeImageName(mapStopRedIcon);
  }

  mapRestartButtonTypeTap(): void {
    this.module.mapStartButton?.tryChangeImageName(mapStartIcon);
    this.module.mapStopButton?.tryChangeImageName(mapStopGreyIcon);
    this.mapState?.motionRestart();
  }

  mapDeleteButtonTypeTap(): void {
    this.module.mapStartButton?.tryChangeImageName(mapStartIcon);
    this.mapState?.motionDelete();
  }

  /** A run ended (or a start was refused): the path buttons back to rest. */
  readonly mapEndFunc = (): void => {
    if (!this.mounted) return;
    this.logMapEnd();
    this.module.mapStartButton?.tryChangeImageName(mapStartIcon);
    this.module.mapStopButton?.tryChangeImageName(mapStopGreyIcon);
  };

  /** A page may note a run's end on the debug console. */
  protected logMapEnd(): void {}

  private readonly speechConnection = (then: () => void): void => {
    if (this.mounted) this.bluetoothConnection(then);
  };

  private readonly tryConnect = (end?: () => void): void => {
    if (this.mounted) this.tryConnectBluetooth(end);
  };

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
      this.layer(
        modeTitles.route,
        module.mapControlBarRight,
        createElement(MapControlWidget, {
          title: module.modeTitle,
          onEnd: this.mapEndFunc,
          onState: (state) => (module.mapControlWidgetState = state),
          onControl: this.productFunctionsListener,
          tryConnect: this.tryConnect,
          modelType: module.modelType,
        }),
        { resizeForKeyboard: true },
      ),
      this.layer(
        modeTitles.mike,
        module.speechControlBarRight,
        createElement(SpeechControlWidget, {
          title: module.modeTitle,
          listener: this.productFunctionsListener,
          connection: this.speechConnection,
        }),
        { resizeForKeyboard: true },
      ),
    ];
  }
}
