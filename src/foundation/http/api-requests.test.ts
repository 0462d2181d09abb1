/*
 * Runs the request classes against a stubbed fetch and checks both ends: the address and
 * parameters that go out, and what reaches the callback for good, malformed and failed answers. A
 * test queues its answers with serve, makes the call and awaits settle, which moves the fake clock
 * so that promises and timers finish before the expectations. The sent array collects the
 * requests. Where a table expects null, the callback must not run at all, which differs from
 * delivering an empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAppExternalLinks } from './api-app-external-links';
import { ApiAppFeedbackSubmit } from './api-app-feedback-submit';
import { ApiAppUpgrade, ApiAppUpgradeData } from './api-app-upgrade';
import { ApiFindProduct } from './api-find-product';
import { ApiGeAllProductInformation } from './api-get-all-product-information';
import { ApiGetFeedbackList, type ApiGetFeedbackData } from './api-get-feedback-list';
import { ApiGetProductListFromSeries, type ProductData } from './api-get-product-list-from-series';
import { ApiGetTouristNum } from './api-get-tourist-num';
import { ApiProductManualFind } from './api-product-manual-find';
import { HttpCommonParams } from './http-common-params';
import { HttpHosts } from './http-hosts';
import type { NetworkDataModel } from './network-data-model';
import { NetworkRecognitionImageCache, type NetworkRecognitionImageCacheData } from './network-recognition-image-cache';
import { appLifecyclePlatform, type AppLifecyclePlatform } from '../../platform/app-lifecycle';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { MyPreferences } from '../preferences/my-preferences';
import { TouristNum } from '../preferences/tourist-num';
import { ZTool } from '../tools/z-tool';
import { UiKitHooks } from '../state/ui-kit-hooks';

/**
 * The status defaults to 200. A body given as a string is served unchanged, so a test can control
 * the exact JSON text; "network error" makes fetch itself reject.
 */
type Answer = { status?: number; body: unknown } | 'network error';

let answers: Answer[];
/**
 * Shared by the fetch stub and the tests, so it is emptied in place before each test and not
 * replaced.
 */
const sent: { url: URL; init: RequestInit }[] = [];
let store: MemoryPreferences;

/** Each request takes the next answer; the last one repeats. */
function serve(...list: Answer[]): void {
  answers = list;
}

