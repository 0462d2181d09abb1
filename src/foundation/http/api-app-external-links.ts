import { readOrNull, textOrAbsent } from './api-readers';
import { HttpService } from './http-service';
import { ZTool } from '../tools/z-tool';

/** An address the vendor keeps: 2 the privacy policy, 3 the service agreement. */
export class ApiAppExternalLinks {
  static readonly requestName = 'app/external_links';

  constructor(readonly url: string | null = null) {}

  static getData(callback: (links: ApiAppExternalLinks) => void, num: number): void {
    HttpService.getNetworkDataModel(ApiAppExternalLinks.requestName, {
      params: { num },
      showLoad: true,
      success: (model) => {
        if (model.code < 1) {
          callback(new ApiAppExternalLinks());
          return;
        }
        const links = readOrNull(ApiAppExternalLinks.requestName, () => new ApiAppExternalLinks(textOrAbsent(model.data, 'url')));
        if (links !== null) callback(links);
      },
      fail: () => callback(new ApiAppExternalLinks()),
    });
  }

  /** Opens the address in the browser when the vendor has a plausible one (over 5 characters). */
  static getDataAndTryJump(num: number): void {
    ApiAppExternalLinks.getData((links) => {
      const url = links.url;
      if (url !== null && url.length > 5) ZTool.jumpOutUrl(url);
    }, num);
  }
}
