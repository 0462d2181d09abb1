/*
 * Drives HomeWarmUp and _NewMainPageState together, on fake timers and a mocked series request, to
 * pin down when an answer asked for ahead replaces the page's own request. Each test starts the
 * warm-up first, then opens a page and looks at what was sent. Requests are answered by hand, so a
 * case can place the answer before or after the page's first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiGetProductListFromSeries, ProductData } from '../../foundation/http/api-get-product-list-from-series';
import { HttpCommonParams } from '../../foundation/http/http-common-params';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import { HomeWarmUp } from './home-warm-up';
import { homeFirstLoadMs, homeRefreshAfterTicks, homeTickMs, _NewMainPageState } from './new-main-page-state';

const context: UiContext = { navigator: new NavigatorState() };
const list = ['a', 'b'].map((num) => Object.assign(new ProductData(), { num, titleImage: `http://files.test/${num}.png` }));

/** Every series request, answered (or failed) by hand. */
function seriesRequests() {
  const sent: { series: string; answer: () => void; fail: () => void }[] = [];
  // The callback runs before whenComplete, because HomeWarmUp stores the list in the first and
  // hands it over in the second. A failure calls whenComplete alone, so the stored list stays
  // null. The page passes no whenComplete, hence the optional call.
  vi.spyOn(ApiGetProductListFromSeries, 'get').mockImplementation((callback, seriesNum, whenComplete) => {
    sent.push({
      series: String(seriesNum),
      answer: () => {
        callback(list);
        whenComplete?.();
      },
      fail: () => whenComplete?.(),
    });
  });
  return sent;
}

function homePage() {
  const state = new _NewMainPageState(context);
  state.initState();
  // 10 ms runs the first load but ends before the first 100 ms tick, so a pending load still
  // counts 0.
  vi.advanceTimersByTime(homeFirstLoadMs);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppLocalizations.setLocale(AppLocalizationsType.zh);
});
afterEach(() => vi.useRealTimers());

describe("the home page's first load, asked for while the splash waits", () => {
  it.each([
    ['answered before the home page shows', true],
    ['still on its way when it shows', false],
  ])('%s: the home page shows it and asks nothing itself', (_, early) => {
    const sent = seriesRequests();
    HomeWarmUp.start();
    if (early) sent[0].answer();
    const page = homePage();
    if (!early) {
      expect(page.panel).toBe('waiting');
      sent[0].answer();
    }
    expect(page.model.products.map((p) => p.num)).toEqual(['a', 'b']);
    expect(page.panel).toBe('none');
    expect(sent.map((r) => r.series)).toEqual([page.model.selectedSeries]);
  });

  it('a failed one leaves the home page waiting as its own failed request would, until "刷新" asks again', () => {
    const sent = seriesRequests();
    HomeWarmUp.start();
    sent[0].fail();
    const page = homePage();
    // 30 ticks of 100 ms bring the counter from 0 to 30, the first value that gives 'refresh'.
    vi.advanceTimersByTime(homeRefreshAfterTicks * homeTickMs);
    expect(page.panel).toBe('refresh');
    expect(sent.length).toBe(1);
    page.refreshTap();
    sent[1].answer();
    expect([sent.length, page.panel, page.model.products.length]).toEqual([2, 'none', 2]);
  });

  it('asked with other common parameters (the phone model known only since), it is not taken', () => {
    const sent = seriesRequests();
    HomeWarmUp.start();
    sent[0].answer();
    // The new model changes the serialized parameters, so take returns false and the page sends
    // its own request.
    HttpCommonParams.phoneModel = () => 'Pixel 7';
    const page = homePage();
    expect(sent.length).toBe(2);
    expect(page.panel).toBe('waiting');
  });

  it('is taken once: a second home page, or a series tap back to it, asks the host', () => {
    const sent = seriesRequests();
    HomeWarmUp.start();
    HomeWarmUp.start();
    sent[0].answer();
    const page = homePage();
    page.seriesTap(1);
    page.seriesTap(0);
    homePage();
    // The first 0 is the warm-up's one request, as the second start returned early; 1, 0 and 0
    // come from the two taps and the second page.
    expect(sent.map((r) => r.series)).toEqual([0, 1, 0, 0].map((i) => page.model.seriesNums[i]));
  });
});
