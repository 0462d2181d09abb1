/*
 * Fetches the product shortcuts and checks each entry before anything is delivered. The reading
 * runs inside readOrNull, so a DataShapeError from one entry ends in a log line and no callback.
 */
import { DataShapeError, readOrNull, requireObject, strictText, textOrAbsent, type JsonMap } from './api-readers';
import { HttpService } from './http-service';

/** One product shortcut: its brief code, title and logo. */
export class ApiProductPictureInformationData {
  constructor(
    readonly brief: string,
    readonly title: string,
    readonly appLogo: string,
  ) {}

  static fromJson(json: JsonMap): ApiProductPictureInformationData {
    const d = new ApiProductPictureInformationData(strictText(json, 'brief'), strictText(json, 'title'), strictText(json, 'appLogo'));
    // Checked, not kept.
    strictText(json, 'image');
    strictText(json, 'jump');
    // May be missing or null, but a value of another type rejects the whole list.
    textOrAbsent(json, 'productJump');
    return d;
  }
}

/** Every product shortcut; nothing at all when one entry is malformed or the request failed. */
export class ApiGeAllProductInformation {
  static readonly requestName = 'product/recognition/search_images_url/get_all_product_information.php';

  static readList(data: JsonMap): ApiProductPictureInformationData[] {
    // A missing list throws too, which is how a failed request ends without a callback.
    const list = data['list'];
    if (!Array.isArray(list)) throw new DataShapeError('"list" is not a list');
    return list.map((item) => ApiProductPictureInformationData.fromJson(requireObject(item, 'a product entry')));
  }

  static get(callback: (list: ApiProductPictureInformationData[]) => void): void {
    HttpService.getNetworkDataModel(ApiGeAllProductInformation.requestName, {
      whenComplete: (model) => {
        // The code is not looked at: an answer with code 0 still delivers its list if the entries
        // read well.
        const list = readOrNull(ApiGeAllProductInformation.requestName, () => ApiGeAllProductInformation.readList(model.data));
        if (list !== null) callback(list);
      },
    });
  }
}
