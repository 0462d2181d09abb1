import { OwnedState } from '../../foundation/state/owned-state';

/** The pressed flag of a hold button; press and release each run once per touch. */
export class ZImageButtonState extends OwnedState {
  pressed = false;

  constructor(public actions: { onPress: () => void; onRelease: () => void }) {
    super();
  }

  onTapDown(): void {
    this.pressed = true;
    this.notifyListeners();
    this.actions.onPress();
  }

  /** Touch-up and cancel alike, so that a press is never left hanging. */
  onTapUp(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.notifyListeners();
    this.actions.onRelease();
  }

  /** A button that goes while held releases first: what it drives must not go on. */
  override dispose(): void {
    this.onTapUp();
    super.dispose();
  }
}
