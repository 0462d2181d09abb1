import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { onAppInactive } from '../model/app-inactive';
import { NoctSetUpMapControl, SetUpMapControl } from './set-up-map-control';

/** The calibration counts in ticks of this many ms while its button is held. */
export const calibrationTickMs = 100;
export const connectFirstToast = '请先连接蓝牙';
export const calibratedToast = '校准成功';

export interface SetUpMapControlProps {
  kind: ModuleControlModelType;
  /** The tab is on screen. */
  shown: boolean;
  turnRight?: () => void;
  stopRun?: () => void;
}

/**
 * The turn calibration: while its button is held with the link on, the model turns right and the
 * time counts up by 0.1 s per tick; a release or cancel stops the model and stores the count. A
 * hold that ends any other way (the tab hidden, the page gone, the app in the background) only
 * stops the model.
 */
export class SetUpMapControlState extends OwnedState {
  time = 1;
  held = false;
  /** True from a press that called `turnRight` until the stop for it has gone out. */
  private turning = false;
  private props: SetUpMapControlProps;

  constructor(
    props: SetUpMapControlProps,
    private readonly context: unknown,
    private readonly dark: boolean,
  ) {
    super();
    this.props = props;
  }

  override initState(): void {
    this.every(calibrationTickMs, () => this.tick());
    this.own(onAppInactive(() => this.abort()));
  }

  private tick(): void {
    if (!this.held || !this.props.shown) return;
    this.time = Math.round((this.time + 0.1) * 10) / 10;
    this.notifyListeners();
  }

  /** At every drawing: the stored time, unless a measurement is under way; a hidden tab ends one. */
  build(props: SetUpMapControlProps): void {
    if (this.isDisposed) return;
    this.props = props;
    if (!props.shown) this.abort();
    const reader = this.dark ? NoctSetUpMapControl.getTurnCalibrationValue : SetUpMapControl.getTurnCalibrationValue;
    reader((seconds) => {
      if (this.isDisposed || this.held || seconds === this.time) return;
      this.time = seconds;
      this.notifyListeners();
    }, props.kind);
  }

  press(): void {
    if (this.isDisposed || this.held) return;
    if (!ZBluetoothBroadcast.one.state) {
      ZTool.toastNL(this.context, connectFirstToast);
      return;
    }
    this.turning = this.props.turnRight !== undefined;
    this.props.turnRight?.();
    this.time = 0;
    this.held = true;
    this.notifyListeners();
  }

  /** A release, or a cancel (the touch left the button or was taken over): the same. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.stopTurning();
    if (ZBluetoothBroadcast.one.state) {
      ZTool.toastNL(this.context, calibratedToast);
      NoctSetUpMapControl.setTurnCalibrationValue(this.props.kind, this.time);
    }
    this.notifyListeners();
  }

  /** A hold that ends without a release: the model stops; nothing is stored or shown. */
  abort(): void {
    if (!this.held) return;
    this.held = false;
    this.stopTurning();
    if (!this.isDisposed) this.notifyListeners();
  }

  private stopTurning(): void {
    if (!this.turning) return;
    this.turning = false;
    this.props.stopRun?.();
  }

  /** The picture's turn, in radians: half a turn per second. */
  get angle(): number {
    return this.time * Math.PI;
  }

  override dispose(): void {
    this.abort();
    super.dispose();
  }
}
