import { OwnedState } from '../../foundation/state/owned-state';

/** Whether a scrolled box has content below what it shows. */
export class ScrollFadeState extends OwnedState {
  moreBelow = false;

  /** From the box's metrics; less than a pixel left below counts as the end. */
  measure(scrollTop: number, clientHeight: number, scrollHeight: number): void {
    const more = scrollHeight - scrollTop - clientHeight >= 1;
    if (more === this.moreBelow) return;
    this.moreBelow = more;
    this.notifyListeners();
  }
}
