/*
 * Provides the TA control page and the state that turns its levers, hold buttons, tilt and motion
 * commands into frames. jump pushes a route that draws one page object, and that page creates the
 * state. Input reaches the state through listeners handed to the layouts; a single encoder builds
 * the frames, keeping the channels a call leaves out, and they go to the shared broadcast object.
 * Calls meant to rest the module must therefore name the channels to clear.
 */
import { createElement, type ReactNode } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { BluetoothDataBaseTA } from '../../link/bluetooth-data/bluetooth-data-base-ta';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel } from '../framework/module-control-model';
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import type { ModeLayer } from '../framework/module-control-page-state-base';
import { RemoteControlTAWidget } from '../../levers/layout/remote-control-ta-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { ModuleControlPageDriveState } from './module-control-page-drive-state';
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

export class ModuleControlPageTAState extends ModuleControlPageDriveState {
  readonly bluetoothDataBase = new BluetoothDataBaseTA();
  protected override readonly withSingleHands = true;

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

  /**
   * From the raw distances (the lever floats from its touch-down point), half a pad giving 10;
   * a released lever gives 0. The layout has no lock.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    // For a pad of 160 the scale is 0.125, so a finger 48 above its touch-down gives 6. Nothing is
    // clamped here: 400 gives 50, and the encoder limits it to FF.
    const scale = 20 / lever.padSize;
    // A released report may still carry its last distance, so the flag and not the distance
    // decides on 0.
    const y = lever.released ? 0 : lever.yDistance * scale;
    const x = lever.released ? 0 : lever.xDistance * scale;
    const feedback = this.feedback;
    // The one-axis cases name a single channel so that the other hand's lever keeps its value;
    // naming both would stop it. The single stick owns both channels, and any other kind rests
    // both.
    switch (lever.leverType) {
      case RemoteControlLeverType.vertical:
        return this.bluetoothDataBase.control({ frontAfter: y, feedback });
      case RemoteControlLeverType.horizontal:
        return this.bluetoothDataBase.control({ leftRight: x, feedback });
      case RemoteControlLeverType.unlimited:
        return this.bluetoothDataBase.control({ frontAfter: y, leftRight: x, feedback });
      default:
        return this.bluetoothDataBase.control({ frontAfter: 0, leftRight: 0, feedback });
    }
  }

  /** The speed and demonstrate buttons: 240 or 15 while pressed, 128 when let go. */
  readonly demonstrateAndAccelerateFunc = (value: number): void => {
    // The drive channels are left out, so pressing a button while steering doesn't disturb the
    // course. The mounted check keeps a late release from replacing the close frame.
    if (this.mounted) ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.control({ demonstrateAndAccelerate: value }));
  };

  protected remoteControlWidget(): ReactNode {
    // The rocker type is read at build time, so a layout change shows on the next build.
    return RemoteControlTAWidget.autoCreate({
      demonstrateAndAccelerateFunc: this.demonstrateAndAccelerateFunc,
      listener: this.remoteControlWidgetListen,
      modelType: this.module.modelType,
      rockerType: this.module.rockerType,
      heldHandle: this.leverHold,
    });
  }

  // Only the dark frame reads the title width.
  protected override joystickLayerExtras(): Partial<ModeLayer> {
    return { titleWidth: 150 * ScreenAdaptation.scaleW };
  }

  /** A held speed or demonstrate button must not stay on the air either. */
  override closeFrames(): string[] {
    // All three values are given because the encoder would otherwise repeat what it last stored;
    // 128 is the hold buttons' rest value.
    return [this.bluetoothDataBase.control({ frontAfter: 0, leftRight: 0, demonstrateAndAccelerate: 128 })];
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTAState, 'ModuleControlPageTAState');
