import { AuditStatus } from '../../foundation/models/audit-status';
import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { ApiProductManualFind } from '../../foundation/http/api-product-manual-find';
import { HttpService } from '../../foundation/http/http-service';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZLocationCheck } from '../../foundation/permissions/z-location-check';
import { ZPermission } from '../../foundation/permissions/z-permission';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import type { UiContext } from '../../ui/navigation/navigator';
import { ZLoading } from '../../ui/overlay/z-load-state';
import { ZNetworkPdf } from '../pdf/z-network-pdf';
import { tryJumpToProduct } from './try-jump-to-product';

/** After the page opens, the Bluetooth permissions are checked this much later. */
export const productPermissionCheckMs = 100;
/** The review mode's canned answer to the manual tile: the overlay this long, then a toast. */
export const productReviewManualMs = 1000;
export const productReviewManualToast = 'Please connect the Bluetooth before operating';
export const productNoManualToast = '暂无访问权限，请联系购买产品的店铺获取最新版本的说明书';

/** The product page: hands the product over, or opens its manual. */
export class _ProductMainPageState extends OwnedState {
  /** True from a manual lookup's start until it has ended, answered or not. */
  private lookingUpManual = false;

  constructor(
    readonly context: UiContext | null,
    readonly product: ProductData,
  ) {
    super();
  }

  override initState(): void {
    this.later(productPermissionCheckMs, () =>
      ZPermission.checkBluetooth(
        this.context,
        () => {},
        (message) => ZTool.toast(message),
      ),
    );
  }

  /** "控制产品": the control page (or the community app) with the location service on, else its popup. */
  controlTap(): void {
    ZLocationCheck.check((on) => {
      if (this.isDisposed) return;
      if (on) tryJumpToProduct(this.context, this.product);
      else ZLocationCheck.openLocationSettingsPop(this.context);
    });
  }

  /** "说明书": the product's one manual, else the no-access toast. */
  instructionsTap(): void {
    if (AuditStatus.underReview()) {
      // Not on the page's own timer: the overlay covers the whole app, and must close after its
      // second even when the page has gone by then.
      ZLoading.showLoadingTimedHide(this.context, productReviewManualMs, () => ZTool.toast(productReviewManualToast));
      return;
    }
    // A second lookup under way would open a second viewer over the first.
    if (this.lookingUpManual) return;
    this.lookingUpManual = true;
    HttpService.observeCompletion(
      () =>
        ApiProductManualFind.upData((list) => {
          console.log('instructionsTap : ' + list.length);
          if (this.isDisposed) return;
          if (list.length === 1) void ZNetworkPdf.jump(this.context, list[0], ZToolNumber.dynamicToInt(list[0].versionNumber));
          else ZTool.toast(productNoManualToast);
        }, this.product.num),
      () => (this.lookingUpManual = false),
    );
  }
}
