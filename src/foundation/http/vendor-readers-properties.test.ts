/*
 * Feeds random server answers, through a stubbed fetch, to a whole table of readers at once. The
 * generators nest from single fields up to raw bytes, so a fault can sit in a field, a list entry,
 * the envelope, the encoding or the HTTP status. A run stores its answer in `served`, starts the
 * readers, advances fake time, and compares what was delivered with a second, plain decoding of
 * the same bytes. A separate property calls the envelope directly, without HTTP.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAppExternalLinks } from './api-app-external-links';
import { ApiAppFeedbackSubmit } from './api-app-feedback-submit';
import { ApiAppUpgrade } from './api-app-upgrade';
import { ApiFindProduct } from './api-find-product';
import { ApiGeAllProductInformation } from './api-get-all-product-information';
import { ApiGetFeedbackList } from './api-get-feedback-list';
import { ApiGetProductListFromSeries } from './api-get-product-list-from-series';
import { ApiGetTouristNum } from './api-get-tourist-num';
import { ApiProductManualFind } from './api-product-manual-find';
import { HttpCommonParams } from './http-common-params';
import { HttpHosts } from './http-hosts';
import { NetworkDataModel } from './network-data-model';
import { NetworkRecognitionImageCache } from './network-recognition-image-cache';
import { ApiAppAuditStatus, TimeBomb } from '../models/audit-status';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { MemoryRecorder } from '../../platform/recorder';
import { ZSoundRecording } from '../device/z-sound-recording';

// Every vendor reader over any answer: any JSON, envelopes whose fields have any type, bodies that
// are no JSON or no UTF-8. None throws (a throw inside a callback would only be logged), none
// delivers twice, and the strict readers deliver all of a list or nothing.

const anything = fc.jsonValue({ maxDepth: 3 });
/**
 * About three values in four are of the expected kind, the rest arbitrary JSON. With more junk,
 * few deeply nested answers would get as far as a delivery.
 */
const field = (good: fc.Arbitrary<unknown>) => fc.oneof({ weight: 3, arbitrary: good }, { weight: 1, arbitrary: anything });
const text = fc.string({ maxLength: 8 });
const entry = fc.dictionary(
  fc.constantFrom('showName', 'showTitle', 'imageUrl', 'versionNumber', 'download1', 'productNumber', 'downloadBaidu', 'brief', 'title'),
  field(text),
);
/**
 * About half the entries get the number 7 as `showName`, so objects that the strict reader must
 * refuse stay frequent even when the other fields are text.
 */
const manualEntry = fc
  .record({
    showName: field(text),
    showTitle: field(text),
    imageUrl: field(text),
    versionNumber: field(text),
    download1: field(text),
    productNumber: field(text),
    downloadBaidu: field(text),
  })
  .chain((e) => fc.constantFrom(e, { ...e, showName: 7 }));
const shortcutEntry = fc.record({
  brief: field(text),
  title: field(text),
  appLogo: field(text),
  image: field(text),
  jump: field(text),
  productJump: fc.option(field(text)),
});
/**
 * About one entry in five is arbitrary JSON, so a good list with a single odd entry comes up,
 * which is what tells all-or-nothing from skipping.
 */
const list = (item: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: anything }), { maxLength: 4 });
/**
 * No key is required, so a field may be absent as well as mistyped. `serviceUrlJson` is JSON
 * inside a string, hence samples that are cut off (`[1,`) or valid but no list.
 */
