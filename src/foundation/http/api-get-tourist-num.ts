import { HttpService } from './http-service';
import { ZToolNumber } from '../z-tool-number';

/** Asks for a visitor number, again every 3 s until an answer carries one. */
export class ApiGetTouristNum {
  static readonly requestName = 'tool/get_tourist_num.php';
  static readonly retryMs = 3000;
  private static retry: ReturnType<typeof setTimeout> | null = null;

  static get(callback: (num: string) => void): void {
    HttpService.getNetworkDataModel(ApiGetTouristNum.requestName, {
      params: { type: 'qnkj' },
      whenComplete: (model) => {
        const num = model.data['num'];
        if (num === undefined || num === null) {
          ApiGetTouristNum.retry = setTimeout(() => {
            ApiGetTouristNum.retry = null;
            ApiGetTouristNum.get(callback);
          }, ApiGetTouristNum.retryMs);
          return;
        }
        callback(ZToolNumber.dynamicToString(num));
      },
    });
  }

  /** Stops a pending retry. */
  static cancel(): void {
    if (ApiGetTouristNum.retry !== null) clearTimeout(ApiGetTouristNum.retry);
    ApiGetTouristNum.retry = null;
  }
}
