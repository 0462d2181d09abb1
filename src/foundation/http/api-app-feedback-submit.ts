/*
 * Turns the fields of a feedback form into one request, adds the visitor number held in
 * TouristNum, and hands the resulting envelope back through a single callback for success and
 * failure alike.
 */
import { HttpService } from './http-service';
import type { NetworkDataModel } from './network-data-model';
import { TouristNum } from '../preferences/tourist-num';

export interface FeedbackSubmitFields {
  name?: string | null;
  content?: string | null;
  contact?: string | null;
  /** Addresses of uploaded pictures. */
  image1?: string | null;
  image2?: string | null;
  image3?: string | null;
}

/** Sends one feedback; the caller reads success or failure from the envelope. */
export class ApiAppFeedbackSubmit {
  static readonly requestName = 'app/feedback/submit';

  static setData(callback: (model: NetworkDataModel) => void, fields: FeedbackSubmitFields): void {
    // A field left out becomes null and still travels, as an empty query parameter, so each key is
    // present in the request.
    HttpService.getNetworkDataModel(ApiAppFeedbackSubmit.requestName, {
      params: {
        name: fields.name ?? null,
        content: fields.content ?? null,
        contact: fields.contact ?? null,
        image1: fields.image1 ?? null,
        image2: fields.image2 ?? null,
        image3: fields.image3 ?? null,
        feedbackNum: TouristNum.num,
      },
      showLoad: true,
      success: callback,
      fail: callback,
    });
  }
}
