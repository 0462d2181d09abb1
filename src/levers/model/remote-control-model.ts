import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZValueStreamController } from '../../ui/sliders/z-value-stream';
import { HeldGestures } from './held-gestures';
import { RemoteControlLeverModel } from './remote-control-lever-model';
import { RemoteControlLeverType } from './remote-control-lever-type';

/** P: the pad edge of the sticks, 160 units on the mean of the two screen scales. */
export function remoteControlPadSize(): number {
  return (160 * (ScreenAdaptation.scaleW + ScreenAdaptation.scaleH)) / 2;
}

/** The state of one lever layout: its five levers and its switches' flags, for the layout's life. */
export class RemoteControlModel {
  readonly leftDrag: RemoteControlLeverModel;
  readonly middleDrag: RemoteControlLeverModel;
  readonly rightDrag: RemoteControlLeverModel;
  readonly horizontalDragE: RemoteControlLeverModel;
  readonly horizontalDragF: RemoteControlLeverModel;
  /** Picks the skins; the bright layouts set it from the stored style, the dark ones fix it. */
  rockerStyleNum = 1;
  linkB = false;
  linkC = false;
  lock = false;
  readonly dashboardController = new ZValueStreamController<number>();
  /** The gestures holding one of this layout's levers now. */
  readonly heldGestures = new HeldGestures();

  constructor() {
    const p = remoteControlPadSize();
    this.leftDrag = new RemoteControlLeverModel(RemoteControlLeverType.vertical, p);
    this.middleDrag = new RemoteControlLeverModel(RemoteControlLeverType.horizontal, p);
    this.rightDrag = new RemoteControlLeverModel(RemoteControlLeverType.unlimited, p);
    this.horizontalDragE = new RemoteControlLeverModel(RemoteControlLeverType.leverE, p / 2);
    this.horizontalDragF = new RemoteControlLeverModel(RemoteControlLeverType.leverF, p / 2);
  }

  /** The five levers, in the order an unlock reports them. */
  get levers(): readonly RemoteControlLeverModel[] {
    return [this.leftDrag, this.middleDrag, this.rightDrag, this.horizontalDragE, this.horizontalDragF];
  }

  /** Closes the three pad levers' streams; the E and F streams and the dashboard's stay open. */
  dispose(): void {
    this.leftDrag.dispose();
    this.middleDrag.dispose();
    this.rightDrag.dispose();
  }
}
