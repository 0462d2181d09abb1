import { OwnedState } from '../../foundation/state/owned-state';

/**
 * The position of a lock or interlock switch. The switch keeps its own, starting off; a layout
 * that changes its flag by itself (a lock let go when the app leaves) hands the flag in and the
 * switch follows it.
 */
export class SwitchPositionState extends OwnedState {
  on = false;

  constructor(public onChanged: (on: boolean) => void) {
    super();
  }

  /** The position to draw: the layout's flag when it gives one, else the switch's own. */
  shown(value: boolean | undefined): boolean {
    return value ?? this.on;
  }

  /** An accepted tap: inverts the position, reports it, redraws. */
  tap(value: boolean | undefined): void {
    this.on = !this.shown(value);
    this.onChanged(this.on);
    this.notifyListeners();
  }
}
