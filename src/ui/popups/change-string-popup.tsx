/*
 * Shows a small card with one text field, a confirm button and a cancel button, and passes the
 * typed text to the caller's callback. The text lives in a controller owned by the popup object:
 * the field edits it and the confirm button reads it. `show` fills the controller, builds the card
 * and gives it to a popup base, through which both buttons later take it down. Cancelling leaves
 * without calling the caller back.
 */
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import { popupButton } from './popup-button';
import { hideKeyboardOnClick, popupCardStyle, popupCardTitle } from './popup-card';
import { TextEditingController } from '../text/text-editing-controller';
import { ZCenterPopupBase } from './z-center-popup-base';
import { ZTextField, ZTextFieldType } from '../text/z-text-field';

/** Longest name the rename field takes. */
export const changeStringMaxLength = 13;

/** The one-line rename dialog; only its two buttons close it. */
export class ChangeStringPopup {
  readonly controller = new TextEditingController();
  popupBase: ZCenterPopupBase | null = null;

  /** `title` is shown as given (callers translate it); `onConfirm` gets the text unchecked. */
  show(onConfirm: (text: string) => void, context: unknown, initialText: string, title: string): void {
    // The base is made on the first `show` and reused after that. The local constant is never
    // null, so the button handlers below can use it without a check.
    const popup = (this.popupBase ??= new ZCenterPopupBase());
    // Set before the card is shown, so the field opens with the current name; on a reused object
    // this also replaces what was typed last time.
    this.controller.text = initialText;
    const controller = this.controller;
    const card = (
      <div
        data-testid="change-string-popup"
        onClick={hideKeyboardOnClick(context)}
        style={popupCardStyle({ width: w(300), height: w(146) })}
      >
        {popupCardTitle(title)}
        <div
          style={{
            boxSizing: 'border-box',
            alignSelf: 'stretch',
            height: w(30),
            margin: `${w(5)}px ${w(30)}px`,
            border: `${w(1)}px solid ${GlobalColor.black9(64).toCss()}`,
            borderRadius: w(5),
            overflow: 'hidden',
          }}
        >
          <ZTextField
            testId="change-string-input"
            type={ZTextFieldType.conciseText}
            controller={controller}
            style={{ color: GlobalColor.black3(), fontSize: w(16) }}
            textAlign="center"
            keyboardType="text"
            maxLength={changeStringMaxLength}
            height={w(28)}
          />
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(30) }}>
          {popupButton({
            text: AppLocalizations.getNL('确定'),
            color: GlobalColor.blue(),
            width: 100,
            height: 30,
            radius: 10,
            textWidth: 90,
            testId: 'confirm-button',
            onTap: () => {
              // The card is taken down before the callback runs, so a popup that `onConfirm` opens
              // comes after this removal and is not caught by it.
              popup.removeMorePopupBase();
              onConfirm(controller.text);
            },
          })}
          {popupButton({
            text: AppLocalizations.getNL('取消'),
            color: GlobalColor.red(),
            width: 100,
            height: 30,
            radius: 10,
            textWidth: 90,
            testId: 'cancel-button',
            onTap: () => popup.removeMorePopupBase(),
          })}
        </div>
      </div>
    );
    // A tap beside the card only drops the focus and keeps the dialog, so a half-typed name is not
    // lost by a stray touch.
    popup.show(card, context, { tapBackgroundNeedRemove: false, tapBackground: () => ZToolSystem.cancelFocus(context) });
  }
}
