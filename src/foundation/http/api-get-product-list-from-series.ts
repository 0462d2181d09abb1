import { objectsOf, type JsonMap } from './api-readers';
import { HttpService } from './http-service';
import { ZToolNumber } from '../tools/z-tool-number';

/** One product of a series list or a search. */
export class ProductData {
  num = '';
  titleImage = '';
  appLocalUrl = '';

  static fromJson(json: JsonMap): ProductData {
    const p = new ProductData();
    p.num = ZToolNumber.dynamicToString(json['num']);
    p.titleImage = ZToolNumber.dynamicToString(json['titleImage']);
    p.appLocalUrl = ZToolNumber.dynamicToString(json['appLocalUrl']);
    // "id", "title", "appImageUrl" and "appType" arrive too; nothing uses them.
    return p;
  }
}

/** Shared by the series list and the search: a positive code and a list, else nothing. */
export function getProductList(
  name: string,
  params: JsonMap,
  showLoad: boolean,
  callback: (list: ProductData[]) => void,
  whenComplete?: () => void,
): void {
  HttpService.getNetworkDataModel(name, {
    params,
    showLoad,
    whenComplete,
    success: (model) => {
      if (model.code <= 0) return;
      const items = objectsOf(model.data['list']);
      if (items === null) return;
      callback(items.map(ProductData.fromJson));
    },
  });
}

/** The products of one series. */
export class ApiGetProductListFromSeries {
  static readonly requestName = 'app/product/get_product_list_from_series';

  /** `whenComplete` runs after every answer or failure, after `callback`. */
  static get(callback: (list: ProductData[]) => void, seriesNum: string | number, whenComplete?: () => void): void {
    getProductList(ApiGetProductListFromSeries.requestName, { seriesNum }, false, callback, whenComplete);
  }
}
