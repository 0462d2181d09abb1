import { writeFile } from 'node:fs/promises';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** A control's touch area as the screen answers touches: how far from its middle a touch still reaches it. */
export interface TouchArea {
  name: string;
  width: number;
  height: number;
}

/** What one screen shows that a reader or a finger would trip over. */
export interface ScreenFindings {
  /** Visible texts drawn below the readable floor (10 px at 812 x 375, scaled with the screen). */
  small: string[];
  /** Visible texts cut by the box that holds them (marquees and scrolling boxes aside). */
  clipped: string[];
  /** Labels that end in an ellipsis by design (a label too long even at the floor): a report, not a fault. */
  ellipsized: string[];
  /** Title-bar buttons, with the touch area each takes. */
  barButtons: TouchArea[];
  /** Other controls whose touch area is under 44 x 44: a report, not a fault. */
  smallControls: TouchArea[];
  /** Controls whose middle a touch lands on another control. */
  covered: string[];
}

/** The smallest touch target a finger hits reliably, in CSS px. */
export const minTouch = 44;

/** Looks over the screen as it stands. Runs in the page; everything it needs is in here. */
export function findingsOf(page: Page): Promise<ScreenFindings> {
  return page.evaluate((min) => {
    const vw = innerWidth;
    const vh = innerHeight;
    const floor = (10 * Math.max(vw, vh)) / 812 - 0.05;
    const controlSelector =
      '[data-lever-mode], [data-released], [data-testid="map-pad"], [data-takes-taps], [role="button"], [role="tab"], [role="slider"], input, textarea, select, button';
    const shown = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions);
    const label = (e: Element) => {
      const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? e.tagName.toLowerCase();
      const text = (e.textContent ?? '').trim().slice(0, 30);
      return text ? `${id} "${text}"` : id;
    };
    const inside = (r: DOMRect, b: DOMRect) =>
      r.left >= b.left - 1 && r.right <= b.right + 1 && r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
    const meets = (r: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      r.right > b.left && r.left < b.right && r.bottom > b.top && r.top < b.bottom;
    const screen = { left: 0, top: 0, right: vw, bottom: vh };
    // Under an open popup only the popup takes touches.
    const barrier = document.querySelector('[data-testid="popup-barrier"]');

    const small: string[] = [];
    const clipped: string[] = [];
    const ellipsized: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !(node.textContent ?? '').trim() || !shown(el)) continue;
      if (el.closest('input, textarea, script, style')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const ink = range.getBoundingClientRect();
      if (ink.width < 1 || ink.height < 1 || !meets(ink, screen)) continue;
      // Texts inside a block's picture follow the block's scale.
      const inBlock = el.closest('[data-testid^="face-"]') !== null;
      if (!inBlock && parseFloat(getComputedStyle(el).fontSize) < floor) small.push(`${label(el)} at ${getComputedStyle(el).fontSize}`);
      if (el.closest('[data-mode="marquee"]')) continue;
      const css = getComputedStyle(el);
      const cut =
        (css.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) ||
        (css.webkitLineClamp !== 'none' && css.webkitLineClamp !== '' && el.scrollHeight > el.clientHeight + 1);
      let clippedBy: Element | null = null;
      let scrolls = false;
      let away = false;
      for (let box: Element | null = el; box && box !== document.documentElement; box = box.parentElement) {
        const s = getComputedStyle(box);
        if ([s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll')) {
          scrolls = true;
          break;
        }
        if ([s.overflowX, s.overflowY].some((o) => o === 'hidden' || o === 'clip')) {
          const b = box.getBoundingClientRect();
          // Wholly outside its box is hidden on purpose (a panel slid away), not cut.
          if (!meets(ink, b)) {
            away = true;
            break;
          }
          if (!inside(ink, b)) {
            clippedBy = box;
            break;
          }
        }
      }
      const offScreen = clippedBy === null && !scrolls && !away && !inside(ink, new DOMRect(0, 0, vw, vh));
      if (cut) ellipsized.push(label(el));
      else if (clippedBy || offScreen) clipped.push(`${label(el)}${offScreen ? ' (past the screen edge)' : ` (by ${label(clippedBy!)})`}`);
    }

    const controls = [...document.querySelectorAll(controlSelector)].filter((c) => {
      if (!shown(c)) return false;
      const r = c.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && meets(r, screen);
    });
    const ownerOf = (hit: Element | null) => hit?.closest(controlSelector) ?? null;
    const reaches = (c: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (c.contains(hit) || ownerOf(hit) === c);
    };
    /** The touch area along the lines through the middle: where a touch still lands on the control. */
    const area = (c: Element): { width: number; height: number } | null => {
      const r = c.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
      if (!reaches(c, x, y)) return null;
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 80) {
          const px = x + dx * (d + 1);
          const py = y + dy * (d + 1);
          if (px < 0 || py < 0 || px >= vw || py >= vh || !reaches(c, px, py)) break;
          d++;
        }
        return d;
      };
      return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
    };

    const barButtons: { name: string; width: number; height: number }[] = [];
    const smallControls: { name: string; width: number; height: number }[] = [];
    const covered: string[] = [];
    for (const c of controls) {
      if (c === barrier) continue;
      const r = c.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      const hit = document.elementFromPoint(x, y);
      if (barrier && hit && barrier.contains(hit) && !barrier.contains(c)) continue;
      const a = area(c);
      if (a === null) {
        const other = ownerOf(hit);
        if (other && other !== c && !c.contains(other)) covered.push(`${label(c)} under ${label(other)}`);
        continue;
      }
      const inBar = c.closest('[data-testid="scaffold-bar"], [data-testid="home-title"]') !== null && !c.matches('input, textarea');
      const entry = { name: label(c), ...a };
      if (inBar) barButtons.push(entry);
      else if (a.width < min || a.height < min) smallControls.push(entry);
    }
    return { small, clipped, ellipsized, barButtons, smallControls, covered };
  }, minTouch);
}

/**
 * The checks of one screen: a screenshot kept with the test's output, the report of small controls
 * attached, and each fault as a soft failure so that one screen's faults do not hide the next one's.
 */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<ScreenFindings> {
  // Let transitions (page fades, popups rolling in) settle before judging; looping ones never end.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const file = `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`;
  await page.screenshot({ path: testInfo.outputPath(file) });
  const found = await findingsOf(page);
  // Beside its screenshot: what was found, the small controls among it.
  await writeFile(testInfo.outputPath(file.replace(/\.png$/, '.json')), JSON.stringify(found, null, 1));
  expect.soft(found.small, `${name}: texts below the floor`).toEqual([]);
  expect.soft(found.clipped, `${name}: texts cut by their box`).toEqual([]);
  expect.soft(found.covered, `${name}: controls under another control`).toEqual([]);
  const thin = found.barButtons.filter((b) => b.width < minTouch || b.height < minTouch).map((b) => `${b.name} ${b.width}x${b.height}`);
  expect.soft(thin, `${name}: title-bar buttons under ${minTouch} x ${minTouch}`).toEqual([]);
  return found;
}
