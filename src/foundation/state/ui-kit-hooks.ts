import { registerTestReset } from '../../platform/test-resets';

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

/** How long the loading overlay stays, when its caller says. */
export interface LoadingRequest {
  /** Time-out in whole seconds. */
  overTime: number;
  /** Runs at the time-out instead of the overlay's default toast. */
  overTimeFunc?: () => void;
}

export type ConfirmPresenter = (context: unknown, popup: ConfirmPopupRequest) => void;

/** The app-wide loading overlay. */
export interface LoadingPresenter {
  /** Without a request the overlay keeps its defaults (20 s time-out with the toast "超时"). */
  show(context: unknown, request?: LoadingRequest): void;
  disappear(): void;
}

/**
 * Shows the app-wide loading overlay in `context` for `duration` ms, then closes it and calls
 * back (the link while it pairs and stops).
 */
export type LoadingTimedHide = (context: unknown, duration: number, callback: () => void) => void;

/** What the consent card needs; the UI kit draws it. */
export interface PrivacyPolicyCard {
  onAgree: () => void;
  onDisagree: () => void;
}

/** Shows the card over the given context and returns a way to close it. */
export type PrivacyPolicyPresenter = (card: PrivacyPolicyCard, context: unknown) => { close(): void };

/** The app-update dialog as the UI kit draws it; buttons close the dialog before they act. */
export interface AppUpgradeDialog {
  title: string;
  /** Shown centred, font size 18, black9, in a content area 60 high. */
  content: string;
  /** "退出应用" for a forced upgrade, else "继续使用". */
  redButtonText: string;
  onRed: () => void;
  onUpdate: () => void;
}

export type AppUpgradeDialogPresenter = (dialog: AppUpgradeDialog, context: unknown) => void;

/** Everything of the UI kit that the layers below it show. */
export interface UiKitPresenters {
  /** The loading overlay of requests and device services. */
  loading: LoadingPresenter;
  loadingTimedHide: LoadingTimedHide;
  /** The device services' confirm popups; null: none is drawn (see `DevicePopups.confirm`). */
  confirm: ConfirmPresenter | null;
  /** The consent card; null: it cannot be shown. */
  privacyPolicy: PrivacyPolicyPresenter | null;
  /** The app-update dialog; null: it is not shown. */
  appUpgrade: AppUpgradeDialogPresenter | null;
}

/** Until the UI kit is installed: no overlay (the link only waits) and no popups. */
function defaults(): UiKitPresenters {
  return {
    loading: { show: () => {}, disappear: () => {} },
    loadingTimedHide: (_context, duration, callback) => {
      setTimeout(callback, duration);
    },
    confirm: null,
    privacyPolicy: null,
    appUpgrade: null,
  };
}

/**
 * The one place where the UI kit hands its overlay and popups to the lower layers, which cannot
 * import it. The root page installs all of them at start; a test may install just the ones it
 * watches.
 */
export class UiKitHooks {
  private static current: UiKitPresenters = defaults();

  static get presenters(): Readonly<UiKitPresenters> {
    return UiKitHooks.current;
  }

  static install(presenters: Partial<UiKitPresenters>): void {
    UiKitHooks.current = { ...UiKitHooks.current, ...presenters };
  }

  static resetForTests(): void {
    UiKitHooks.current = defaults();
  }
}
registerTestReset(UiKitHooks);
