import { ApiGeAllProductInformation, type ApiProductPictureInformationData } from '../../foundation/http/api-get-all-product-information';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZLoad } from '../../ui/overlay/z-load-state';

/** Seconds the overlay covers the screen while the browser opens the shortcut page. */
export const shortcutOverlaySeconds = 2;

/**
 * The vendor's page that makes a home-screen shortcut for `brief`: always TLS, on the API host's
 * name and port, the brief as a query value (whatever characters it holds), then the time.
 */
export function productShortcutLink(brief: string, time: number = ZTool.nowTimeSecond()): string {
  const host = new URL(HttpHosts.apiHost || 'http://localhost').host;
  const query = new URLSearchParams({ brief, time: String(time) });
  return `https://${host}/app/api/product/add_product_shortcuts?${query.toString()}`;
}

/** Cells of a grid row: four entries, the last row padded with empty cells (null). */
export function shortcutRows<T>(list: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let r = 0; r < Math.ceil(list.length / 4); r++) rows.push([0, 1, 2, 3].map((c) => list[4 * r + c] ?? null));
  return rows;
}

/** The product shortcut grid: the vendor's products, each opening its shortcut page. */
export class _ProductShortcutsPageState extends OwnedState {
  list: readonly ApiProductPictureInformationData[] = [];

  override initState(): void {
    ApiGeAllProductInformation.get((list) => {
      if (this.isDisposed) return;
      this.list = list;
      this.notifyListeners();
    });
  }

  get rows(): (ApiProductPictureInformationData | null)[][] {
    return shortcutRows(this.list);
  }

  itemOnTap(entry: ApiProductPictureInformationData): void {
    // The overlay only bridges the moment the browser takes to open; it closes by itself.
    ZLoad.show({ overTime: shortcutOverlaySeconds, overTimeFunc: () => {} });
    const url = productShortcutLink(entry.brief);
    console.log('product shortcut: ' + url);
    ZTool.jumpOutUrl(url);
  }
}
