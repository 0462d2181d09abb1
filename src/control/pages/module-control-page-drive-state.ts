import type { ReactNode } from 'react';
import { ZVibration } from '../../foundation/device/z-vibration';
import { RemoteControlHeldHandle } from '../../levers/layout/remote-control-held-handle';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../../levers/settings/set-up-remote-control-widget';
import type { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import type { HeldHandleWidgetProps } from '../../levers/layout/remote-control-te-widget';
import type { BluetoothDataBaseDrive, BluetoothDataBaseTA, BluetoothDataBaseTC } from '../../link/bluetooth-data/bluetooth-data-base-ta';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { modeTitles, rockerIcons } from '../framework/module-control-model';
import type { ModeLayer } from '../framework/module-control-page-state-base';
import { leverLayoutProps } from './lever-layout-props';
import { ModuleControlPageFullModesState } from './module-control-page-full-modes-state';

const { bothHandsLeft, bothHandsRight, singleHands } = RemoteControlWidgetRockerType;

/** The layout that "切换" steps to: `TA` through all three, the others between the two two-hand layouts. */
export function nextRockerType(current: RemoteControlWidgetRockerType, withSingleHands: boolean): RemoteControlWidgetRockerType {
  if (current === bothHandsLeft) return bothHandsRight;
  if (current === bothHandsRight && withSingleHands) return singleHands;
  return bothHandsLeft;
}

/**
 * The vehicle pages driven by levers (`TA`, `TB` and `OV8`, `TF`): the joystick layer with the
 * generation's lever layout, the layout switch, the lever listener, and the right-turn and stop
 * frames of the settings' turn calibration. Every lever call vibrates by the channels' size.
 */
export abstract class ModuleControlPageDriveState extends ModuleControlPageFullModesState {
  abstract override readonly bluetoothDataBase: BluetoothDataBaseDrive;

  /** `TA` steps through the single-hand layout too. */
  protected readonly withSingleHands: boolean = false;

  /** Passed to every lever call of the encoder. */
  protected readonly feedback = (level: number): void => ZVibration.vibrate(level);

  /** Has the layout let go of its levers before the pads swap kinds. */
  readonly leverHold = new RemoteControlHeldHandle();

  /** The frame for the lever's state. */
  abstract bluetoothBroadcastData(lever: RemoteControlLeverModel): string;

  /** The generation's lever layout, built at each drawing with the hand preference in force. */
  protected abstract remoteControlWidget(): ReactNode;

  protected tiltFrame(x: number, y: number): string {
    return this.bluetoothDataBase.control({ frontAfter: -x, leftRight: -y });
  }

  protected motionFrame(op: productFunctionsOperate): string {
    return this.bluetoothDataBase.speechListener(op);
  }

  /** The joystick layer's frame, beyond its bar and body. */
  protected joystickLayerExtras(): Partial<ModeLayer> {
    return {};
  }

  /** The lever listener: reads the live lever model at once and sends its frame. */
  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void => {
    if (!this.mounted) return;
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothBroadcastData(lever));
  };

  override scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    if (name === '切换') {
      this.changeButtonTypeTap(state);
      return;
    }
    super.scaffoldBarButtonTap(name, state);
  }

  /** "切换": the next layout, stored for the kind, drawn, and shown on the button. */
  changeButtonTypeTap(state: ZScaffoldBarButtonState): void {
    // A pad that changes kinds under a held or locked lever would leave the channel it drove set.
    this.leverHold.endHeld();
    const module = this.module;
    const next = nextRockerType(module.rockerType, this.withSingleHands);
    module.rockerType = next;
    SetUpRemoteControlWidget.setRockerPreferenceNum(module.modelType, next);
    this.notifyListeners();
    state.imageName = rockerIcons[next];
  }

  readonly turnRight = (): void => {
    if (this.mounted) ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.turnRight());
  };

  readonly stopRun = (): void => {
    if (this.mounted) ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.stop());
  };

  override setupControlWidget(): ModeLayer {
    return super.setupControlWidget({ turnRight: this.turnRight, stopRun: this.stopRun });
  }

  protected pageLayers(): ModeLayer[] {
    const joystick = this.layer(
      modeTitles.remote,
      this.module.remoteControlBarRight,
      this.remoteControlWidget(),
      this.joystickLayerExtras(),
    );
    return [joystick, ...this.modeLayers()];
  }
}

/** The layout of a page with speed and demonstrate buttons, as the page builds it. */
interface SpeedButtonsLayout {
  autoCreate(props: HeldHandleWidgetProps & { demonstrateAndAccelerateFunc: (value: number) => void }): ReactNode;
}

/** The two-channel pages (`TA`, `TB` and `OV8`): their levers, and the speed and demonstrate buttons. */
export abstract class ModuleControlPageSpeedButtonsState extends ModuleControlPageDriveState {
  abstract override readonly bluetoothDataBase: BluetoothDataBaseTA | BluetoothDataBaseTC;

  /** The generation's lever layout. */
  protected abstract readonly layout: SpeedButtonsLayout;

  /** The speed and demonstrate buttons: 240 or 15 while pressed, 128 when let go. */
  readonly demonstrateAndAccelerateFunc = (value: number): void => {
    if (this.mounted) ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.control({ demonstrateAndAccelerate: value }));
  };

  protected remoteControlWidget(): ReactNode {
    return this.layout.autoCreate({ ...leverLayoutProps(this), demonstrateAndAccelerateFunc: this.demonstrateAndAccelerateFunc });
  }

  /** A held speed or demonstrate button must not stay on the air either. */
  override closeFrames(): string[] {
    return [this.bluetoothDataBase.control({ frontAfter: 0, leftRight: 0, demonstrateAndAccelerate: 128 })];
  }
}
