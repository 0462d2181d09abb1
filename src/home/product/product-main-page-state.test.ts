/*
 * Checks where a product key leads the user and what the product page's state does on opening and
 * on its two taps. Nothing is rendered: the tests call the state and tryJumpToProduct directly,
 * then look at spies, recorded links, toasts and requests. beforeEach installs in-memory platforms
 * and fake timers, so a delay passes only when a test advances the clock. Tests that need a vendor
 * answer install their own, either an immediate one or one that waits to be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { AuditStatus } from '../../foundation/models/audit-status';
import { ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { toastState } from '../../foundation/state/overlay-state';
import { PrivacyPolicyPopup } from '../../foundation/permissions/privacy-policy-popup';
import { ZLocationCheck } from '../../foundation/permissions/z-location-check';
import { browserLinksPlatform, MemoryBrowserLinks } from '../../platform/browser-links';
import { httpTransportPlatform } from '../../platform/http-transport';
import { locationPlatform, MemoryLocation } from '../../platform/location';
import { PermissionTable } from '../../platform/permission-host';
import { MemoryPermissions, permissionsPlatform } from '../../platform/permissions';
import { fakeVendor } from '../../test-support/fake-vendor';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import { ZLoad } from '../../ui/overlay/z-load-state';
import { moduleControlPageLoaders } from '../../control/pages/module-control-page-loaders';
import { homeHandOver } from '../hand-over';
import { ZNetworkPdf } from '../pdf/z-network-pdf';
import { _ProductMainPageState } from './product-main-page-state';
import { communityAppLink, productKeyTable, tryJumpToProduct } from './try-jump-to-product';

/**
 * Created once for the file, unlike links and table, which beforeEach replaces.
 */
const context: UiContext = { navigator: new NavigatorState() };
let links: MemoryBrowserLinks;
let table: PermissionTable;

/**
 * appLocalUrl carries the key that tryJumpToProduct matches; num is what the manual lookup sends.
 */
function product(appLocalUrl: string, num = '90220'): ProductData {
  return Object.assign(new ProductData(), { num, titleImage: '', appLocalUrl });
}

/**
 * A complete list entry. The version is a string because the page converts it to a number itself
 * before it opens the viewer.
 */
function manual(versionNumber: string) {
  return {
    productNumber: '90220',
    showName: 'Excavator',
    showTitle: 'manual',
    imageUrl: 'http://f/c.png',
    versionNumber,
    download1: 'http://f/m.pdf',
    downloadBaidu: '',
  };
}

const toasts = () => toastState.toasts.map((t) => t.text);

