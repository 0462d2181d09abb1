import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { tap } from './support';

// A newcomer's roads, by touch, from the splash of the production build with nothing stored: the
// stand-in is in review mode, so the consent card comes first; then home, series 08, the product,
// "控制产品", the control page, its pairing and "蓝牙" off and on again, a lever held (its driving
// frame every cycle) and let go (the neutral frame), then back, with the stop frame left on the air. The stand-in stays in review mode afterwards: every other file answers the
// review request itself.

const VENDOR = `http://127.0.0.1:${process.env.VENDOR_PORT ?? 4180}`;

type Kind = 'ta' | 'tb' | 'ov8' | 'td' | 'te' | 'ted' | 'tf' | 'tg' | 'tMW';
type Language = 'zh' | 'en';

interface Frames {
  pairing: RegExp;
  /** What a released lever sends: every channel at rest. */
  neutral: RegExp;
  /** The encoder's stop frame. */
  stop: RegExp;
}

// Worked out by hand from the frame layouts, for the app id `i` (four hex digits, high byte first).
// A fresh page has sent its stop frame after the pairing, so a released lever leaves every channel
// where stop left it: neutral and stop are the same frame on every kind.
const pairings = {
  'aa0': (i: string) => new RegExp(`^AA${i}0{8}55$`),
  'ad': (i: string) => new RegExp(`^AD${i}(80){3}[0-9A-F]{2}52$`),
  'aa80': (i: string) => new RegExp(`^AA${i}(80){3}[0-9A-F]{2}55$`),
  'b1': (i: string) => new RegExp(`^B1${i}(80){3}[0-9A-F]{2}C1$`),
  '6d': (i: string) => new RegExp(`^6D${i}(80){4}92$`),
};
const rest: Record<Kind, (i: string) => Omit<Frames, 'neutral'>> = {
  // 66, id, left-right 80, front-back 80, demonstrate byte 80 twice, 99.
  ta: (i) => ({ pairing: pairings.aa0(i), stop: new RegExp(`^66${i}8080808099$`) }),
  tb: (i) => ({ pairing: pairings.aa0(i), stop: new RegExp(`^66${i}8080808099$`) }),
  ov8: (i) => ({ pairing: pairings.aa0(i), stop: new RegExp(`^66${i}8080808099$`) }),
  // 81, the id's high byte only, E byte 00, twelve nibbles of -1 (9), C2.
  td: (i) => ({ pairing: pairings.b1(i), stop: new RegExp(`^81${i.slice(0, 2)}00(99){6}C2$`) }),
  // 77, id, three group bytes with no bit set, 00, 88.
  te: (i) => ({ pairing: pairings.aa80(i), stop: new RegExp(`^77${i}0{8}88$`) }),
  // 7D, id, twelve nibbles of 0 (8), 82.
  ted: (i) => ({ pairing: pairings.ad(i), stop: new RegExp(`^7D${i}(88){6}82$`) }),
  // 7D, id, front-back and barrel nibbles 0, attack and left-right nibbles 0, 80 four times, 82.
  tf: (i) => ({ pairing: pairings.ad(i), stop: new RegExp(`^7D${i}0000(80){4}82$`) }),
  // 61 (group 1), id, six channel bytes 80, 9E.
  tg: (i) => ({ pairing: pairings['6d'](i), stop: new RegExp(`^61${i}(80){6}9E$`) }),
  tMW: (i) => ({ pairing: pairings['6d'](i), stop: new RegExp(`^61${i}(80){6}9E$`) }),
};
const framesOf = (kind: Kind, appId: string): Frames => {
  const r = rest[kind](appId);
  return { ...r, neutral: r.stop };
};

/** A lever moved by touch: where the finger comes down, how far it goes, and the driving frame it makes. */
interface LeverStep {
  /** The lever's touch area; the finger comes down in its middle. */
  testId: string;
  /** How far the finger moves, in CSS pixels. */
  by: { x: number; y: number };
  drive: (appId: string) => RegExp;
}

