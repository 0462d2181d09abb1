import type { AppUpgradeDialog } from '../../foundation/http/api-app-upgrade';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZCenterPopup } from './z-center-popup';
import { ZTextWidget } from '../text/z-text-widget';

/** The upgrade check's dialog: the subtitle centred under the title, shown as the server gave it. */
export function showAppUpgradeDialog(dialog: AppUpgradeDialog, context: unknown): void {
  const content = <ZTextWidget text={dialog.content} textAlign="center" style={{ color: GlobalColor.black9(), fontSize: w(18) }} />;
  new ZCenterPopup().show(dialog.onRed, dialog.redButtonText, content, dialog.onUpdate, context, w(60), dialog.title);
}
