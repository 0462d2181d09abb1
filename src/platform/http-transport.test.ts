/*
 * Drives the native transport against an in-memory plugin that records the options of each request
 * and the body it would write, and answers in the plugin's own shapes. A test sets `plugin.reply`
 * before it sends, since the default reply is a bare 404. The `local` spy stands for the web
 * view's own loading and shows which side took a request. The last suite installs the same
 * transport in the platform slot, so that the file cache's downloads end up at the same plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCacheStoreImpl, httpDownloader } from './file-cache-store';
import { MemoryFileSystem } from './filesystem';
import { httpTransportPlatform, MemoryNativeHttp, NativeHttpTransport, type HttpAnswer, type HttpRequest } from './http-transport';

let plugin: MemoryNativeHttp;
let local: { send: ReturnType<typeof vi.fn<(r: HttpRequest) => Promise<HttpAnswer>>> };
let transport: NativeHttpTransport;

// Assertions compare the whole `requests` list, so a plugin kept from an earlier test would break
// them.
beforeEach(() => {
  plugin = new MemoryNativeHttp();
  local = { send: vi.fn(async () => ({ status: 200, header: () => null, bytes: async () => new Uint8Array([1]), discard: () => {} })) };
  transport = new NativeHttpTransport(plugin, local);
});

const text = async (answer: HttpAnswer) => new TextDecoder().decode(await answer.bytes());
/**
 * Holds bytes that are not valid UTF-8 (0x89, 255, 128), so a detour through text anywhere on the
 * way would change the array and fail the comparison.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128]);

describe('device transport', () => {
  it('sends a GET through the native plugin with the URL as given, its headers and both time-outs', async () => {
    plugin.reply = () => ({ headers: { 'Content-Type': 'text/html' }, body: '{"code":1}' });
    // The bare `version` key catches a rebuilt query: URLSearchParams would write it back as
    // `version=`.
    const url = 'http://api.vendor.test:8080/ov_zadir/app/api/app/upgrade/index.php?a=b+c&version';
    const answer = await transport.send({
      method: 'GET',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeoutMs: 3000,
    });
    expect(plugin.requests).toEqual([
      {
        url,
        method: 'GET',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        connectTimeout: 3000,
        readTimeout: 3000,
        responseType: 'arraybuffer',
      },
    ]);
    expect(plugin.bodies).toEqual([null]);
    expect(local.send).not.toHaveBeenCalled();
    // The reply names no status, so the plugin fills in 200. The HTML body crosses as base64 and
    // is decoded again by `bytes()`.
    expect([answer.status, await text(answer)]).toEqual([200, '{"code":1}']);
  });

  // The rows walk the branches that turn a native answer into bytes: parsed JSON is stringified
  // again, unparsable JSON stays text, an error body is text, and the rest is base64. The JSON row
  // is written without spaces because stringifying drops the original whitespace.
  it.each<[string, { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }, number, string | Uint8Array]>([
    [
      'a JSON answer, which the plugin hands over decoded',
      { headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"code":1,"data":{"a":[1,"x"]}}' },
      200,
      '{"code":1,"data":{"a":[1,"x"]}}',
    ],
    ['a JSON-labelled answer that is no JSON', { headers: { 'content-type': 'application/json' }, body: '<html>' }, 200, '<html>'],
    ['a text answer', { headers: { 'content-type': 'text/plain' }, body: '{"code":2}' }, 200, '{"code":2}'],
    ['a picture, bytes as they came', { headers: { 'Content-Type': 'image/png' }, body: png }, 200, png],
    ['an error page', { status: 500, headers: { 'content-type': 'text/html' }, body: 'oops' }, 500, 'oops'],
  ])('reads back %s', async (_label, reply, status, body) => {
    plugin.reply = () => reply;
    const answer = await transport.send({ method: 'GET', url: 'http://files.vendor.test/a', timeoutMs: 20_000 });
    expect(answer.status).toBe(status);
    // Binary rows are compared as raw bytes, since decoding them to text first could hide damage.
    expect(typeof body === 'string' ? await text(answer) : await answer.bytes()).toEqual(body);
  });

  it('writes a multipart form the native side turns into a sound body, files as their bytes', async () => {
    plugin.reply = () => ({ headers: { 'content-type': 'application/json' }, body: '{"code":1}' });
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/jpeg' }), '1234.jpg');
    form.append('isC', '0');
    form.append('soundType', 'amr');
    await transport.send({
      method: 'POST',
      url: 'http://files.vendor.test/qnjm/app/api/app/recognition_image/index.php',
      form,
      timeoutMs: 120_000,
    });
    const [options] = plugin.requests;
    expect([options.method, options.dataType, options.readTimeout]).toEqual(['POST', 'formData', 120_000]);
    const body = plugin.bodies[0];
    expect(body).not.toBeNull();
    // The transport sends the content type without a boundary, so the plugin falls back to
    // `native-boundary`. The parser must be told the same one, or it finds no parts.
    const parsed = await new Response(body as BlobPart, {
      headers: { 'content-type': 'multipart/form-data; boundary=native-boundary' },
    }).formData();
    const file = parsed.get('file') as File;
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual(['1234.jpg', 'image/jpeg', png]);
    expect([parsed.get('isC'), parsed.get('soundType')]).toEqual(['0', 'amr']);
  });

  it('rejects when the plugin fails or the request is abandoned', async () => {
    plugin.reply = () => Promise.reject(new Error('java.net.ConnectException'));
    await expect(transport.send({ method: 'GET', url: 'http://api.vendor.test/x', timeoutMs: 10 })).rejects.toThrow('ConnectException');
    // This reply never settles, so only the abort can end the request; `timeoutMs` is merely
    // passed to the plugin, which here ignores it.
    plugin.reply = () => new Promise(() => {});
    const abort = new AbortController();
    // Without a form, `send` runs up to its abort listener before it returns, so the abort on the
    // next line is heard.
    const pending = transport.send({ method: 'GET', url: 'http://api.vendor.test/x', timeoutMs: 10, signal: abort.signal });
    abort.abort(new Error('timed out'));
    await expect(pending).rejects.toThrow('timed out');
  });

  it("leaves the app's own files to the web view", async () => {
    await transport.send({ method: 'GET', url: '/assets/pictures/a.png', timeoutMs: 10 });
    expect(local.send).toHaveBeenCalledOnce();
    expect(plugin.requests).toEqual([]);
  });
});

describe('downloads through the device transport', () => {
  it('the file cache keeps a picture as its bytes and type, and a missing one is an error', async () => {
    httpTransportPlatform.install(transport);
    plugin.reply = ({ url }) =>
      url.endsWith('/a.png')
        ? { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=60' }, body: png }
        : { status: 404, body: 'not here' };
    const files = new MemoryFileSystem();
    const cache = new FileCacheStoreImpl({ fs: () => files, download: httpDownloader, now: () => 1000 });
    const url = 'http://files.vendor.test/app_assets/OV_ZADIR/a.png';
    // `onData` only signals that the file has arrived; the value checked is what a second read,
    // from the cache, hands back.
    const got = await new Promise((resolve, reject) =>
      cache.getFileStream(url, { onData: (a) => cache.getFileFromCache(a.url, resolve), onError: reject }),
    );
    // The clock is fixed at 1000 ms and max-age is 60 s, so the entry is valid until 1000 + 60 *
    // 1000 = 61,000.
    expect(got).toEqual({ url, bytes: png, contentType: 'image/png', validTill: 61_000 });
    // An unexpected success resolves to null, so the check below fails at once instead of the test
    // waiting for an error that never comes.
    const error = await new Promise((resolve) => cache.getFileStream(`${url}.missing`, { onData: () => resolve(null), onError: resolve }));
    expect(String(error)).toContain('HTTP 404');
    // One request per URL, which shows that reading the picture back did not go to the host again.
    expect(plugin.requests.map((r) => r.url)).toEqual([url, `${url}.missing`]);
  });
});
