import { isLosslessNumber } from 'lossless-json';
import { encodeJson } from './json-codec';

/** Text of the envelope when a request failed in any way. */
export const networkErrorMsg = '网络异常';

/** A decoded JSON object; a decimal number arrives as an object too (LosslessNumber) and is none. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Envelope of every vendor answer: {code, msg, data}. Callers treat a code above 0 as success. */
export class NetworkDataModel {
  code = 0;
  msg = '';
  data: Record<string, unknown> = {};

  /**
   * Fills the envelope from a decoded answer. Returns false, leaving the envelope untouched, when
   * the answer is not an object, or has a "code" that is not an int or a "msg" that is not text.
   * Only a missing key is absent: a present null is a wrong type like any other.
   */
  fillFromAnswer(value: unknown): boolean {
    if (!isJsonObject(value)) return false;
    const code = value['code'];
    const msg = value['msg'];
    if (code !== undefined && !isJsonInt(code)) return false;
    if (msg !== undefined && typeof msg !== 'string') return false;
    const data = value['data'];
    this.code = code === undefined ? 0 : code;
    this.msg = msg === undefined ? 'null' : msg;
    this.data = isJsonObject(data) ? data : {};
    return true;
  }

  /** Marks the envelope as failed; `data` keeps what it held. */
  setFailure(): void {
    this.code = 0;
    this.msg = networkErrorMsg;
  }

  log(): void {
    let dataText: string;
    try {
      dataText = encodeJson(this.data);
    } catch {
      dataText = String(this.data);
    }
    console.log(`code:${this.code} , msg:${this.msg} , data:${dataText}`);
  }
}