async function settle(ms = 10): Promise<void> {
  // The clock step comes first: it lets the answers arrive and their callbacks run, and those
  // callbacks start the preference writes that the next line waits for.
  await vi.advanceTimersByTimeAsync(ms);
  await MyPreferences.settled();
}

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  // A bare success without data, enough for tests that only look at what is sent.
  answers = [{ body: { code: 1 } }];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url: new URL(url), init });
    // The last answer is never shifted out. With three queued, the first two requests use up
    // theirs and each later request gets the third.
    const a = answers.length > 1 ? answers.shift()! : answers[0];
    // A real fetch also rejects with a TypeError when the network fails.
    if (a === 'network error') throw new TypeError('fetch failed');
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return new Response(text, { status: a.status ?? 200 });
  });
  // The addresses expected below are built on these two hosts. The file host has a path of its
  // own, "/fh", which the upload test expects to be kept.
  HttpHosts.set({ apiHost: 'http://api.test', fileHost: 'http://files.test/fh' });
  // With null from both of these functions, the queries compared below carry no version or
  // language parameter.
  HttpCommonParams.version = () => null;
  HttpCommonParams.language = () => null;
  // A new store for each test, so a cached upgrade answer from one test cannot be read by the
  // next.
  store = new MemoryPreferences();
  preferencesPlatform.install(store);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('what each request sends', () => {
  // Columns are label, call, expected path and expected parameters. A request name gets
  // "/index.php" appended, except the two names that already end in ".php".
  it.each<[string, () => void, string, Record<string, string | null>]>([
    [
      'series list',
      () => ApiGetProductListFromSeries.get(() => {}, '3'),
      'app/product/get_product_list_from_series/index.php',
      { seriesNum: '3' },
    ],
    ['search', () => ApiFindProduct.get(() => {}, 'car 2'), 'app/product/find_product/index.php', { findData: 'car 2' }],
    ['manual', () => ApiProductManualFind.upData(() => {}, '90220'), 'product/manual/find/index.php', { data: '90220' }],
    ['upgrade', () => ApiAppUpgrade.upData(() => {}), 'app/upgrade/index.php', {}],
    ['external link', () => ApiAppExternalLinks.getData(() => {}, 2), 'app/external_links/index.php', { num: '2' }],
    ['visitor number', () => ApiGetTouristNum.get(() => {}), 'tool/get_tourist_num.php', { type: 'qnkj' }],
    ['feedback list', () => ApiGetFeedbackList.get(() => {}), 'app/get_feedback_list/index.php', { feedbackNum: 'V7' }],
    [
      'feedback submit',
      () => ApiAppFeedbackSubmit.setData(() => {}, { name: 'Li', content: 'a&b', contact: '1', image1: 'http://x/1.jpg' }),
      'app/feedback/submit/index.php',
      { name: 'Li', content: 'a&b', contact: '1', image1: 'http://x/1.jpg', image2: '', image3: '', feedbackNum: 'V7' },
    ],
    [
      'product shortcuts',
      () => ApiGeAllProductInformation.get(() => {}),
      'product/recognition/search_images_url/get_all_product_information.php',
      {},
    ],
  ])('%s', (_label, call, path, params) => {
    // The feedback requests read this static when they are called, so it has to be set before the
    // call.
    TouristNum.num = 'V7';
    call();
    // Needs no settle: fetch is called before the request method returns, so the request is
    // already recorded.
    const { url, init } = sent[0];
    expect(init.method).toBe('GET');
    expect(url.origin + url.pathname).toBe(`http://api.test/ov_zadir/app/api/${path}`);
    // These three parameters are taken out so that the comparison covers exactly what the request
    // itself adds; an unexpected extra parameter fails the test.
    const own = Object.fromEntries([...url.searchParams].filter(([k]) => !['platform', 'phoneModel', 'phoneVersion'].includes(k)));
    // The values are compared after URL decoding. "a&b" comes back whole only if the ampersand was
    // encoded; otherwise it would split into "a" and a second parameter. Fields passed as null
    // appear as empty text.
    expect(own).toEqual(params);
  });

  it('shows the overlay for search, external link, feedback list and submit only', async () => {
    const opened: string[] = [];
    let current = '';
    // Records the name that is current when the overlay opens. This works because show runs during
    // the call itself, before the loop moves on to the next name.
    UiKitHooks.install({ loading: { show: () => void opened.push(current), disappear: () => {} } });
    const calls: [string, () => void][] = [
      ['series', () => ApiGetProductListFromSeries.get(() => {}, '1')],
      ['search', () => ApiFindProduct.get(() => {}, 'x')],
      ['manual', () => ApiProductManualFind.upData(() => {}, '1')],
      ['upgrade', () => ApiAppUpgrade.upData(() => {})],
      ['link', () => ApiAppExternalLinks.getData(() => {}, 3)],
      ['feedback list', () => ApiGetFeedbackList.get(() => {})],
      ['submit', () => ApiAppFeedbackSubmit.setData(() => {}, {})],
      ['shortcuts', () => ApiGeAllProductInformation.get(() => {})],
    ];
    // The requests overlap, as no answer is handled before settle. Each one that asks for the
    // overlay must still show it, even while earlier ones are pending.
    for (const [name, call] of calls) {
      current = name;
      call();
    }
    await settle();
    expect(opened).toEqual(['search', 'link', 'feedback list', 'submit']);
  });
});

describe('product lists', () => {
  // Mixes a numeric num, text nums, objects with missing fields and one element that is no object.
  // The 7 is skipped, so three products remain.
  const three = [{ num: 1, titleImage: 'a.png', appLocalUrl: 'module_v_ta', id: 5 }, { num: '2' }, 7, { num: '3', title: 't' }];

  it.each<[string, Answer[], string[] | null]>([
    ['three objects and a number', [{ body: { code: 1, data: { list: three } } }], ['1', '2', '3']],
    ['three objects and a decimal number', [{ body: { code: 1, data: { list: [...three, 2.5] } } }], ['1', '2', '3']],
    ['an empty list', [{ body: { code: 1, data: { list: [] } } }], []],
    ['code 0', [{ body: { code: 0, data: { list: three } } }], null],
    ['a list that is no list', [{ body: { code: 1, data: { list: { a: 1 } } } }], null],
    ['no list', [{ body: { code: 1, data: {} } }], null],
    ['a failure', ['network error'], null],
  ])('series list with %s', async (_label, list, nums) => {
    serve(...list);
    // Collects each delivery separately: an empty array means the callback never ran, while an
    // array holding an empty array means one delivery without products.
    const got: ProductData[][] = [];
    ApiGetProductListFromSeries.get((l) => got.push(l), '1');
    await settle();
    if (nums === null) expect(got).toEqual([]);
    else expect(got.map((l) => l.map((p) => p.num))).toEqual([nums]);
  });

  it('reads every field leniently', async () => {
    serve({ body: { code: 1, data: { list: [{ num: 12, titleImage: null, appLocalUrl: 'product_x' }] } } });
    const got: ProductData[][] = [];
    ApiFindProduct.get((l) => got.push(l), 'q');
    await settle();
    // The number 12 becomes "12" and null becomes empty text, so an odd field does not cost the
    // whole product.
    expect(got[0][0]).toMatchObject({ num: '12', titleImage: '', appLocalUrl: 'product_x' });
  });
});

