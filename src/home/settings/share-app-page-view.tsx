/*
 * Draws a static page that shows a picture to scan and one line of instruction. The component
 * holds no state: theme, translation and screen scale are read while it renders, so a change to
 * one of them shows at the next render. The colour of the line is worked out in its own exported
 * function, apart from the layout.
 */
import type { ReactElement } from 'react';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ZTool } from '../../foundation/tools/z-tool';
import { w } from '../../foundation/theme/screen-adaptation';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZScaffold } from '../../ui/scaffold/z-scaffold';
import { ZTextWidget } from '../../ui/text/z-text-widget';

const qrCode = 'assets/pictures/new/other_image/download_qr_code.png';
export const appLogo = 'assets/pictures/new/icons/app_logo.png';

/** The design's grey reads on the dark page picture only; on the bright one the line is white. */
export function shareLineColor(): AppColor {
  // Asks for the theme at each call, so the result should not be kept across a theme change.
  return ZTool.themeIsDark() ? GlobalColor.colorValue(0x999999) : GlobalColor.white();
}

/** The share page: the download QR code with the app logo on it, and what to do with it. */
export function ShareAppPageView(): ReactElement {
  // The two `flex: 1` spacers share the free height equally and so centre the column. With
  // border-box sizing the white square's 200 units include its padding: 200 − 2 × 15 = 170,
  // exactly the code's edge, so changing one of these numbers means changing the others. The logo
  // comes after the code in order to paint over it, and at 50 units wide it spans about 29% of the
  // code's width.
  return (
    <ZScaffold
      title="分享app"
      body={
        <div
          data-testid="share-app-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ flex: 1 }} />
          <div
            style={{
              position: 'relative',
              width: w(200),
              height: w(200),
              padding: w(15),
              boxSizing: 'border-box',
              borderRadius: w(16),
              background: GlobalColor.white().toCss(),
              flexShrink: 0,
            }}
          >
            <ZImageAsset testId="share-qr-code" name={qrCode} width={w(170)} height={w(170)} imageFit="fill" />
            <div
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                borderRadius: w(8),
                overflow: 'hidden',
                lineHeight: 0,
              }}
            >
              <ZImageAsset name={appLogo} width={w(50)} />
            </div>
          </div>
          <div style={{ height: w(10), flexShrink: 0 }} />
          <ZTextWidget
            text={AppLocalizations.getNL('请使用手机扫描二维码下载')}
            textAlign="center"
            style={{ fontSize: w(20), color: shareLineColor() }}
          />
          <div style={{ flex: 1 }} />
        </div>
      }
    />
  );
}
