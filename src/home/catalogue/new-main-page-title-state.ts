import { AuditStatus } from '../../foundation/models/audit-status';
import { ApiFindProduct } from '../../foundation/http/api-find-product';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import type { UiContext } from '../../ui/navigation/navigator';
import { TextEditingController } from '../../ui/text/text-editing-controller';
import { ZLoad } from '../../ui/overlay/z-load-state';
import { homeHandOver } from '../hand-over';
import { ProductFinaPage } from '../product/product-pages';
import { AppSetUpPage } from '../settings/app-set-up-page';

export const searchHint = '请输入货号或产品名称';
/** Characters the search field takes. */
export const searchMaxLength = 11;
/** The review mode's canned answer to the diagnostics button: the overlay this long, then a toast. */
export const reviewDiagnosticsMs = 3000;
export const reviewDiagnosticsToast = 'Detection completed, no issues found';

/** The home title bar: the search field and its buttons, the diagnostics and settings buttons. */
export class _NewMainPageTitleWidgetState extends OwnedState {
  readonly searchController = new TextEditingController();

  constructor(readonly context: UiContext | null) {
    super();
  }

  override initState(): void {
    // The clear button follows the field at every change.
    this.listenTo(this.searchController, () => this.notifyListeners());
  }

  /** Whether the clear button shows. */
  get showsClear(): boolean {
    return this.searchController.text !== '';
  }

  /** The search: nothing but a toast for an empty field; the text is sent as typed. */
  findTap(): void {
    const text = this.searchController.text;
    console.log('find: ' + text);
    if (text === '') {
      ZTool.toast(searchHint);
      return;
    }
    ApiFindProduct.get((list) => {
      if (!this.isDisposed) void ProductFinaPage.jump(this.context, list);
    }, text);
  }

  cleanTap(): void {
    this.searchController.clear();
  }

  diagnosticsTap(): void {
    if (AuditStatus.underReview()) {
      ZLoad.show({ context: this.context });
      this.later(reviewDiagnosticsMs, () => {
        ZLoad.disappear();
        ZTool.toast(reviewDiagnosticsToast);
      });
      return;
    }
    void homeHandOver.openDiagnostics(this.context);
  }

  settingsTap(): void {
    void AppSetUpPage.jump(this.context);
  }

  override dispose(): void {
    super.dispose();
    this.searchController.dispose();
  }
}
