import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import type { ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZLoad } from '../../ui/overlay/z-load-state';
import { homeHandOver } from '../hand-over';

/** Where a product key leads: a module kind's control page, or the community app with a number. */
export type ProductDestination = { kind: ModuleControlModelType } | { handOver: string };

/** The product keys, matched as exact text; any other key opens the `ted` control page. */
export const productKeyTable: ReadonlyArray<readonly [string, ProductDestination]> = [
  ['module_v_TA', { kind: ModuleControlModelType.ta }],
  ['module_v_TB', { kind: ModuleControlModelType.tb }],
  ['module_v_ov8', { kind: ModuleControlModelType.ov8 }],
  ['module_v_TD', { kind: ModuleControlModelType.td }],
  ['module_v_TE', { kind: ModuleControlModelType.ted }],
  ['module_v_TE_old', { kind: ModuleControlModelType.te }],
  ['module_v_TF', { kind: ModuleControlModelType.tf }],
  ['module_v_TG', { kind: ModuleControlModelType.tg }],
  ['module_v_mwm', { kind: ModuleControlModelType.tMW }],
  ['module_v_diy', { kind: ModuleControlModelType.diy }],
  ['module_v_diy4', { kind: ModuleControlModelType.diy4 }],
  ['product_90230', { handOver: '90230' }],
  ['product_90450', { handOver: '90450' }],
  ['product_90440', { handOver: '90440' }],
  ['product_90430', { handOver: '90430' }],
  ['product_90410', { handOver: '90410' }],
  ['product_90420', { handOver: '90420' }],
];

export function productDestination(key: string): ProductDestination {
  return productKeyTable.find(([k]) => k === key)?.[1] ?? { kind: ModuleControlModelType.ted };
}

/** Hands a product over to its control page or to the community app. */
export function tryJumpToProduct(context: unknown, product: ProductData): void {
  const destination = productDestination(product.appLocalUrl);
  if ('kind' in destination) homeHandOver.openControlPage(context, destination.kind);
  else _toQNJMJ(destination.handOver);
}

/** The community app's add-product link for a product number, in the language in force. */
export function communityAppLink(number: string, language: AppLocalizationsType = AppLocalizations.getLocale()): string {
  const host = new URL(HttpHosts.apiHost || 'http://localhost').host;
  const base = `https://${host}/qnjm/app/api/product/add_product_shortcuts?brief=${number}`;
  if (language === AppLocalizationsType.empty) return base;
  return `${base}&la=AppLocalizationsType.${AppLocalizationsType[language]}`;
}

/** How long the overlay covers the screen before the community app opens in the browser. */
export const handOverOverlaySeconds = 2;

/** Opens the community app's add-product page for a product number in the external browser. */
export function _toQNJMJ(number: string): void {
  ZLoad.show({ overTime: handOverOverlaySeconds, overTimeFunc: () => {} });
  ZTool.jumpOutUrl(communityAppLink(number));
}
