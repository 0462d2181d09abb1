import { objectsOf, readOrNull, strictText, type JsonMap } from './api-readers';
import { HttpService } from './http-service';

/** One manual of a product: its name, picture, version and PDF address. All fields must be text. */
export class ApiProductManualFindData {
  showName = '';
  showTitle = '';
  imageUrl = '';
  versionNumber = '';
  download1 = '';

  static fromJson(json: JsonMap): ApiProductManualFindData {
    const d = new ApiProductManualFindData();
    d.showName = strictText(json, 'showName');
    d.showTitle = strictText(json, 'showTitle');
    d.imageUrl = strictText(json, 'imageUrl');
    d.versionNumber = strictText(json, 'versionNumber');
    d.download1 = strictText(json, 'download1');
    // Checked, not kept.
    strictText(json, 'productNumber');
    strictText(json, 'downloadBaidu');
    return d;
  }
}

/** The manuals of one product; one bad entry drops the whole answer. */
export class ApiProductManualFind {
  static readonly requestName = 'product/manual/find';

  static upData(callback: (list: ApiProductManualFindData[]) => void, productNum: string): void {
    HttpService.getNetworkDataModel(ApiProductManualFind.requestName, {
      params: { data: productNum },
      success: (model) => {
        if (model.code <= 0) return;
        const items = objectsOf(model.data['listData']);
        if (items === null) return;
        const list = readOrNull(ApiProductManualFind.requestName, () => items.map(ApiProductManualFindData.fromJson));
        if (list !== null) callback(list);
      },
    });
  }
}
