/*
 * Runs `HttpService` over a stubbed `fetch` and fake timers, from the options of a call to the
 * callbacks that come out. Each case sets `answer`, starts a request, advances the clock and then
 * compares the recorded calls, callback events and loading overlay steps. These records are shared
 * at module level and renewed before each case. The cases pin down which answers count as success,
 * when a request times out, that its outcome is delivered once, and how URL and query are built.
 * The last groups cover the default parameter sources and the host settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpCommonParams } from './http-common-params';
import { HttpHosts, normalizeHost } from './http-hosts';
import { HttpService, requestPath } from './http-service';
import type { NetworkDataModel } from './network-data-model';
import { AppLocalizations } from '../l10n/app-localizations';
import { GlobalContext } from '../state/global-context';
import { ZToolSystem } from '../tools/z-tool-system';
import { UiKitHooks } from '../state/ui-kit-hooks';

/**
 * Read while the module loads, because `beforeEach` overwrites hosts and sources before a case
 * could look at them.
 */
const defaultHosts = { api: HttpHosts.apiHost, file: HttpHosts.fileHost };
const defaultSources = { version: HttpCommonParams.version, language: HttpCommonParams.language };

type FetchStub = (url: string, init: RequestInit) => Promise<Response>;

const calls: { url: string; init: RequestInit }[] = [];
/**
 * The `fetch` stub looks this up on each call, so a case may replace it at any point before its
 * request starts.
 */
let answer: FetchStub;

function body(text: string | Uint8Array, status = 200): Response {
  return new Response(typeof text === 'string' ? text : new Uint8Array(text), { status });
}

/** A request that never answers, as a server that hangs. */
const hang: FetchStub = () => new Promise<Response>(() => {});

/**
 * Starts a GET and records callback names and models in the order they arrive. The recorders come
 * after the spread and so replace the caller's callbacks; of those, `success` alone is passed on,
 * and a `fail` or `whenComplete` in `opts` would not run.
 */
function run(name: string, opts: Parameters<typeof HttpService.getNetworkDataModel>[1] = {}) {
  const events: string[] = [];
  const seen: NetworkDataModel[] = [];
  HttpService.getNetworkDataModel(name, {
    ...opts,
    success: (m) => {
      events.push('success');
      seen.push(m);
      // Called after recording, so that a callback that throws still shows up in `events`.
      opts.success?.(m);
    },
    fail: (m) => {
      events.push('fail');
      seen.push(m);
    },
    whenComplete: (m) => {
      events.push('whenComplete');
      seen.push(m);
    },
  });
  return { events, seen };
}

let overlay: string[];

beforeEach(() => {
  // Must come before a request starts, since `Deadline` arms its `setTimeout` as soon as the
  // request runs.
  vi.useFakeTimers();
  calls.length = 0;
  answer = async () => body('{"code":1}');
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer(url, init);
  });
  HttpHosts.set({ apiHost: 'http://api.test:81', fileHost: 'files.test/fh' });
  HttpCommonParams.version = () => null;
  HttpCommonParams.phoneModel = () => null;
  HttpCommonParams.phoneVersion = () => null;
  HttpCommonParams.language = () => null;
  overlay = [];
  UiKitHooks.install({ loading: { show: () => void overlay.push('show'), disappear: () => void overlay.push('disappear') } });
  // Keeps the output quiet, and gives the debug line case below a spy whose calls it can read.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('envelope of an answer', () => {
  // A missing `code` counts as 0 and a missing `msg` becomes the text `null`. Data that is not an
  // object, such as `[1, 2]` or 7, becomes `{}`, and of two `code` keys the last one wins. Success
  // depends on the shape of the answer, not on the value of `code`: -2 succeeds as well.
  it.each([
    ['{"code": 1}', 1, 'null', {}],
    ['{"code": 3, "msg": "ok", "data": {"a": [1]}}', 3, 'ok', { a: [1] }],
    ['{"msg": "m", "data": [1, 2]}', 0, 'm', {}],
    ['{"code": -2, "data": 7}', -2, 'null', {}],
    ['{"code": 1, "data": 2.5}', 1, 'null', {}],
    ['{"code": 1, "code": 2}', 2, 'null', {}],
  ])('%s is a success', async (text, code, msg, data) => {
    answer = async () => body(text);
    const { events, seen } = run('app/x', { showLoad: true });
    await vi.runAllTimersAsync();
    expect(events).toEqual(['success', 'whenComplete']);
    // Both callbacks get the same model object, so a change made in `success` is visible in
    // `whenComplete`.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toMatchObject({ code, msg });
    expect(seen[0].data).toEqual(data);
    expect(overlay).toEqual(['show', 'disappear']);
  });

  // An explicit null fails although a missing key is accepted. `1.0` fails too, and since it
  // equals 1 once parsed to a number, the check has to look at the source text. The non-UTF-8 row
  // puts 0xff inside `msg` and then closes the quote and brace, so its encoding is the sole thing
  // wrong. The HTTP rows carry a valid body to show that the status decides first.
  it.each<[string, FetchStub]>([
    ['a JSON array', async () => body('[{"code":1}]')],
    ['a JSON text', async () => body('"x"')],
    ['code as text', async () => body('{"code":"1"}')],
    ['code not an int', async () => body('{"code":1.5}')],
    ['code written as a double', async () => body('{"code":1.0}')],
    ['msg not text', async () => body('{"code":1,"msg":5}')],
    ['code null', async () => body('{"code":null,"msg":"ok"}')],
    ['msg null', async () => body('{"code":1,"msg":null}')],
    ['not JSON', async () => body('<html>')],
    ['not UTF-8', async () => body(new Uint8Array([...new TextEncoder().encode('{"code":1,"msg":"'), 0xff, 0x22, 0x7d]))],
    ['HTTP 500', async () => body('{"code":1}', 500)],
    ['HTTP 404', async () => body('{"code":1}', 404)],
    ['a connection error', async () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s is a failure', async (_label, stub) => {
    answer = stub;
    const { events, seen } = run('app/x', { showLoad: true });
    await vi.runAllTimersAsync();
    expect(events).toEqual(['fail', 'whenComplete']);
    // The cause is not passed on: a bad status, a bad body and a lost connection give the same
    // envelope.
    expect(seen[0]).toMatchObject({ code: 0, msg: '网络异常', data: {} });
    expect(overlay).toEqual(['show', 'disappear']);
  });
});

