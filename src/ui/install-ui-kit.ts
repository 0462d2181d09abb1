/*
 * Connects hooks of lower-level modules to this UI layer by assigning functions to them, so the
 * imports run only from the UI downwards. Both the loading hook and the device presenter drive the
 * one shared ZLoad overlay, so a disappear from either closes what the other opened.
 */
import { DevicePopups } from '../foundation/device-popups';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { LoadingHook } from '../foundation/http/loading-hook';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { showAppUpgradeDialog } from './app-upgrade-dialog';
import { installPrivacyPolicyPresenter } from './privacy-policy-popup-widget';
import { ZConfirmPopup } from './z-confirm-popup';
import { ZLoad, ZLoading } from './z-load-state';

/**
 * Hands the lower layers the UI kit's loading overlay and popups. The root page calls it once at
 * start, before anything can ask for them.
 */
export function installUiKit(): void {
  // Shown without options, the overlay takes ZLoad's defaults: 20 seconds, then the toast.
  LoadingHook.install({ show: () => void ZLoad.show(), disappear: () => ZLoad.disappear() });
  ZBluetoothBroadcast.loadingTimedHide = (context, duration, callback) => ZLoading.showLoadingTimedHide(context, duration, callback);
  // If the overlay is already open, show only restarts its time-out with these values.
  DevicePopups.loadingPresenter = {
    show: (context, { overTime, overTimeFunc }) => void ZLoad.show({ context, overTime, overTimeFunc }),
    disappear: () => ZLoad.disappear(),
  };
  // Each request gets its own popup object.
  DevicePopups.confirmPresenter = (context, p) =>
    new ZConfirmPopup().show(p.onConfirm, context, p.title, {
      cancel: p.cancel,
      cancelTitle: p.cancelTitle,
      confirmTitle: p.confirmTitle,
      subTitle: p.subTitle,
      tapBackgroundNeedRemove: p.tapBackgroundNeedRemove,
    });
  ApiAppUpgrade.presenter = showAppUpgradeDialog;
  installPrivacyPolicyPresenter();
}
