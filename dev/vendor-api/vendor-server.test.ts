import http from 'node:http';
import { gunzipSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { ALL_PRODUCTS, SERIES } from './catalogue.mjs';
import { closeStandIn, startStandIn, standInForFile } from './test-harness';
import type { VendorLogEntry } from './vendor-server.mjs';

const standIn = standInForFile();
/**
 * `post` is taken off the object once, at load, and called without it, while `standIn.base` is
 * read again at each use. Keep `base` out of this destructuring, or it would be fixed before any
 * test runs.
 */
const { post } = standIn;

/**
 * A name that contains `.php` is used as it stands; other names get `/index.php`. So `app/upgrade`
 * ends in `app/upgrade/index.php`, while `tool/get_tourist_num.php` with `type=qnkj` ends in
 * `get_tourist_num.php?type=qnkj`. The query is inserted unencoded, so the caller must encode it.
 */
const api = (name: string, query = '') =>
  `${standIn.base}/ov_zadir/app/api/${name}${name.includes('.php') ? '' : '/index.php'}${query ? `?${query}` : ''}`;

async function getJson(url: string): Promise<any> {
  const r = await fetch(url);
  // A status other than 200 fails here, before parsing. Tests that expect an error status or a
  // broken body call `fetch` directly.
  expect(r.status).toBe(200);
  return r.json();
}

/**
 * With a name the server filters the log; without one the whole log comes back, oldest entry
 * first. The name is encoded because it contains slashes.
 */
async function logOf(name?: string): Promise<VendorLogEntry[]> {
  const r = await fetch(`${standIn.base}/__log${name ? `?name=${encodeURIComponent(name)}` : ''}`);
  return (await r.json()).entries;
}

describe('vendor stand-in answers', () => {
  // A row holds the request name, its query and a check on `data`. The times from `app/time_bomb`
  // are in seconds, hence `Date.now() / 1000`; their sum lying in the past means the window has
  // run out by default.
  it.each<[string, string, (data: any) => void]>([
    ['app/audit_status', '', (d) => expect(d.status).toBe(0)],
    ['app/time_bomb', '', (d) => expect(d.installationTime + d.efficaciousTime).toBeLessThan(Date.now() / 1000)],
    ['tool/get_tourist_num.php', 'type=qnkj', (d) => expect(d.num).toMatch(/^\d+$/)],
    ['app/upgrade', '', (d) => expect(Object.keys(d).sort()).toEqual(['newVersion', 'subTitle', 'title', 'upgrade', 'url'])],
    ['app/external_links', 'num=2', (d) => expect(d.url).toMatch(/^http:\/\/.+\/filehost\/help\/privacy\.html$/)],
    ['app/product/get_product_list_from_series', 'seriesNum=01', (d) => expect(d.list).toHaveLength(4)],
    ['app/product/find_product', 'findData=crane', (d) => expect(d.list.length).toBeGreaterThan(3)],
    ['product/manual/find', 'data=90101', (d) => expect(d.listData[0].download1).toMatch(/\/filehost\/manuals\/90101-v1\.pdf$/)],
    ['app/get_feedback_list', 'feedbackNum=100001', (d) => expect(d.list[0].serviceUrlJson.length).toBeGreaterThan(5)],
    ['product/recognition/search_images_url/get_all_product_information.php', '', (d) => expect(d.list[0]).toHaveProperty('brief')],
  ])('%s', async (name, query, check) => {
    const body = await getJson(api(name, query));
    // Checked ahead of the row's own check, so a refused request shows up as a wrong code and not
    // as a puzzling failure on `data`.
    expect(body.code).toBe(1);
    check(body.data);
  });

  it('serves nine series holding every control-page and community-app key', async () => {
    const keys = new Set<string>();
    for (const s of SERIES) {
      const { data } = await getJson(api('app/product/get_product_list_from_series', `seriesNum=${s}`));
      // The lists may hold entries that are no objects or have no text key, and these are passed
      // over. An empty string is still text, so it is collected, which the check for `''` further
      // down depends on.
      for (const p of data.list) if (p && typeof p === 'object' && typeof p.appLocalUrl === 'string') keys.add(p.appLocalUrl);
    }
    expect(SERIES).toHaveLength(9);
    for (const k of ['TA', 'TB', 'ov8', 'TD', 'TE', 'TE_old', 'TF', 'TG', 'mwm', 'diy', 'diy4']) expect(keys).toContain(`module_v_${k}`);
    for (const n of ['90230', '90450', '90440', '90430', '90410', '90420']) expect(keys).toContain(`product_${n}`);
    // The trailing space matters: a set treats this as a different key from `module_v_TE`, so
    // trimming keys in the catalogue would fail here.
    expect(keys).toContain('module_v_TE ');
    expect(keys).toContain('');
    // A product without a key cannot show up in `keys`, because the loop above drops it, so the
    // catalogue itself is asked.
    expect(ALL_PRODUCTS.some((p) => p.key === undefined)).toBe(true);
  });

  it('serves product pictures as PNG and manuals as multi-page PDF', async () => {
    const { data } = await getJson(api('app/product/get_product_list_from_series', 'seriesNum=02'));
    const png = new Uint8Array(await (await fetch(data.list[0].titleImage)).arrayBuffer());
    // Looks at the leading bytes of the file, so a wrong body fails even if its content type says
    // PNG.
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const manual = (await getJson(api('product/manual/find', 'data=90220'))).data.listData[0];
    const pdf = await fetch(manual.download1);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const doc = await PDFDocument.load(await pdf.arrayBuffer());
    expect(doc.getPageCount()).toBeGreaterThan(2);
  });

  it('keeps an uploaded picture on the file host and answers a recording with the set speech result', async () => {
    const form = new FormData();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'pick.jpg');
    // The upload goes to a path under `/filehost`, which `api` cannot build, so the address is
    // written out.
    const up = await (
      await fetch(`${standIn.base}/filehost/qnjm/app/api/app/recognition_image/index.php`, { method: 'POST', body: form })
    ).json();
    expect(up).toMatchObject({ code: 1, data: { type: 1 } });
    // `baseUrl` is joined straight onto `/filehost`, so it has to bring its own leading slash.
    // Comparing the bytes shows that the upload was stored unchanged.
    expect(new Uint8Array(await (await fetch(`${standIn.base}/filehost${up.data.baseUrl}`)).arrayBuffer())).toEqual(bytes);

    // Has to come before the recording is posted, since the answer is made from the setting and
    // not from the two bytes of sound.
    await post('/__settings', { speechResult: '右转' });
    const voice = new FormData();
    voice.append('file', new Blob([new Uint8Array([1, 2])]), '/data/ZSoundRecording1.amr');
    voice.append('isC', '0');
    voice.append('soundType', 'amr');
    const answer = await (await fetch(api('app/baidu_speech'), { method: 'POST', body: voice })).json();
    expect(answer).toMatchObject({ code: 1, data: { result: '右转' } });
    const [entry] = await logOf('app/baidu_speech');
    // The log keeps text fields as strings and describes the file by name and size: the Blob holds
    // two bytes, so `size` is 2. The full path in the file name must survive.
    expect(entry.form).toMatchObject({ isC: '0', soundType: 'amr', file: { fileName: '/data/ZSoundRecording1.amr', size: 2 } });
  });

  it('keeps submitted feedback at the top of that visitor’s list only', async () => {
    // The plus sign in the query stands for a space, so the stored text is `wheel broken`.
    const sent = await getJson(api('app/feedback/submit', 'content=wheel+broken&name=Li&feedbackNum=V1'));
    expect(sent.code).toBe(1);
    // An empty remark is taken too, and every sending gets an id of its own.
    const empty = await getJson(api('app/feedback/submit', 'content=&feedbackNum=V1'));
    expect(empty.code).toBe(1);
    expect(typeof sent.data.id).toBe('number');
    expect(empty.data.id).not.toBe(sent.data.id);
    // Newest comes first: the empty remark was sent later and takes index 0, which moves this one
    // to index 1.
    expect((await getJson(api('app/get_feedback_list', 'feedbackNum=V1'))).data.list[1]).toMatchObject({ content: 'wheel broken' });
    // With `feedbackId` off the answer carries no id, but the remark is stored all the same. The
    // list then reads `x`, the empty remark, `wheel broken`, which is why the next look is at
    // index 2.
    await post('/__settings', { feedbackId: false });
    expect((await getJson(api('app/feedback/submit', 'content=x&feedbackNum=V1'))).data).toEqual({});
    await post('/__settings', { feedbackId: true });
    expect((await getJson(api('app/get_feedback_list', 'feedbackNum=V1'))).data.list[2]).toMatchObject({
      content: 'wheel broken',
      userName: 'Li',
    });
    // V2 has sent nothing, yet its list must have a first entry, or reading `content` would throw.
    expect((await getJson(api('app/get_feedback_list', 'feedbackNum=V2'))).data.list[0].content).not.toBe('wheel broken');
  });
});

