import { UiKitHooks } from '../state/ui-kit-hooks';

/**
 * The app-wide loading overlay as requests see it. The overlay itself is drawn by the UI layer,
 * which installs it in `UiKitHooks` at start-up; until then both do nothing.
 */
export class LoadingHook {
  /** Opens the overlay with its defaults (20 s time-out with the toast "超时"). */
  static show(): void {
    UiKitHooks.presenters.loading.show(null);
  }

  static disappear(): void {
    UiKitHooks.presenters.loading.disappear();
  }
}
