/*
 * Follows `TouristNum.init` through its two paths on fake time: a number already stored, and one
 * that must be fetched. The fake vendor records the requests sent, which shows both when a retry
 * happens and that none follows a success. The fetched number is finally read back through the
 * same preferences queue that stored it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVendor } from '../../test-support/fake-vendor';
import { MyPreferences } from './my-preferences';
import { TouristNum } from './tourist-num';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('TouristNum.init', () => {
  it('uses the stored number without asking', async () => {
    MyPreferences.setString('TouristNum_num', 'V42');
    const v = fakeVendor({});
    const done = vi.fn();
    TouristNum.init(done);
    await vi.runAllTimersAsync();
    expect(TouristNum.num).toBe('V42');
    expect(done).toHaveBeenCalledTimes(1);
    expect(v.sent).toHaveLength(0);
  });

  it('asks every 3 s until an answer carries a number, then stores it', async () => {
    const answers = { 'tool/get_tourist_num.php': 'fail' as const } as Record<string, Parameters<typeof fakeVendor>[0][string]>;
    const v = fakeVendor(answers);
    const done = vi.fn();
    TouristNum.init(done);
    await vi.advanceTimersByTimeAsync(1);
    expect(v.sent).toHaveLength(1);
    expect(v.sent[0].options.params).toEqual({ type: 'qnkj' });
    // The clock now stands at 2991 ms, just short of the 3 s retry; the next 20 ms take it to 3011
    // and past it.
    await vi.advanceTimersByTimeAsync(2990);
    expect(v.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(v.sent).toHaveLength(2);
    // A successful answer without a number must lead to another request too, just like the failure
    // before it.
    answers['tool/get_tourist_num.php'] = { data: {} };
    await vi.advanceTimersByTimeAsync(3100);
    expect(v.sent).toHaveLength(3);
    answers['tool/get_tourist_num.php'] = { data: { num: 'T-7' } };
    await vi.advanceTimersByTimeAsync(3100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(TouristNum.num).toBe('T-7');
    // Ten retry intervals long, so a retry loop still running would push the count beyond 4.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(v.sent).toHaveLength(4);
    const stored = await new Promise((r) => MyPreferences.getString(r, 'TouristNum_num'));
    expect(stored).toBe('T-7');
  });
});
