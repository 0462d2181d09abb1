import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';

export type GuideKind = 'te' | 'tg';

/** Step period of a guide hint, and how long a hint stays before it closes itself, in ms. */
export const guideTickMs = 100;
export const guideCloseMs = 3000;

/**
 * The press hint's timeline: every 100 ms the step goes 1 … 10 then back to 0, and the step
 * decides the pressed picture and the finger's place. The hint closes itself after 3 s.
 */
export class AnimationGuideState extends OwnedState {
  pressed = false;
  finger = false;
  step = 0;
  private time: TimerHandle | null = null;

  constructor(
    readonly kind: GuideKind,
    /** 1 to 3: the motor group of the tapped button. */
    readonly presses: number,
    private readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    if (this.time !== null || this.isDisposed) return;
    this.time = this.every(guideTickMs, () => this.tick());
    this.later(guideCloseMs, () => this.close());
  }

  tick(): void {
    this.step += 1;
    if (this.step > 10) this.step = 0;
    const before = [this.pressed, this.finger];
    if (this.kind === 'tg' && this.presses === 1) this.tgSinglePress();
    else this.pressSteps();
    if (before[0] !== this.pressed || before[1] !== this.finger) this.notifyListeners();
  }

  private pressSteps(): void {
    const n = this.presses;
    switch (this.step) {
      case 0:
        this.pressed = false;
        break;
      case 1:
        this.pressed = true;
        this.finger = true;
        break;
      case 2:
        this.pressed = false;
        break;
      case 3:
        if (n >= 2) this.pressed = true;
        break;
      case 4:
        if (n >= 2) this.pressed = false;
        break;
      case 5:
        if (n >= 3) this.pressed = true;
        break;
      case 6:
        if (n >= 3) this.pressed = false;
        this.finger = false;
        break;
    }
  }

  private tgSinglePress(): void {
    switch (this.step) {
      case 0:
        this.pressed = true;
        break;
      case 1:
        this.pressed = false;
        this.finger = true;
        break;
      case 2:
        this.pressed = true;
        break;
      case 6:
        this.finger = false;
        break;
    }
  }
}
