/*
 * Presses the buttons of a vendor-requests page and checks the GET requests from both ends: the
 * query the browser sent and the entry the local server logged. openPage waits for the header and
 * reads the common parameters that later comparisons need; pressGet then captures the outgoing
 * query, and expectLogged looks for the same one in the log. Uploads are checked by the form
 * fields in the log. The failure groups answer through page.route instead, and expect the text "no
 * answer" with the loading overlay gone.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { tap } from './support';

// Every vendor request, made from the vendor-requests page against the stand-in. Other files run
// against the same stand-in at the same time: nothing here touches its switches, settings or log,
// and failures come from page.route, which only this page sees.

const VENDOR = `http://127.0.0.1:${process.env.VENDOR_PORT ?? 4180}`;
const API = '/ov_zadir/app/api/';

/**
 * One request as the server's log lists it. `at` is compared with Date.now() values, so it is in
 * milliseconds; `form` may be missing, hence the optional chaining where it is searched.
 */
type LogEntry = {
  seq: number;
  at: number;
  method: string;
  path: string;
  host: string;
  name: string;
  query: Record<string, string>;
  status: number;
  form?: Record<string, unknown>;
};

/**
 * The time filter drops older entries, but tests running alongside can add their own to the same
 * log, so callers also match on content.
 */
async function vendorLog(page: Page, name: string, since: number): Promise<LogEntry[]> {
  const r = await page.request.get(`${VENDOR}/__log?name=${encodeURIComponent(name)}`);
  return ((await r.json()) as { entries: LogEntry[] }).entries.filter((e) => e.at >= since);
}

interface Common {
  version: string;
  language: string;
  phoneModel: string;
}

/** Opens the page and reads the common parameters it shows once loaded. */
async function openPage(page: Page): Promise<Common> {
  await page.goto('/#/dev/vendor');
  const header = page.getByTestId('vendor-common');
  await expect(header).toHaveAttribute('data-ready', 'yes', { timeout: 10_000 });
  // A header reading "version 1.2.3 · language en · phoneModel X" gives 1.2.3, en and X. The null
  // check has to come before the m! reads.
  const m = /^version (.+) · language (.+) · phoneModel (.+)$/.exec((await header.textContent()) ?? '');
  expect(m).not.toBeNull();
  return { version: m![1], language: m![2], phoneModel: m![3] };
}

async function press(page: Page, key: string) {
  await tap(page.getByTestId(`vendor-${key}`));
}

const summary = (page: Page, key: string) => page.getByTestId(`vendor-${key}-summary`);

/** Presses a GET button; answers the query the browser sent, once the request has gone out. */
async function pressGet(page: Page, key: string, name: string): Promise<Record<string, string>> {
  // The wait is set up before the press, as a request sent at once would otherwise be missed. The
  // match is by prefix because /index.php may follow the name.
  const sent = page.waitForRequest((r: Request) => new URL(r.url()).pathname.startsWith(API + name));
  await press(page, key);
  return Object.fromEntries(new URL((await sent).url()).searchParams);
}

/** The stand-in logged a GET of `name` at its path with exactly the query the browser sent. */
async function expectLogged(page: Page, name: string, query: Record<string, string>, since: number) {
  // A name holding .php is already a full path; others get an index.php, so app/upgrade becomes
  // /ov_zadir/app/api/app/upgrade/index.php. The queries are compared as JSON text, which makes
  // the parameter order count too. Polling allows for an entry that reaches the log a little after
  // the request leaves.
  const path = API + name + (name.includes('.php') ? '' : '/index.php');
  await expect
    .poll(async () =>
      (await vendorLog(page, name, since)).some(
        (e) => e.method === 'GET' && e.path === path && e.host === 'api' && JSON.stringify(e.query) === JSON.stringify(query),
      ),
    )
    .toBe(true);
}

/**
 * Each row holds the button key, the request name, the parameters peculiar to that request and the
 * summary expected once the answer is read. The test adds the common parameters itself.
 */
const gets: [string, string, Record<string, string>, RegExp][] = [
  ['series', 'app/product/get_product_list_from_series', { seriesNum: '08' }, /^14 products$/],
  ['find', 'app/product/find_product', { findData: 'crane' }, /^7 products$/],
  ['manual', 'product/manual/find', { data: '90220' }, /^1 manual: Excavator v1$/],
  ['upgrade', 'app/upgrade', {}, /^\S+ \d+\.\d+\.\d+ \(upgrade [0-2]\)$/],
  ['link', 'app/external_links', { num: '3' }, /^http:\/\/127\.0\.0\.1:\d+\/filehost\/help\/agreement\.html$/],
  ['audit', 'app/audit_status', {}, /^status -?\d+$/],
  ['window', 'app/time_bomb', {}, /^installed \d+, lasts \d+ s, (over|open)$/],
  ['visitor', 'tool/get_tourist_num.php', { type: 'qnkj' }, /^visitor \d+$/],
  ['shortcuts', 'product/recognition/search_images_url/get_all_product_information.php', {}, /^6 shortcuts$/],
];

