import { ChangeNotifier, type Listener } from './change-notifier';
import { TimerSet, type TimerHandle } from './timer-set';

export type { TimerHandle } from './timer-set';

/**
 * The state of one view: what it draws and what it does, with a lifetime. The view makes it,
 * calls `initState()` once it is mounted and `dispose()` when it goes (see `useOwnedState`).
 * Every timer and every outside subscription the state starts goes through the helpers below,
 * so that `dispose()` undoes them all; after it the state neither notifies nor starts anything.
 */
export class OwnedState extends ChangeNotifier {
  private readonly timers = new TimerSet();
  private readonly undos = new Set<() => void>();

  /** Runs once the view is mounted: start timers and subscriptions here, not in the constructor. */
  initState(): void {}

  /** Runs `f` once after `ms`, unless the state is disposed first. */
  protected later(ms: number, f: () => void): TimerHandle | null {
    return this.isDisposed ? null : this.timers.later(ms, f);
  }

  /** Runs `f` every `ms` until cleared or disposed. */
  protected every(ms: number, f: () => void): TimerHandle | null {
    return this.isDisposed ? null : this.timers.every(ms, f);
  }

  /** Stops a timer of this state early; null, or one already run out, does nothing. */
  protected clearTimer(t: TimerHandle | null): void {
    this.timers.clear(t);
  }

  /** How many of this state's timers are pending. */
  get timerCount(): number {
    return this.timers.size;
  }

  /**
   * Keeps `undo` (what ends a subscription the state made elsewhere) until `dispose()` runs it.
   * The function returned runs it at once instead, and only once. On a disposed state `undo` runs
   * at once: whatever it ends must not outlive the state.
   */
  protected own(undo: () => void): () => void {
    if (this.isDisposed) {
      undo();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.undos.delete(once);
      undo();
    };
    this.undos.add(once);
    return once;
  }

  /** Listens to another notifier until disposed; the function returned stops it earlier. */
  protected listenTo(notifier: ChangeNotifier, listener: Listener): () => void {
    notifier.addListener(listener);
    return this.own(() => notifier.removeListener(listener));
  }

  /** Clears every timer and ends every subscription of the state, then drops its listeners. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.timers.clearAll();
    const undos = [...this.undos];
    this.undos.clear();
    super.dispose();
    for (const undo of undos) undo();
  }
}