// 48 px up is 6 on the lever scale, 4 past the dead zone of 2: a TA or TC channel byte of
// trunc(4 / 7 × 127) + 128 = 0xC8, a TF nibble of 4.
const up48 = { x: 0, y: -48 };
const taForward: LeverStep = { testId: 'pad-left', by: up48, drive: (i) => new RegExp(`^66${i}80C8808099$`) };
// The multi-motor pages' left stick, 80 px (half the pad) up: channel a of group 1 at full
// deflection, b at rest. Full is 8 past the dead zone (TD: 9), clamped to 7 where a nibble holds it.
const up80 = { x: 0, y: -80 };
const multiMotor = (drive: (i: string) => RegExp): LeverStep => ({ testId: 'pad-left', by: up80, drive });

interface Journey {
  kind: Kind;
  /** The product of series 08 that carries the kind. */
  product: string;
  /** The page that serves it: an OV8 product is driven by the TB page. */
  page: string;
  /** The lever step: the lever to drag and its driving frame. */
  lever: LeverStep;
}

const journeys: Journey[] = [
  { kind: 'ta', product: '90801', page: 'ta', lever: taForward },
  { kind: 'tb', product: '90802', page: 'tb', lever: taForward },
  { kind: 'ov8', product: '90814', page: 'tb', lever: taForward },
  // a nibble 7, b at -1 (nibble 9) as the TD dead zone leaves a released channel.
  { kind: 'td', product: '90803', page: 'td', lever: multiMotor((i) => new RegExp(`^81${i.slice(0, 2)}0079(99){5}C2$`)) },
  // a above 2: the higher of its two bits in group 1's byte.
  { kind: 'te', product: '90811', page: 'te', lever: multiMotor((i) => new RegExp(`^77${i}0200000088$`)) },
  // a nibble 7, every other nibble 8 (0).
  { kind: 'ted', product: '90804', page: 'ted', lever: multiMotor((i) => new RegExp(`^7D${i}78(88){5}82$`)) },
  { kind: 'tf', product: '90805', page: 'tf', lever: { testId: 'pad-left', by: up48, drive: (i) => new RegExp(`^7D${i}4000(80){4}82$`) } },
  // a forward saturates its byte at 01; the rest 80.
  { kind: 'tg', product: '90806', page: 'tg', lever: multiMotor((i) => new RegExp(`^61${i}01(80){5}9E$`)) },
  { kind: 'tMW', product: '90807', page: 'tMW', lever: multiMotor((i) => new RegExp(`^61${i}01(80){5}9E$`)) },
];

// The product page's button in each language.
const texts: Record<Language, { locale: string; control: string }> = {
  zh: { locale: 'zh-CN', control: '控制产品' },
  en: { locale: 'en-US', control: 'Control' },
};

interface Broadcast {
  time: number;
  type: string;
  data?: string;
}
const broadcasts = (page: Page): Promise<Broadcast[]> => page.evaluate(() => (window as any).__nativeHost.broadcasts());
const onAir = (page: Page) =>
  page.evaluate(() => ({
    payload: (window as any).__nativeHost.payload as string,
    advertising: (window as any).__nativeHost.advertising as boolean,
  }));
/** The frame of the last "sentHexStr" in the log. */
const lastLoad = async (page: Page) => (await broadcasts(page)).filter((e) => e.type === 'sentHexStr').at(-1)?.data ?? '';
const appIdOf = (page: Page) => page.evaluate(() => (window as any).__app.appId as string);
const controlPage = (page: Page) => page.getByTestId('module-control-page');
const joystick = (page: Page) => page.getByTestId('mode-layer-操纵杆');
const bluetoothIcon = (page: Page) => joystick(page).getByTestId('bar-button-蓝牙').locator('img').last();

async function reviewMode(request: APIRequestContext): Promise<void> {
  const r = await request.post(`${VENDOR}/__settings`, { data: { review: true } });
  expect(r.ok()).toBe(true);
}

/** The splash with nothing stored, the consent card and its "同意", then the home page. */
async function start(page: Page): Promise<void> {
  // Each test has a fresh browser context: nothing stored.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const card = page.getByTestId('privacy-card');
  await expect(card).toBeVisible({ timeout: 8000 });
  await tap(card.getByTestId('privacy-agree'));
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  await expect(card).toHaveCount(0);
}

