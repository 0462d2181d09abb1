import { getProductList, type ProductData } from './api-get-product-list-from-series';

/** Product search by text, under the loading overlay. */
export class ApiFindProduct {
  static readonly requestName = 'app/product/find_product';

  static get(callback: (list: ProductData[]) => void, findData: string): void {
    getProductList(ApiFindProduct.requestName, { findData }, true, callback);
  }
}
