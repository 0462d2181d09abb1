/*
 * Draws the about page as two columns, logo and name beside a stack of rows, and passes taps on to
 * a state object that holds the page's context. Review status, row height and font sizes are read
 * from static methods at each draw, so a change in them appears only when the page is drawn again.
 * The small builders inside the component nest: arrowRow fills a row, and the row wraps its
 * content with zTap. The update check answers later, through a toast or a popup, and not through
 * anything drawn here.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { useUiContext } from '../../ui/navigation/ui-context';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { versionText } from '../settings/app-set-up-page-state';
import { appLogo } from '../settings/share-app-page-view';
import { _AboutAppDarkState } from './about-app-dark-state';

export const appName = 'OV ZADIR';
const forward = 'assets/pictures/icons/forward.png';
/** The rows' ground, and the deep blue of "检查更新" that reads on it at 4.5:1 (the palette's blue does not). */
export const aboutRowColor = GlobalColor.black13();
export const aboutUpdateColor = GlobalColor.colorValue(0x1a4fa8);

/** The about page, the same in both themes: logo and name at the left, the rows at the right. */
export function AboutAppDark(): ReactElement {
  const context = useUiContext();
  // The context may be null and is handed on as it is to the comments page and the upgrade popup.
  // An update answer that arrives after this object is disposed is dropped.
  const state = useOwnedState(() => new _AboutAppDarkState(context));
  // Decides both the two legal rows and the row height, which belong together: under review five
  // rows of 40 plus 10 margin take 250 units, otherwise three rows of 50 plus 10 take 180.
  const review = _AboutAppDarkState.underReview();
  const rowHeight = w(_AboutAppDarkState.rowHeight());
  const label = (text: string) => (
    <ZTextWidget text={AppLocalizations.getNL(text)} style={{ fontSize: w(_AboutAppDarkState.labelSize()), color: GlobalColor.black3() }} />
  );
  // A row without onTap, such as the version row, is marked as a plain group; for the others the
  // role is left to zTap. flexShrink 0 keeps the full height when the column is too short for all
  // the rows.
  const row = (testId: string, content: ReactNode, onTap?: () => void) =>
    zTap(content, {
      testId,
      onTap,
      role: onTap ? undefined : 'group',
      width: w(260),
      height: rowHeight,
      margin: { top: w(5), bottom: w(5) },
      color: aboutRowColor,
      style: { borderRadius: w(6), display: 'flex', alignItems: 'center', flexShrink: 0 },
    });
  // The empty flex: 1 box takes up the spare width and pushes the arrow to the right edge. Of the
  // 260 units, 48 go to the arrow and the two fixed gaps, which leaves 212 for the label.
  const arrowRow = (testId: string, text: string, onTap: () => void) =>
    row(
      testId,
      <>
        <div style={{ width: w(16) }} />
        {label(text)}
        <div style={{ flex: 1 }} />
        <ZImageAsset name={forward} width={w(22)} color={GlobalColor.black6()} />
        <div style={{ width: w(10) }} />
      </>,
      onTap,
    );
  // The columns share the width 2 to 3, so the logo side gets two fifths. Handlers are wrapped in
  // arrow functions because the state's methods use `this`; passing state.checkUpdates itself
  // would lose it. data-review exposes the review status that this drawing used.
  return (
    <ZScaffold
      title="关于app"
      body={
        <div data-testid="about-app-page" data-review={review ? 'yes' : 'no'} style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: w(170), height: w(170), borderRadius: w(20), overflow: 'hidden', flexShrink: 0 }}>
              <ZImageAsset name={appLogo} width={w(170)} height={w(170)} imageFit="fill" />
            </div>
            <div style={{ height: w(10), flexShrink: 0 }} />
            <ZTextWidget
              testId="about-app-name"
              text={AppLocalizations.getNL(appName)}
              style={{ fontSize: w(24), color: GlobalColor.white() }}
            />
          </div>
          <div style={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            {row(
              'about-row-version',
              <>
                <div style={{ width: w(16) }} />
                {label('版本信息:')}
                <div style={{ flex: 1 }} />
                <ZTextWidget
                  testId="about-version"
                  text={versionText()}
                  style={{ fontSize: w(_AboutAppDarkState.versionSize()), color: GlobalColor.black6() }}
                />
                <div style={{ width: w(16) }} />
              </>,
            )}
            {arrowRow('about-row-contact', '联系我们', () => state.contactUsTap())}
            {review ? arrowRow('about-row-privacy', '隐私政策', () => state.privacyPolicyTap()) : null}
            {review ? arrowRow('about-row-service', '服务协议', () => state.serviceAgreementTap()) : null}
            {row(
              'about-row-update',
              <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <ZTextWidget
                  text={AppLocalizations.getNL('检查更新')}
                  style={{ fontSize: w(_AboutAppDarkState.labelSize()), color: aboutUpdateColor, fontWeight: 600 }}
                />
              </div>,
              () => state.checkUpdates(),
            )}
          </div>
        </div>
      }
    />
  );
}
