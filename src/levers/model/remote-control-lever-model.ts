import { LeverStreamController } from './lever-stream';
import type { RemoteControlLeverType } from './remote-control-lever-type';

/**
 * The touch state of one lever. Distances are the reference point minus the finger, so they are
 * positive when the finger is left of or above it; they are kept after the finger lifts, with
 * `released` true. The deflection is derived from them, never stored.
 */
export class RemoteControlLeverModel {
  xDistance = 0;
  yDistance = 0;
  /** The reference point in the pad's coordinates: the touch-down point, or where a lock mode puts it. */
  startX = 0;
  startY = 0;
  /** False from the start of a drag to its end. */
  released = true;
  /** Copies of the layout's flags, written before each report. */
  linkB = false;
  linkC = false;
  lock = false;
  /** The layout adds the model after each change; the lever's view redraws from it. */
  readonly controller = new LeverStreamController<RemoteControlLeverModel>();

  constructor(
    public leverType: RemoteControlLeverType,
    /** Edge of the lever's square pad (for the E and F sliders, the slider's length). */
    public padSize: number,
  ) {}

  /** The finger's offset from the pad's centre along x, left positive: `xDistance` − (`startX` − padSize/2). */
  get deflectionX(): number {
    return this.xDistance - (this.startX - this.padSize / 2);
  }

  /** Likewise along y, up positive. */
  get deflectionY(): number {
    return this.yDistance - (this.startY - this.padSize / 2);
  }

  dispose(): void {
    this.controller.close();
  }
}