describe('time-outs', () => {
  it('fails once when no answer comes within the time-out', async () => {
    answer = hang;
    const { events } = run('app/x');
    // No `timeout` is passed, so this also fixes the default at 3000 ms: nothing at 2999, the
    // failure one millisecond later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['fail', 'whenComplete']);
    // Giving up must also abort the request, not just stop waiting for it.
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
  });

  it('also bounds the wait for the body, once more', async () => {
    // Delivers the first four characters and is then neither closed nor fed again, so reading the
    // body would wait forever without a deadline.
    const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{"co')) });
    let answerAt = -1;
    answer = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          answerAt = Date.now();
          resolve(new Response(stalled, { status: 200 }));
        }, 2000),
      );
    const { events } = run('app/x', { timeout: 3000 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(answerAt).toBeGreaterThan(0);
    // The deadline restarts when the answer arrives at 2000 ms, which moves the limit for the body
    // to 5000 ms. At 4999 ms nothing has happened yet, though more than 3000 ms have passed since
    // the start.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['fail', 'whenComplete']);
  });

  it('the guard fails at its time even when the transport would answer later', async () => {
    // The transport ignores its abort and answers after the guard.
    answer = () => new Promise((resolve) => setTimeout(() => resolve(body('{"code":1}')), 2500));
    const { events } = run('app/audit_status', { timeout: 2000, mustTimeout: true, showLoad: true });
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['fail', 'whenComplete']);
    // Runs past 2500 ms, when the late answer resolves; it must not add a `success` or a second
    // completion.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['fail', 'whenComplete']);
    expect(overlay).toEqual(['show', 'disappear']);
  });

  it('an answer before the guard wins and the guard does nothing', async () => {
    answer = () => new Promise((resolve) => setTimeout(() => resolve(body('{"code":2}')), 100));
    const { events } = run('app/time_bomb', { timeout: 2000, mustTimeout: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['success', 'whenComplete']);
    // Passes the 2000 ms mark of the guard, which must stay silent after an answer at 100 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['success', 'whenComplete']);
  });
});

describe('exactly one delivery', () => {
  // `HttpClientBase.run` calls `success` inside its `try`, so an exception escaping to it would
  // come back as `fail(0)`. The event list shows that no `fail` follows the `success`.
  it('a throwing success callback still completes once and closes the overlay', async () => {
    const { events } = run('app/x', {
      showLoad: true,
      success: () => {
        throw new Error('reader failed');
      },
    });
    await vi.runAllTimersAsync();
    expect(events).toEqual(['success', 'whenComplete']);
    expect(overlay).toEqual(['show', 'disappear']);
  });

  // The same trap one step later: an error from `whenComplete` must neither turn the delivered
  // success into a failure nor leave the overlay open.
  it('a throwing whenComplete still closes the overlay, and nothing is delivered twice', async () => {
    let fails = 0;
    HttpService.getNetworkDataModel('app/x', {
      showLoad: true,
      fail: () => fails++,
      whenComplete: () => {
        throw new Error('boom');
      },
    });
    await vi.runAllTimersAsync();
    expect(fails).toBe(0);
    expect(overlay).toEqual(['show', 'disappear']);
  });
});

