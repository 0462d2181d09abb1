import { describe, expect, it } from 'vitest';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import {
  composite,
  contrast,
  pictureLayer,
  roundedRect,
  samplePoints,
  type Box,
  type Paint,
  type Rgb,
} from '../../test-support/picture-pixels';
import { darkDefaultBackground } from '../../ui/scaffold/dark-z-scaffold';
import { themeBackground } from '../../ui/scaffold/z-scaffold';

// The texts the settings, about, share, shortcut and theme pages draw over our own page pictures,
// in both themes, where the views lay them out (design units, screen 812 x 375).

const rgb = (c: AppColor): Rgb => [c.r, c.g, c.b];
const screen: Box = { x: 0, y: 0, w: 812, h: 375 };
const grounds: [string, string][] = [
  ['dark', darkDefaultBackground],
  ['bright', themeBackground],
];
const page = (picture: string): Paint => pictureLayer(picture, screen, 'cover');
/** The bright theme tiles: light grey at half alpha, 120 square from the grid's corner. */
const brightTile = (x: number): Paint => roundedRect({ x, y: 85, w: 120, h: 120 }, 15, () => [0xcc, 0xcc, 0xcc, 128 / 255]);

const cases: { what: string; ground: Paint[]; text: AppColor; box: Box }[] = [
  ...grounds.flatMap(([theme, picture]) => [
    // Shortcut titles scroll with the grid, and the app name stands beside the rows: anywhere.
    {
      what: `white (app name, shortcut titles) anywhere on the ${theme} page`,
      ground: [page(picture)],
      text: GlobalColor.white(),
      box: screen,
    },
    {
      what: `the share page's line on the ${theme} page`,
      ground: [page(picture)],
      text: theme === 'dark' ? GlobalColor.colorValue(0x999999) : GlobalColor.white(),
      box: { x: 286, y: 311, w: 240, h: 26 },
    },
  ]),
  ...[36, 184].map((x) => ({
    what: `a theme name on its bright tile at ${x}`,
    ground: [page(themeBackground), brightTile(x)],
    text: GlobalColor.black0(),
    box: { x: x + 5, y: 172, w: 110, h: 22 },
  })),
  // The dark tiles are plain fills: lit 0xAAC1F3, the other 0x23355E.
  ...[
    [0xaac1f3, GlobalColor.black3()],
    [0x23355e, GlobalColor.white()],
  ].map(([fill, text]) => ({
    what: `a theme name on the dark tile ${fill.toString(16)}`,
    ground: [
      roundedRect({ x: 36, y: 85, w: 120, h: 120 }, 15, () => [
        (fill as number) >> 16,
        ((fill as number) >> 8) & 0xff,
        (fill as number) & 0xff,
        1,
      ]),
    ],
    text: text as AppColor,
    box: { x: 41, y: 172, w: 110, h: 22 },
  })),
];

describe('settings pages: texts on our pictures', () => {
  it.each(cases)('$what reads', ({ ground, text, box }) => {
    let worst = Infinity;
    for (const [x, y] of samplePoints(box, 1)) worst = Math.min(worst, contrast(rgb(text), composite(ground, x, y)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
