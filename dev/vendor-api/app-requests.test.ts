// The app's vendor requests against the stand-in: what they send and what they read back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInForFile } from './test-harness';
import { ApiAppExternalLinks } from '../../src/foundation/http/api-app-external-links';
import { ApiAppFeedbackSubmit } from '../../src/foundation/http/api-app-feedback-submit';
import { ApiAppUpgrade, type ApiAppUpgradeData } from '../../src/foundation/http/api-app-upgrade';
import { ApiFindProduct } from '../../src/foundation/http/api-find-product';
import { ApiGeAllProductInformation } from '../../src/foundation/http/api-get-all-product-information';
import { ApiGetFeedbackList } from '../../src/foundation/http/api-get-feedback-list';
import { ApiGetProductListFromSeries, type ProductData } from '../../src/foundation/http/api-get-product-list-from-series';
import { ApiGetTouristNum } from '../../src/foundation/http/api-get-tourist-num';
import { ApiProductManualFind } from '../../src/foundation/http/api-product-manual-find';
import { HttpCommonParams } from '../../src/foundation/http/http-common-params';
import { HttpHosts } from '../../src/foundation/http/http-hosts';
import { HttpService } from '../../src/foundation/http/http-service';
import type { NetworkDataModel } from '../../src/foundation/http/network-data-model';
import { NetworkRecognitionImageCache } from '../../src/foundation/http/network-recognition-image-cache';
import { TouristNum } from '../../src/foundation/preferences/tourist-num';

const standIn = standInForFile(({ base }) => HttpHosts.set({ apiHost: base, fileHost: `${base}/filehost` }));
const { post } = standIn;

/**
 * Runs a request and answers what its callback got, or 'nothing' when the request completed
 * without calling it.
 */
function ask<T>(start: (cb: (v: T) => void) => void): Promise<T | 'nothing'> {
  // A promise settles only once, so 'nothing' counts only if the data callback has not resolved it
  // before the completion callback runs. Without that second callback, a request that drops its
  // answer would leave the test waiting until it times out.
  return new Promise((resolve) =>
    HttpService.observeCompletion(
      () => start((v) => resolve(v)),
      () => resolve('nothing'),
    ),
  );
}

