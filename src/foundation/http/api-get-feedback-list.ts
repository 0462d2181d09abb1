/*
 * Fetches the feedback sent under the current visitor number, together with the service's replies
 * and links. Plain fields are read leniently, while the list, its entries and the links must have
 * the right shape. A DataShapeError raised at any of these depths travels up to readOrNull in get,
 * and the caller then hears nothing.
 */
import { DataShapeError, readOrNull, requireObject, textOrAbsent, type JsonMap } from './api-readers';
import { HttpService } from './http-service';
import { decodeJson } from './json-codec';
import { isJsonObject } from './network-data-model';
import { TouristNum } from '../preferences/tourist-num';
import { ZToolNumber } from '../tools/z-tool-number';

/** One link in a service answer. */
export class ServiceUrlData {
  constructor(
    readonly name = '',
    readonly url = '',
  ) {}

  static fromJson(json: JsonMap): ServiceUrlData {
    return new ServiceUrlData(textOrAbsent(json, 'name') ?? '', textOrAbsent(json, 'url') ?? '');
  }
}

/** The links of "serviceUrlJson": JSON text of a list, or short text for none. */
export function readServiceUrls(value: unknown): ServiceUrlData[] {
  const text = ZToolNumber.dynamicToString(value);
  // Covers "[]" and "null", but also broken text such as "[{,", which gives no links instead of an
  // error.
  if (text.length <= 5) return [];
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    // Converted because readOrNull rethrows every other kind of error. One undecodable text drops
    // the whole feedback list, not just its own entry.
    throw new DataShapeError('"serviceUrlJson" is not JSON');
  }
  // Reached by padded text such as "  null  ", whose 8 characters pass the length check.
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new DataShapeError('"serviceUrlJson" is not a list');
  // Entries that are no objects are skipped, but a name or url that is not text makes fromJson
  // throw.
  return decoded.filter(isJsonObject).map(ServiceUrlData.fromJson);
}

/** One earlier feedback of this visitor with the service's answer. */
export class ApiGetFeedbackData {
  userName: string | null = null;
  content: string | null = null;
  image1: string | null = null;
  image2: string | null = null;
  image3: string | null = null;
  time: string | null = null;
  contact: string | null = null;
  serviceName: string | null = null;
  serviceContact: string | null = null;
  serviceReplyImage1: string | null = null;
  replyContent: string | null = null;
  status: string | null = null;
  serviceUrl: ServiceUrlData[] = [];

  static fromJson(json: JsonMap): ApiGetFeedbackData {
    const d = new ApiGetFeedbackData();
    // Turns a number into text and keeps a missing field null: a time of 1700000000 becomes
    // "1700000000".
    const t = (key: string) => ZToolNumber.dynamicTryToString(json[key]);
    d.userName = t('userName');
    d.content = t('content');
    d.image1 = t('image1');
    d.image2 = t('image2');
    d.image3 = t('image3');
    d.time = t('time');
    d.contact = t('contact');
    d.serviceName = t('serviceName');
    d.serviceContact = t('serviceContact');
    d.serviceReplyImage1 = t('serviceReplyImage1');
    d.replyContent = t('replyContent');
    d.status = t('status');
    d.serviceUrl = readServiceUrls(json['serviceUrlJson']);
    return d;
  }
}

/** The feedback this visitor sent before; an empty list after a failure. */
export class ApiGetFeedbackList {
  static readonly requestName = 'app/get_feedback_list';

  static readList(data: JsonMap): ApiGetFeedbackData[] {
    const list = data['list'];
    // No list counts as no feedback and is delivered as an empty list, while any other non-list
    // value is a shape error.
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new DataShapeError('"list" is not a list');
    return list.map((item) => ApiGetFeedbackData.fromJson(requireObject(item, 'a feedback entry')));
  }

  static get(callback: (list: ApiGetFeedbackData[]) => void): void {
    HttpService.getNetworkDataModel(ApiGetFeedbackList.requestName, {
      params: { feedbackNum: TouristNum.num },
      showLoad: true,
      whenComplete: (model) => {
        model.log();
        // A refusal (code below 1) may still carry a list: it is no answer to show.
        const list = model.code < 1 ? [] : readOrNull(ApiGetFeedbackList.requestName, () => ApiGetFeedbackList.readList(model.data));
        // An empty list passes this check and reaches the caller; null is what a shape error
        // leaves behind.
        if (list !== null) callback(list);
      },
    });
  }
}
