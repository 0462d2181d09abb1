/*
 * Tests the logic behind the home page without drawing anything: the grouping into rows, the
 * series setting, the page's load cycle and back key, and the title bar's search and diagnostics
 * buttons. The page tests swap the product request for a spy that keeps each callback, so a test
 * picks when, and in which order, the answers arrive. The clock is fake in every test, which lets
 * the 10 ms, 1 s and 3 s limits be approached to the millisecond. With no view present, the
 * helpers call `initState` themselves, and a listener's log stands in for the redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { AuditStatus } from '../../foundation/models/audit-status';
import { ApiGetProductListFromSeries, ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { toastState } from '../../foundation/state/overlay-state';
import { fakeVendor } from '../../test-support/fake-vendor';
import { appLifecyclePlatform, MemoryLifecycle } from '../../platform/app-lifecycle';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import { ZLoad } from '../../ui/overlay/z-load-state';
import { homeHandOver } from '../hand-over';
import { ProductFinaPage } from '../product/product-pages';
import { defaultSeriesNums, seriesNumsFromSetting } from './new-main-model';
import { _NewMainPageState } from './new-main-page-state';
import { _NewMainPageTitleWidgetState } from './new-main-page-title-state';
import { productRows } from './product-cells';

const context: UiContext = { navigator: new NavigatorState() };

function product(num: string): ProductData {
  return Object.assign(new ProductData(), { num, titleImage: `http://files.test/${num}.png`, appLocalUrl: 'module_v_TA' });
}

/** The series requests the page sends, each answered by hand. */
function seriesRequests() {
  // Entries stay in sending order, so `sent[1]` is the second load. `answer` is the page's own
  // callback and runs at once when called, so assertions can follow it directly.
  const sent: { series: string; answer: (list: ProductData[]) => void }[] = [];
  vi.spyOn(ApiGetProductListFromSeries, 'get').mockImplementation((callback, seriesNum) => {
    sent.push({ series: String(seriesNum), answer: callback });
  });
  return sent;
}

/** The page as its view drives it: the panel it shows at each redraw, with the time. */
function mount() {
  const state = new _NewMainPageState(context);
  const redraws: string[] = [];
  // Read before `initState` starts the timers, so that logged times and ticks count from the same
  // moment: the tenth tick is logged as 1000.
  const start = Date.now();
  state.addListener(() => redraws.push(`${Date.now() - start}:${state.panel}`));
  state.initState();
  return { state, redraws };
}

