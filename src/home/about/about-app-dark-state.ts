import { ApiAppExternalLinks } from '../../foundation/http/api-app-external-links';
import { ApiAppUpgrade, type ApiAppUpgradeData } from '../../foundation/http/api-app-upgrade';
import { AuditStatus } from '../../foundation/models/audit-status';
import { OwnedState } from '../../foundation/state/owned-state';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import type { UiContext } from '../../ui/navigation/navigator';
import { SubmitComments } from '../feedback/submit-comments';

export const noNewerVersionToast = '没有更新的版本了';

/** Whether the upgrade record offers an update: the server says so, or its version is newer. */
export function offersUpdate(data: ApiAppUpgradeData): boolean {
  return data.upgrade !== 0 || ZToolSystem.versionCompare(data.newVersion);
}

/** The about page's rows and the update check. */
export class _AboutAppDarkState extends OwnedState {
  constructor(readonly context: UiContext | null) {
    super();
  }

  /** Asked at each drawing: the legal rows and the row height follow the review status in force. */
  static underReview(): boolean {
    return AuditStatus.underReview();
  }

  static rowHeight(): number {
    return _AboutAppDarkState.underReview() ? 40 : 50;
  }

  static labelSize(): number {
    return ElderlyModel.open ? 24 : 18;
  }

  static versionSize(): number {
    return ElderlyModel.open ? 20 : 16;
  }

  /** Without a loading overlay; a failed request judges the stored record. */
  checkUpdates(): void {
    ApiAppUpgrade.upData((data) => {
      if (this.isDisposed) return;
      if (!offersUpdate(data)) {
        ZTool.toast(noNewerVersionToast);
        return;
      }
      ApiAppUpgrade.showPopup(this.context, () => {});
    });
  }

  contactUsTap(): void {
    void SubmitComments.jump(this.context);
  }

  privacyPolicyTap(): void {
    ApiAppExternalLinks.getDataAndTryJump(2);
  }

  serviceAgreementTap(): void {
    ApiAppExternalLinks.getDataAndTryJump(3);
  }
}