const data = fc.record(
  {
    list: field(list(fc.oneof(entry, shortcutEntry))),
    listData: field(list(manualEntry)),
    url: field(text),
    num: field(fc.oneof(text, fc.integer())),
    upgrade: field(fc.integer({ min: 0, max: 2 })),
    title: field(text),
    status: field(fc.integer({ min: 0, max: 3 })),
    installationTime: field(fc.integer()),
    efficaciousTime: field(fc.integer()),
    baseUrl: field(text),
    type: field(fc.integer()),
    serviceUrlJson: field(fc.constantFrom('', '[{"name":"a","url":"http://x/1"}]', '{"a":1}', '[1,', 'null')),
  },
  { requiredKeys: [] },
);
const envelope = fc.record({ code: field(fc.integer({ min: -1, max: 2 })), msg: field(text), data: field(data) }, { requiredKeys: [] });
const utf8 = (s: string) => new TextEncoder().encode(s);
/** A body as bytes: JSON of an envelope or of anything, text that is no JSON, or bytes that are no UTF-8. */
const body = fc.oneof(
  { weight: 6, arbitrary: envelope.map((e) => utf8(JSON.stringify(e))) },
  { weight: 1, arbitrary: anything.map((v) => utf8(JSON.stringify(v))) },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }).map(utf8) },
  {
    weight: 1,
    arbitrary: envelope.map((e) => {
      const b = utf8(JSON.stringify(e));
      // 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue. The pair goes in before
      // the closing brace: `{}` becomes `{`, 0xc3, 0x28, `}`.
      return Uint8Array.from([...b.slice(0, b.length - 1), 0xc3, 0x28, ...b.slice(b.length - 1)]);
    }),
  },
);
const answer = fc.record({ status: fc.constantFrom(200, 200, 200, 404, 500), bytes: body });

const isText = (v: unknown) => typeof v === 'string';
/**
 * Returns undefined for bytes that hold no JSON, which is unambiguous because JSON never decodes
 * to undefined. `fatal` makes malformed UTF-8 throw instead of turning into replacement
 * characters.
 */
const decoded = (bytes: Uint8Array): unknown => {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
};
/** The code an envelope reader sees: 0 for an answer that is no envelope (wrong types included). */
function envelopeCode(a: unknown): number {
  // Restates the rules of `fillFromAnswer`: `{code: 2, msg: 5}` gives 0 because the bad msg
  // refuses the whole envelope, while `{code: 2}` gives 2, as msg may be missing.
  if (a === null || typeof a !== 'object' || Array.isArray(a)) return 0;
  const { code, msg } = a as { code?: unknown; msg?: unknown };
  if (msg !== undefined && typeof msg !== 'string') return 0;
  // From 1e21 on, a whole number is written with an exponent, which is no int to the envelope.
  return typeof code === 'number' && Number.isInteger(code) && Math.abs(code) < 1e21 ? code : 0;
}
/**
 * Null means there is no list; a result shorter than the input means some entry was no object.
 */
const objectsIn = (v: unknown) => (Array.isArray(v) ? v.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)) : null);

/**
 * The fetch stub reads this when a request is made, so it must be set before the readers are
 * asked.
 */
let served: { status: number; bytes: Uint8Array };