test.describe('every GET reaches the stand-in with its parameters and its answer is read', () => {
  for (const [key, name, params, expected] of gets) {
    test(key, async ({ page }) => {
      const common = await openPage(page);
      const since = Date.now() - 1000;
      const query = await pressGet(page, key, name);
      await expect(summary(page, key)).toHaveText(expected);
      // A parameter not listed here fails the test. phoneVersion is copied from the query, so its
      // value is left open, while version, language and phoneModel must match what the header
      // showed.
      expect(query).toEqual({
        ...params,
        version: common.version,
        platform: 'false',
        phoneModel: common.phoneModel,
        phoneVersion: query.phoneVersion,
        language: common.language,
      });
      expect(common.version).toMatch(/^\d+\.\d+\.\d+$/);
      expect(common.phoneModel).toBe(await page.evaluate(() => navigator.userAgent));
      expect(common.language).not.toBe('');
      await expectLogged(page, name, query, since);
      await expect(page.getByTestId('z-load')).toHaveCount(0);
    });
  }
});

test('a visitor number, then a feedback under it, then the list holding it and the seeded replies', async ({ page }) => {
  await openPage(page);
  const since = Date.now() - 1000;
  await pressGet(page, 'visitor', 'tool/get_tourist_num.php');
  await expect(summary(page, 'visitor')).toHaveText(/^visitor \d+$/);
  const visitor = ((await summary(page, 'visitor').textContent()) ?? '').replace('visitor ', '');
  // Time and random characters make the text unique, so a feedback from another run cannot be
  // mistaken for this one in the log.
  const content = `vendor e2e ${Date.now()} ${Math.random().toString(36).slice(2)}`;
  await page.getByTestId('vendor-input-content').fill(content);

  const submitQuery = await pressGet(page, 'feedbackSubmit', 'app/feedback/submit');
  await expect(summary(page, 'feedbackSubmit')).toHaveText('code 1: 提交成功');
  // toMatchObject lets the common parameters pass unlisted. feedbackNum has to be the number just
  // handed out, which ties the feedback to this visitor; the list request below must ask for the
  // same one.
  expect(submitQuery).toMatchObject({ name: 'dev', content, contact: 'dev@example.com', image1: '', feedbackNum: visitor });
  await expectLogged(page, 'app/feedback/submit', submitQuery, since);

  const listQuery = await pressGet(page, 'feedbackList', 'app/get_feedback_list');
  await expect(summary(page, 'feedbackList')).toHaveText('4 feedback, 2 reply links');
  expect(listQuery.feedbackNum).toBe(visitor);
  await expectLogged(page, 'app/get_feedback_list', listQuery, since);
  await expect(page.getByTestId('z-load')).toHaveCount(0);
});

