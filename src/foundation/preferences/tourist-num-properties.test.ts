/*
 * Runs the visitor number lookup against generated stored values and server answers. Each run
 * replaces the HTTP call with a queue of unusable answers followed by one real number, then starts
 * `TouristNum.init` on a new in-memory store and moves fake time past the retries. The request
 * count, the callback count, the number in memory and the stored number must all agree with the
 * generated input.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { ApiGetTouristNum } from '../http/api-get-tourist-num';
import { HttpService } from '../http/http-service';
import { NetworkDataModel } from '../http/network-data-model';
import { MyPreferences } from './my-preferences';
import { TouristNum } from './tourist-num';

const blank = fc.constantFrom('', ' ', '\t', '  \n ');
const number = fc.string({ minLength: 1, maxLength: 12 }).filter((s) => s.trim() !== '');
/** The `data` of an answer that carries no usable number, or a failed request (null). */
const noNumber = fc.oneof(
  fc.constant(null),
  fc.constant({}),
  fc.record({ num: fc.constant(null) }),
  blank.map((num) => ({ num })),
);

/** Answers the visitor-number requests in turn; a failure once they run out. */
function serve(answers: (Record<string, unknown> | null)[]): { count: () => number } {
  // Counts requests as well as indexing the answers, so one sent past the end still shows in
  // `count()`.
  let i = 0;
  vi.spyOn(HttpService, 'getNetworkDataModel').mockImplementation((_name, options = {}) => {
    const data = answers[i++] ?? null;
    // The answer arrives on a later timer tick, after the request call has returned, and so only
    // once the test advances the fake clock.
    setTimeout(() => {
      const m = new NetworkDataModel();
      if (data === null) m.setFailure();
      else m.fillFromAnswer({ code: 1, data });
      options.whenComplete?.(m);
    }, 0);
  });
  return { count: () => i };
}

function stored(): Promise<string | null> {
  return new Promise((resolve) => MyPreferences.getString(resolve, TouristNum.key));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('TouristNum against any answers', () => {
  it('asks again after every answer without a number (empty text included) and keeps the first real one', async () => {
    await fc.assert(
      fc.asyncProperty(fc.option(blank, { nil: null }), fc.array(noNumber, { maxLength: 4 }), number, async (kept, misses, num) => {
        // The `beforeEach` hook runs once for the whole property, so each generated run has to
        // renew the spies and static state itself.
        vi.restoreAllMocks();
        vi.spyOn(console, 'log').mockImplementation(() => {});
        ApiGetTouristNum.cancel();
        preferencesPlatform.install(new MemoryPreferences());
        TouristNum.num = null;
        // Queued ahead of the read inside `init`, so that read already finds the blank text.
        if (kept !== null) MyPreferences.setString(TouristNum.key, kept);
        const server = serve([...misses, { num }]);
        const done = vi.fn();
        TouristNum.init(done);
        // Two intervals more than the misses need: with 2 misses the third request succeeds after
        // about two waits, and the window lasts four. A request wrongly sent after the success
        // would raise the count.
        await vi.advanceTimersByTimeAsync(ApiGetTouristNum.retryMs * (misses.length + 2));
        expect(server.count()).toBe(misses.length + 1);
        expect(done).toHaveBeenCalledTimes(1);
        expect(TouristNum.num).toBe(num);
        expect(await stored()).toBe(num);
      }),
      { numRuns: 60 },
    );
  });
});
