/*
 * Loads one made-up page of absolutely placed boxes, some built to trip a check of findingsOf and
 * others to be passed over by it, then compares the lists that come back. The comparisons are
 * exact, so a box reported wrongly fails the test just as a missed one does.
 */
import { expect, test } from '@playwright/test';
import { findingsOf } from './layout-checks';

// The layout checks on screens made for them, so that each one is known to catch what it names.

const screen = `
  <style>body { margin: 0; font: 16px sans-serif; } .box { position: absolute; }</style>
  <div class="box" style="left: 10px; top: 10px; font-size: 9px">tiny</div>
  <div class="box" data-testid="face-motion" style="left: 10px; top: 30px; font-size: 5px">block value</div>
  <div class="box" data-testid="cut" style="left: 10px; top: 50px; width: 30px; overflow: hidden; white-space: nowrap">a text far too long</div>
  <div class="box" data-mode="marquee" style="left: 10px; top: 80px; width: 30px; overflow: hidden; white-space: nowrap">a moving text too long</div>
  <div class="box" style="left: 10px; top: 110px; width: 30px; height: 20px; overflow: auto; white-space: nowrap">a scrolling text too long</div>
  <div class="box" data-testid="dots" style="left: 10px; top: 140px; width: 30px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">a label with dots</div>
  <div data-testid="scaffold-bar" class="box" style="left: 300px; top: 0; width: 300px; height: 60px">
    <div role="button" data-testid="thin" class="box" style="left: 0; top: 10px; width: 40px; height: 26px"></div>
    <div role="button" data-testid="wide" class="box" style="left: 100px; top: 0; width: 50px; height: 50px"></div>
  </div>
  <div role="button" data-testid="small" class="box" style="left: 300px; top: 200px; width: 30px; height: 30px"></div>
  <div role="button" data-testid="lower" class="box" style="left: 400px; top: 200px; width: 60px; height: 60px"></div>
  <div role="button" data-testid="upper" class="box" style="left: 390px; top: 190px; width: 80px; height: 80px"></div>
`;

test('the checks find small, cut and covered things and leave what is so by design', async ({ page }) => {
  await page.setContent(screen);
  const found = await findingsOf(page);
  // The 5px text is smaller still, but its test id starts with "face-", which exempts it from the
  // floor.
  expect(found.small).toEqual(['div "tiny" at 9px']);
  // The clipping search starts at the text's own element, so the same box is named twice.
  expect(found.clipped).toEqual(['cut "a text far too long" (by cut "a text far too long")']);
  expect(found.ellipsized).toEqual(['dots "a label with dots"']);
  // Bar buttons are listed whatever their size, so "wide" appears although it passes 44 x 44.
  expect(found.barButtons).toEqual([
    { name: 'thin', width: 40, height: 26 },
    { name: 'wide', width: 50, height: 50 },
  ]);
  expect(found.smallControls).toEqual([{ name: 'small', width: 30, height: 30 }]);
  // The middle of "lower" (430, 230) lies inside "upper"; a covered control is not measured for
  // size as well.
  expect(found.covered).toEqual(['lower under upper']);
});
