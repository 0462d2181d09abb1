/*
 * Drives the block program editor of a control page in a real browser and checks what goes on the
 * air and what is stored. The usual path is openProgramming, which returns a DevTools session,
 * then buildProgram, which needs that session to drag blocks by touch, then taps on the bar. The
 * tests read results back through two page globals: the simulated host's broadcast log and
 * payload, and the app's own file functions. Runs must end on the stop frame however they are
 * left, and unsaved or stored programs must not be lost without a question. The tests run in both
 * themes.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { deepProgramText } from '../src/test-support/deep-program-text';
import { tap, tapAt } from './support';

// The page texts checked below are the Chinese ones.
test.use({ locale: 'zh-CN' });

/**
 * Viewport coordinates in CSS pixels, the unit that both boundingBox and the DevTools touch events
 * use, so the two can be mixed without conversion.
 */
type Point = { x: number; y: number };
/**
 * One entry of the simulated host's log. `data` is optional because it is read here for entries of
 * type "sentHexStr" alone.
 */
interface Broadcast {
  time: number;
  type: string;
  data?: string;
}

/**
 * The log comes back from the page as a serialised copy, so a caller has to ask again to see newer
 * entries.
 */
const broadcasts = (page: Page): Promise<Broadcast[]> => page.evaluate(() => (window as any).__nativeHost.broadcasts());
/**
 * Keeps the log's order, so `.at(-1)` on the result is the frame sent last. The `!` relies on
 * every "sentHexStr" entry carrying its hex text.
 */
const loads = (b: Broadcast[]) => b.filter((e) => e.type === 'sentHexStr').map((e) => e.data!);
/**
 * The same bar buttons, such as "更多", occur in more than one mode layer. Scoping by layer keeps a
 * locator from matching several elements, which Playwright's strict mode would reject.
 */
const layer = (page: Page, title: string) => page.getByTestId(`mode-layer-${title}`);
/**
 * Asked of the running app, since the id is part of the frame that stopOf matches.
 */
const appId = (page: Page) => page.evaluate(() => window.__app!.appId);
/** The `ta` encoder's stop frame and its forward frame (A and B at full speed ahead). */
const stopOf = (i: string) => new RegExp(`^66${i}(80){4}99$`);

/** One finger through Chromium's touch input: down, along in small steps, up. */
async function drag(cdp: CDPSession, page: Page, from: Point, to: Point): Promise<void> {
  // The touch goes straight to browser input, so Playwright's waiting for a visible, steady
  // element does not apply. The points must be right when this is called.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await page.waitForTimeout(30);
  // Moves of at most 12 px, and at least one. From (0, 0) to (30, 40) the distance is 50, 50 / 12
  // is 4.17, so there are 5 moves of 10 px. A drag of no length still sends one move.
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 12));
  for (let i = 1; i <= steps; i++) {
    // Each point is worked out from `from`, not from the previous point, so rounding does not add
    // up and the last move (i equal to steps) ends at `to`.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(8);
  }
  // The protocol wants an empty list here: touchPoints names the fingers still down, and the only
  // one has just been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const bar = (page: Page, name: string) => layer(page, '编程').getByTestId(`bar-button-${name}`);

/** The `ta` page, paired, in its "编程" mode. */
async function openProgramming(page: Page, theme: string): Promise<CDPSession> {
  // The route is in the hash, and a change of hash alone does not load the document again. Passing
  // through a blank page makes the next goto a full load.
  await page.goto('about:blank');
  await page.goto(`/#/dev/control?theme=${theme}&kind=ta`);
  // The "on" picture is the sign that pairing is done. Until then frames and popups of the
  // connection could mix with what the test does next.
  await expect(layer(page, '操纵杆').getByTestId('bar-button-蓝牙').locator('img').last()).toHaveAttribute(
    'src',
    /control_bluetooth_on\.png/,
    {
      timeout: 10_000,
    },
  );
  // A barrier left by a popup would take the tap meant for "更多".
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
  await tap(layer(page, '操纵杆').getByTestId('bar-button-更多'));
  // The two themes have different mode choosers, each with its own test ids.
  await tap(page.getByTestId(theme === 'dark' ? 'dark-more-编程' : 'more-mode-编程'));
  await expect(layer(page, '编程').getByTestId('program-canvas')).toBeVisible();
  // The session belongs to this page; drag needs it for raw touch events.
  return page.context().newCDPSession(page);
}