describe('observeCompletion', () => {
  it('reports the end of the one GET after its own callbacks and leaves the service as it was', async () => {
    // Kept for an identity check, which would notice a wrapper left in place of the method.
    const original = HttpService.getNetworkDataModel;
    const order: string[] = [];
    HttpService.observeCompletion(
      () => HttpService.getNetworkDataModel('x', { whenComplete: () => order.push('own') }),
      () => order.push('complete'),
    );
    await vi.runAllTimersAsync();
    expect(order).toEqual(['own', 'complete']);
    expect(HttpService.getNetworkDataModel).toBe(original);
    // A later GET is not observed.
    HttpService.getNetworkDataModel('y', { whenComplete: () => order.push('later') });
    await vi.runAllTimersAsync();
    expect(order).toEqual(['own', 'complete', 'later']);
  });

  // Here no GET is started at all, so the observer must be dropped along with the error; otherwise
  // the next unrelated GET would report `complete`.
  it('restores the service when the start throws', async () => {
    const original = HttpService.getNetworkDataModel;
    const order: string[] = [];
    expect(() =>
      HttpService.observeCompletion(
        () => {
          throw new Error('boom');
        },
        () => order.push('complete'),
      ),
    ).toThrow('boom');
    expect(HttpService.getNetworkDataModel).toBe(original);
    HttpService.getNetworkDataModel('y', { whenComplete: () => order.push('later') });
    await vi.runAllTimersAsync();
    expect(order).toEqual(['later']);
  });
});

describe('path and query', () => {
  // A name without `.php` gets `/index.php` appended. One that contains it is used as it stands,
  // even when it does not end there, as `a.php/b` shows.
  it.each([
    ['app/upgrade', '/ov_zadir/app/api/app/upgrade/index.php'],
    ['tool/get_tourist_num.php', '/ov_zadir/app/api/tool/get_tourist_num.php'],
    ['a.php/b', '/ov_zadir/app/api/a.php/b'],
  ])('%s goes to %s', (name, path) => {
    expect(requestPath('/ov_zadir/app/api/', name)).toBe(path);
    HttpService.getNetworkDataModel(name);
    // Readable without advancing the clock, because `run` calls the transport before its first
    // `await`.
    expect(new URL(calls[0].url).pathname).toBe(path);
    expect(new URL(calls[0].url).host).toBe('api.test:81');
  });

  it('adds the common parameters after the caller’s, bare keys for absent values', () => {
    HttpService.getNetworkDataModel('app/x', { params: { findData: 'a b&c', n: 3, platform: 'mine', none: null } });
    const url = calls[0].url;
    expect(url.startsWith('http://api.test:81/ov_zadir/app/api/app/x/index.php?')).toBe(true);
    // `platform` takes the common value but stays in the caller's third place, since setting an
    // existing key of a `Map` keeps its position. In `a b&c` the space becomes `+` and the
    // ampersand `%26`, so the value cannot split the query.
    expect(url.split('?')[1]).toBe('findData=a+b%26c&n=3&platform=false&none&phoneModel&phoneVersion');
    expect(calls[0].init.method).toBe('GET');
    expect(new Headers(calls[0].init.headers).get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('sends version, device and language once they are known', () => {
    HttpCommonParams.version = () => '1.2.0';
    HttpCommonParams.phoneModel = () => 'Pixel 9';
    HttpCommonParams.phoneVersion = () => '15';
    HttpCommonParams.language = () => 'Français';
    // The caller's `language` is overwritten by the common one and keeps its first place, ahead of
    // `version`. The `ç` is encoded as its two UTF-8 bytes, `%C3%A7`.
    HttpService.getNetworkDataModel('app/x', { params: { language: 'zz', seriesNum: '7' } });
    expect(calls[0].url.split('?')[1]).toBe(
      'language=Fran%C3%A7ais&seriesNum=7&version=1.2.0&platform=false&phoneModel=Pixel+9&phoneVersion=15',
    );
  });
});

describe('upload', () => {
  it('posts the form to host + prefix + name and reads the envelope', async () => {
    answer = async () => body('{"code":1,"data":{"baseUrl":"/a.png"}}');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2])]), 'p.jpg');
    const got: NetworkDataModel[] = [];
    // An upload has a single callback for both outcomes, so readers must look at the envelope to
    // tell them apart.
    HttpService.postUpLoad(HttpHosts.fileHost, form, 'app/recognition_image', '/qnjm/app/api/', (m) => got.push(m));
    await vi.runAllTimersAsync();
    expect(calls[0].url).toBe('http://files.test/fh/qnjm/app/api/app/recognition_image/index.php');
    expect(calls[0].init.method).toBe('POST');
    // The very same form object has to reach `fetch`, which then writes the multipart boundary
    // itself.
    expect(calls[0].init.body).toBe(form);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ code: 1, msg: 'null', data: { baseUrl: '/a.png' } });
  });

  it.each<[string, FetchStub]>([
    ['a hang past 120 s', hang],
    ['HTTP 502', async () => body('{}', 502)],
    ['code as text', async () => body('{"code":"1"}')],
    ['code null', async () => body('{"code":null,"data":{"baseUrl":"/a.png"}}')],
    ['not JSON', async () => body('nope')],
  ])('%s answers once with the failure envelope', async (_label, stub) => {
    answer = stub;
    const got: NetworkDataModel[] = [];
    HttpService.postUpLoad(HttpHosts.apiHost, new FormData(), 'app/baidu_speech', '/ov_zadir/app/api/', (m) => got.push(m));
    // Stops one millisecond short of the 120 s limit for uploads.
    await vi.advanceTimersByTimeAsync(119_999);
    // The other rows have already answered by now, so the early check applies to the hanging one
    // alone.
    if (stub === hang) expect(got).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Checked for all rows after the full 120 s, so a deadline left armed that answered a second
    // time would be caught.
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ code: 0, msg: '网络异常' });
  });
});

