import { UiKitHooks, type ConfirmPopupRequest, type LoadingRequest } from '../state/ui-kit-hooks';

export type { ConfirmPopupRequest, ConfirmPresenter, LoadingPresenter, LoadingRequest } from '../state/ui-kit-hooks';

/**
 * Where the permission, location, picker and cache services show their popups and the loading
 * overlay, through the presenters that the UI kit installs in `UiKitHooks` at start-up. Until it has:
 * - a single-button popup (an explanation) counts as acknowledged at once, so a permission
 *   request still reaches the system dialog;
 * - a popup that offers a choice is not shown and nothing happens, as if the user had cancelled;
 * - the loading overlay is not shown.
 */
export class DevicePopups {
  static confirm(context: unknown, popup: ConfirmPopupRequest): void {
    const present = UiKitHooks.presenters.confirm;
    if (present) {
      present(context, popup);
      return;
    }
    console.log(`DevicePopups: no presenter for "${popup.title}"`);
    if (!popup.cancel) popup.onConfirm();
  }

  static showLoading(context: unknown, request: LoadingRequest): void {
    UiKitHooks.presenters.loading.show(context, request);
  }

  static disappearLoading(): void {
    UiKitHooks.presenters.loading.disappear();
  }
}