/** Drags the palette's `kind` block of `tab` to `to`. */
async function fromPalette(page: Page, cdp: CDPSession, tab: 'grammar' | 'action', kind: string, to: Point) {
  const palette = layer(page, '编程').getByTestId('program-palette');
  // The tab is tapped only if another one, or none, is open. Two calls in a row for the same tab
  // therefore leave the palette as it is.
  if ((await palette.getAttribute('data-open')) !== tab) await tap(palette.getByTestId(`palette-tab-${tab}`));
  // The box below is measured once and the drag does not follow the block, so the palette has to
  // be at rest before measuring.
  await page.waitForTimeout(350);
  const block = palette.getByTestId(`palette-${tab}`).locator(`[data-testid="program-block"][data-kind="${kind}"]`).first();
  const box = (await block.boundingBox())!;
  // The finger takes hold 15 px in from the block's left edge, at half its height.
  await drag(cdp, page, { x: box.x + 15, y: box.y + box.height / 2 }, to);
}

/** start, forward (1 s) and end in one chain, built from the palette by touch. */
async function buildProgram(page: Page, cdp: CDPSession) {
  await fromPalette(page, cdp, 'grammar', 'start', { x: 120, y: 120 });
  await expect(layer(page, '编程').getByTestId('program-chain')).toHaveCount(1);
  const chain = layer(page, '编程').getByTestId('program-chain').first();
  // A function rather than a value, because the last block changes with every block added and has
  // to be measured afresh.
  const last = async () => (await chain.locator('[data-testid="program-block"]').last().boundingBox())!;
  let b = await last();
  // Dropping 20 px inside the last block joins the new block to that chain. The count after it
  // confirms this, and also makes sure that the next measurement finds the forward block as the
  // last one.
  await fromPalette(page, cdp, 'action', 'forward', { x: b.x + 20, y: b.y + b.height / 2 });
  await expect(chain.locator('[data-testid="program-block"][data-kind="forward"]')).toHaveCount(1);
  b = await last();
  await fromPalette(page, cdp, 'grammar', 'end', { x: b.x + 20, y: b.y + b.height / 2 });
  await expect(chain.locator('[data-testid="program-block"][data-kind="end"]')).toHaveCount(1);
}

