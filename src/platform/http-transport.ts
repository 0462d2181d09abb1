import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './filesystem';
import { PlatformSlot } from './runtime';

/** One request to a web host. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Absolute URL, query included. */
  url: string;
  headers?: Record<string, string>;
  /** A multipart body; the transport writes its boundary and length. */
  form?: FormData;
  /** How long the platform may wait to connect, and then for each read. */
  timeoutMs: number;
  /** Abandons the request: `send` then rejects with the signal's reason. */
  signal?: AbortSignal;
}

/** The answer to a request, its body not yet read. */
export interface HttpAnswer {
  readonly status: number;
  /** A header by its name in any case, or null. */
  header(name: string): string | null;
  bytes(): Promise<Uint8Array>;
  /**
   * The body as it arrives, where the platform streams it (the browser); absent where the whole
   * body comes at once (the device's native stack). Read either this or `bytes()`, not both.
   */
  stream?(): ReadableStream<Uint8Array> | null;
  /** Drops the body unread. */
  discard(): void;
}

/**
 * Every load from the vendor hosts goes through here: requests, uploads, downloads and
 * pictures. On a device it must be the native stack, as the app page's https origin may not
 * load the plain-http hosts (mixed content) and cross-origin rules would apply.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

function rejectOnAbort<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return Promise.race([
    work,
    new Promise<never>((_, reject) => {
      if (signal.aborted) reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    }),
  ]);
}

// --- Browser ---------------------------------------------------------------------------------------

/** The platform fetch, looked up at each request (tests stub it). */
export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.form,
      signal: request.signal,
    });
    return {
      status: res.status,
      header: (name) => res.headers.get(name),
      bytes: async () => new Uint8Array(await res.arrayBuffer()),
      stream: () => res.body,
      discard: () => void res.body?.cancel().catch(() => {}),
    };
  }
}

// --- Device ------------------------------------------------------------------------------------

/** The part of Capacitor's native HTTP plugin that the device transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One form field as the native plugin writes it into a multipart body. */
export interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  fileName?: string;
  contentType?: string;
}

function headerOf(headers: Record<string, unknown> | undefined, name: string): string | null {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() === lower && v !== null && v !== undefined) return String(v);
  }
  return null;
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        fileName: value.name || 'blob',
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return entries;
}

const utf8 = new TextEncoder();

/**
 * The body of a native answer as bytes. The plugin hands a body labelled JSON over decoded
 * (whatever was asked), an error body as text, and any other body as base64.
 */
function nativeBody(res: HttpResponse): Uint8Array {
  const data: unknown = res.data;
  const contentType = headerOf(res.headers, 'content-type') ?? '';
  if (contentType.includes('application/json')) {
    if (typeof data === 'string') return utf8.encode(data);
    return utf8.encode(data === undefined ? '' : JSON.stringify(data));
  }
  if (typeof data !== 'string') throw new TypeError(`native HTTP: a body of type ${typeof data}`);
  const isError = (res as HttpResponse & { error?: boolean }).error === true || res.status >= 400;
  return isError ? utf8.encode(data) : base64ToBytes(data);
}

/** Capacitor's native HTTP stack: no mixed-content or cross-origin rules, cleartext as Android allows. */
export class NativeHttpTransport implements HttpTransport {
  constructor(
    private readonly plugin: NativeHttp = CapacitorHttp,
    private readonly local: HttpTransport = new FetchHttpTransport(),
  ) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    // The app's own files are served inside the web view, not over the network.
    if (!/^https?:\/\//i.test(request.url)) return this.local.send(request);
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'arraybuffer',
    };
    if (request.form) {
      options.data = await formEntries(request.form);
      options.dataType = 'formData';
      // The native side writes a body only under a content type; it adds the boundary itself.
      options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
    }
    const res = await rejectOnAbort(this.plugin.request(options), request.signal);
    return {
      status: res.status,
      header: (name) => headerOf(res.headers, name),
      bytes: async () => nativeBody(res),
      discard: () => {},
    };
  }
}

// --- In memory (tests) ---------------------------------------------------------------------------

/** What the stand-in host answers to one request. */
export interface NativeHttpReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

function parseLikeNative(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A stand-in for the native HTTP plugin: it answers through `reply` and hands the answer over the
 * way the plugin does (a JSON body decoded, an error body as text, any other body as base64). It
 * also keeps, per request, the body that the native side would write from the options, so a test
 * sees what reaches the host.
 */
export class MemoryNativeHttp implements NativeHttp {
  readonly requests: HttpOptions[] = [];
  /** The bodies written, by request; null where the native side writes none. */
  readonly bodies: (Uint8Array | null)[] = [];
  reply: (options: HttpOptions) => NativeHttpReply | Promise<NativeHttpReply> = () => ({ status: 404 });

  async request(options: HttpOptions): Promise<HttpResponse> {
    if (!/^https?:\/\//i.test(options.url)) throw new Error(`MalformedURLException: ${options.url}`);
    this.requests.push(options);
    this.bodies.push(MemoryNativeHttp.writtenBody(options));
    const { status = 200, headers = {}, body = '' } = await this.reply(options);
    const bytes = typeof body === 'string' ? utf8.encode(body) : body;
    const text = new TextDecoder().decode(bytes);
    const json = (headerOf(headers, 'content-type') ?? '').includes('application/json');
    const error = status >= 400;
    let data: unknown;
    if (json) data = parseLikeNative(text);
    else if (error || (options.responseType !== 'arraybuffer' && options.responseType !== 'blob')) data = text;
    else data = bytesToBase64(bytes);
    return { status, headers, url: options.url, data, ...(error ? { error: true } : {}) } as HttpResponse;
  }

  /** The body the native side writes for these options: only for a mutating method with a content type. */
  static writtenBody(options: HttpOptions): Uint8Array | null {
    const method = (options.method ?? 'GET').toUpperCase();
    if (!['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) || options.data === undefined || options.data === null) return null;
    const contentType = headerOf(options.headers, 'content-type');
    if (!contentType) return null;
    if (options.dataType !== 'formData') return utf8.encode(typeof options.data === 'string' ? options.data : JSON.stringify(options.data));
    const boundary = /boundary=([^;]+)/.exec(contentType)?.[1]?.trim() ?? 'native-boundary';
    const parts: Uint8Array[] = [];
    const add = (s: string) => parts.push(utf8.encode(s));
    for (const e of options.data as NativeFormEntry[]) {
      add(`--${boundary}\r\n`);
      if (e.type === 'string') {
        add(`Content-Disposition: form-data; name="${e.key}"\r\n\r\n${e.value}\r\n`);
      } else {
        add(`Content-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\n`);
        add(`Content-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`);
        parts.push(base64ToBytes(e.value));
        add('\r\n');
      }
    }
    add(`--${boundary}--\r\n`);
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

export const httpTransportPlatform = new PlatformSlot<HttpTransport>({
  native: () => new NativeHttpTransport(),
  browser: () => new FetchHttpTransport(),
  // Logic tests reach a loopback stand-in or a stubbed fetch; the device road has its own tests
  // over MemoryNativeHttp.
  memory: () => new FetchHttpTransport(),
});
