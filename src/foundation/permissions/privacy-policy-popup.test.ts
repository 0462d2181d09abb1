/*
 * Drives the consent gate on fake timers, with a fake vendor that answers after 50 ms unless told
 * to hang. The presenter installed before each test draws nothing: it collects the cards, and the
 * tests press the buttons by calling `onAgree` or `onDisagree`. They then check when a card
 * appears, whether `onDone` runs, what the store holds and when the app exits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLifecycle, appLifecyclePlatform } from '../../platform/app-lifecycle';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { fakeVendor, type FakeAnswer } from '../../test-support/fake-vendor';
import { MyPreferences } from '../preferences/my-preferences';
import { PrivacyPolicyPopup, type PrivacyPolicyCard } from './privacy-policy-popup';
import { UiKitHooks } from '../state/ui-kit-hooks';

const KEY = 'PrivacyPolicyPopup_onceOpenedPrivacyPolicy9';
let cards: PrivacyPolicyCard[];
let closed: number;
let lifecycle: MemoryLifecycle;
let store: MemoryPreferences;

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the clock that the review window is compared with, here 1,700,000,000 in seconds.
  vi.setSystemTime(1_700_000_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = preferencesPlatform.install(new MemoryPreferences());
  lifecycle = appLifecyclePlatform.install(new MemoryLifecycle());
  cards = [];
  closed = 0;
  UiKitHooks.install({
    privacyPolicy: (card) => {
      cards.push(card);
      return { close: () => closed++ };
    },
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Starts the gate before returning, so a stored answer has to be in place before the call. The
 * default window carries no times and therefore never counts as passed.
 */
function gate(status: number, window: FakeAnswer = { data: {} }) {
  fakeVendor({ 'app/audit_status': { data: { status } }, 'app/time_bomb': window }, 50);
  const onDone = vi.fn();
  PrivacyPolicyPopup.tryShowPopup({}, onDone);
  return onDone;
}

describe('privacy gate', () => {
  it('never answered and under review: the card shows 100 ms after the last answer; agreeing goes on', async () => {
    const onDone = gate(3);
    await vi.advanceTimersByTimeAsync(100); // status at 50 ms, window at 100 ms
    // Stopping 1 ms short pins the delay: the card is due at 50 + 50 + 100 = 200 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(cards).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(cards).toHaveLength(1);
    cards[0].onAgree();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(closed).toBe(1);
    // Agreeing calls `onDone` without waiting for the write, so pending work is run before the
    // store is read.
    await vi.runAllTimersAsync();
    expect(store.map.get(KEY)).toContain('true');
  });

  it('never answered outside review (window passed): no card, the answer stays absent', async () => {
    // The window ended at 1 + 1 = 2 seconds, long before the fixed clock, so status 1 no longer
    // means under review.
    const onDone = gate(1, { data: { installationTime: 1, efficaciousTime: 1 } });
    await vi.runAllTimersAsync();
    expect(cards).toHaveLength(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(PrivacyPolicyPopup.onceOpenedPrivacyPolicy).toBeNull();
    expect(store.map.has(KEY)).toBe(false);
  });

  // Status 0 is outside review, which shows that a stored refusal is enough to bring up the card.
  // The card comes at about 150 ms although the window request hangs.
  it.each([0, 3])('a stored refusal shows the card under status %s, without waiting for the window', async (status) => {
    MyPreferences.setBool(KEY, false);
    fakeVendor({ 'app/audit_status': { data: { status } }, 'app/time_bomb': 'hang' }, 50);
    const onDone = vi.fn();
    PrivacyPolicyPopup.tryShowPopup({}, onDone);
    await vi.advanceTimersByTimeAsync(200);
    expect(cards).toHaveLength(1);
    cards[0].onAgree();
    await vi.runAllTimersAsync();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(store.map.get(KEY)).toContain('true');
  });

  it('a stored acceptance passes at once, even under review', async () => {
    MyPreferences.setBool(KEY, true);
    const onDone = gate(3, 'hang');
    // Just past the status answer at 50 ms; the hanging window request must not hold back
    // `onDone`.
    await vi.advanceTimersByTimeAsync(60);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(cards).toHaveLength(0);
  });

  it('refusing stores false before the app leaves, and never runs onDone', async () => {
    const onDone = gate(3);
    await vi.runAllTimersAsync();
    let storedWhenLeaving: string | undefined;
    // Reads the store at the moment of leaving; a look afterwards could not tell which came first.
    vi.spyOn(lifecycle, 'exitApp').mockImplementation(() => {
      storedWhenLeaving = store.map.get(KEY);
    });
    cards[0].onDisagree();
    // Still uncalled right after the click, because the exit waits for a store read issued behind
    // the write.
    expect(lifecycle.exitApp).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(storedWhenLeaving).toContain('false');
    expect(onDone).not.toHaveBeenCalled();
  });
});
