import { UiKitHooks, type UiKitPresenters } from '../../foundation/state/ui-kit-hooks';
import { showAppUpgradeDialog } from './app-upgrade-dialog';
import { showPrivacyPolicyCard } from './privacy-policy-popup-widget';
import { ZConfirmPopup } from './z-confirm-popup';
import { ZLoad, ZLoading } from '../overlay/z-load-state';

/** The UI kit's loading overlay, popups, consent card and upgrade dialog, as the lower layers show them. */
const uiKitPresenters: UiKitPresenters = {
  loading: {
    show: (context, request) => void ZLoad.show({ context, overTime: request?.overTime, overTimeFunc: request?.overTimeFunc }),
    disappear: () => ZLoad.disappear(),
  },
  loadingTimedHide: (context, duration, callback) => ZLoading.showLoadingTimedHide(context, duration, callback),
  confirm: (context, p) =>
    new ZConfirmPopup().show(p.onConfirm, context, p.title, {
      cancel: p.cancel,
      cancelTitle: p.cancelTitle,
      confirmTitle: p.confirmTitle,
      subTitle: p.subTitle,
      tapBackgroundNeedRemove: p.tapBackgroundNeedRemove,
    }),
  privacyPolicy: showPrivacyPolicyCard,
  appUpgrade: showAppUpgradeDialog,
};

/**
 * Hands the lower layers the UI kit's loading overlay and popups. The root page calls it once at
 * start, before anything can ask for them.
 */
export function installUiKit(): void {
  UiKitHooks.install(uiKitPresenters);
}
