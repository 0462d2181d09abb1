// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiGetFeedbackData, ServiceUrlData } from '../../foundation/http/api-get-feedback-list';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { toastState } from '../../foundation/state/overlay-state';
import { invalidLinkToast } from '../../foundation/tools/z-tool';
import { browserLinksPlatform, MemoryBrowserLinks } from '../../platform/browser-links';
import { fakeVendor } from '../../test-support/fake-vendor';
import { clearRoot, renderRoot } from '../../ui/testing/test-root';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import { FeedBackDetailPageView } from './feed-back-detail-page';
import { FeedBackListPageView } from './feed-back-list-page';
import { FeedBackDetailPage } from './feed-back-pages';
import { SubmitCommentsPage } from './submit-comments-page';

/**
 * A new memory browser is installed before each test, so `links.opened` holds only the addresses
 * that the current test has opened.
 */
let links: MemoryBrowserLinks;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The detail tests compare whole labels such as "客服回复:", so the language is fixed before
  // anything is drawn.
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  links = browserLinksPlatform.install(new MemoryBrowserLinks());
});
// Only the list tests switch to fake timers. Switching back here, not at their ends, also covers a
// test that throws midway.
afterEach(() => {
  clearRoot();
  vi.useRealTimers();
});

/**
 * Built on a real instance, so a field that a test leaves out keeps the default of the class.
 */
const entryOf = (fields: Partial<ApiGetFeedbackData>) => Object.assign(new ApiGetFeedbackData(), fields);
const toasts = () => toastState.toasts.map((t) => t.text);

/**
 * Draws the view itself and not the lazily loaded page from `feed-back-pages`, so the cards can be
 * queried as soon as this returns.
 */
function showDetail(fields: Partial<ApiGetFeedbackData>) {
  renderRoot(() => <FeedBackDetailPageView entry={entryOf(fields)} />);
}

describe('the detail page', () => {
  it('image2 alone gives one picture, 14 units below the remark', () => {
    // An empty and a null address both count as no picture. The picture left over is
    // `detail-picture-0` although it came from `image2`: the numbers follow what is shown, not the
    // field.
    showDetail({ content: 'x', image1: '', image2: 'http://f/2.png', image3: null });
    const pictures = [...screen.getByTestId('detail-card-2').querySelectorAll('img')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['http://f/2.png']);
    expect((screen.getByTestId('detail-picture-0').parentElement as HTMLElement).style.paddingTop).toBe('14px');
  });

  it('without reply, service name and links, card 3 holds the space, "客服回复:" and an empty reply only', () => {
    showDetail({ content: 'x' });
    const card = screen.getByTestId('detail-card-3');
    expect(card.textContent).toBe('客服回复:');
    // `getByTestId` throws on a missing element, so the reply element has to exist even with
    // nothing in it. The link row below is looked up with `queryByTestId`, which answers null when
    // it is absent.
    expect(screen.getByTestId('detail-reply').textContent).toBe('');
    expect(card.querySelectorAll('img')).toHaveLength(0);
    expect(within(card).queryByTestId('detail-service-link-0')).toBeNull();
  });

  it.each([
    [null, null, []],
    ['', '', []],
    ['客服小周', '', ['客服名称:客服小周']],
    ['', '400-1', ['客服联系方式:400-1']],
    ['A', 'B', ['客服名称:A', '客服联系方式:B']],
  ])('service name %j and contact %j give the rows %j', (serviceName, serviceContact, rows) => {
    showDetail({ serviceName, serviceContact });
    // A missing row gives `undefined`, which becomes an empty array that `flatMap` drops. With ''
    // and '400-1' only the contact text is left.
    const shown = ['detail-service-name', 'detail-service-contact'].flatMap((id) => screen.queryByTestId(id)?.textContent ?? []);
    expect(shown).toEqual(rows);
  });

  // The scheme is matched at the start and in either case, and the address opens exactly as
  // written. The `intent:` row merely contains "http" and is refused, and so is `example.com`,
  // which has no scheme.
  it.each([
    ['https://example.com/help', ['https://example.com/help'], []],
    ['http://example.com', ['http://example.com'], []],
    ['HTTPS://EXAMPLE.COM/help', ['HTTPS://EXAMPLE.COM/help'], []],
    ['Http://example.com/a', ['Http://example.com/a'], []],
    ['JAVASCRIPT:alert(1)', [], [invalidLinkToast]],
    ['example.com', [], [invalidLinkToast]],
    ['intent://scan/#Intent;scheme=http;end', [], [invalidLinkToast]],
    ["javascript:fetch('http://x.com')", [], [invalidLinkToast]],
    ['', [], [invalidLinkToast]],
  ])('a service link row to %j opens %j', async (url, opened, toast) => {
    showDetail({ serviceUrl: [new ServiceUrlData('说明', url)] });
    tapOn(screen.getByTestId('detail-service-link-0'));
    // Opening finishes in a promise callback, so the queue gets a turn before the results are
    // read.
    await act(() => Promise.resolve());
    // Comparing both lists at once shows that a row either opens its address or toasts, never
    // both.
    expect([links.opened, toasts()]).toEqual([opened, toast]);
  });

  it('an address in the reply is a link that opens through the outside browser', async () => {
    showDetail({ replyContent: '详细步骤见 www.example.com/faq 。' });
    const [link] = screen.getAllByTestId('detail-reply-link');
    // The blank before "。" ends the address, so the full stop stays outside the link while the
    // whole reply still reads unchanged.
    expect([link.textContent, screen.getByTestId('detail-reply').textContent]).toEqual([
      'www.example.com/faq',
      '详细步骤见 www.example.com/faq 。',
    ]);
    fireEvent.click(link);
    await act(() => Promise.resolve());
    expect(links.opened).toEqual(['https://www.example.com/faq']);
  });

  it('server texts show as typed, never as markup', () => {
    const b = '<b>x</b>';
    showDetail({
      status: b,
      userName: b,
      content: b,
      replyContent: `${b} www.a.com/<i>`,
      serviceName: b,
      serviceUrl: [new ServiceUrlData(b, 'https://a.com')],
    });
    const page = screen.getByTestId('feedback-detail-page');
    // Had a text been parsed as markup, real `b` or `i` elements would exist. The "<i>" here even
    // lies inside a link run, because "<" does not end an address.
    expect(page.querySelector('b, i')).toBeNull();
    expect(screen.getByTestId('detail-status').textContent).toBe(`处理状态:${b}`);
    expect(screen.getByTestId('detail-content').textContent).toBe(b);
    expect(screen.getByTestId('detail-reply').textContent).toBe(`${b} www.a.com/<i>`);
    expect(screen.getByTestId('detail-service-link-0').textContent).toBe(b);
  });
});