// The module-wide settings are put back here because they outlive a test; the review-mode test,
// for one, leaves AuditStatus.status at 3.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  links = browserLinksPlatform.install(new MemoryBrowserLinks());
  // Permissions and location share this one table, so a test changes either through it. Everything
  // starts as granted, and a test takes away what it wants missing.
  table = new PermissionTable('granted');
  permissionsPlatform.install(new MemoryPermissions(table));
  locationPlatform.install(new MemoryLocation(table));
  // The scheme, port and path are there on purpose: the community links expected below keep the
  // host and port 8080 but use https and replace /prefix with their own path.
  HttpHosts.set({ apiHost: 'http://api.vendor.test:8080/prefix' });
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
  AuditStatus.status = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('product keys', () => {
  /** Where `key` leads the user: the kind of the control page opened, or the links opened in the browser. */
  function follow(key: string): { page?: ModuleControlModelType; links: string[] } {
    const open = vi.spyOn(homeHandOver, 'openControlPage').mockImplementation(() => {});
    // links.opened grows through a whole test, so only the part after this index belongs to the
    // current key.
    const before = links.opened.length;
    tryJumpToProduct(context, product(key));
    const pages = open.mock.calls.map(([, kind]) => kind);
    // The calls are read before this, since restoring also clears them. Each call of follow() then
    // starts with a fresh spy.
    open.mockRestore();
    // Only the first page is returned, so a second one has to fail here or it would go unnoticed.
    expect(pages.length).toBeLessThanOrEqual(1);
    return { page: pages[0], links: links.opened.slice(before) };
  }

  // Both lists come from the table itself, so a key added there with either prefix is tested
  // without a change here.
  const moduleKeys = productKeyTable.map(([key]) => key).filter((key) => key.startsWith('module_v_'));
  const productKeys = productKeyTable.map(([key]) => key).filter((key) => key.startsWith('product_'));

  it('every module key opens a control page of its own, and only the DIY keys one that gets the notice', () => {
    const kinds = moduleKeys.map((key) => {
      const { page, links } = follow(key);
      expect(links).toEqual([]);
      return page!;
    });
    // Equal sizes mean that no two keys share a kind. A key that opened nothing would give
    // undefined, which has no loader, and would show up as an extra name in the list on the next
    // line.
    expect(new Set(kinds).size).toBe(moduleKeys.length);
    expect(moduleKeys.filter((_, i) => !moduleControlPageLoaders.has(kinds[i]))).toEqual(['module_v_diy', 'module_v_diy4']);
  });

  it('every community product key hands its own number to the community app and opens no page', () => {
    // With an empty list the loop would check nothing and the test would still pass.
    expect(productKeys.length).toBeGreaterThan(0);
    for (const key of productKeys) {
      expect(follow(key)).toEqual({ page: undefined, links: [communityAppLink(key.slice('product_'.length))] });
    }
  });

  // Pairs that cannot be guessed from the spelling: the plain TE key opens ted, and te belongs to
  // the _old key.
  it.each([
    ['module_v_TE', ModuleControlModelType.ted],
    ['module_v_TE_old', ModuleControlModelType.te],
    ['module_v_ov8', ModuleControlModelType.ov8],
    ['module_v_mwm', ModuleControlModelType.tMW],
  ])('%j opens the page of %i', (key, kind) => {
    expect(follow(key)).toEqual({ page: kind, links: [] });
  });

  // Neither blanks nor prefixes are forgiven. 'product_90410' goes to the browser in the next
  // test, but with a trailing blank it matches nothing and falls back to the TED page.
  it.each(['module_v_TE ', '', 'module_v_ta', 'product_90410 ', 'module_v_TH'])(
    '%j matches no key as exact text and opens the TED page',
    (key) => {
      expect(follow(key)).toEqual({ page: ModuleControlModelType.ted, links: [] });
    },
  );

  it('hands a module kind to its control page and a community product to the browser, nothing else', () => {
    const open = vi.spyOn(homeHandOver, 'openControlPage').mockImplementation(() => {});
    tryJumpToProduct(context, product('module_v_TE_old'));
    expect([open.mock.calls.map(([, kind]) => kind), links.opened]).toEqual([[ModuleControlModelType.te], []]);
    tryJumpToProduct(context, product('product_90410'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(links.opened).toEqual([
      'https://api.vendor.test:8080/qnjm/app/api/product/add_product_shortcuts?brief=90410&la=AppLocalizationsType.zh',
    ]);
  });

  // The empty language drops the la parameter altogether instead of sending it without a value.
  it.each([
    [AppLocalizationsType.en, '&la=AppLocalizationsType.en'],
    [AppLocalizationsType.zh, '&la=AppLocalizationsType.zh'],
    [AppLocalizationsType.empty, ''],
  ])('the community-app link in language %d ends in %j', (language, tail) => {
    expect(communityAppLink('90230', language)).toBe(
      `https://api.vendor.test:8080/qnjm/app/api/product/add_product_shortcuts?brief=90230${tail}`,
    );
  });

  it('the hand-over covers the screen for 2 s, then closes without a message', async () => {
    tryJumpToProduct(context, product('product_90450'));
    expect(ZLoad.isOpen).toBe(true);
    // The overlay must still be there at 1999 ms and gone at 2000, which pins the duration from
    // both sides.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ZLoad.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([ZLoad.isOpen, toasts()]).toEqual([false, []]);
  });
});

describe('product page', () => {
  // No component mounts the state, so initState is called by hand. It starts the 100 ms permission
  // timer, and a test that advances further runs that check as well.
  function open(p = product('module_v_TA')) {
    const state = new _ProductMainPageState(context, p);
    state.initState();
    return state;
  }

  it('100 ms after it opens, requests the missing Bluetooth permissions, each result a toast', async () => {
    // The last argument is the answer a request gets: scan is granted and connect refused, which
    // gives the two toasts below in that order.
    table.set('bluetoothScan', 'denied', 'granted');
    table.set('bluetoothConnect', 'denied', 'denied');
    open();
    await vi.advanceTimersByTimeAsync(99);
    expect(table.log.filter((l) => l.startsWith('request:'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(table.log.filter((l) => l.startsWith('request:'))).toEqual(['request:bluetoothScan', 'request:bluetoothConnect']);
    expect(toasts()).toEqual([' 蓝牙扫描 权限授予成功 ', ' 蓝牙连接 权限拒绝访问 ']);
  });

  it.each([
    ['on', true, 1, 0],
    ['off', false, 0, 1],
  ])('"控制产品" with the location service %s', async (_name, on, jumps, popups) => {
    table.applySeed({ location: on });
    const jump = vi.spyOn(homeHandOver, 'openControlPage').mockImplementation(() => {});
    const popup = vi.spyOn(ZLocationCheck, 'openLocationSettingsPop').mockImplementation(() => {});
    open().controlTap();
    // Advancing by 0 ms lets pending promise callbacks run without reaching the permission check
    // at 100 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect([jump.mock.calls.length, popup.mock.calls.length]).toEqual([jumps, popups]);
  });

  // A version of null means that the viewer must stay closed and the no-access toast appear. Two
  // manuals count like none, because the page opens one only when the list holds exactly one. A
  // version such as 'v3' still opens the viewer, with 0.
  it.each([
    ['no manual', [], null],
    ['one manual', [manual('3')], 3],
    ['one manual whose version is no number', [manual('v3')], 0],
    ['two manuals', [manual('1'), manual('2')], null],
  ])('"说明书" with %s', async (_name, listData, version) => {
    const vendor = fakeVendor({ 'product/manual/find': { data: { listData } } });
    const viewer = vi.spyOn(ZNetworkPdf, 'jump').mockResolvedValue(undefined);
    open().instructionsTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(vendor.sent.map((s) => [s.name, s.options.params, s.options.showLoad ?? false])).toEqual([
      ['product/manual/find', { data: '90220' }, false],
    ]);
    expect(viewer.mock.calls.map(([, , v]) => v)).toEqual(version === null ? [] : [version]);
    expect(toasts()).toEqual(version === null ? ['暂无访问权限，请联系购买产品的店铺获取最新版本的说明书'] : []);
  });

  it('a failed manual lookup does nothing', async () => {
    fakeVendor({ 'product/manual/find': 'fail' });
    const viewer = vi.spyOn(ZNetworkPdf, 'jump');
    open().instructionsTap();
    await vi.advanceTimersByTimeAsync(0);
    // No toast either, unlike an empty list: after a failure the list callback does not run.
    expect([viewer.mock.calls.length, toasts()]).toEqual([0, []]);
  });

  // The steps add up to the full second: 500 + 499 leaves the overlay open, and 1 more closes it
  // and shows the toast. In the second case the page is disposed at 500 ms, which must change
  // nothing, since the timer is not the page's own.
  it.each([
    ['', false],
    [', the page closed before', true],
  ])('in review mode "说明书" shows the overlay for 1 s%s, then the English toast, and sends no request', async (_case, closed) => {
    AuditStatus.status = 3;
    const vendor = fakeVendor({});
    const state = open();
    state.instructionsTap();
    expect(ZLoad.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    if (closed) state.dispose();
    await vi.advanceTimersByTimeAsync(499);
    expect(ZLoad.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([ZLoad.isOpen, toasts(), vendor.names()]).toEqual([false, ['Please connect the Bluetooth before operating'], []]);
  });

  describe('"说明书" during a slow lookup', () => {
    /** The lookups sent, each answered (an envelope, or 'network' for no connection) when the test says. */
    function slowVendor(): ((answer: object | 'network') => void)[] {
      // Each request adds one function here, so the length counts the lookups sent, and calling an
      // element answers that lookup.
      const pending: ((answer: object | 'network') => void)[] = [];
      httpTransportPlatform.install({
        send: () =>
          new Promise((resolve, reject) =>
            pending.push((answer) => {
              // No return is needed: a promise settles once, so the resolve below has no effect
              // after this.
              if (answer === 'network') reject(new Error('offline'));
              const body = new TextEncoder().encode(JSON.stringify(answer));
              resolve({ status: 200, header: () => 'application/json', bytes: () => Promise.resolve(body), discard: () => {} });
            }),
          ),
      });
      return pending;
    }

    // The last column is the number of viewers the first lookup may open. Every way a lookup can
    // end is listed because each must free the page for the next tap.
    it.each([
      ['one manual', { code: 1, msg: 'ok', data: { listData: [manual('3')] } }, 1],
      ['no manual', { code: 1, msg: 'ok', data: { listData: [] } }, 0],
      ['code 0', { code: 0, msg: 'no' }, 0],
      ['an entry without its fields', { code: 1, msg: 'ok', data: { listData: [{ showName: 'x' }] } }, 0],
      ['no connection', 'network' as const, 0],
      ['nothing, until its time-out', null, 0],
    ])('answered with %s: a tap while it is under way starts nothing, a tap after it asks again', async (_name, answer, viewers) => {
      const pending = slowVendor();
      const viewer = vi.spyOn(ZNetworkPdf, 'jump').mockResolvedValue(undefined);
      const state = open();
      state.instructionsTap();
      await vi.advanceTimersByTimeAsync(1000);
      state.instructionsTap();
      await vi.advanceTimersByTimeAsync(1000);
      expect(pending).toHaveLength(1);
      if (answer) pending[0](answer);
      // With no answer, 2000 ms have already passed, so the request has to time out within 6000 ms
      // of the first tap.
      await vi.advanceTimersByTimeAsync(answer ? 0 : 4000);
      expect(viewer).toHaveBeenCalledTimes(viewers);
      state.instructionsTap();
      await vi.advanceTimersByTimeAsync(0);
      // A second request proves that the guard was released, however the first lookup ended.
      expect(pending).toHaveLength(2);
    });
  });
});
