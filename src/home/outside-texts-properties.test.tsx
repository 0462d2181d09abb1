// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiGetFeedbackData } from '../foundation/http/api-get-feedback-list';
import { ProductData } from '../foundation/http/api-get-product-list-from-series';
import { AppLocalizations, AppLocalizationsType } from '../foundation/l10n/app-localizations';
import { fakeVendor } from '../test-support/fake-vendor';
import { clearRoot, renderRoot } from '../ui/testing/test-root';
import { FeedBackDetailPageView } from './feedback/feed-back-detail-page';
import { FeedBackListPageView } from './feedback/feed-back-list-page';
import { ProductFinaPageView } from './product/product-fina-page-view';
import { ProductMainPageView } from './product/product-main-page-view';

// Texts from outside (feedback remarks and replies, service names, product numbers of the
// catalogue and of search results) show exactly as they came: markup in them stays text.

const fragments = [
  '<b>',
  '</b>',
  '<img src=x onerror="alert(1)">',
  '<script>alert(1)</script>',
  '&amp;',
  '&lt;',
  '<a href="javascript:1">',
  '"',
  "'",
  '<!--',
  '-->',
  '<br/>',
];
/**
 * Joins whole fragments with short random strings, so tags may come unclosed, nested or cut by
 * stray characters. A part can itself be empty, so the joined text can be empty too, which the
 * detail test has to allow for.
 */
const markup = fc
  .array(fc.oneof(fc.constantFrom(...fragments), fc.string({ maxLength: 4 })), { minLength: 1, maxLength: 6 })
  .map((parts) => parts.join(''));
/** Elements that markup in a text would have made. */
const injected = (root: ParentNode) => root.querySelectorAll('b, br, script, [onerror], a[href^="javascript"]').length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The detail test compares against the Chinese labels, so the locale is fixed before each test.
  AppLocalizations.setLocale(AppLocalizationsType.zh);
});
afterEach(() => {
  // Reached also when an expectation throws before the run's own `clearRoot`, so a failed case
  // leaves no page behind for the next test.
  clearRoot();
  vi.useRealTimers();
});

const product = (num: string) => Object.assign(new ProductData(), { num, titleImage: '', appLocalUrl: '' });

describe('outside texts with markup', () => {
  it('the feedback detail: remark, reply, service name and contact', () => {
    fc.assert(
      fc.property(markup, markup, markup, markup, (content, replyContent, serviceName, serviceContact) => {
        renderRoot(() => (
          <FeedBackDetailPageView entry={Object.assign(new ApiGetFeedbackData(), { content, replyContent, serviceName, serviceContact })} />
        ));
        // Comparing the whole `textContent` catches parsing as well as loss: were `<b>x</b>` taken
        // as markup, this would read `x`, and `&lt;` would read `<`.
        expect(screen.getByTestId('detail-content').textContent).toBe(content);
        expect(screen.getByTestId('detail-reply').textContent).toBe(replyContent);
        // An empty name or contact has no row.
        expect(screen.queryByTestId('detail-service-name')?.textContent ?? '').toBe(serviceName && `客服名称:${serviceName}`);
        // An empty contact makes the right side an empty string, which matches the fallback for
        // the absent row; contact `a` expects the label followed by `a`.
        expect(screen.queryByTestId('detail-service-contact')?.textContent ?? '').toBe(serviceContact && `客服联系方式:${serviceContact}`);
        // Searches the whole body, so an element made outside the nodes compared above is found
        // too.
        expect(injected(document.body)).toBe(0);
        // `afterEach` runs once per test, not once per generated case, so each run clears its own
        // page.
        clearRoot();
      }),
      { numRuns: 25 },
    );
  });

  it('the feedback list: remark, time and status as the vendor sent them', async () => {
    vi.useFakeTimers();
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(markup, markup, markup), { minLength: 1, maxLength: 3 }), async (entries) => {
        // All runs share one `beforeEach`, so spies from the previous run are dropped here. That
        // lifts the silencing of `console.log` as well, hence the next line sets it again.
        vi.restoreAllMocks();
        vi.spyOn(console, 'log').mockImplementation(() => {});
        const list = entries.map(([content, time, status]) => ({ content, time, status, serviceUrlJson: '' }));
        fakeVendor({ 'app/get_feedback_list': { data: { list } } });
        renderRoot(() => <FeedBackListPageView />);
        // Moves the fake clock inside `act`, so the faked answer and the redraw it causes are
        // finished before the items are queried.
        await act(() => vi.advanceTimersByTimeAsync(30));
        const items = screen.getAllByTestId('feedback-item');
        // Reads each item in the tuple order of `entries` (content, time, status), so one
        // comparison also checks the number of items and their order.
        expect(
          items.map((i) => ['feedback-content', 'feedback-time', 'feedback-status'].map((id) => within(i).getByTestId(id).textContent)),
        ).toEqual(entries);
        expect(injected(document.body)).toBe(0);
        clearRoot();
      }),
      { numRuns: 15 },
    );
  });

  it('product numbers on the product page and in search results', () => {
    fc.assert(
      fc.property(fc.array(markup, { minLength: 1, maxLength: 4 }), (nums) => {
        renderRoot(() => <ProductMainPageView product={product(nums[0])} />);
        expect(screen.getByTestId('product-num').textContent).toBe(nums[0]);
        clearRoot();
        renderRoot(() => <ProductFinaPageView list={nums.map(product)} />);
        // Generated numbers may repeat, so the cells are compared as an ordered list instead of
        // being looked up by text.
        expect(screen.getAllByTestId('results-cell').map((c) => c.textContent)).toEqual(nums);
        expect(injected(document.body)).toBe(0);
        clearRoot();
      }),
      { numRuns: 25 },
    );
  });
});
