import { vi } from 'vitest';
import { HttpService, type GetNetworkDataModelOptions } from '../foundation/http/http-service';
import { NetworkDataModel } from '../foundation/http/network-data-model';

/** What a request name answers: an envelope body, 'fail', or 'hang' (never answers). */
export type FakeAnswer = { code?: number; msg?: string; data?: Record<string, unknown> } | 'fail' | 'hang';

/**
 * Replaces the request facade with answers per request name, delivered after `delayMs`, so that
 * start-up logic can be driven with fake timers. Unknown names fail.
 */
export function fakeVendor(answers: Record<string, FakeAnswer>, delayMs = 0) {
  const sent: { name: string; options: GetNetworkDataModelOptions }[] = [];
  vi.spyOn(HttpService, 'getNetworkDataModel').mockImplementation((name, options = {}) => {
    sent.push({ name, options });
    const a = answers[name] ?? 'fail';
    if (a === 'hang') return;
    setTimeout(() => {
      const m = new NetworkDataModel();
      if (a === 'fail') {
        m.setFailure();
        options.fail?.(m);
      } else {
        m.fillFromAnswer({ code: 1, msg: 'ok', ...a });
        options.success?.(m);
      }
      options.whenComplete?.(m);
    }, delayMs);
  });
  return { sent, names: () => sent.map((s) => s.name) };
}