/** From the home page: the series, the product, "控制产品". */
async function toProduct(page: Page, series: string, product: string): Promise<void> {
  await tap(page.getByTestId(`home-series-${series}`));
  await expect(page.getByTestId('home-series-' + series)).toHaveAttribute('role', 'tab');
  await expect(page.getByTestId('new-main-page')).toHaveAttribute('data-panel', 'none', { timeout: 10_000 });
  await tap(page.getByTestId('home-cell').filter({ hasText: product }));
  await expect(page.getByTestId('product-main-page')).toHaveAttribute('data-product', product);
}

/** The bright theme chosen on the settings page, back on the home page. */
async function chooseBright(page: Page): Promise<void> {
  await tap(page.getByTestId('home-settings'));
  const row = page.getByTestId('set-up-row-systemTheme');
  await row.scrollIntoViewIfNeeded();
  await tap(row);
  await tap(page.getByTestId('theme-tile-1'));
  await expect(page.getByTestId('theme-change-page')).toHaveAttribute('data-theme', 'bright');
  await tap(page.getByTestId('scaffold-return').last());
  await tap(page.getByTestId('scaffold-return').last());
  await expect(page.getByTestId('app-set-up-page')).toHaveCount(0);
}

/** The frames sent from `from` on: pairing frames for about 2 s, one a cycle, then only the stop frame. */
function expectPairingThenStop(sent: Broadcast[], frames: Frames): void {
  const loads = sent.filter((e) => e.type === 'sentHexStr').map((e) => e.data!);
  const first = loads.findIndex((f) => frames.pairing.test(f));
  expect(first, `a pairing frame among ${loads.join(' ')}`).toBeGreaterThanOrEqual(0);
  const after = loads.slice(first);
  const end = after.findIndex((f) => !frames.pairing.test(f));
  expect(end, after.join(' ')).toBeGreaterThanOrEqual(15);
  expect(after.slice(end).length).toBeGreaterThan(0);
  for (const f of after.slice(end)) expect(f).toMatch(frames.stop);
}

/** Drags the row's lever and holds it: the driving frame goes out every 110 ms; released, the neutral frame. */
async function leverStep(page: Page, step: LeverStep, frames: Frames, appId: string): Promise<void> {
  const box = (await joystick(page).getByTestId(step.testId).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const to = { x: from.x + step.by.x, y: from.y + step.by.y };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }],
    });
    await page.waitForTimeout(16);
  }
  const drive = step.drive(appId);
  await expect.poll(async () => (await onAir(page)).payload).toMatch(drive);
  const heldFrom = (await broadcasts(page)).length;
  await page.waitForTimeout(700);
  const held = (await broadcasts(page)).slice(heldFrom).filter((e) => e.type === 'sentHexStr');
  // One cycle of stop, load, start every 110 ms, each loading the driving frame.
  expect(held.length).toBeGreaterThanOrEqual(5);
  for (const e of held) expect(e.data).toMatch(drive);
  const gaps = held.slice(1).map((e, k) => e.time - held[k].time);
  for (const g of gaps) expect(g).toBeGreaterThan(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(async () => (await onAir(page)).payload).toMatch(frames.neutral);
}

/** On the control page of `row`: its pairing, "蓝牙" off (the stop frame last) and on again (a new pairing). */
async function pairAndToggle(page: Page, row: Journey): Promise<Frames> {
  await expect(controlPage(page)).toHaveAttribute('data-kind', row.page);
  await expect(bluetoothIcon(page)).toHaveAttribute('src', /control_bluetooth_on\.png/, { timeout: 6000 });
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
  const frames = framesOf(row.kind, await appIdOf(page));
  await expect.poll(() => lastLoad(page)).toMatch(frames.stop);
  expectPairingThenStop(await broadcasts(page), frames);

  await tap(joystick(page).getByTestId('bar-button-蓝牙'));
  await expect(bluetoothIcon(page)).toHaveAttribute('src', /control_bluetooth_off\.png/, { timeout: 3000 });
  await expect.poll(async () => (await onAir(page)).advertising).toBe(false);
  const off = await broadcasts(page);
  expect(off.at(-1)!.type).toBe('stop');
  expect(off.filter((e) => e.type === 'sentHexStr').at(-1)!.data).toMatch(frames.stop);

  await tap(joystick(page).getByTestId('bar-button-蓝牙'));
  await expect(bluetoothIcon(page)).toHaveAttribute('src', /control_bluetooth_on\.png/, { timeout: 6000 });
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
  await expect.poll(() => lastLoad(page)).toMatch(frames.stop);
  expectPairingThenStop((await broadcasts(page)).slice(off.length), frames);
  return frames;
}