describe('manuals', () => {
  const entry = {
    showName: 'Car',
    showTitle: 'Build it',
    imageUrl: '/m/1.png',
    versionNumber: '1.0',
    download1: '/m/1.pdf',
    productNumber: '90220',
    downloadBaidu: '',
  };
  // The number 3 is filtered out before reading and does no harm. An object with a wrong field
  // makes fromJson throw instead, which also discards the good entry beside it. An undefined field
  // vanishes in JSON.stringify, so it arrives as a missing key.
  it.each<[string, unknown, number | null]>([
    ['two good entries and a number', [entry, { ...entry, showName: 'Boat' }, 3], 2],
    ['one entry without downloadBaidu', [entry, { ...entry, downloadBaidu: undefined }], null],
    ['one entry whose showName is a number', [{ ...entry, showName: 5 }], null],
    ['one entry whose productNumber is null', [{ ...entry, productNumber: null }], null],
  ])('%s', async (_label, listData, count) => {
    serve({ body: { code: 1, data: { listData } } });
    const got: unknown[][] = [];
    ApiProductManualFind.upData((l) => got.push(l), '90220');
    await settle();
    if (count === null) expect(got).toEqual([]);
    else {
      expect(got[0]).toHaveLength(count);
      // Exact equality also shows that productNumber and downloadBaidu are checked but not kept.
      expect(got[0][0]).toEqual({
        showName: 'Car',
        showTitle: 'Build it',
        imageUrl: '/m/1.png',
        versionNumber: '1.0',
        download1: '/m/1.pdf',
      });
    }
  });
});

