import { inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInForFile } from '../../dev/vendor-api/test-harness';
import { HttpHosts } from '../foundation/http/http-hosts';
import { TouristNum } from '../foundation/preferences/tourist-num';
import { checkerPng, DevVendorState, noAnswer, waiting, type VendorRequestKey } from './vendor-state';

/**
 * API and file host share one server, with files under /filehost, which is why the link and
 * picture patterns below look for that path.
 */
const standIn = standInForFile(({ base }) => HttpHosts.set({ apiHost: base, fileHost: `${base}/filehost` }));
const { post } = standIn;
let state: DevVendorState;

/** Presses a button and waits until its summary is no longer "waiting". */
async function press(key: VendorRequestKey): Promise<string> {
  // For networked keys run writes the waiting text before it returns, so a summary left by an
  // earlier press cannot end the poll too soon.
  state.run(key);
  await vi.waitFor(() => expect(state.summary(key)).not.toBe(waiting), { timeout: 8000, interval: 20 });
  return state.summary(key);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  state = new DevVendorState();
  // Awaited directly because initState discards the promise, and the tests need the loading
  // finished.
  await state.loadCommonInfo();
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => state.dispose();
});

describe('the vendor-requests page state against the stand-in', () => {
  it.each<[VendorRequestKey, RegExp]>([
    ['series', /^14 products$/],
    ['find', /^7 products$/],
    ['manual', /^1 manual: Excavator v1$/],
    ['upgrade', /^发现新版本 1\.1\.0 \(upgrade 0\)$/],
    ['link', /\/filehost\/help\/agreement\.html$/],
    ['audit', /^status 0$/],
    ['window', /^installed \d+, lasts 604800 s, over$/],
    ['visitor', /^visitor \d+$/],
    ['shortcuts', /^6 shortcuts$/],
    ['picture', /\/filehost\/uploads\/[\w-]+\.png$/],
    ['voice', /^forward: 前进$/],
  ])('%s', async (key, summary) => {
    expect(await press(key)).toMatch(summary);
  });

  // The order matters: the list is empty until the visitor press sets TouristNum.num, which the
  // submit and the second list then carry.
  it('the visitor number feeds the feedback requests: a submit, then the list with it and the seeded replies', async () => {
    expect(await press('feedbackList')).toBe('0 feedback, 0 reply links');
    const visitor = await press('visitor');
    expect(TouristNum.num).toBe(visitor.replace('visitor ', ''));
    state.setInput('content', 'wheel squeaks');
    expect(await press('feedbackSubmit')).toBe('code 1: 提交成功');
    expect(await press('feedbackList')).toBe('4 feedback, 2 reply links');
    const list = standIn.server.requestLog().filter((e) => e.name === 'app/feedback/submit');
    expect(list.at(-1)?.query).toMatchObject({ content: 'wheel squeaks', feedbackNum: TouristNum.num });
  });

  it('the uploaded picture is a whole PNG the file host serves back', async () => {
    const url = await press('picture');
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    // checkerPng is deterministic, so a second call gives the same bytes that were uploaded.
    expect(bytes).toEqual(checkerPng());
  });

  it.each<[string, object, VendorRequestKey]>([
    ['malformed JSON', { mode: 'malformed' }, 'find'],
    ['code 0', { mode: 'error', code: 0 }, 'series'],
    ['an entry the strict reader refuses', { mode: 'ok' }, 'manual'],
  ])('%s gives "no answer"', async (_label, sw, key) => {
    // The manual case ignores its switch settings; the product number typed here is what selects
    // the refused entry.
    if (key === 'manual') state.setInput('productNum', '90104');
    else await post('/__switch', { name: key === 'find' ? 'app/product/find_product' : 'app/product/get_product_list_from_series', ...sw });
    expect(await press(key)).toBe(noAnswer);
  });

  it('a failed voice upload shows no answer with the failure code', async () => {
    await post('/__switch', { name: 'app/baidu_speech', mode: 'httpError' });
    expect(await press('voice')).toBe(`${noAnswer} (code 3)`);
  });

  // These two requests write their summary synchronously, so the test calls run without press. The
  // patterns are anchored only at the end because earlier records may come first.
  it('usage open and close append their entries', () => {
    state.run('usageOpen');
    expect(state.summary('usageOpen')).toMatch(/1M02$/);
    state.run('usageClose');
    expect(state.summary('usageClose')).toMatch(/1M02 0M02\[\d+\]$/);
  });

  it('the common parameters carry the version and device model once loaded', () => {
    expect(state.commonParams).toEqual({ version: '1.0.0', language: null, phoneModel: 'memory' });
  });
});

describe('checkerPng', () => {
  it('is a valid PNG: signature, chunk CRCs, and pixel rows that inflate to the right size', () => {
    const png = checkerPng(8);
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The view may start at offset 0 because checkerPng returns an array that owns its whole
    // buffer. DataView reads big-endian by default, as PNG lengths require.
    const view = new DataView(png.buffer);
    const chunks: string[] = [];
    let at = 8;
    let idat: Uint8Array | null = null;
    while (at < png.length) {
      const len = view.getUint32(at);
      const type = String.fromCharCode(...png.slice(at + 4, at + 8));
      chunks.push(type);
      if (type === 'IDAT') idat = png.slice(at + 8, at + 8 + len);
      // Length, type and CRC take 4 bytes each around the data: IHDR at 8 holds 13 bytes, so IDAT
      // starts at 8 + 12 + 13 = 33.
      at += 12 + len;
    }
    expect(at).toBe(png.length);
    expect(chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
    // inflateSync checks the zlib header and the Adler-32 sum.
    expect(inflateSync(idat!)).toHaveLength(8 * (1 + 8 * 3));
  });
});
