/*
 * Draws a two-button dialog around content supplied by the caller and shows it through a
 * ZCenterPopupBase created at the first show and reused later. The card is built once per show and
 * handed over as a ready element. Each button first closes the popup and then runs its action, so
 * the action finds the popup gone.
 */
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { popupButton } from './popup-button';
import { popupCardStyle, popupCardTitle } from './popup-card';
import { ZCenterPopupBase } from './z-center-popup-base';

/** The app-update dialog: title and content as given, the buttons in the UI language; left only through them. */
export class ZCenterPopup {
  popupBase: ZCenterPopupBase | null = null;

  show(
    leftAction: () => void,
    leftText: string,
    content: ReactNode,
    rightAction: () => void,
    context: unknown,
    contentHeight: number,
    title: string,
  ): void {
    const popup = (this.popupBase ??= new ZCenterPopupBase());
    // The popup goes first because an action may call show on this object again; removing
    // afterwards would close that new showing.
    const act = (action: () => void) => () => {
      popup.removeMorePopupBase();
      action();
    };
    // contentHeight is used without w(), so the caller gives it in final pixels; the w(120) on top
    // covers title, margins and button row.
    const card = (
      <div data-testid="center-popup" style={popupCardStyle({ width: w(300), height: contentHeight + w(120) })}>
        {popupCardTitle(title)}
        <div style={{ height: contentHeight + w(10), margin: `0 ${w(30)}px ${w(5)}px`, alignSelf: 'stretch', overflow: 'hidden' }}>
          {content}
        </div>
        <div style={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          {popupButton({
            text: AppLocalizations.getNL(leftText),
            color: GlobalColor.red(),
            width: 120,
            height: 36,
            radius: 10,
            textWidth: 110,
            onTap: act(leftAction),
            testId: 'center-popup-left',
          })}
          {popupButton({
            text: AppLocalizations.getNL('更新应用'),
            color: GlobalColor.blue(),
            width: 120,
            height: 36,
            radius: 10,
            textWidth: 110,
            onTap: act(rightAction),
            testId: 'center-popup-right',
          })}
        </div>
      </div>
    );
    // With false the back key does nothing either, since backKey follows the same rule as a
    // barrier tap.
    popup.show(card, context, { tapBackgroundNeedRemove: false });
  }
}