/** Back to the product page: the stop frame on the air; the TMW page also switches the link off. */
async function backAndStop(page: Page, row: Journey, frames: Frames): Promise<void> {
  await tap(joystick(page).getByTestId('scaffold-return'));
  await expect(controlPage(page)).toHaveCount(0);
  await expect(page.getByTestId('product-main-page')).toBeVisible();
  await page.waitForTimeout(400);
  expect((await onAir(page)).payload).toMatch(frames.stop);
  const sent = await broadcasts(page);
  expect(sent.filter((e) => e.type === 'sentHexStr').at(-1)!.data).toMatch(frames.stop);
  if (row.kind === 'tMW') {
    expect(sent.at(-1)!.type).toBe('stop');
    expect((await onAir(page)).advertising).toBe(false);
  } else await expect.poll(async () => (await onAir(page)).advertising).toBe(true);
}

async function journey(page: Page, row: Journey, theme: 'dark' | 'bright', language: Language): Promise<void> {
  await start(page);
  if (theme === 'bright') await chooseBright(page);
  await toProduct(page, '08', row.product);
  await expect(page.getByTestId('product-control')).toHaveText(texts[language].control);
  await tap(page.getByTestId('product-control'));
  await expect(joystick(page)).toBeVisible();
  await expect(joystick(page).getByTestId('z-scaffold')).toHaveAttribute('data-theme', theme);
  const frames = await pairAndToggle(page, row);
  await page.screenshot({ path: `test-results/journey-${row.kind}-${theme}-${language}.png` });
  await leverStep(page, row.lever, frames, await appIdOf(page));
  await backAndStop(page, row, frames);
}

test.beforeEach(async ({ request }) => reviewMode(request));

test.describe('journeys, dark theme, Chinese', () => {
  test.use({ locale: texts.zh.locale });
  for (const row of journeys) {
    test(`${row.kind}: consent, series 08, product ${row.product}, its control page, pairing and "蓝牙", a lever held and let go, back to the stop frame`, async ({
      page,
    }) => {
      await journey(page, row, 'dark', 'zh');
    });
  }
});

test.describe('journey, bright theme, English', () => {
  test.use({ locale: texts.en.locale });
  const row = journeys.find((j) => j.kind === 'tf')!;
  test(`${row.kind}: the bright theme chosen in the settings, then the same road`, async ({ page }) => {
    await journey(page, row, 'bright', 'en');
  });
});

test.describe('journeys to products without a control page', () => {
  test.use({ locale: texts.zh.locale });

  test('a "module_v_diy" product gives its toast and stays on the product page', async ({ page }) => {
    await start(page);
    await toProduct(page, '06', '90601');
    await tap(page.getByTestId('product-control'));
    await expect(page.getByTestId('toast')).toHaveText('本版本还不支持该产品，请升级app后再尝试');
    await expect(controlPage(page)).toHaveCount(0);
    await expect(page.getByTestId('product-main-page')).toBeVisible();
    expect((await broadcasts(page)).filter((e) => e.type === 'sentHexStr')).toEqual([]);
  });

  test('a "product_" key opens the community app in a browser tab', async ({ page, context }) => {
    await context.route('https://**/qnjm/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>community app</title>' }));
    await start(page);
    await toProduct(page, '08', '90813');
    const tab = context.waitForEvent('page');
    await tap(page.getByTestId('product-control'));
    const opened = await tab;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).searchParams.get('brief')).toBe('90440');
    await expect(controlPage(page)).toHaveCount(0);
    expect((await broadcasts(page)).filter((e) => e.type === 'sentHexStr')).toEqual([]);
  });
});