describe('upgrade', () => {
  // Differs from the class defaults in every field, so a kept value can be told from a reset one.
  const old = new ApiAppUpgradeData(1, 'Old', 'sub', 'http://old', '1.0.0');
  beforeEach(() => {
    // The data is static and the tests replace it, so each one starts again from this value.
    ApiAppUpgrade.data = old;
  });

  // The last column tells whether the store is written. Code 0 leaves the data alone yet still
  // writes it, while status 500 takes the fail path, which skips the write.
  it.each<[string, Answer, ApiAppUpgradeData, boolean]>([
    [
      'code 1 replaces and saves',
      { body: { code: 1, data: { upgrade: '2', title: 'New', newVersion: '2.0.0', url: 'http://u' } } },
      new ApiAppUpgradeData(2, 'New', '', 'http://u', '2.0.0'),
      true,
    ],
    ['code 0 keeps, still saves', { body: { code: 0, data: { upgrade: 2, title: 'New' } } }, old, true],
    ['a failure keeps and does not save', { status: 500, body: {} }, old, false],
  ])('%s', async (_label, answer, expected, saved) => {
    serve(answer);
    const got: ApiAppUpgradeData[] = [];
    ApiAppUpgrade.upData((d) => got.push(d));
    await settle();
    expect(got).toEqual([expected]);
    expect(ApiAppUpgrade.data).toEqual(expected);
    // Read from the platform store directly, to see whether a write really took place and in which
    // form.
    const raw = await store.get(ApiAppUpgrade.key);
    // The "string:" prefix on the stored text is removed before the JSON is parsed.
    if (!saved) expect(raw).toBeNull();
    else expect(JSON.parse(raw!.replace(/^string:/, ''))).toEqual(expected.toJson());
  });

  // The last three rows keep the old data for different reasons: null returns early, the damaged
  // text fails to decode, and the list decodes but is no JSON object.
  it.each<[string, string | null, ApiAppUpgradeData]>([
    [
      'a stored object',
      JSON.stringify({ upgrade: 2, title: 'T', subTitle: 'S', url: 'http://a', newVersion: '3.1.0' }),
      new ApiAppUpgradeData(2, 'T', 'S', 'http://a', '3.1.0'),
    ],
    ['nothing stored', null, old],
    ['damaged text', '{"upgrade": 2', old],
    ['a list', '[1]', old],
  ])('the cached copy: %s', async (_label, text, expected) => {
    // Written through MyPreferences so that the text is stored in the form its own getString
    // reads.
    if (text !== null) MyPreferences.setString(ApiAppUpgrade.key, text);
    ApiAppUpgrade.getDataFromHardDisk();
    await settle();
    expect(ApiAppUpgrade.data).toEqual(expected);
  });

  it('the dialog: a forced upgrade quits, otherwise it continues; update opens the address through jumpOutUrl', () => {
    const exitApp = vi.fn();
    appLifecyclePlatform.install({ exitApp, onStateChange: () => () => {}, onBackButton: () => () => {} } as AppLifecyclePlatform);
    const jump = vi.spyOn(ZTool, 'jumpOutUrl').mockImplementation(() => {});
    const onContinue = vi.fn();

    // dialog takes the data when it is called, so the new value must be in place first. A dialog
    // built earlier keeps the old one.
    ApiAppUpgrade.data = new ApiAppUpgradeData(2, 'T', 'S', 'http://new', '2.0.0');
    const forced = ApiAppUpgrade.dialog(onContinue);
    expect(forced).toMatchObject({ title: 'T', content: 'S', redButtonText: '退出应用' });
    forced.onRed();
    expect(exitApp).toHaveBeenCalledTimes(1);
    forced.onUpdate();
    expect(jump).toHaveBeenCalledWith('http://new');

    // Anything other than 2 makes the upgrade optional; the remaining fields keep their defaults.
    ApiAppUpgrade.data = new ApiAppUpgradeData(1);
    const optional = ApiAppUpgrade.dialog(onContinue);
    expect(optional.redButtonText).toBe('继续使用');
    optional.onRed();
    expect(onContinue).toHaveBeenCalledTimes(1);
    // Still 1 from the forced dialog above, so the red button of the optional one did not quit the
    // app.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('external links', () => {
  // The expected array has one element per callback. Code 0 and a failure deliver a null address,
  // while an address of the wrong type is a shape error and delivers nothing.
  it.each<[string, Answer, (string | null)[]]>([
    ['code 1 with a url', { body: { code: 1, data: { url: 'http://vendor/p' } } }, ['http://vendor/p']],
    ['code 1 without url', { body: { code: 1, data: {} } }, [null]],
    ['code 0', { body: { code: 0, data: { url: 'http://vendor/p' } } }, [null]],
    ['a url that is a number', { body: { code: 1, data: { url: 5 } } }, []],
    ['a failure', 'network error', [null]],
  ])('%s', async (_label, answer, urls) => {
    serve(answer);
    const got: (string | null)[] = [];
    ApiAppExternalLinks.getData((l) => got.push(l.url), 2);
    await settle();
    expect(got).toEqual(urls);
  });

  // The length must exceed 5: "a.com" has exactly 5 characters and is refused, "ab.com" has 6 and
  // is opened.
  it.each([
    ['a.com', false],
    ['ab.com', true],
    ['', false],
  ])('jumps to %j: %s', async (url, opens) => {
    serve({ body: { code: 1, data: { url } } });
    const jump = vi.spyOn(ZTool, 'jumpOutUrl').mockImplementation(() => {});
    ApiAppExternalLinks.getDataAndTryJump(3);
    await settle();
    expect(jump.mock.calls).toEqual(opens ? [[url]] : []);
  });
});

describe('visitor number', () => {
  it('asks again every 3 s until an answer carries a number', async () => {
    // The failure and the answer without a num each schedule a retry; the third answer ends the
    // series.
    serve('network error', { body: { code: 1, data: {} } }, { body: { code: 1, data: { num: 4711 } } });
    const got: string[] = [];
    ApiGetTouristNum.get((n) => got.push(n));
    // Handles the first answer without moving the clock, so the 3 s wait starts at time 0.
    await settle(0);
    expect(sent).toHaveLength(1);
    // Stops 10 ms short of the 3000 ms wait. The next step of 10 ms completes it and triggers the
    // second request.
    await settle(2990);
    expect(sent).toHaveLength(1);
    await settle(10);
    expect(sent).toHaveLength(2);
    await settle(3000);
    expect(sent).toHaveLength(3);
    expect(got).toEqual(['4711']);
    // The stub would repeat its last answer, so a stray further attempt would show up here as a
    // fourth request.
    await settle(10_000);
    expect(sent).toHaveLength(3);
  });

  // The bodies are raw JSON text because a 21-digit number written as a literal here would already
  // be rounded. It lies beyond the safe integer limit of 9007199254740991, so it is refused just
  // like 47.5.
  it.each<[string, string, string[]]>([
    ['text', '{"code":1,"data":{"num":"V-12"}}', ['V-12']],
    ['a whole number, as its digits', '{"code":1,"data":{"num":4711}}', ['4711']],
    ['a decimal number', '{"code":1,"data":{"num":47.5}}', []],
    ['a number too long to keep exactly', '{"code":1,"data":{"num":123456789012345678901}}', []],
    ['true', '{"code":1,"data":{"num":true}}', []],
    ['an object', '{"code":1,"data":{"num":{"n":"1"}}}', []],
    ['a list', '{"code":1,"data":{"num":["1"]}}', []],
  ])('a num that is %s', async (_label, body, got) => {
    serve({ body });
    const nums: string[] = [];
    ApiGetTouristNum.get((n) => nums.push(n));
    // Spans three retry periods of 3 s, so a wrongly scheduled retry would have been sent by the
    // end.
    await settle(10_000);
    expect(nums).toEqual(got);
    // Delivered or not, no further attempt follows an answer that carries a num.
    expect(sent).toHaveLength(1);
  });
});

describe('feedback list', () => {
  // The time is a number and the status is text. The link list holds a number, which is skipped,
  // and a link without a name, which reads as an empty name.
  const item = {
    userName: 'Li',
    content: 'broken wheel',
    time: 1700000000,
    status: '1',
    replyContent: 'see the links',
    serviceUrlJson: JSON.stringify([{ name: 'Manual', url: 'http://v/m.pdf' }, 3, { url: 'http://v/x' }]),
  };

  // The expected value has one inner array per feedback entry: [[]] is one entry without links, []
  // is a delivered empty list, and null means no delivery. One malformed entry or link drops the
  // good entries too.
  it.each<[string, Answer, string[][] | null]>([
    ['links, a non-object skipped', { body: { code: 1, data: { list: [item] } } }, [['Manual|http://v/m.pdf', '|http://v/x']]],
    ['"[]" gives no links', { body: { code: 1, data: { list: [{ ...item, serviceUrlJson: '[]' }] } } }, [[]]],
    ['short text is not decoded', { body: { code: 1, data: { list: [{ ...item, serviceUrlJson: '[{,' }] } } }, [[]]],
    ['JSON null gives no links', { body: { code: 1, data: { list: [{ ...item, serviceUrlJson: '  null  ' }] } } }, [[]]],
    ['absent serviceUrlJson', { body: { code: 1, data: { list: [{ userName: 'A' }] } } }, [[]]],
    ['no list', { body: { code: 1, data: {} } }, []],
    ['a failure', 'network error', []],
    ['a refusal that carries a list', { body: { code: 0, msg: 'busy', data: { list: [item] } } }, []],
    ['serviceUrlJson not JSON', { body: { code: 1, data: { list: [{ ...item, serviceUrlJson: 'not json at all' }] } } }, null],
    ['serviceUrlJson not a list', { body: { code: 1, data: { list: [{ ...item, serviceUrlJson: '{"name":"x"}' }] } } }, null],
    ['a link name that is a number', { body: { code: 1, data: { list: [{ ...item, serviceUrlJson: '[{"name":1}]' }] } } }, null],
    ['an entry that is no object', { body: { code: 1, data: { list: [item, 'x'] } } }, null],
    ['an entry that is a decimal number', { body: { code: 1, data: { list: [item, 0.5] } } }, null],
    ['a list that is no list', { body: { code: 1, data: { list: 'x' } } }, null],
  ])('%s', async (_label, answer, links) => {
    serve(answer);
    const got: ApiGetFeedbackData[][] = [];
    ApiGetFeedbackList.get((l) => got.push(l));
    await settle();
    if (links === null) expect(got).toEqual([]);
    else expect(got[0].map((d) => d.serviceUrl.map((s) => `${s.name}|${s.url}`))).toEqual(links);
  });

  it('reads texts leniently and keeps absent ones absent', async () => {
    serve({ body: { code: 1, data: { list: [item] } } });
    const got: ApiGetFeedbackData[][] = [];
    ApiGetFeedbackList.get((l) => got.push(l));
    await settle();
    // The numeric time arrives as text. contact and image1 are missing from the entry and stay
    // null, so they can be told from fields that were sent empty.
    expect(got[0][0]).toMatchObject({ userName: 'Li', time: '1700000000', contact: null, image1: null, status: '1' });
  });
});

describe('feedback submit', () => {
  // A network failure has no server answer, so its envelope is made on the client, with code 0 and
  // a message of its own.
  it.each<[string, Answer, number, string]>([
    ['a success', { body: { code: 1, msg: 'ok' } }, 1, 'ok'],
    ['a refusal', { body: { code: -1, msg: 'too long' } }, -1, 'too long'],
    ['a failure', 'network error', 0, '网络异常'],
  ])('answers %s with the envelope', async (_label, answer, code, msg) => {
    serve(answer);
    const got: NetworkDataModel[] = [];
    ApiAppFeedbackSubmit.setData((m) => got.push(m), { content: 'x' });
    await settle();
    // The same function is passed for success and for failure, so a single delivery shows that a
    // request ends in only one of them.
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ code, msg });
  });
});