test('the picture upload goes to the file host and the picture comes back from the address it answers', async ({ page }) => {
  await openPage(page);
  const since = Date.now() - 1000;
  await press(page, 'picture');
  const url = summary(page, 'picture');
  await expect(url).toHaveText(/^http:\/\/127\.0\.0\.1:\d+\/filehost\/uploads\/[\w-]+\.png$/);
  const picture = await page.request.get((await url.textContent())!);
  expect(picture.headers()['content-type']).toBe('image/png');
  expect([...(await picture.body()).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const entries = await vendorLog(page, 'app/recognition_image', since);
  expect(
    entries.some(
      (e) =>
        e.method === 'POST' &&
        e.host === 'file' &&
        e.path === '/filehost/qnjm/app/api/app/recognition_image/index.php' &&
        (e.form?.file as { fileName?: string })?.fileName === 'dev-picture.png',
    ),
  ).toBe(true);
});

test('the voice upload sends the recording as AMR and the recognised text becomes a command', async ({ page }) => {
  await openPage(page);
  const since = Date.now() - 1000;
  await press(page, 'voice');
  await expect(summary(page, 'voice')).toHaveText(/^(stop|forward|backOff|turnLeft|turnRight): .+$/);
  const entries = await vendorLog(page, 'app/baidu_speech', since);
  // String() turns a missing file name into the text "undefined", which the pattern rejects. Other
  // tests may log matching uploads, so the count is checked as at least one and not as exactly
  // one.
  const mine = entries.filter(
    (e) =>
      e.method === 'POST' &&
      e.path === '/ov_zadir/app/api/app/baidu_speech/index.php' &&
      /^dev\/ZSoundRecording\d+\.amr$/.test(String((e.form?.file as { fileName?: string })?.fileName)),
  );
  expect(mine.length).toBeGreaterThan(0);
  expect(mine[0].form).toMatchObject({ isC: '0', soundType: 'amr' });
  expect(mine[0].query).toEqual({});
});

test('the usage record counts the seconds between open and close', async ({ page }) => {
  await openPage(page);
  const t = Date.parse('2026-01-01T00:00:00Z');
  // setFixedTime freezes what Date reports while timers go on running, so the page still responds
  // between the two presses.
  await page.clock.setFixedTime(t);
  await press(page, 'usageOpen');
  await expect(summary(page, 'usageOpen')).toHaveText(/1M02$/);
  // 35,000 ms later by the page's clock gives the 35 in the brackets, however long the test really
  // takes.
  await page.clock.setFixedTime(t + 35_000);
  await press(page, 'usageClose');
  await expect(summary(page, 'usageClose')).toHaveText(/1M02 0M02\[35\]$/);
});

test.describe('failures deliver nothing and never leave the loading overlay up', () => {
  // Without this header the browser keeps a cross-origin answer from the page, and a case could
  // then end in "no answer" for that reason alone.
  const cors = { 'access-control-allow-origin': '*' };
  const list = [{ num: '1', titleImage: 'a.png', appLocalUrl: 'module_v_TA' }, { num: '2' }];
  // Each case gives a label, a route handler and the outcome. The handler for the hang does
  // nothing, which leaves the request pending until the page gives it up.
  const cases: [string, (route: import('@playwright/test').Route) => unknown, string][] = [
    // The control case: an answer of our own is read, so the others fail for their own reason.
    [
      'an answer of our own',
      (r) =>
        r.fulfill({
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify({ code: 1, msg: 'ok', data: { list, listData: [] } }),
        }),
      'read',
    ],
    [
      'malformed JSON',
      (r) => r.fulfill({ headers: cors, contentType: 'application/json', body: '{"code":1,"data":{"list":[' }),
      'no answer',
    ],
    [
      'code 0',
      (r) =>
        r.fulfill({
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify({ code: 0, msg: 'busy', data: { list, listData: [] } }),
        }),
      'no answer',
    ],
    ['a hang past the time-out', () => {}, 'no answer'],
  ];
  // Both requests get the same body in the control case: the two entries of list make 2 products,
  // and the empty listData makes 0 manuals.
  const requests: [string, string, string][] = [
    ['find', 'app/product/find_product', '2 products'],
    ['manual', 'product/manual/find', '0 manuals'],
  ];
  for (const [key, name, read] of requests) {
    for (const [label, handler, outcome] of cases) {
      test(`${key}: ${label}`, async ({ page }) => {
        await page.route(`**${API}${name}/**`, handler);
        await openPage(page);
        const started = Date.now();
        await press(page, key);
        // Only the search has the overlay; a hang keeps it up long enough to see.
        if (key === 'find' && label.startsWith('a hang')) await expect(page.getByTestId('z-load')).toBeVisible();
        await expect(summary(page, key)).toHaveText(outcome === 'read' ? read : 'no answer', { timeout: 10_000 });
        await expect(page.getByTestId('z-load')).toHaveCount(0);
        // The request's own 3 s time-out ends the hang, long before the overlay's 20 s.
        if (label.startsWith('a hang')) expect(Date.now() - started).toBeGreaterThan(2500);
      });
    }
  }
});

test.describe('an answer the strict reader refuses delivers nothing and closes the overlay at once', () => {
  const cors = { 'access-control-allow-origin': '*' };
  // The envelope around these is valid, with code 1, so the refusal comes from data alone: for
  // instance a number where the url belongs, or a string among the list entries.
  const cases: [string, string, unknown][] = [
    ['link', 'app/external_links', { url: 5 }],
    ['feedbackList', 'app/get_feedback_list', { list: [{ userName: 'A' }, 'not an entry'] }],
    [
      'shortcuts',
      'product/recognition/search_images_url/get_all_product_information.php',
      { list: [{ brief: 'x', title: 't', appLogo: 'l', image: 'i' }] },
    ],
  ];
  for (const [key, name, data] of cases) {
    test(key, async ({ page }) => {
      const url = name.includes('.php') ? `**${API}${name}*` : `**${API}${name}/**`;
      await page.route(url, (r) =>
        r.fulfill({ headers: cors, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: 'ok', data }) }),
      );
      await openPage(page);
      await press(page, key);
      await expect(summary(page, key)).toHaveText('no answer');
      await expect(page.getByTestId('z-load')).toHaveCount(0);
    });
  }
});