describe('switches', () => {
  // `fatal` makes the decoder throw on bytes that are not UTF-8. The default would quietly put in
  // replacement characters, and the `badUtf8` row could not tell the difference.
  const strictText = (b: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(b);
  it.each([
    ['90220', 12],
    ['90201', 1],
    ['90202', null],
  ])('the manual of %s has %j pages (null: it is no PDF)', async (num, pages) => {
    const manual = (await getJson(api('product/manual/find', `data=${num}`))).data.listData[0];
    const bytes = await (await fetch(manual.download1)).arrayBuffer();
    // The `await` is needed: without it the test could end before the rejection has been checked.
    if (pages === null) await expect(PDFDocument.load(bytes)).rejects.toThrow();
    else expect((await PDFDocument.load(bytes)).getPageCount()).toBe(pages);
  });

  it('slowParts sends a file in parts, the set time apart', async () => {
    await post('/__settings', { parts: 4, partMs: 40 });
    const manual = (await getJson(api('product/manual/find', 'data=90101'))).data.listData[0];
    const whole = new Uint8Array(await (await fetch(manual.download1)).arrayBuffer());
    // The mode in the query applies to this one request; the plain fetch above gives the full
    // length to compare with.
    const res = await fetch(`${manual.download1}?__mode=slowParts`);
    const reader = res.body!.getReader();
    const start = Date.now();
    const arrivals: number[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      arrivals.push(Date.now() - start);
      length += value.length;
    }
    expect(length).toBe(whole.length);
    // Four parts are sent, but two may arrive in one read, so three reads are enough.
    expect(arrivals.length).toBeGreaterThanOrEqual(3);
    // Four parts have three gaps, so the last is due about 120 ms after the first. The 10 ms off
    // allow for timer error and for the clock starting only once the headers are in.
    expect(arrivals.at(-1)!).toBeGreaterThanOrEqual(3 * 40 - 10);
  });

  it('gzip serves a file encoded, with the encoded length and no encoding exposed to a page', async () => {
    const url = `${standIn.base}/filehost/manuals/90220-v1.pdf`;
    // Fetched before the switch is set, so this is the unencoded file that the unpacked body is
    // compared with.
    const plain = Buffer.from(await (await fetch(url)).arrayBuffer());
    await post('/__switch', { name: 'filehost/manuals/90220-v1.pdf', mode: 'gzip' });
    // `http.get` hands over the raw bytes. `fetch` would unpack gzip by itself, and the encoded
    // length could not be checked.
    const { headers, body } = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
      http
        .get(url, { headers: { origin: 'http://app.test' } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (p: Buffer) => parts.push(p));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject),
    );
    // The length must be that of the encoded body. With no exposed headers, a page from another
    // origin can read the length but not the encoding, so it cannot tell that the two belong
    // together.
    expect([headers['content-encoding'], Number(headers['content-length']), headers['access-control-expose-headers']]).toEqual([
      'gzip',
      body.length,
      undefined,
    ]);
    expect(body.length).not.toBe(plain.length);
    expect(gunzipSync(body)).toEqual(plain);
  });

  // A row holds the mode, extra fields for the switch and a check. The checks get raw bytes
  // because some of these bodies cannot be decoded or parsed.
  it.each<[string, Record<string, unknown>, (status: number, body: Uint8Array) => void]>([
    ['error', { code: -3 }, (_s, b) => expect(JSON.parse(strictText(b))).toMatchObject({ code: -3, data: { upgrade: 0 } })],
    ['malformed', {}, (_s, b) => expect(() => JSON.parse(strictText(b))).toThrow()],
    ['notObject', {}, (_s, b) => expect(Array.isArray(JSON.parse(strictText(b)))).toBe(true)],
    ['codeText', {}, (_s, b) => expect(JSON.parse(strictText(b)).code).toBe('1')],
    ['httpError', { status: 503 }, (s) => expect(s).toBe(503)],
    ['badUtf8', {}, (_s, b) => expect(() => strictText(b)).toThrow()],
  ])('%s, set at runtime, hits that request name only', async (mode, extra, check) => {
    expect((await post('/__switch', { name: 'app/upgrade', mode, ...extra })).status).toBe(200);
    const r = await fetch(api('app/upgrade'));
    check(r.status, new Uint8Array(await r.arrayBuffer()));
    // A different request name still answers normally while the switch is on.
    expect((await getJson(api('app/audit_status'))).code).toBe(1);
    const [entry] = await logOf('app/upgrade');
    expect(entry.mode).toBe(mode);
  });

  it('a hang answers nothing until the client gives up; slow answers late', async () => {
    // `/__switch` also takes a list, setting several switches in one request.
    await post('/__switch', [
      { name: 'app/time_bomb', mode: 'hang' },
      { name: 'app/audit_status', mode: 'slow', delay: 30 },
    ]);
    const abort = new AbortController();
    // Both outcomes become plain text at once, so the later abort is already handled and does not
    // surface as an unhandled rejection.
    const hung = fetch(api('app/time_bomb'), { signal: abort.signal }).then(
      () => 'answered',
      () => 'aborted',
    );
    // Completes while the other request hangs, and its delay gives that request time to reach the
    // log before it is read.
    expect((await getJson(api('app/audit_status'))).code).toBe(1);
    const [pending] = await logOf('app/time_bomb');
    // Status 0 marks a request that is logged but not yet answered.
    expect(pending).toMatchObject({ mode: 'hang', status: 0 });
    abort.abort();
    expect(await hung).toBe('aborted');
    expect((await logOf('app/audit_status'))[0].mode).toBe('slow');
  });

  it('a switch with times applies to that many requests; a query switch to its own request', async () => {
    // `times: 1` is used up by the first request, which gets the default error status 500; the
    // second is back to 200. The `__mode` query further down leaves nothing behind for the request
    // after it.
    await post('/__switch', { name: 'app/upgrade', mode: 'httpError', times: 1 });
    expect((await fetch(api('app/upgrade'))).status).toBe(500);
    expect((await fetch(api('app/upgrade'))).status).toBe(200);
    expect((await fetch(api('app/upgrade', '__mode=httpError&__status=404'))).status).toBe(404);
    expect((await fetch(api('app/upgrade'))).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    expect((await post('/__switch', { name: 'app/upgrade', mode: 'explode' })).status).toBe(400);
  });

  it('review mode and the open window through settings; environment switches at start', async () => {
    await post('/__settings', { review: true, window: 'open' });
    expect((await getJson(api('app/audit_status'))).data.status).toBe(3);
    const { data } = await getJson(api('app/time_bomb'));
    // The reverse of the default checked in the first table: the window now ends in the future.
    expect(data.installationTime + data.efficaciousTime).toBeGreaterThan(Date.now() / 1000);

    // These switches are given at start, so a second server is needed. `VENDOR_SWITCHES` is a
    // comma-separated list of `name=mode` pairs, and a name may end in `*`.
    const other = await startStandIn({ VENDOR_REVIEW: '1', VENDOR_SWITCHES: 'app/upgrade=httpError,filehost/manuals/*=hang' });
    try {
      const s = (await (await fetch(`${other.base}/ov_zadir/app/api/app/audit_status/index.php`)).json()).data.status;
      expect(s).toBe(3);
      expect((await fetch(`${other.base}/ov_zadir/app/api/app/upgrade/index.php`)).status).toBe(500);
      // `api` and `logOf` point at the shared server, so this one's log is read from its object.
      // It holds just the two requests made here.
      expect(other.server.requestLog().map((e) => e.name)).toEqual(['app/audit_status', 'app/upgrade']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server running.
      await closeStandIn(other);
    }
  });
});

describe('request log', () => {
  it('records each request with its query, filters by name and clears', async () => {
    await fetch(api('app/product/get_product_list_from_series', 'seriesNum=03&platform=false&phoneModel'));
    await fetch(`${standIn.base}/filehost/pictures/products/90301.png`);
    const all = await logOf();
    expect(all.map((e) => [e.host, e.name, e.status])).toEqual([
      ['api', 'app/product/get_product_list_from_series', 200],
      ['file', 'filehost/pictures/products/90301.png', 200],
    ]);
    // Values stay text, so `false` is a string, and a parameter without an equals sign is kept as
    // an empty string.
    expect(all[0].query).toEqual({ seriesNum: '03', platform: 'false', phoneModel: '' });
    expect(await logOf('app/upgrade')).toEqual([]);
    await fetch(`${standIn.base}/__log`, { method: 'DELETE' });
    // Still empty although `/__log` has been called several times: calls to the control routes are
    // not recorded.
    expect(await logOf()).toEqual([]);
  });
});