describe('product shortcuts', () => {
  // image and jump are demanded by the reader but missing from the expected result, since they are
  // only checked.
  const entry = { brief: 'TA1', title: 'Racer', appLogo: '/l/1.png', image: '/i/1.png', jump: 'module_v_ta' };
  // Code 0 still delivers because the code is not examined. A failure and a missing list both end
  // as a shape error, and so does a jump that JSON.stringify left out.
  it.each<[string, Answer, number | null]>([
    ['good entries, productJump absent or text', { body: { code: 1, data: { list: [entry, { ...entry, productJump: 'x' }] } } }, 2],
    ['code 0 with a list still delivers', { body: { code: 0, data: { list: [entry] } } }, 1],
    ['productJump a number', { body: { code: 1, data: { list: [{ ...entry, productJump: 1 }] } } }, null],
    ['jump missing', { body: { code: 1, data: { list: [{ ...entry, jump: undefined }] } } }, null],
    ['an element that is a number', { body: { code: 1, data: { list: [entry, 1] } } }, null],
    ['no list', { body: { code: 1, data: {} } }, null],
    ['a failure', 'network error', null],
  ])('%s', async (_label, answer, count) => {
    serve(answer);
    const got: unknown[][] = [];
    ApiGeAllProductInformation.get((l) => got.push(l));
    await settle();
    if (count === null) expect(got).toEqual([]);
    else {
      expect(got[0]).toHaveLength(count);
      expect(got[0][0]).toEqual({ brief: 'TA1', title: 'Racer', appLogo: '/l/1.png' });
    }
  });
});

