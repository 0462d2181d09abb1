/*
 * Tests the feedback list's state without a page: when its request goes out, what an answer leaves
 * in `entries`, and that a closed page ignores the answer. The fake vendor answers by request name
 * and records what was sent, while fake timers stop the clock just before or after the load delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVendor, type FakeAnswer } from '../../test-support/fake-vendor';
import { _FeedBackListPageState, feedBackListLoadDelayMs } from './feed-back-list-page-state';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

const entry = (content: string) => ({ content, time: '2026-01-01 00:00:00', status: '已回复', serviceUrlJson: '' });

describe('the feedback list', () => {
  it.each<[string, FakeAnswer, string[]]>([
    ['entries in the order delivered', { data: { list: [entry('b'), entry('a'), entry('c')] } }, ['b', 'a', 'c']],
    ['no entries', { data: { list: [] } }, []],
    ['an answer without a list', { data: {} }, []],
    ['a list that is no list', { data: { list: 'none' } }, []],
    ['a failed request', 'fail', []],
  ])('%s', async (_, answer, contents) => {
    const vendor = fakeVendor({ 'app/get_feedback_list': answer });
    const state = new _FeedBackListPageState();
    state.initState();
    // Stops one millisecond short of the delay: at 9 ms nothing may be sent, and the next
    // millisecond sends the request.
    await vi.advanceTimersByTimeAsync(feedBackListLoadDelayMs - 1);
    expect(vendor.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(vendor.sent.map((s) => [s.name, s.options.showLoad])).toEqual([['app/get_feedback_list', true]]);
    await vi.advanceTimersByTimeAsync(10);
    // A failed or malformed answer must end as an empty list, not as an error.
    expect(state.entries.map((e) => e.content)).toEqual(contents);
  });

  it('loads once, however often the page starts again', async () => {
    const vendor = fakeVendor({ 'app/get_feedback_list': { data: { list: [entry('a')] } } });
    const state = new _FeedBackListPageState();
    state.initState();
    await vi.advanceTimersByTimeAsync(20);
    // `started` is already true here, so this call sets no second timer.
    state.initState();
    await vi.advanceTimersByTimeAsync(20);
    expect([vendor.sent.length, state.started, state.entries.length]).toEqual([1, true, 1]);
  });

  it.each([
    ['before the request', 5, 0],
    ['while it runs', 50, 1],
  ])('a page closed %s takes no answer', async (_, closeAtMs, requests) => {
    // The answer takes 100 ms and the request leaves at 10 ms. Closing at 5 ms therefore comes
    // before the request, and closing at 50 ms falls between request and answer.
    const vendor = fakeVendor({ 'app/get_feedback_list': { data: { list: [entry('a')] } } }, 100);
    const state = new _FeedBackListPageState();
    const redraws = vi.fn();
    state.addListener(redraws);
    state.initState();
    await vi.advanceTimersByTimeAsync(closeAtMs);
    state.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect([vendor.sent.length, state.entries.length, redraws.mock.calls.length]).toEqual([requests, 0, 0]);
  });
});
