import { OwnedState } from '../../foundation/state/owned-state';
import { ZPointerTracker, type ZPointerSample } from '../../ui/pointer/z-pointer-tracker';
import { onAppInactive } from '../model/app-inactive';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import type { RemoteControlLeverType } from '../model/remote-control-lever-type';
import type { RemoteControlModel } from '../model/remote-control-model';

/** What a lever's touch area is drawn with. */
export interface LeverTouchConfig {
  onChange: (model: RemoteControlLeverModel) => void;
  leverModel: RemoteControlLeverModel;
  remoteControlModel: RemoteControlModel;
  leverType: RemoteControlLeverType;
}

/**
 * The touch handling of one lever, pad or slider: follows its own finger through a pointer
 * tracker and reports the model once per event. A held finger counts among the layout's held
 * gestures; every end of it, the area going and the app going inactive end the drag, so a lever
 * is never left held.
 */
export abstract class LeverTouchState<C extends LeverTouchConfig> extends OwnedState {
  readonly pointer = new ZPointerTracker<ZPointerSample>({
    onDown: (at) => this.pointerDown(at),
    onMove: (at) => this.pointerMove(at),
    onEnd: () => this.dragEnd(),
  });
  private forgetHold: (() => void) | null = null;

  constructor(public config: C) {
    super();
  }

  protected abstract pointerDown(at: ZPointerSample): void;
  protected abstract pointerMove(at: ZPointerSample): void;

  /** The drawing may have retyped the lever already: the release goes out as the kind that was driven. */
  protected letGo(): void {
    if (!this.pointer.tracking) return;
    this.config.leverModel.leverType = this.config.leverType;
    this.pointer.end('cancel');
  }

  override initState(): void {
    this.own(onAppInactive(() => this.pointer.end('cancel')));
  }

  /** The finger is down on `m`: held until its drag ends, or the layout lets go. */
  protected holdAndReport(m: RemoteControlLeverModel): void {
    this.forgetHold?.();
    this.forgetHold = this.config.remoteControlModel.heldGestures.hold(() => this.pointer.end('cancel'));
    this.config.onChange(m);
  }

  dragEnd(): void {
    const m = this.config.leverModel;
    this.forgetHold?.();
    this.forgetHold = null;
    m.released = true;
    this.config.onChange(m);
  }

  override dispose(): void {
    this.pointer.dispose();
    super.dispose();
  }
}
