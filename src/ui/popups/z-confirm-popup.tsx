/*
 * Asks for a confirmation on a centred card with one or two buttons. Each show translates the
 * texts, builds the card from them and hands it to a ZCenterPopupBase that is created once and
 * kept for later showings. Whether cancel is given decides the layout: one wide button without it,
 * two narrower ones with it. A press closes the popup through that base before the caller's
 * function runs; a barrier tap goes to the base alone and reaches neither function.
 */
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { popupButton } from './popup-button';
import { ZCenterPopupBase } from './z-center-popup-base';
import { ZRollText } from '../text/z-roll-text';

export interface ZConfirmPopupOptions {
  /** Given: "取消" and "确定"; absent: the single "确定". */
  cancel?: () => void;
  /**
   * Shown only when cancel is given; without it no second button exists to carry the text. Like
   * the other texts it is a key for getNL.
   */
  cancelTitle?: string;
  confirmTitle?: string;
  /**
   * Left undefined, the line is omitted altogether and the card gets shorter, as it has no fixed
   * height.
   */
  subTitle?: string;
  /** Whether a tap beside the card closes it (running neither action). */
  tapBackgroundNeedRemove?: boolean;
}

/** The button row's height in logical pixels on every screen; it caps the buttons' height too. */
const rowHeight = 40;

/** Title, optional subtitle, and "确定" or "取消" + "确定". Buttons close the popup, then act. */
export class ZConfirmPopup {
  popupBase: ZCenterPopupBase | null = null;

  show(
    onConfirm: () => void,
    context: unknown,
    title: string,
    { cancel, cancelTitle, confirmTitle, subTitle, tapBackgroundNeedRemove = false }: ZConfirmPopupOptions = {},
  ): void {
    // Showing again while open is allowed: the base ends the earlier showing first, and neither
    // button's function runs for it.
    const popup = (this.popupBase ??= new ZCenterPopupBase());
    // Held as a bare function, so getNL has to work without its class as this.
    const nl = AppLocalizations.getNL;
    const confirmText = nl(confirmTitle ?? '确定');
    const cancelText = nl(cancelTitle ?? '取消');
    // Removal comes before onConfirm so that the callback may open a popup, even this same object
    // again; in the other order the removal would take away the new showing.
    const confirm = () => {
      popup.removeMorePopupBase();
      onConfirm();
    };
    // A subtitle carries what the user is told (an id, a name): it wraps rather than being cut.
    const roll = (text: string, color: string, fontSize: number, fontWeight?: number, carriesValue = false) => (
      <div style={{ padding: `${w(5)}px 0` }}>
        <ZRollText
          text={text}
          style={{ color, fontSize: w(fontSize), fontWeight }}
          width={w(270)}
          shrink
          carriesValue={carriesValue}
          alignment="center"
          textAlign="center"
        />
      </div>
    );
    const card = (
      <div
        data-testid="confirm-popup"
        style={{
          width: w(300),
          background: GlobalColor.white().toCss(),
          borderRadius: w(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 10 }} />
        {roll(nl(title), GlobalColor.black3().toCss(), 20, 600)}
        {subTitle !== undefined ? roll(nl(subTitle), GlobalColor.black9().toCss(), 18, undefined, true) : null}
        <div style={{ height: 10 }} />
        <div
          style={{
            height: rowHeight,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-around',
            overflow: 'hidden',
          }}
        >
          {cancel === undefined
            ? popupButton({
                text: confirmText,
                color: GlobalColor.blue(),
                width: 180,
                height: 36,
                radius: 10,
                maxHeight: rowHeight,
                textWidth: 170,
                onTap: confirm,
                testId: 'confirm-button',
              })
            : [
                popupButton({
                  text: cancelText,
                  color: GlobalColor.red(),
                  width: 120,
                  height: 36,
                  radius: 10,
                  maxHeight: rowHeight,
                  textWidth: 100,
                  testId: 'cancel-button',
                  onTap: () => {
                    popup.removeMorePopupBase();
                    cancel();
                  },
                }),
                popupButton({
                  text: confirmText,
                  color: GlobalColor.blue(),
                  width: 120,
                  height: 36,
                  radius: 10,
                  maxHeight: rowHeight,
                  textWidth: 100,
                  onTap: confirm,
                  testId: 'confirm-button',
                }),
              ].map((b, i) => (
                <div key={i} style={{ maxHeight: rowHeight, display: 'flex' }}>
                  {b}
                </div>
              ))}
        </div>
        <div style={{ height: 10 }} />
      </div>
    );
    // The flag also decides the back key: at its default of false the popup ignores both, and with
    // true both close it.
    popup.show(card, context, { tapBackgroundNeedRemove });
  }
}
