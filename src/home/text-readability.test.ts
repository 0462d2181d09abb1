/*
 * Checks that certain home area texts keep a contrast of at least 4.5 against what lies behind
 * them. Status lines are tested over whole pictures, blended with their backing, while button and
 * row texts are compared with one flat colour.
 */
import { describe, expect, it } from 'vitest';
import { failedColor, runningColor, statusBacking } from '../diagnostics/detect-anomalies-page-view';
import type { AppColor } from '../foundation/theme/global-color';
import { contrast, readPicture, type Rgb } from '../test-support/picture-pixels';
import { agreeFill, cardButtonLabel, disagreeFill } from '../ui/popups/privacy-policy-popup-widget';
import { darkDefaultBackground } from '../ui/scaffold/dark-z-scaffold';
import { themeBackground } from '../ui/scaffold/z-scaffold';
import { aboutRowColor, aboutUpdateColor } from './about/about-app-dark';

// Texts that the home area's pages draw on grounds of their own: a backing over a page picture,
// a button's fill, a row's colour.

const rgb = (c: AppColor): Rgb => [c.r, c.g, c.b];

/** The worst contrast of `colour` over every pixel of `picture`, under `backing` when given. */
function worstAnywhere(picture: string, colour: AppColor, backing?: AppColor): number {
  // The data holds four bytes per pixel, so the loop steps by four and reads the first three as
  // colour, leaving alpha out.
  const { width, height, data } = readPicture(picture);
  // Without a backing the opacity is 0 and the ground is the bare pixel. With a black backing at
  // 0.5, a channel of 200 becomes 100.
  const a = backing ? backing.opacity : 0;
  const b = backing ? rgb(backing) : [0, 0, 0];
  let worst = Infinity;
  for (let i = 0; i < width * height * 4; i += 4) {
    const ground: Rgb = [0, 1, 2].map((k) => a * b[k] + (1 - a) * data[i + k]) as Rgb;
    worst = Math.min(worst, contrast(rgb(colour), ground));
  }
  return worst;
}

describe('texts on grounds of our own read at 4.5:1 or more', () => {
  const status = [
    ['failed', failedColor],
    ['running', runningColor],
  ] as const;
  // Two status colours on two page pictures make four cases.
  it.each(status.flatMap(([what, colour]) => [themeBackground, darkDefaultBackground].map((picture) => [what, picture, colour] as const)))(
    'diagnostics status line (%s) on its backing, anywhere on %s',
    (_, picture, colour) => {
      expect(worstAnywhere(picture, colour, statusBacking)).toBeGreaterThanOrEqual(4.5);
    },
  );
  it.each([
    ['consent "不同意"', cardButtonLabel, disagreeFill],
    ['consent "同意"', cardButtonLabel, agreeFill],
    ['about "检查更新"', aboutUpdateColor, aboutRowColor],
  ])('%s', (_, text, ground) => {
    expect(contrast(rgb(text), rgb(ground))).toBeGreaterThanOrEqual(4.5);
  });
});
