/*
 * Offers two picture sources as tiles on one card and runs the callback of the tapped one. `show`
 * starts a permission check, then builds and shows the card without waiting for the answer. The
 * popup base is created once and reused by later calls. Both tiles share the app-wide tap
 * debounce, so a second tap within 100 ms is dropped.
 */
import type { ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZPermission } from '../../foundation/permissions/z-permission';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZCenterPopupBase } from './z-center-popup-base';
import { ZImageAsset } from '../pictures/z-image-asset';
import { zTap } from '../pointer/z-tap';
import { ZTextWidget } from '../text/z-text-widget';

/** The choice between the photo album and the camera. */
export class CameraOrImagePopup {
  popupBase: ZCenterPopupBase | null = null;

  /**
   * The camera callback comes first and the album callback last, the reverse of the order of the
   * tiles. Both have the same type, so the compiler will not notice if a caller swaps them.
   */
  show(onCamera: () => void, context: unknown, onAlbum: () => void): void {
    // Not waited for: a refusal only shows its message; the picker asks again itself.
    ZPermission.checkBasic(
      context,
      () => {},
      (message) => ZTool.toast(message),
    );
    const popup = (this.popupBase ??= new ZCenterPopupBase());
    // `label` is the Chinese source text, which is also the key that `getNL` looks up.
    const tile = (picture: string, label: string, action: () => void, testId: string): ReactElement =>
      zTap(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <ZImageAsset name={picture} width={w(130)} height={w(130)} />
          <ZTextWidget text={AppLocalizations.getNL(label)} style={{ color: GlobalColor.black3(), fontSize: w(20), fontWeight: 600 }} />
        </div>,
        {
          testId,
          width: w(170),
          height: w(170),
          // The popup is removed before the action runs, so whatever the action opens does not
          // start with this card still up.
          onTap: () => {
            popup.removeMorePopupBase();
            action();
          },
        },
      );
    // Two tiles of 170 fill the width of 340 exactly; change the sizes together.
    const card = (
      <div
        data-testid="camera-or-image-popup"
        style={{
          width: w(340),
          height: w(170),
          background: GlobalColor.white().toCss(),
          borderRadius: w(30),
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {tile('assets/pictures/icons/album2.png', '相册', onAlbum, 'album-tile')}
        {tile('assets/pictures/icons/camera2.png', '相机', onCamera, 'camera-tile')}
      </div>
    );
    popup.show(card, context, { tapBackgroundNeedRemove: true });
  }
}
