import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { tap } from './support';

type Point = { x: number; y: number };

/** One finger through Chromium's touch input: down at `from`, along the way in small steps, up at the end. */
async function drag(cdp: CDPSession, page: Page, from: Point, ...via: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  let at = from;
  for (const to of via) {
    const steps = Math.max(1, Math.ceil(Math.hypot(to.x - at.x, to.y - at.y) / 12));
    for (let i = 1; i <= steps; i++) {
      const p = { x: at.x + ((to.x - at.x) * i) / steps, y: at.y + ((to.y - at.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      await page.waitForTimeout(8);
    }
    at = to;
  }
}

async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers on the sheet, spread from `gap0` to `gap1` apart about `centre`, then lifted. */
async function pinch(cdp: CDPSession, page: Page, centre: Point, gap0: number, gap1: number): Promise<void> {
  const pts = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(gap0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(gap0 + ((gap1 - gap0) * i) / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The program on the canvas, each chain as a list of its entries' kinds (bodies in brackets). */
async function chains(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Entry = { baseType: number; type: number; sons?: { _data: Entry[] } };
    const names: Record<number, string[]> = {
      1: ['H', '_', 'T', '-'],
      2: ['start', 'end', 'repeat', 'delay'],
      3: ['stop', 'forward', 'backOff', 'left', 'right'],
    };
    const name = (e: Entry): string => {
      const n = names[e.baseType]?.[e.type] ?? '?';
      return e.sons ? `${n}[${e.sons._data.map(name).join(' ')}]` : n;
    };
    const file = JSON.parse(window.__editor!.json()!) as { data: { data: Entry[] }[] };
    return file.data.map((c) => c.data.map(name).join(' '));
  });
}

for (const theme of ['bright', 'dark'] as const) {
  test.describe(`the block editor, ${theme} theme`, () => {
    // The sheet lies at the screen's left edge right under the title bar.
    const bar = theme === 'dark' ? 65 : 64;
    /** A point of the sheet (zoom 1, not panned) on the screen. */
    const at = (x: number, y: number): Point => ({ x, y: y + bar });

    async function open(page: Page, query: string): Promise<CDPSession> {
      // A fresh document each time: a new address differing only after the "#" would not reload.
      await page.goto('about:blank');
      await page.goto(`/#/dev/editor?${query}&theme=${theme}`);
      await expect(page.getByTestId('program-canvas')).toBeVisible({ timeout: 10_000 });
      return page.context().newCDPSession(page);
    }

    test('moves a block between chains and into a repeat body', async ({ page }) => {
      // Two chains at x 20 and 360: head 10–60, forward 60–110, wait 110–160, repeat 160–310
      // (its body's block 210–260, 20 further right), stop 310–360.
      const cdp = await open(page, 'model=0&blocks=10&per=5');
      await expect.poll(() => chains(page)).toEqual(['H forward delay repeat[backOff] stop T', 'H forward delay repeat[backOff] stop T']);
      // The first chain's wait onto the second chain's forward block: it goes right after it.
      await drag(cdp, page, at(60, 135), at(420, 85));
      await lift(cdp);
      await expect.poll(() => chains(page)).toEqual(['H forward repeat[backOff] stop T', 'H forward delay delay repeat[backOff] stop T']);
      // The second chain's first block into the first chain's body, after its block (now 160–210).
      await drag(cdp, page, at(400, 85), at(80, 185));
      await lift(cdp);
      await expect.poll(() => chains(page)).toEqual(['H forward repeat[backOff forward] stop T', 'H delay delay repeat[backOff] stop T']);
    });

    test('a refused zone turns red while the block hovers, and clears when it leaves', async ({ page }) => {
      const cdp = await open(page, 'model=0&blocks=5&per=5');
      const refused = page.locator('[data-testid="drop-zone"][data-hover="refuse"]');
      // The chain's first block over its own head: it is already there.
      await drag(cdp, page, at(60, 85), at(60, 30));
      await expect(refused).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath(`refused-${theme}.png`) });
      await drag(cdp, page, at(60, 30), at(600, 250));
      await expect(refused).toHaveCount(0);
      await lift(cdp);
      // Dropped on the empty sheet, it starts a chain of its own.
      await expect.poll(() => chains(page)).toEqual(['H delay repeat[backOff] stop T', 'H forward T']);
    });

    test('a block dropped on the title bar is deleted', async ({ page }) => {
      const cdp = await open(page, 'model=0&blocks=5&per=5');
      await drag(cdp, page, at(60, 135), { x: 400, y: 30 });
      await expect(page.getByTestId('scaffold-drag-delete-hover')).toBeVisible();
      await lift(cdp);
      await expect(page.getByTestId('scaffold-drag-delete-hover')).toHaveCount(0);
      await expect.poll(() => chains(page)).toEqual(['H forward repeat[backOff] stop T']);
    });

    test('a pinch to 2 and back: a block picked up is drawn at the zoom of the moment', async ({ page }) => {
      // The second chain reaches x 700 of the sheet; right of it the fingers land on the sheet itself.
      const cdp = await open(page, 'model=0&blocks=10&per=5');
      const zoom = () => page.evaluate(() => window.__editor!.state.zoom);
      /** Picks up the first plain block seen on the screen and answers its picture's height. */
      const pickedHeight = async () => {
        const grip = await page.evaluate((top) => {
          for (const el of document.querySelectorAll('[data-testid="program-block"]')) {
            if (!['forward', 'delay', 'stop'].includes(el.getAttribute('data-kind') ?? '')) continue;
            const r = el.getBoundingClientRect();
            const y = r.top + r.height / 2;
            if (r.right > 40 && y > top + 10 && y < 360) return { x: Math.max(r.left, 0) + 20, y };
          }
          return null;
        }, bar);
        await drag(cdp, page, grip!, { x: grip!.x + 40, y: grip!.y });
        const height = (await page.getByTestId('drag-image').boundingBox())!.height;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
        await expect(page.getByTestId('drag-image')).toHaveCount(0);
        return height;
      };
      await pinch(cdp, page, at(745, 200), 70, 140);
      await expect.poll(zoom).toBeCloseTo(2, 5);
      expect(await pickedHeight()).toBeCloseTo(100, 0);
      await pinch(cdp, page, at(735, 200), 140, 70);
      await expect.poll(zoom).toBeCloseTo(1, 5);
      expect(await pickedHeight()).toBeCloseTo(50, 0);
    });

    test('leaving with unsaved work asks; "放弃" leaves, a program just opened leaves at once', async ({ page }) => {
      await open(page, 'model=0&blocks=5&per=5');
      await tap(page.getByTestId('scaffold-return'));
      await expect(page.getByTestId('confirm-popup')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`leave-${theme}.png`) });
      await tap(page.getByTestId('cancel-button'));
      await expect(page.getByTestId('dev-editor')).toHaveCount(0);
      await expect(page.getByTestId('dev-editor-closed')).toBeVisible();

      await open(page, 'model=0&file=实例文件');
      await expect.poll(() => chains(page)).toEqual(['- start forward stop backOff right stop left end -']);
      await tap(page.getByTestId('scaffold-return'));
      await expect(page.getByTestId('dev-editor')).toHaveCount(0);
      await expect(page.getByTestId('confirm-popup')).toHaveCount(0);
    });
  });
}
