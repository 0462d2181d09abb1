/*
 * Offers the diagnostics in a small card with two answers. The popup object owns the base that
 * shows and closes the card, and hands that same base to the card, so the buttons can close it
 * themselves. What accepting leads to is left to the caller's callback; refusing only closes the
 * card.
 */
import type { ReactElement } from 'react';
import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { GlobalColor } from '../foundation/theme/global-color';
import { w } from '../foundation/theme/screen-adaptation';
import { popupButton } from '../ui/popups/popup-button';
import { ZCenterPopupBase } from '../ui/popups/z-center-popup-base';
import { ZTextWidget } from '../ui/text/z-text-widget';

/**
 * Chinese source text, and also the key of its translation. It reaches getNL as a constant, so the
 * translation test has to import it to check it.
 */
export const detectAnomaliesOffer = '检测到app与设备之间的连接可能存在异常，是否执行诊断程序';

/** The offer of diagnostics after a failed health check; a tap beside the card does not close it. */
export class DetectAnomaliesPopup {
  /**
   * Null until the first `show`, then kept for later ones. Before that, `isOpen` answers false and
   * `remove` does nothing.
   */
  popupBase: ZCenterPopupBase | null = null;

  get isOpen(): boolean {
    return this.popupBase?.isOpen ?? false;
  }

  show(context: unknown, onDiagnose: () => void): void {
    const popup = (this.popupBase ??= new ZCenterPopupBase());
    popup.show(<DetectAnomaliesPopupWidget popup={popup} onDiagnose={onDiagnose} />, context, { tapBackgroundNeedRemove: false });
  }

  /** Closes the card, when it is open. */
  remove(): void {
    this.popupBase?.removeMorePopupBase();
  }
}

/** The card: the question, "诊断" and "拒绝", in the UI language. */
export function DetectAnomaliesPopupWidget({ popup, onDiagnose }: { popup: ZCenterPopupBase; onDiagnose: () => void }): ReactElement {
  // The padding counts inside the 300 by 160 card, which leaves 268 by 128 for the question and
  // the buttons.
  return (
    <div
      data-testid="detect-anomalies-popup"
      style={{
        width: w(300),
        height: w(160),
        background: GlobalColor.white().toCss(),
        borderRadius: w(10),
        boxSizing: 'border-box',
        padding: `${w(16)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <ZTextWidget
        text={AppLocalizations.getNL(detectAnomaliesOffer)}
        textAlign="center"
        style={{ fontSize: w(18), color: GlobalColor.black3() }}
      />
      <div style={{ display: 'flex', flexDirection: 'row', gap: w(50) }}>
        {popupButton({
          text: AppLocalizations.getNL('诊断'),
          color: GlobalColor.blue(),
          width: 100,
          height: 36,
          radius: 10,
          textWidth: 90,
          testId: 'detect-anomalies-diagnose',
          // The card is closed before the callback runs, so whatever the callback opens does not
          // have to deal with it.
          onTap: () => {
            popup.removeMorePopupBase();
            onDiagnose();
          },
        })}
        {popupButton({
          text: AppLocalizations.getNL('拒绝'),
          color: GlobalColor.red(),
          width: 100,
          height: 36,
          radius: 10,
          textWidth: 90,
          testId: 'detect-anomalies-refuse',
          onTap: () => popup.removeMorePopupBase(),
        })}
      </div>
    </div>
  );
}