// Version and language are pinned because the query check below compares them exactly.
beforeEach(() => {
  HttpCommonParams.version = () => '1.0.0';
  HttpCommonParams.language = () => 'English';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('requests against the stand-in', () => {
  it('series list: sends seriesNum and the common parameters, skips the stray non-object', async () => {
    // Series 07 is sent as six entries: five products and a bare 0 at index 2. The 0 is dropped,
    // the product without appLocalUrl reads as '', and the trailing blank and the lower-case key
    // stay as sent.
    const got = (await ask<ProductData[]>((cb) => ApiGetProductListFromSeries.get(cb, '07'))) as ProductData[];
    expect(got.map((p) => p.appLocalUrl)).toEqual(['module_v_TE ', '', 'module_v_ta', '', 'module_v_TH']);
    // This product's num is sent as a JSON number and must come out as a string.
    expect(got[4].num).toBe('90705');
    const [entry] = standIn.server.requestLog();
    // The whole query is compared, so an added parameter fails here too. The values are text,
    // which is why platform is 'false' and not a boolean.
    expect(entry.query).toEqual({
      seriesNum: '07',
      version: '1.0.0',
      platform: 'false',
      phoneModel: '',
      phoneVersion: '',
      language: 'English',
    });
  });

  // A count of 0 means the callback got an empty list; 'nothing' means it was never called,
  // because one malformed entry makes the whole answer unusable.
  it.each<[string, string, number | 'nothing']>([
    ['one manual', '90101', 1],
    ['two manuals', '90102', 2],
    ['no manual', '90103', 0],
    ['an entry without downloadBaidu', '90104', 'nothing'],
  ])('manual lookup with %s', async (_label, num, count) => {
    const got = await ask<unknown[]>((cb) => ApiProductManualFind.upData(cb, num));
    expect(got === 'nothing' ? got : got.length).toBe(count);
  });

  it('search, shortcuts, upgrade and external link read their answers', async () => {
    const found = (await ask<ProductData[]>((cb) => ApiFindProduct.get(cb, 'crane'))) as ProductData[];
    // Product numbers are digits, so the titles made these match; each title with "crane" in it
    // belongs to a product_ key.
    expect(found.every((p) => /crane/i.test(p.num) || p.appLocalUrl.startsWith('product_'))).toBe(true);
    const shortcuts = await ask<unknown[]>((cb) => ApiGeAllProductInformation.get(cb));
    expect(shortcuts).toHaveLength(6);
    // The setting has to be in place before the upgrade request, whose answer depends on it.
    await post('/__settings', { upgrade: 2 });
    const upgrade = (await ask<ApiAppUpgradeData>((cb) => ApiAppUpgrade.upData(cb))) as ApiAppUpgradeData;
    expect(upgrade).toMatchObject({ upgrade: 2, newVersion: '1.1.0' });
    const link = (await ask<ApiAppExternalLinks>((cb) => ApiAppExternalLinks.getData(cb, 3))) as ApiAppExternalLinks;
    expect(link.url).toBe(`${standIn.base}/filehost/help/agreement.html`);
  });

  it('visitor number, then feedback submit and list under that number, with reply links', async () => {
    const num = (await ask<string>((cb) => ApiGetTouristNum.get(cb))) as string;
    expect(num).toMatch(/^\d+$/);
    // Submit and list work under the stored visitor number, so it must be set before either runs.
    TouristNum.num = num;
    const sent = (await ask<NetworkDataModel>((cb) =>
      ApiAppFeedbackSubmit.setData(cb, { name: 'Li', content: 'motor A is weak', contact: '1' }),
    )) as NetworkDataModel;
    expect(sent.code).toBe(1);
    const list = (await ask<any[]>((cb) => ApiGetFeedbackList.get(cb))) as any[];
    expect(list[0]).toMatchObject({ content: 'motor A is weak', userName: 'Li' });
    // The new entry comes first, which moves the newest seeded one to index 1. Its links are sent
    // as JSON text in serviceUrlJson and arrive here as a parsed list.
    expect(list[1].serviceUrl.map((s: { url: string }) => s.url)).toEqual([
      `${standIn.base}/filehost/help/steering.html`,
      `${standIn.base}/filehost/help/faq.html`,
    ]);
  });

  it('a picture upload gives an address on the file host that serves the picture', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const data = (await ask<{ url: string }>((cb) => NetworkRecognitionImageCache.getUrl(new Blob([bytes]), cb, 'a.jpg'))) as {
      url: string;
    };
    expect(data.url.startsWith(`${standIn.base}/filehost/uploads/`)).toBe(true);
    // Fetching the returned address shows that the upload kept the bytes unchanged.
    expect(new Uint8Array(await (await fetch(data.url)).arrayBuffer())).toEqual(bytes);
  });

  it.each(['malformed', 'notObject', 'codeText', 'badUtf8', 'httpError'])(
    'the stand-in switch %s reaches the app as a failure',
    async (mode) => {
      await post('/__switch', { name: 'app/audit_status', mode });
      // Called directly instead of through ask, since the outcome may come from either callback;
      // the tag records which one ran.
      const model = await new Promise<[string, NetworkDataModel]>((resolve) =>
        HttpService.getNetworkDataModel('app/audit_status', { success: (m) => resolve(['success', m]), fail: (m) => resolve(['fail', m]) }),
      );
      expect(model[0]).toBe('fail');
      // All five kinds of broken answer end in the same model, so callers need to handle only one
      // form of failure.
      expect(model[1]).toMatchObject({ code: 0, msg: '网络异常' });
    },
  );
});
