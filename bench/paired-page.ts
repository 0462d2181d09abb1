import { expect, type Page } from '@playwright/test';

/** Opens a page that switches the link on, and waits out the pairing: its overlay takes every touch until it goes. */
export async function openPairedPage(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(
    () => (window as unknown as { __app?: { broadcast: { ready: boolean } } }).__app?.broadcast.ready === true,
    null,
    { timeout: 15_000 },
  );
  await expect(page.getByTestId('popup-barrier')).toHaveCount(0, { timeout: 15_000 });
}

/** A lever's pad: its centre, and a radius that keeps a circled finger well inside it. */
export async function padCircle(page: Page, testId: string): Promise<{ centre: { x: number; y: number }; radius: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 }, radius: Math.min(box.width, box.height) * 0.35 };
}
