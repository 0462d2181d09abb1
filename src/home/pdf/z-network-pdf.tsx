import type { ApiProductManualFindData } from '../../foundation/http/api-product-manual-find';
import { uiContextOf } from '../../ui/navigation/ui-context';

/** Opens a product's PDF manual. */
export class ZNetworkPdf {
  /**
   * Pushes the manual viewer for `entry` at cache version `version`. The viewer and pdf.js are
   * loaded now, when a manual opens, not at start-up.
   */
  static async jump(context: unknown, entry: ApiProductManualFindData, version: number): Promise<unknown> {
    const ctx = uiContextOf(context);
    if (!ctx) return undefined;
    const { ZNetworkPdf2 } = await import('./z-network-pdf2');
    return ctx.navigator.push(() => <ZNetworkPdf2 entry={entry} version={version} />);
  }
}