describe('debug lines of a transport error', () => {
  it('name the URL, the parameters of a GET, and the error', async () => {
    answer = async () => Promise.reject(new TypeError('fetch failed'));
    const log = vi.mocked(console.log);
    HttpService.getNetworkDataModel('app/x', { params: { n: 1 } });
    HttpService.postUpLoad(HttpHosts.fileHost, new FormData(), 'app/up', '/p/', () => {});
    await vi.runAllTimersAsync();
    // The GET line ends with its parameters as JSON, where an absent value reads `null` although
    // the query shows a bare key. `post` hands `run` null for the parameters, so its line goes
    // straight from URL to error.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'get 异常1 http://api.test:81/ov_zadir/app/api/app/x/index.php?n=1&platform=false&phoneModel&phoneVersion ' +
        '{"n":1,"platform":false,"phoneModel":null,"phoneVersion":null} TypeError: fetch failed',
      'post 异常 2 http://files.test/fh/p/app/up/index.php TypeError: fetch failed',
    ]);
  });
});

describe('default sources of the common parameters', () => {
  it('give the version once the package information is loaded, the language once a context is published', () => {
    // Both getters are mocked to return a value from the start, so the nulls expected first must
    // come from the checks on `packageInfo` and `GlobalContext.current`.
    vi.spyOn(ZToolSystem, 'getVersion').mockReturnValue('2.3.4');
    vi.spyOn(AppLocalizations, 'getNow').mockReturnValue('Deutsch');
    expect([defaultSources.version(), defaultSources.language()]).toEqual([null, null]);
    ZToolSystem.packageInfo = { appName: 'x', packageName: 'p', version: '2.3.4', buildNumber: '1' };
    GlobalContext.current = {};
    expect([defaultSources.version(), defaultSources.language()]).toEqual(['2.3.4', 'Deutsch']);
  });
});

describe('hosts', () => {
  it.each([
    ['127.0.0.1:4180', 'http://127.0.0.1:4180'],
    ['http://127.0.0.1:4180/filehost/', 'http://127.0.0.1:4180/filehost'],
    ['https://vendor.example', 'https://vendor.example'],
    ['', ''],
  ])('the setting %j is the host %j', (setting, host) => {
    expect(normalizeHost(setting)).toBe(host);
  });

  it('default to the build settings', () => {
    expect(defaultHosts).toEqual({
      api: normalizeHost(import.meta.env.VITE_API_HOST),
      file: normalizeHost(import.meta.env.VITE_FILE_HOST),
    });
    // Needs `VITE_API_HOST` to be set in the environment the tests run in; the file host may be
    // empty.
    expect(defaultHosts.api).not.toBe('');
  });
});