beforeEach(() => {
  // Must come before a state is made: the fake clock also drives `Date.now()`, from which the
  // redraw log and the back key's interval are computed.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppLocalizations.setLocale(AppLocalizationsType.zh);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('home catalogue', () => {
  // The counts cover an empty list and last rows with two gaps, one gap and none.
  it.each([
    [0, []],
    [
      4,
      [
        ['a', 'b', 'c'],
        ['d', null, null],
      ],
    ],
    [
      5,
      [
        ['a', 'b', 'c'],
        ['d', 'e', null],
      ],
    ],
    [
      6,
      [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ],
    ],
  ])('%d products make the rows %j', (n, rows) => {
    expect(productRows(['a', 'b', 'c', 'd', 'e', 'f'].slice(0, n))).toEqual(rows);
  });

  // Each of the two rejected settings breaks one condition alone: "01,02" has proper two-digit
  // numbers but too few of them, while "1,2,…,9" has nine entries of one digit.
  it.each([
    [undefined, defaultSeriesNums],
    ['11,12,13,14,15,16,17,18,19', ['11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['01,02', defaultSeriesNums],
    ['1,2,3,4,5,6,7,8,9', defaultSeriesNums],
  ])('the series setting %j gives %j', (setting, nums) => {
    expect(seriesNumsFromSetting(setting)).toEqual(nums);
  });

  it('loads the first series 10 ms after it is made, and shows its products once they come', async () => {
    const sent = seriesRequests();
    const { state, redraws } = mount();
    await vi.advanceTimersByTimeAsync(9);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The panel is read from the state, not from the log, because `_loading` sets the counter to 0
    // without notifying. The first redraw is the one the answer causes, still at 10 ms.
    expect([sent.map((s) => s.series), state.panel]).toEqual([['01'], 'waiting']);
    sent[0].answer([product('90101')]);
    expect([state.model.products.map((p) => p.num), state.panel, redraws.at(-1)]).toEqual([['90101'], 'none', '10:none']);
  });

  it('shows the spinner, the refresh panel at the first redraw at or after 3 s, and the spinner again after "刷新"', async () => {
    const sent = seriesRequests();
    const { state, redraws } = mount();
    // The load starts at 10 ms; the tick counts from the page's start.
    await vi.advanceTimersByTimeAsync(2999);
    // The tick at 100 ms makes the counter 1, so it reaches 10 at 1000 ms and 20 at 2000 ms, the
    // points where the page redraws. At 2999 ms it stands at 29, one short of the limit.
    expect(redraws).toEqual(['1000:waiting', '2000:waiting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(redraws.at(-1)).toBe('3000:refresh');
    state.refreshTap();
    // The first request is still unanswered here; a refresh sends a second one beside it and
    // restarts the count, so the panel comes back 30 ticks later, at 6000 ms.
    expect([redraws.at(-1), sent.length]).toEqual(['3000:waiting', 2]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(redraws.slice(-3)).toEqual(['4000:waiting', '5000:waiting', '6000:refresh']);
  });

  it('a tap on the selected series sends nothing; another empties the grid and loads it', async () => {
    const sent = seriesRequests();
    const { state, redraws } = mount();
    await vi.advanceTimersByTimeAsync(10);
    sent[0].answer([product('90101')]);
    // Emptied in place, because the listener keeps pushing to this same array.
    redraws.length = 0;
    state.seriesTap(0);
    expect([sent.length, redraws]).toEqual([1, []]);
    state.seriesTap(4);
    // Index 4 is series "05". There is one redraw, made by `seriesTap` after `_loading` has set
    // the counter, so it already shows the spinner.
    expect([sent.map((s) => s.series), state.model.products, state.panel, redraws.length]).toEqual([['01', '05'], [], 'waiting', 1]);
  });

  it('drops an answer for a series that is no longer selected', async () => {
    const sent = seriesRequests();
    const { state } = mount();
    await vi.advanceTimersByTimeAsync(10);
    state.seriesTap(1);
    state.seriesTap(2);
    // Both stale answers come while "03" is selected, and in reverse order. Each callback compares
    // the series it was sent for with the current one, so neither fills the grid nor clears the
    // counter.
    sent[1].answer([product('90201')]);
    sent[0].answer([product('90101')]);
    expect([state.model.products, state.panel]).toEqual([[], 'waiting']);
    sent[2].answer([product('90301')]);
    expect([state.model.products.map((p) => p.num), state.panel]).toEqual([['90301'], 'none']);
  });

  it.each([
    [900, 1],
    [1100, 0],
  ])('two back presses %d ms apart leave the app %d times; the page never pops', async (gap, exits) => {
    const lifecycle = appLifecyclePlatform.install(new MemoryLifecycle());
    // The page's first load falls due at 10 ms, within either gap, so the request has to be
    // replaced although its answer plays no part.
    seriesRequests();
    const { state } = mount();
    expect(state._onBackPressed()).toBe(false);
    await vi.advanceTimersByTimeAsync(gap);
    expect(state._onBackPressed()).toBe(false);
    expect(lifecycle.exited).toBe(exits);
  });
});

describe('home title bar', () => {
  function title(text: string) {
    const state = new _NewMainPageTitleWidgetState(context);
    state.initState();
    // Set straight on the controller, so the length limit of the drawn field is not involved.
    state.searchController.text = text;
    return state;
  }

  it('an empty field toasts the hint and sends nothing', () => {
    const vendor = fakeVendor({});
    title('').findTap();
    expect([vendor.names(), toastState.toasts.map((t) => t.text)]).toEqual([[], ['请输入货号或产品名称']]);
  });

  // `opened` holds one list of product numbers per opened results page: `[[]]` is one page with no
  // products, `[]` is no page at all. Blanks reach the request because the state compares the text
  // with the empty string without trimming it.
  it.each([
    ['blanks are sent unchanged', '  ', { list: [] }, [[]]],
    ['an empty answer still opens the results', '9999', { list: [] }, [[]]],
    ['the found products open the results', '902', { list: [{ num: '90201' }, { num: '90202' }] }, [['90201', '90202']]],
    ['an answer without a list opens nothing', '902', {}, []],
  ])('%s', async (_name, text, data, opened) => {
    const vendor = fakeVendor({ 'app/product/find_product': { data } });
    const jump = vi.spyOn(ProductFinaPage, 'jump').mockResolvedValue(undefined);
    title(text).findTap();
    // Moving the clock by 0 ms lets pending promise callbacks run, so the faked answer has arrived
    // before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(vendor.sent.map((s) => [s.name, s.options.params, s.options.showLoad])).toEqual([
      ['app/product/find_product', { findData: text }, true],
    ]);
    expect(jump.mock.calls.map(([, list]) => list.map((p) => p.num))).toEqual(opened);
  });

  it('in review mode the diagnostics button shows the overlay for 3 s, then the toast, and opens nothing', async () => {
    // The status is shared by the whole program, so this test and the next each set the value they
    // need.
    AuditStatus.status = 3;
    const open = vi.spyOn(homeHandOver, 'openDiagnostics');
    title('').diagnosticsTap();
    expect(ZLoad.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect([ZLoad.isOpen, toastState.toasts]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ZLoad.isOpen, toastState.toasts.map((t) => t.text), open.mock.calls.length]).toEqual([
      false,
      ['Detection completed, no issues found'],
      0,
    ]);
  });

  it('out of review mode the diagnostics button opens anomaly detection', () => {
    AuditStatus.status = 0;
    const open = vi.spyOn(homeHandOver, 'openDiagnostics').mockResolvedValue(undefined);
    title('').diagnosticsTap();
    expect([open.mock.calls.length, ZLoad.isOpen]).toEqual([1, false]);
  });
});