for (const theme of ['bright', 'dark']) {
  test.describe(`programming on a control page, ${theme}`, () => {
    test('a program built from the palette runs: the forward frame, then the stop frame last', async ({ page }) => {
      const cdp = await openProgramming(page, theme);
      await page.screenshot({ path: test.info().outputPath(`programming-${theme}-empty.png`) });
      await buildProgram(page, cdp);
      await page.screenshot({ path: test.info().outputPath(`programming-${theme}-built.png`) });
      // Frames sent before the run, such as those of pairing, are cut off below by this count, so
      // they cannot satisfy the checks.
      const count = (await broadcasts(page)).length;
      await tap(bar(page, '编程运行'));
      await expect(layer(page, '编程').getByTestId('program-running')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`programming-${theme}-running.png`) });
      await expect(layer(page, '编程').getByTestId('program-canvas')).toBeVisible({ timeout: 5000 });
      await expect(layer(page, '编程').getByTestId('program-layer')).toHaveAttribute('data-running', 'false', { timeout: 5000 });
      // Leaves time for a late frame. One sent after the stop would then be the last in the log
      // and fail the test.
      await page.waitForTimeout(300);
      const sent = loads((await broadcasts(page)).slice(count));
      const stop = stopOf(await appId(page));
      // Some frame other than the stop must have gone out, otherwise a run that did nothing would
      // pass. The joined frames are the message shown on failure.
      expect(
        sent.some((f) => !stop.test(f)),
        sent.join(' '),
      ).toBe(true);
      expect(sent.at(-1)).toMatch(stop);
    });

    const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
      page.evaluate((v) => {
        // `configurable` lets the second call define the property again; without it, going back to
        // visible would throw. The property is set before the event, so that listeners read the
        // new state.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    // Each pair of a title and an action becomes a test of its own. The action starts with the run
    // driving and has to leave it; the checks after it are shared.
    for (const [how, leave] of [
      ['"编程重来"', (page: Page) => tap(bar(page, '编程重来'))],
      [
        'a mode switch',
        async (page: Page) => {
          await tap(bar(page, '更多'));
          await tap(page.getByTestId(theme === 'dark' ? 'dark-more-操纵杆' : 'more-mode-操纵杆'));
        },
      ],
      ['the return button', (page: Page) => tap(layer(page, '编程').getByTestId('scaffold-return'))],
      ['the back key', (page: Page) => page.keyboard.press('Escape')],
      [
        'the app going to the background',
        async (page: Page) => {
          // The page comes back before the checks, so they also cover the return: the run must not
          // start driving again.
          await setVisibility(page, 'hidden');
          await page.waitForTimeout(1000);
          await setVisibility(page, 'visible');
        },
      ],
    ] as [string, (page: Page) => Promise<void>][]) {
      test(`a run left by ${how} leaves the stop frame last on the air`, async ({ page }) => {
        const cdp = await openProgramming(page, theme);
        await buildProgram(page, cdp);
        // The forward block's card: 20 s, so that the run is still driving when it is left.
        await tap(layer(page, '编程').locator('[data-testid="program-chain"] [data-testid="program-block"][data-kind="forward"]'));
        await page.getByTestId('edit-popup-field').locator('input').fill('20');
        await page.screenshot({ path: test.info().outputPath(`programming-${theme}-card.png`) });
        await tap(page.getByTestId('edit-popup-save'));
        await expect(page.getByTestId('edit-popup')).toHaveCount(0);
        // Saved first, so that leaving the page does not stop at the unsaved-work question.
        if (how === 'the return button' || how === 'the back key') {
          await tap(bar(page, '编程保存'));
          await page.getByTestId('change-string-input').locator('input').fill('drive');
          await tap(page.getByTestId('confirm-button'));
          await expect(page.getByTestId('change-string-popup')).toHaveCount(0);
        }
        await tap(bar(page, '编程运行'));
        const stop = stopOf(await appId(page));
        // Waits until the latest frame is something other than the stop. Without this, the checks
        // at the end could be met by a stop sent before the run had begun.
        await expect.poll(async () => loads(await broadcasts(page)).at(-1)).not.toMatch(stop);
        await leave(page);
        // Even with the second spent in the background this is far less than the 20 s of the
        // forward block, so a stop frame seen now comes from leaving and not from the program's
        // own end.
        await page.waitForTimeout(1500);
        const sent = loads(await broadcasts(page));
        expect(sent.at(-1)).toMatch(stop);
        // The log tells what was sent last, the payload what the host holds now. Both have to be
        // the stop frame.
        expect(await page.evaluate(() => (window as any).__nativeHost.payload)).toMatch(stop);
      });
    }

    // The same rule for a program opened from the file list. It runs on a page of its own above
    // the control page, so it has to stop by that page's own handling.
    for (const [how, leave] of [
      [
        'the app going to the background',
        async (page: Page) => {
          await setVisibility(page, 'hidden');
          await page.waitForTimeout(1000);
          await setVisibility(page, 'visible');
        },
      ],
      ['the back key', (page: Page) => page.keyboard.press('Escape')],
    ] as [string, (page: Page) => Promise<void>][]) {
      test(`a run on the programming page left by ${how} leaves the stop frame last on the air`, async ({ page }) => {
        const cdp = await openProgramming(page, theme);
        await buildProgram(page, cdp);
        await tap(layer(page, '编程').locator('[data-testid="program-chain"] [data-testid="program-block"][data-kind="forward"]'));
        await page.getByTestId('edit-popup-field').locator('input').fill('20');
        await tap(page.getByTestId('edit-popup-save'));
        await tap(bar(page, '编程保存'));
        await page.getByTestId('change-string-input').locator('input').fill('drive');
        await tap(page.getByTestId('confirm-button'));
        await expect(page.getByTestId('change-string-popup')).toHaveCount(0);
        await tap(bar(page, '编程文件列表'));
        // A plain string would match any tile that contains "drive"; the anchored pattern takes
        // the exact name.
        await tap(page.locator('[data-testid^="file-tile-"]', { hasText: /^drive$/ }));
        // The control page keeps its program layer underneath, so there are two, and the last in
        // the document is the page on top.
        const top = page.getByTestId('program-layer').last();
        await expect(top.getByTestId('program-chain').locator('[data-kind="forward"]')).toHaveCount(1);
        await tap(page.getByTestId('bar-button-编程运行').last());
        await expect(top).toHaveAttribute('data-running', 'true');
        const stop = stopOf(await appId(page));
        await expect.poll(async () => loads(await broadcasts(page)).at(-1)).not.toMatch(stop);
        await leave(page);
        await page.waitForTimeout(1500);
        expect(loads(await broadcasts(page)).at(-1)).toMatch(stop);
        expect(await page.evaluate(() => (window as any).__nativeHost.payload)).toMatch(stop);
      });
    }

    test('a save on leaving never overwrites a stored program without "覆盖"', async ({ page }) => {
      const cdp = await openProgramming(page, theme);
      /** The blocks stored under "S", by kind: 3:2 is back off, 3:1 forward, 2:0 start, 2:1 end. */
      const stored = async () => {
        const text = await page.evaluate(() => window.__app!.programFile(0, 'S'));
        const file = JSON.parse(text!) as { data: { data: { baseType: number; type: number }[] }[] };
        // Flattens all chains into one list and leaves out entries of baseType 1. A chain of
        // start, forward and end reads as 2:0, 3:1, 2:1.
        return file.data.flatMap((c) => c.data.filter((e) => e.baseType !== 1).map((e) => `${e.baseType}:${e.type}`));
      };
      await page.evaluate(() =>
        window.__app!.storeMotionProgram(0, 'S', [
          ['backOff', 10],
          ['backOff', 10],
          ['backOff', 10],
        ]),
      );
      // Three motions were handed over, yet five blocks are expected: the stored program has a
      // start and an end around them. It differs from what buildProgram makes, so an overwrite
      // would show.
      const before = ['2:0', '3:2', '3:2', '3:2', '2:1'];
      expect(await stored()).toEqual(before);
      await buildProgram(page, cdp);
      // The same popup id serves the "save changes?" and the "already exists" question, so the
      // text is checked each time. The prompt has a confirm button too, which is why taps are
      // scoped to one popup.
      const question = page.getByTestId('confirm-popup');
      const prompt = page.getByTestId('change-string-popup');
      const promptText = page.getByTestId('change-string-input').locator('input');
      /** Return, "保存": the program has no name of its own yet, so the prompt opens empty. */
      const returnAndSave = async () => {
        await tap(layer(page, '编程').getByTestId('scaffold-return'));
        await expect(question).toContainText('是否保存修改');
        await tap(question.getByTestId('confirm-button'));
        await expect(prompt).toBeVisible();
        await expect(promptText).toHaveValue('');
      };
      const typeS = async () => {
        await promptText.fill('S');
        await tap(prompt.getByTestId('confirm-button'));
        await expect(question).toContainText('已经存在');
      };
      await returnAndSave();
      await typeS();
      await page.screenshot({ path: test.info().outputPath(`programming-${theme}-exists.png`) });
      // A tap beside the question closes it.
      await page.waitForTimeout(400);
      await tapAt(page, 60, 340);
      await expect(question).toHaveCount(0);
      // Going through the prompt again also shows that the refused "S" was not taken as the
      // program's name, since returnAndSave expects an empty field.
      await returnAndSave();
      await typeS();
      // "另存" opens the prompt again with the name just typed; cancelled, nothing is stored.
      await tap(question.getByTestId('confirm-button'));
      await expect(promptText).toHaveValue('S');
      await tap(prompt.getByTestId('cancel-button'));
      await expect(prompt).toHaveCount(0);
      await returnAndSave();
      await tap(prompt.getByTestId('cancel-button'));
      await expect(layer(page, '编程').getByTestId('program-canvas')).toBeVisible();
      // One check for all three ways of backing out: a tap beside the question, "另存" then cancel,
      // and cancelling the first prompt.
      expect(await stored()).toEqual(before);
      // "覆盖" replaces it, and then leaves the page.
      await returnAndSave();
      await typeS();
      // In this question the cancel button is the one that overwrites; the confirm button is "另存".
      await tap(question.getByTestId('cancel-button'));
      await expect.poll(stored).toEqual(['2:0', '3:1', '2:1']);
    });

    test('a program nested deeper than the canvas draws is refused on opening, and its row kept', async ({ page }) => {
      await openProgramming(page, theme);
      // 8000 repeat blocks, one in the other's body: the reader takes it, the canvas cannot draw it.
      const depth = 8000;
      const text = deepProgramText(depth, 'connectors', { at: 20 });
      const errors: string[] = [];
      // Registered before the file is stored and opened, so that an uncaught exception while
      // reading or drawing it is collected. The list must still be empty at the end.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.evaluate((t) => window.__app!.storeProgramText(0, 'deep', t), text);
      await tap(bar(page, '编程文件列表'));
      await tap(page.locator('[data-testid^="file-tile-"]', { hasText: /^deep$/ }));
      await expect(page.getByTestId('toast')).toHaveText('文件无法读取');
      const top = page.getByTestId('program-layer').last();
      await expect(top.getByTestId('program-canvas')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`programming-${theme}-deep.png`) });
      await expect(top.getByTestId('program-chain')).toHaveCount(0);
      // The page still works: its return closes it, with nothing to ask.
      await tap(page.getByTestId('scaffold-return').last());
      await expect(page.getByTestId('program-layer')).toHaveCount(1);
      // The stored text must come back character for character: refusing to open a file must not
      // rewrite or drop it.
      expect(await page.evaluate(() => window.__app!.programFile(0, 'deep'))).toBe(text);
      expect(errors).toEqual([]);
    });

    test('saved as "007" it lists as "7", opens on the programming page, and an edit asks on return', async ({ page }) => {
      const cdp = await openProgramming(page, theme);
      await buildProgram(page, cdp);
      await tap(bar(page, '编程保存'));
      await page.getByTestId('change-string-input').locator('input').fill('007');
      await tap(page.getByTestId('confirm-button'));
      await expect.poll(() => page.evaluate(() => window.__app!.programFileNames(0))).toContain('7');
      await tap(bar(page, '编程文件列表'));
      await expect(page.getByText('编程文件')).toBeVisible();
      // Anchored, so neither "007" nor a name such as "17" would match. One tile means the file is
      // listed under its shortened name.
      const tile = page.locator('[data-testid^="file-tile-"]', { hasText: /^7$/ });
      await expect(tile).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath(`programming-${theme}-files.png`) });
      await tap(tile);
      // The programming page stands over the control page, whose own layer stays below it.
      const top = page.getByTestId('program-layer').last();
      const chain = top.getByTestId('program-chain');
      await expect(page.getByTestId('scaffold-title').last()).toHaveText('7');
      await expect(chain.locator('[data-testid="program-block"][data-kind="forward"]')).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath(`programming-${theme}-page.png`) });
      // An edit: the forward block off the chain onto the sheet.
      const fwd = (await chain.locator('[data-testid="program-block"][data-kind="forward"]').boundingBox())!;
      await drag(cdp, page, { x: fwd.x + 20, y: fwd.y + fwd.height / 2 }, { x: 450, y: 300 });
      // The single chain has become two, which proves that the drag changed the program. Without a
      // change there would be nothing to ask about on return.
      await expect(chain).toHaveCount(2);
      await page.waitForTimeout(150);
      await tap(page.getByTestId('scaffold-return').last());
      await expect(page.getByTestId('confirm-popup')).toContainText('是否保存修改');
    });
  });
}

