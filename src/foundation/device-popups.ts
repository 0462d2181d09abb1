/**
 * A confirm popup that a device service asks for: the stock confirm dialog's title, subtitle and
 * buttons. Texts are Chinese source texts; the dialog translates them when it builds its card.
 * Each button first closes the popup, then runs its action.
 */
export interface ConfirmPopupRequest {
  title: string;
  subTitle?: string;
  /** Defaults to "确定". */
  confirmTitle?: string;
  /** Defaults to "取消"; only shown when `cancel` is given. */
  cancelTitle?: string;
  onConfirm: () => void;
  /** Given: a two-button dialog. Absent: the single button "确定". */
  cancel?: () => void;
  /** Whether a tap beside the card closes it (without running an action). */
  tapBackgroundNeedRemove: boolean;
}

/** The app-wide loading overlay as the device services use it. */
export interface LoadingRequest {
  /** Time-out in whole seconds. */
  overTime: number;
  /** Runs at the time-out instead of the overlay's default toast. */
  overTimeFunc?: () => void;
}

export type ConfirmPresenter = (context: unknown, popup: ConfirmPopupRequest) => void;

export interface LoadingPresenter {
  show(context: unknown, request: LoadingRequest): void;
  disappear(): void;
}

/**
 * Where the permission, location, picker and cache services show their popups and the loading
 * overlay. The UI kit installs the presenters at start-up. Until it has:
 * - a single-button popup (an explanation) counts as acknowledged at once, so a permission
 *   request still reaches the system dialog;
 * - a popup that offers a choice is not shown and nothing happens, as if the user had cancelled;
 * - the loading overlay is not shown.
 */
export class DevicePopups {
  static confirmPresenter: ConfirmPresenter | null = null;
  static loadingPresenter: LoadingPresenter | null = null;

  static confirm(context: unknown, popup: ConfirmPopupRequest): void {
    const present = DevicePopups.confirmPresenter;
    if (present) {
      present(context, popup);
      return;
    }
    console.log(`DevicePopups: no presenter for "${popup.title}"`);
    if (!popup.cancel) popup.onConfirm();
  }

  static showLoading(context: unknown, request: LoadingRequest): void {
    DevicePopups.loadingPresenter?.show(context, request);
  }

  static disappearLoading(): void {
    DevicePopups.loadingPresenter?.disappear();
  }

  /** Back to the defaults (tests). */
  static reset(): void {
    DevicePopups.confirmPresenter = null;
    DevicePopups.loadingPresenter = null;
  }
}
