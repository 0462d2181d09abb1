/**
 * The app-wide loading overlay as requests see it. The overlay itself is drawn by the UI layer,
 * which installs its open and close actions here at start-up; until then both do nothing.
 */
export class LoadingHook {
  private static showAction: () => void = () => {};
  private static disappearAction: () => void = () => {};

  static install(actions: { show: () => void; disappear: () => void }): void {
    LoadingHook.showAction = actions.show;
    LoadingHook.disappearAction = actions.disappear;
  }

  /** Back to the do-nothing actions (tests). */
  static reset(): void {
    LoadingHook.showAction = () => {};
    LoadingHook.disappearAction = () => {};
  }

  /** Opens the overlay with its defaults (20 s time-out with the toast "超时"). */
  static show(): void {
    LoadingHook.showAction();
  }

  static disappear(): void {
    LoadingHook.disappearAction();
  }
}
