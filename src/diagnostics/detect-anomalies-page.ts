import { createElement } from 'react';
import { ZPermission } from '../foundation/permissions/z-permission';
import { LocalMissiveBluetoothBroadcast } from '../link/local-missive-bluetooth-broadcast';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { uiContextOf } from '../ui/navigation/ui-context';

/** How long the health check and the first diagnostics step wait for the adapter state, in ms. */
export const bleStateWaitMs = 500;

/** Anomaly detection: the Bluetooth health check of the control pages and the diagnostics page. */
export class DetectAnomaliesPage {
  /**
   * The Bluetooth health check. Asks the adapter state; 500 ms later an "on" answer to this very
   * query, then the five Bluetooth-related permissions (status only), pass. No answer, or "off",
   * gives `onError(1)`; a missing permission `onError(2)`. Exactly one callback runs, once.
   */
  static bleHaveEer(onOk: () => void, onError: (code: number) => void): void {
    const one = ZBluetoothBroadcast.one;
    const asked = one.bleStateAnswers;
    void LocalMissiveBluetoothBroadcast.getBleState();
    setTimeout(() => {
      // A state stored before the query may be stale (it is true before any answer ever came).
      if (one.bleStateAnswers === asked || !one.bleState) {
        onError(1);
        return;
      }
      ZPermission.onlyCheckBlePermission(
        () => onError(2),
        () => onOk(),
      );
    }, bleStateWaitMs);
  }

  /** Pushes the diagnostics page; answers the route's completion. */
  static async jump(context: unknown): Promise<unknown> {
    console.log('DetectAnomaliesPage jump');
    const ui = uiContextOf(context);
    if (!ui) return undefined;
    // The page is loaded with its first opening.
    const { DetectAnomaliesPageView } = await import('./detect-anomalies-page-view');
    return ui.navigator.push(() => createElement(DetectAnomaliesPageView));
  }
}
