import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';

/** Spinner tick, in ms, and the turn per tick: one full turn in 20 ticks. */
export const spinnerTickMs = 29;
export const spinnerStep = Math.PI / 10;

/** The spinner's angle, turned by its own timer while the spinner is shown. */
export class ZLoadChildDarkState extends OwnedState {
  angle = 0;
  private time: TimerHandle | null = null;

  override initState(): void {
    if (this.time !== null) return;
    this.time = this.every(spinnerTickMs, () => {
      this.angle += spinnerStep;
      this.notifyListeners();
    });
  }
}
