import { HttpService } from './http-service';
import { registerTestReset } from '../../platform/test-resets';

/** A visitor number that identifies someone: text with more than blanks in it. */
export function isVisitorNumber(num: string | null): num is string {
  return num !== null && num.trim() !== '';
}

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
        // An empty number would be stored for good and sent with every feedback, so it is asked
        // for again like a missing one.
        if (num === undefined || num === null || (typeof num === 'string' && !isVisitorNumber(num))) {
          ApiGetTouristNum.retry = setTimeout(() => {
            ApiGetTouristNum.retry = null;
            ApiGetTouristNum.get(callback);
          }, ApiGetTouristNum.retryMs);
          return;
        }
        // A whole number is taken as its digits: it reaches the server as the same text. Any
        // other kind would be stored for good as a wrong number, so it ends the attempts of this
        // run without storing anything.
        if (typeof num === 'string') callback(num);
        else if (typeof num === 'number' && Number.isSafeInteger(num)) callback(String(num));
        else console.log(`${ApiGetTouristNum.requestName} : "num" is neither text nor a whole number`);
      },
    });
  }

  /** Stops a pending retry. */
  static cancel(): void {
    if (ApiGetTouristNum.retry !== null) clearTimeout(ApiGetTouristNum.retry);
    ApiGetTouristNum.retry = null;
  }

  static resetForTests(): void {
    ApiGetTouristNum.cancel();
  }
}
registerTestReset(ApiGetTouristNum);