beforeEach(() => {
  vi.useFakeTimers();
  // A new Response per request, since a body can be read only once and the readers share one
  // answer.
  vi.stubGlobal('fetch', async () => new Response(served.bytes.slice(), { status: served.status }));
  HttpHosts.set({ apiHost: 'http://api.test', fileHost: 'http://files.test/fh' });
  HttpCommonParams.version = () => null;
  HttpCommonParams.language = () => null;
  preferencesPlatform.install(new MemoryPreferences());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Each reader: how it is asked, and what it may deliver for the answer served. */
type Check = (delivered: unknown[], answer: unknown) => void;
/**
 * The check gets the deliveries and the decoded answer, which is undefined for a status other than
 * 200 or undecodable bytes.
 */
const readers: [string, (deliver: (v: unknown) => void) => void, Check?][] = [
  ['series list', (d) => ApiGetProductListFromSeries.get(d, '08')],
  ['search', (d) => ApiFindProduct.get(d, 'car')],
  [
    'manuals, strict',
    (d) => ApiProductManualFind.upData(d, '90220'),
    ([got], a) => {
      if (got === undefined) return;
      // Entries that are no objects are skipped, but one object with a missing or non-text field
      // must stop the delivery: `[entry, 3]` may yield one item, `[entry, {}]` nothing. A delivery
      // without a `listData` array throws here and fails the run.
      const entries = objectsIn((a as { data: { listData: unknown } }).data.listData)!;
      expect(got).toHaveLength(entries.length);
      for (const e of entries) expect(Object.values(e).every(isText) && Object.keys(e).length === 7).toBe(true);
    },
  ],
  [
    'product shortcuts, strict',
    (d) => ApiGeAllProductInformation.get(d),
    ([got], a) => {
      if (got === undefined) return;
      const raw = (a as { data: { list: unknown } }).data.list;
      const entries = objectsIn(raw)!;
      expect(got).toHaveLength((raw as unknown[]).length);
      // Stricter than the manuals: an entry that is no object refuses the whole list instead of
      // being skipped.
      expect(entries).toHaveLength((raw as unknown[]).length);
      for (const e of entries as Record<string, unknown>[]) {
        expect(['brief', 'title', 'appLogo', 'image', 'jump'].every((k) => isText(e[k]))).toBe(true);
        expect(e.productJump === undefined || e.productJump === null || isText(e.productJump)).toBe(true);
      }
    },
  ],
  [
    'feedback list, strict',
    (d) => ApiGetFeedbackList.get(d),
    ([got], a) => {
      if (got === undefined) return;
      // A refusal (no code above 0) shows an empty list whatever it carries.
      const answered = a as { code?: unknown; data?: { list?: unknown } } | undefined;
      const raw = answered?.data?.list;
      if (envelopeCode(a) < 1) expect(got).toEqual([]);
      else {
        // With a positive code, a `list` that is no array counts as empty, but an array must hold
        // objects only: `[{}, 3]` keeps one of two, so a delivery for it fails.
        expect(got).toHaveLength(Array.isArray(raw) ? raw.length : 0);
        if (Array.isArray(raw)) expect(objectsIn(raw)).toHaveLength(raw.length);
      }
    },
  ],
  ['upgrade', (d) => ApiAppUpgrade.upData(d)],
  ['external link', (d) => ApiAppExternalLinks.getData(d, 2)],
  ['visitor number', (d) => ApiGetTouristNum.get(d)],
  ['feedback submit', (d) => ApiAppFeedbackSubmit.setData(d, { name: 'n', content: 'c' })],
  ['review status', (d) => ApiAppAuditStatus.getData(d)],
  ['review window', (d) => TimeBomb.doInStarting(() => d(null))],
  ['picture upload', (d) => NetworkRecognitionImageCache.getUrl(new Blob([new Uint8Array([1, 2])]), d)],
  [
    'speech result',
    (d) => {
      // `d` serves as both callbacks, so a call of either one counts towards the exactly-once
      // rule. Stopping has to wait for the asynchronous start.
      const recording = new ZSoundRecording(new MemoryRecorder());
      void recording.start().then(() => recording.stopAndGetResult(d, d));
    },
  ],
];
/** These answer in every case: exactly once. */
const alwaysAnswer = new Set(['upgrade', 'feedback submit', 'review status', 'review window', 'picture upload', 'speech result']);

describe('vendor readers over any answer', () => {
  it('throw nothing out, deliver at most once (exactly once where they always answer), strict ones all or nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(answer, async (a) => {
        served = a;
        const got = readers.map(() => [] as unknown[]);
        readers.forEach(([, ask], i) => ask((v) => got[i].push(v)));
        // The async form lets promises settle between timers, which the stubbed fetch and the
        // reading of its body depend on.
        await vi.advanceTimersByTimeAsync(2500);
        // The runs share one fake clock, because `beforeEach` is not repeated between them, so
        // this reader is cancelled before the next answer is served.
        ApiGetTouristNum.cancel();
        const value = a.status === 200 ? decoded(a.bytes) : undefined;
        readers.forEach(([name, , check], i) => {
          expect(got[i].length, name).toBeLessThanOrEqual(1);
          if (alwaysAnswer.has(name)) expect(got[i].length, name).toBe(1);
          check?.(got[i], value);
        });
        // Exposes throws that `runGuarded` swallowed, since it reports them through console.error.
        expect(errors).not.toHaveBeenCalled();
      }),
      { numRuns: 60 },
    );
  });
});

describe('the envelope', () => {
  it('takes any decoded value without throwing; a refused one leaves the envelope as it was', () => {
    fc.assert(
      fc.property(fc.oneof(anything, envelope), (value) => {
        const model = new NetworkDataModel();
        const ok = model.fillFromAnswer(value);
        // A refusal must come before the first assignment: in `{code: 1, msg: 5}` the code is
        // good, yet the model has to keep 0.
        if (!ok) expect([model.code, model.msg, model.data]).toEqual([0, '', {}]);
        else {
          expect(Number.isInteger(model.code)).toBe(true);
          expect(typeof model.msg).toBe('string');
          // Data of another type, such as null or `[1]`, does not refuse the envelope; an empty
          // object takes its place.
          expect(model.data !== null && typeof model.data === 'object' && !Array.isArray(model.data)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
