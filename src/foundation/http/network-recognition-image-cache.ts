import type { JsonMap } from './api-readers';
import { HttpHosts } from './http-hosts';
import { HttpService } from './http-service';
import type { NetworkDataModel } from './network-data-model';
import { ZToolNumber } from '../tools/z-tool-number';

/** Where the file host keeps an uploaded picture. */
export class NetworkRecognitionImageCacheData {
  constructor(readonly baseUrl = '') {}

  static fromJson(json: JsonMap): NetworkRecognitionImageCacheData {
    ZToolNumber.dynamicToInt(json['type']);
    return new NetworkRecognitionImageCacheData(ZToolNumber.dynamicToString(json['baseUrl']));
  }

  /** The picture's address on the file host; the bare host when there is no path. */
  get url(): string {
    if (this.baseUrl === '') return HttpHosts.fileHost;
    return HttpHosts.url(HttpHosts.fileHost, this.baseUrl);
  }
}

/** Uploads a picture to the file host. */
export class NetworkRecognitionImageCache {
  static readonly requestName = 'app/recognition_image';
  static readonly prefix = '/qnjm/app/api/';

  /**
   * `callback` always runs once, with an empty `baseUrl` after a failure, and with the envelope
   * for callers that must tell a stored picture from a failed upload (see `uploaded`).
   */
  static getUrl(file: Blob, callback: (data: NetworkRecognitionImageCacheData, model: NetworkDataModel) => void, fileName?: string): void {
    const form = new FormData();
    const name = fileName ?? (file instanceof File ? file.name : 'image.jpg');
    form.append('file', file, name);
    HttpService.postUpLoad(
      HttpHosts.fileHost,
      form,
      NetworkRecognitionImageCache.requestName,
      NetworkRecognitionImageCache.prefix,
      (model) => callback(NetworkRecognitionImageCacheData.fromJson(model.data), model),
    );
  }

  /**
   * Whether the file host kept the picture: a positive code and a path to it. The bare host
   * address that a failure yields is no picture.
   */
  static uploaded(data: NetworkRecognitionImageCacheData, model: NetworkDataModel): boolean {
    return model.code > 0 && data.baseUrl !== '';
  }
}
