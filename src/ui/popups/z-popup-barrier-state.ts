import { TapGesture } from '../pointer/z-tap-gesture';

/**
 * The barrier's tap. It counts only when the press began on the barrier and was lifted as a tap,
 * and it acts on the click that follows the lift: acting at the lift would remove the barrier
 * first, and the click would then fall through to the page below.
 */
export class PopupBarrierState extends TapGesture {
  /** Runs for a tap that counts; replaced at every render. */
  onTap: () => void = () => {};
  private lifted = false;

  constructor() {
    super();
    this.handlers = {
      onTapUp: () => (this.lifted = true),
      onTapCancel: () => (this.lifted = false),
    };
  }

  /** Any press in the barrier, on it or on the content: an earlier lift no longer counts. */
  press(): void {
    this.lifted = false;
  }

  /** A click in the barrier; `onBarrier` is false when a view of the content took it. */
  click(onBarrier: boolean): void {
    const lifted = this.lifted;
    this.lifted = false;
    if (lifted && onBarrier && !this.isDisposed) this.onTap();
  }
}
