// The vendor requests on a device: through the native HTTP plugin (here its in-memory stand-in).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpTransportPlatform, MemoryNativeHttp, NativeHttpTransport, type NativeHttpReply } from '../../platform/http-transport';
import { HttpCommonParams } from './http-common-params';
import { HttpHosts } from './http-hosts';
import { HttpService } from './http-service';
import type { NetworkDataModel } from './network-data-model';
import { NetworkRecognitionImageCache } from './network-recognition-image-cache';

/**
 * Rebuilt before each case, so its `requests` and `bodies` hold just what that case sent.
 */
let plugin: MemoryNativeHttp;

beforeEach(() => {
  vi.useFakeTimers();
  plugin = new MemoryNativeHttp();
  // The second argument rejects whatever it is given to send, so a request routed there would end
  // as a failure and be missing from `plugin.requests`.
  httpTransportPlatform.install(new NativeHttpTransport(plugin, { send: () => Promise.reject(new Error('no local files here')) }));
  HttpHosts.set({ apiHost: 'http://api.vendor.test', fileHost: 'http://files.vendor.test/fh' });
  // The four sources are fixed so that the expected URL is exact: a null phone model or version
  // still leaves its bare key in the query, while a null language is left out.
  HttpCommonParams.version = () => '1.0.0';
  HttpCommonParams.phoneModel = () => null;
  HttpCommonParams.phoneVersion = () => null;
  HttpCommonParams.language = () => null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

const json = (body: string, status = 200): NativeHttpReply => ({ status, headers: { 'Content-Type': 'application/json' }, body });

describe('a GET on a device', () => {
  // The row labelled as a page has no status and must still succeed, so it has to reach
  // `HttpClientBase.run` as 200. In the non-UTF-8 row the byte 0xff between the braces makes the
  // strict decoder throw, which `run` turns into `fail(0)`.
  it.each<[string, () => NativeHttpReply | Promise<NativeHttpReply>, string, Partial<NetworkDataModel>]>([
    ['a JSON answer', () => json('{"code":2,"msg":"ok","data":{"n":[1]}}'), 'success', { code: 2, msg: 'ok', data: { n: [1] } }],
    [
      'an answer labelled as a page',
      () => ({ headers: { 'content-type': 'text/html' }, body: '{"code":1}' }),
      'success',
      { code: 1, msg: 'null' },
    ],
    ['"code": null', () => json('{"code":null}'), 'fail', { code: 0, msg: '网络异常' }],
    [
      'a body that is not UTF-8',
      () => ({ headers: { 'content-type': 'text/html' }, body: new Uint8Array([0x7b, 0xff, 0x7d]) }),
      'fail',
      { code: 0 },
    ],
    ['HTTP 502', () => json('{"code":1}', 502), 'fail', { code: 0 }],
    ['no connection', () => Promise.reject(new Error('java.net.UnknownHostException')), 'fail', { code: 0 }],
    ['no answer within the time-out', () => new Promise<never>(() => {}), 'fail', { code: 0 }],
  ])('%s', async (_label, reply, outcome, envelope) => {
    plugin.reply = reply;
    const seen: [string, NetworkDataModel][] = [];
    HttpService.getNetworkDataModel('app/upgrade', {
      params: { a: 'x y' },
      success: (m) => seen.push(['success', m]),
      fail: (m) => seen.push(['fail', m]),
    });
    // 3000 ms is the wait used when no `timeout` option is given, so the row that hangs ends here
    // too; the other rows need no more than their promises settled.
    await vi.advanceTimersByTimeAsync(3000);
    expect(plugin.requests.map((r) => r.url)).toEqual([
      'http://api.vendor.test/ov_zadir/app/api/app/upgrade/index.php?a=x+y&version=1.0.0&platform=false&phoneModel&phoneVersion',
    ]);
    // Comparing the whole list also proves that one callback ran, and ran once.
    expect(seen.map(([o]) => o)).toEqual([outcome]);
    expect(seen[0][1]).toMatchObject(envelope);
  });
});

describe('a picture upload on a device', () => {
  // A refused upload still yields a URL, the bare file host with nothing appended, so callers need
  // `uploaded` to tell the two apart.
  it.each<[string, NativeHttpReply, string, boolean]>([
    ['kept', json('{"code":1,"data":{"baseUrl":"/up/7.jpg"}}'), 'http://files.vendor.test/fh/up/7.jpg', true],
    ['refused', json('{"code":0,"msg":"no"}'), 'http://files.vendor.test/fh', false],
  ])('%s: the form reaches the file host and the answer says so', async (_label, reply, url, uploaded) => {
    plugin.reply = () => reply;
    const got: [string, boolean][] = [];
    NetworkRecognitionImageCache.getUrl(
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      (d, m) => got.push([d.url, NetworkRecognitionImageCache.uploaded(d, m)]),
      '77.jpg',
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://files.vendor.test/fh/qnjm/app/api/app/recognition_image/index.php'],
    ]);
    // The plugin receives the form as raw multipart bytes. Parsing them back needs the same
    // boundary the transport wrote, here `native-boundary`; with another one `formData()` would
    // reject.
    const form = await new Response(plugin.bodies[0] as BlobPart, {
      headers: { 'content-type': 'multipart/form-data; boundary=native-boundary' },
    }).formData();
    const file = form.get('file') as File;
    expect([file.name, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['77.jpg', [0xff, 0xd8, 0xff]]);
    expect(got).toEqual([[url, uploaded]]);
  });
});
