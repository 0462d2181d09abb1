import { httpTransportPlatform, type HttpAnswer, type HttpRequest } from '../../platform/http-transport';
import { HttpHosts } from './http-hosts';

/** Query text of a parameter map, in map order; a parameter without value is its key alone. */
export function encodeQuery(params: Map<string, unknown>): string {
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  const parts: string[] = [];
  for (const [key, value] of params) {
    if (value === null || value === undefined) {
      parts.push(enc(key));
    } else {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      parts.push(`${enc(key)}=${enc(text)}`);
    }
  }
  return parts.join('&');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A timer-driven abort: `restart` arms (or re-arms) it, `clear` disarms it. Plain timers so that
 * fake timers drive it in tests.
 */
class Deadline {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {}

  /** Rejects once the deadline passes, so a stalled body read ends too. */
  race<T>(work: Promise<T>): Promise<T> {
    const signal = this.controller.signal;
    return Promise.race([
      work,
      new Promise<never>((_, reject) => {
        if (signal.aborted) reject(signal.reason);
        signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      }),
    ]);
  }

  restart(): void {
    this.clear();
    this.timer = setTimeout(() => this.controller.abort(new Error(`timed out after ${this.ms} ms`)), this.ms);
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The transport under `HttpService`: one GET or multipart POST, answered through callbacks. */
export class HttpClientBase {
  /**
   * GET of `path` on the API host. `timeout` bounds the wait for the answer and then, again, the
   * wait for its body. `success(text)` gets the body decoded as strict UTF-8; `fail(status)` gets
   * the HTTP status, -1 when there is none, or 0 after an error.
   */
  static get(
    fail: (status: number) => void,
    params: Map<string, unknown>,
    path: string,
    success: (text: string) => void,
    timeout: number,
  ): void {
    const query = encodeQuery(params);
    const url = HttpHosts.url(HttpHosts.apiHost, path) + (query ? `?${query}` : '');
    void HttpClientBase.run(
      { method: 'GET', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, timeoutMs: timeout },
      timeout,
      fail,
      success,
      'get 异常1 ',
      params,
      (bytes) => strictUtf8.decode(bytes),
    );
  }

  /** Multipart POST of `formData` to `path` on `host`, with 120 s for sending and for receiving. */
  static post(fail: (status: number) => void, host: string, formData: FormData, path: string, success: (text: string) => void): void {
    const url = HttpHosts.url(host, path);
    // The transport writes the multipart boundary and length itself.
    void HttpClientBase.run(
      { method: 'POST', url, form: formData, timeoutMs: 120_000 },
      120_000,
      fail,
      success,
      'post 异常 2 ',
      null,
      (bytes) => new TextDecoder('utf-8').decode(bytes),
    );
  }

  private static async run(
    request: Omit<HttpRequest, 'signal'>,
    timeout: number,
    fail: (status: number) => void,
    success: (text: string) => void,
    logPrefix: string,
    params: Map<string, unknown> | null,
    decode: (bytes: Uint8Array) => string,
  ): Promise<void> {
    const url = request.url;
    const deadline = new Deadline(timeout);
    try {
      deadline.restart();
      const response: HttpAnswer = await deadline.race(
        httpTransportPlatform.get().send({ ...request, signal: deadline.controller.signal }),
      );
      deadline.restart();
      if (response.status !== 200) {
        deadline.clear();
        response.discard();
        fail(response.status > 0 ? response.status : -1);
        return;
      }
      const bytes = await deadline.race(response.bytes());
      deadline.clear();
      success(decode(bytes));
    } catch (error) {
      deadline.clear();
      const paramText = params ? ` ${JSON.stringify(Object.fromEntries(params))}` : '';
      console.log(`${logPrefix}${url}${paramText} ${String(error)}`);
      fail(0);
    }
  }
}