for (const theme of ['bright', 'dark']) {
  test(`popups belong to their page, ${theme}: the back key closes only what a tap beside closes, and each page asks before it goes`, async ({
    page,
  }) => {
    const cdp = await openProgramming(page, theme);
    const questions = page.getByTestId('confirm-popup');
    // The short wait lets the popup or page just opened or closed settle before the key reaches
    // it.
    const escape = async () => {
      await page.waitForTimeout(120);
      await page.keyboard.press('Escape');
    };
    // The chooser closes on the back key; the page keeps its mode.
    await tap(bar(page, '更多'));
    await expect(page.getByTestId('more-popup')).toBeVisible();
    await escape();
    await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
    await expect(page.getByTestId('module-control-page')).toHaveAttribute('data-mode', '编程');
    // An edit card stays on the back key.
    await buildProgram(page, cdp);
    await tap(layer(page, '编程').locator('[data-testid="program-chain"] [data-testid="program-block"][data-kind="forward"]'));
    await escape();
    await expect(page.getByTestId('edit-popup')).toBeVisible();
    await tap(page.getByTestId('edit-popup-cancel'));
    await expect(page.getByTestId('edit-popup')).toHaveCount(0);
    // Stored, then changed again: the control page has unsaved work of its own.
    await tap(bar(page, '编程保存'));
    await page.getByTestId('change-string-input').locator('input').fill('walk');
    // With a name being typed, the back key must leave the prompt open; the next tap still
    // confirms "walk".
    await escape();
    await expect(page.getByTestId('change-string-popup')).toBeVisible();
    await tap(page.getByTestId('confirm-button'));
    await expect(page.getByTestId('change-string-popup')).toHaveCount(0);
    const end = (await layer(page, '编程')
      .locator('[data-testid="program-chain"] [data-testid="program-block"][data-kind="end"]')
      .boundingBox())!;
    // Pulls the end block off after saving. The stored "walk" stays whole, while the control page
    // now differs from it, which matters at the end of the test.
    await drag(cdp, page, { x: end.x + 20, y: end.y + end.height / 2 }, { x: 450, y: 300 });
    await expect(layer(page, '编程').getByTestId('program-chain')).toHaveCount(2);
    // The programming page of "walk" over the file page, edited.
    await tap(bar(page, '编程文件列表'));
    await tap(page.locator('[data-testid^="file-tile-"]', { hasText: /^walk$/ }));
    await expect(page.getByTestId('program-layer')).toHaveCount(2);
    await expect(page.getByTestId('scaffold-title').last()).toHaveText('walk');
    const top = page.getByTestId('program-layer').last();
    const chain = top.getByTestId('program-chain');
    await expect(chain.locator('[data-testid="program-block"][data-kind="forward"]')).toHaveCount(1);
    const fwd = (await chain.locator('[data-testid="program-block"][data-kind="forward"]').boundingBox())!;
    await drag(cdp, page, { x: fwd.x + 20, y: fwd.y + fwd.height / 2 }, { x: 450, y: 300 });
    await expect(chain).toHaveCount(2);
    // Each back key now opens the leave question or closes it; it never stacks a second one.
    for (const shown of [1, 0, 1, 0, 1]) {
      await escape();
      await expect(questions).toHaveCount(shown);
      await expect(page.getByTestId('scaffold-title').last()).toHaveText('walk');
    }
    await expect(questions).toContainText('是否保存修改');
    await page.screenshot({ path: test.info().outputPath(`popups-${theme}-leave-question.png`) });
    await tap(page.getByTestId('cancel-button'));
    // "放弃" closed the programming page only: the file page is on top, with no question over it.
    await expect(page.getByTestId('program-layer')).toHaveCount(1);
    await expect(page.getByText('编程文件')).toBeVisible();
    await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
    // The file page has nothing unsaved, so one press closes it without a question.
    await escape();
    await expect(page.getByText('编程文件')).toHaveCount(0);
    // The control page asks about its own unsaved program before it goes.
    await escape();
    // The question left over from the end block pulled off earlier. It belongs to the control
    // page, so discarding the edits of "walk" did not settle it.
    await expect(questions).toContainText('是否保存修改');
    await expect(page.getByTestId('module-control-page')).toBeVisible();
    await tap(page.getByTestId('cancel-button'));
    await expect(page.getByTestId('module-control-page')).toHaveCount(0);
    await expect(page.getByTestId('dev-control-page')).toBeVisible();
    await expect(page.getByTestId('popup-barrier')).toHaveCount(0);
  });
}
