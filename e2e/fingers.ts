import type { CDPSession, Locator, Page } from '@playwright/test';

export type Point = { x: number; y: number };

/**
 * Waits out the app's tap gate (it takes at most one tap per 100 ms, anywhere) in the page's own
 * clock, counted from after the last tap has reached the page: two frames let the click that
 * follows a lift arrive too. A tap that closed or reloaded the page leaves no gate to wait for.
 */
export async function waitOutTapGate(page: Page): Promise<void> {
  try {
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 110)))));
  } catch (error) {
    if (page.isClosed() || /context was destroyed|navigat/i.test(String(error))) return;
    throw error;
  }
}

/**
 * Fingers on the screen through Chromium's own touch input: each change sends every finger still
 * down, as a touch screen does, so one finger can hold a lever while another taps.
 */
export class Fingers {
  private down = new Map<number, Point>();
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  private points() {
    return [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
  }

  async put(id: number, at: Point): Promise<void> {
    this.down.set(id, at);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: this.points() });
  }

  /** Moves the given fingers together in `steps` events. */
  async move(to: Record<number, Point>, steps = 6): Promise<void> {
    const from = new Map(this.down);
    for (let i = 1; i <= steps; i++) {
      for (const [id, p] of Object.entries(to)) {
        const f = from.get(Number(id))!;
        this.down.set(Number(id), { x: f.x + ((p.x - f.x) * i) / steps, y: f.y + ((p.y - f.y) * i) / steps });
      }
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: this.points() });
    }
  }

  async lift(id: number): Promise<void> {
    const at = this.down.get(id);
    if (!at) return;
    this.down.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ id, x: at.x, y: at.y }] });
  }

  /** A tap of its own finger while the others stay down; the app's tap gate is waited out after it. */
  async tap(id: number, at: Point): Promise<void> {
    await this.put(id, at);
    await this.lift(id);
    await waitOutTapGate(this.page);
  }

  /** The browser takes every touch away (a system gesture, say). */
  async cancelAll(): Promise<void> {
    this.down.clear();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  async liftAll(): Promise<void> {
    for (const id of [...this.down.keys()]) await this.lift(id);
  }
}

/** The middle of the element `testId` within `scope` (a page or a part of it), with its size. */
export async function centreOf(scope: Page | Locator, testId: string): Promise<Point & { width: number; height: number }> {
  const box = await scope.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

/** What the app sees when its page is hidden or shown again (headless Chromium keeps every page visible). */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Notes the id of every pointer that comes down, so that a test can take its capture away. */
export async function notePointers(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.addEventListener('pointerdown', (e) => ((window as unknown as { __lastPointer: number }).__lastPointer = e.pointerId), true),
  );
}