describe('the list page', () => {
  const listed = (content: string) => ({ content, time: 't', status: 's', serviceUrlJson: '' });

  it('without entries shows the footer alone', async () => {
    // The list state waits 10 ms before it asks for the entries, so the clock has to be fake
    // before the page is drawn. Advancing by 30 ms passes that delay, and the async form also lets
    // the answer's promises settle.
    vi.useFakeTimers();
    fakeVendor({ 'app/get_feedback_list': { data: { list: [] } } });
    renderRoot(() => <FeedBackListPageView />);
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(screen.queryAllByTestId('feedback-item')).toEqual([]);
    expect(screen.getByTestId('feedback-list-end').textContent).toBe('--- 没有更多内容了 ---');
  });

  it('shows the entries in order, each remark cut at three lines, and "详细" opens that entry', async () => {
    vi.useFakeTimers();
    fakeVendor({ 'app/get_feedback_list': { data: { list: [listed('one'), listed('two\n2\n3\n4\n5')] } } });
    // Stubbed so that the tap only records its arguments and no detail page is pushed.
    const detail = vi.spyOn(FeedBackDetailPage, 'jump').mockResolvedValue(undefined);
    renderRoot(() => <FeedBackListPageView />);
    await act(() => vi.advanceTimersByTimeAsync(30));
    const items = screen.getAllByTestId('feedback-item');
    // The cut is pure styling: the element still holds all five lines, so the limit can only be
    // read from its style below.
    expect(items.map((i) => within(i).getByTestId('feedback-content').textContent)).toEqual(['one', 'two\n2\n3\n4\n5']);
    const cut = within(items[1]).getByTestId('feedback-content');
    expect([cut.style.webkitLineClamp, cut.style.textOverflow]).toEqual(['3', 'ellipsis']);
    waitOutTapDebounce();
    tapOn(within(items[1]).getByTestId('feedback-more'));
    // The first argument, the context, is skipped. One recorded call with the second remark proves
    // that the row hands over its own entry.
    expect(detail.mock.calls.map(([, e]) => e.content)).toEqual(['two\n2\n3\n4\n5']);
  });
});

describe('the form page', () => {
  // Text over the limit is shortened, not refused: 60 characters leave the first 50 in the field.
  it.each([
    ['feedback-name', 60, 50],
    ['feedback-contact', 60, 50],
    ['feedback-content', 1200, 1000],
  ])('%s keeps %i typed characters at %i', (testId, typed, kept) => {
    renderRoot(() => <SubmitCommentsPage />);
    const field = screen.getByTestId(testId) as HTMLInputElement;
    // Sets the whole value in one event, as a paste would. A `maxlength` attribute does not
    // restrict values set by script, so the cut has to come from the page's own handling.
    fireEvent.change(field, { target: { value: 'x'.repeat(typed) } });
    expect(field.value).toHaveLength(kept);
  });
});