describe('picture upload', () => {
  // Counting as uploaded takes both a path and a positive code. The address alone does not prove
  // it: with code 0 it is complete, and without a path it is just the file host. A slash is
  // inserted where the path lacks one.
  it.each<[string, Answer, string, boolean]>([
    ['a path with slash', { body: { code: 1, data: { baseUrl: '/up/1.jpg', type: 1 } } }, 'http://files.test/fh/up/1.jpg', true],
    ['a path without slash, code 0', { body: { code: 0, data: { baseUrl: 'up/2.jpg' } } }, 'http://files.test/fh/up/2.jpg', false],
    ['code 1 without a path', { body: { code: 1, data: {} } }, 'http://files.test/fh', false],
    ['a failure', { status: 500, body: {} }, 'http://files.test/fh', false],
  ])('%s', async (_label, answer, url, uploaded) => {
    serve(answer);
    const got: [NetworkRecognitionImageCacheData, boolean][] = [];
    NetworkRecognitionImageCache.getUrl(
      new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }),
      (d, m) => got.push([d, NetworkRecognitionImageCache.uploaded(d, m)]),
      'p.jpg',
    );
    await settle();
    // Uploads go to the file host and not to the API host that the other requests use.
    expect(sent[0].url.href).toBe('http://files.test/fh/qnjm/app/api/app/recognition_image/index.php');
    const form = sent[0].init.body as FormData;
    // The name given as the last argument of getUrl must arrive as the file name in the form.
    expect((form.get('file') as File).name).toBe('p.jpg');
    expect(got).toHaveLength(1);
    expect([got[0][0].url, got[0][1]]).toEqual([url, uploaded]);
  });
});
