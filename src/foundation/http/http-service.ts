import { HttpClientBase } from './http-client-base';
import { HttpCommonParams } from './http-common-params';
import { decodeJson } from './json-codec';
import { LoadingHook } from './loading-hook';
import { NetworkDataModel } from './network-data-model';
import { registerTestReset } from '../../platform/test-resets';

export interface GetNetworkDataModelOptions {
  params?: Record<string, unknown> | Map<string, unknown> | null;
  /** Show the app-wide loading overlay while the request runs. */
  showLoad?: boolean;
  /** An answer arrived, whatever its code. */
  success?: (model: NetworkDataModel) => void;
  fail?: (model: NetworkDataModel) => void;
  /** After `success` or `fail`. */
  whenComplete?: (model: NetworkDataModel) => void;
  /** Milliseconds for sending, for receiving, and for the guard timer. */
  timeout?: number;
  /** Fail after `timeout` ms whatever the transport is doing. */
  mustTimeout?: boolean;
}

/** Path of a request: ".../" + name + "/index.php", unless the name already names a script. */
export function requestPath(prefix: string, name: string): string {
  return prefix + name + (name.includes('.php') ? '' : '/index.php');
}

export const apiPathPrefix = '/ov_zadir/app/api/';

function runGuarded(label: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    console.error(`${label} callback failed`, error);
  }
}

/** Request facade of the vendor API. */
export class HttpService {
  /** Set only while `observeCompletion` runs its start; the first GET issued takes it. */
  private static completionObserver: (() => void) | null = null;

  /**
   * Runs `start`, which must issue its one GET at once, and calls `onComplete` when that GET has
   * ended in any way, after the request's own callbacks. Readers deliver nothing on many
   * failures, so this is how a caller learns that no answer is coming.
   */
  static observeCompletion(start: () => void, onComplete: () => void): void {
    const outer = HttpService.completionObserver;
    HttpService.completionObserver = onComplete;
    try {
      start();
    } finally {
      HttpService.completionObserver = outer;
    }
  }

  /**
   * One GET with envelope. Ends in exactly one of `success` or `fail`, then `whenComplete`, and
   * then closes the overlay it opened, even when a callback throws.
   */
  static getNetworkDataModel(name: string, options: GetNetworkDataModelOptions = {}): void {
    const { params, showLoad = false, success, fail, whenComplete, timeout = 3000, mustTimeout = false } = options;
    if (showLoad) LoadingHook.show();
    const observer = HttpService.completionObserver;
    HttpService.completionObserver = null;
    const model = new NetworkDataModel();
    let done = false;
    let guard: ReturnType<typeof setTimeout> | null = null;

    const finish = (deliver: (() => void) | undefined) => {
      if (guard !== null) clearTimeout(guard);
      guard = null;
      try {
        if (deliver) runGuarded(name, deliver);
        if (whenComplete) runGuarded(name, () => whenComplete(model));
        if (observer) runGuarded(name, observer);
      } finally {
        if (showLoad) LoadingHook.disappear();
      }
    };

    const onFail = () => {
      if (done) return;
      done = true;
      model.setFailure();
      finish(fail && (() => fail(model)));
    };

    const onAnswer = (value: unknown) => {
      if (done) return;
      if (!model.fillFromAnswer(value)) {
        onFail();
        return;
      }
      done = true;
      finish(success && (() => success(model)));
    };

    if (mustTimeout) guard = setTimeout(onFail, timeout);
    HttpService.get(onFail, params ?? null, name, onAnswer, timeout);
  }

  /**
   * Adds the common parameters, builds the path and sends. `success` gets the decoded JSON; a body
   * that is not JSON is a failure.
   */
  static get(
    fail: (status: number) => void,
    params: Record<string, unknown> | Map<string, unknown> | null,
    name: string,
    success: (value: unknown) => void,
    timeout: number,
  ): void {
    const query = params instanceof Map ? new Map(params) : new Map(Object.entries(params ?? {}));
    HttpCommonParams.addTo(query);
    HttpClientBase.get(fail, query, requestPath(apiPathPrefix, name), (text) => decodeOrFail(text, fail, success), timeout);
  }

  /** One multipart upload; `callback(envelope)` in every case, failed or not. */
  static postUpLoad(host: string, formData: FormData, name: string, prefix: string, callback: (model: NetworkDataModel) => void): void {
    const model = new NetworkDataModel();
    let done = false;
    HttpService.post(
      () => {
        if (done) return;
        done = true;
        model.setFailure();
        runGuarded(name, () => callback(model));
      },
      host,
      formData,
      name,
      prefix,
      (value) => {
        if (done) return;
        done = true;
        if (!model.fillFromAnswer(value)) model.setFailure();
        runGuarded(name, () => callback(model));
      },
    );
  }

  static post(
    fail: (status: number) => void,
    host: string,
    formData: FormData,
    name: string,
    prefix: string,
    success: (value: unknown) => void,
  ): void {
    HttpClientBase.post(fail, host, formData, requestPath(prefix, name), (text) => decodeOrFail(text, fail, success));
  }

  static resetForTests(): void {
    HttpService.completionObserver = null;
  }
}
registerTestReset(HttpService);

/** A body that is not JSON fails as a transport error (0). */
function decodeOrFail(text: string, fail: (status: number) => void, success: (value: unknown) => void): void {
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    fail(0);
    return;
  }
  success(value);
}
