/*
 * Measures whether texts drawn over pictures stand out enough from what lies behind them. Each
 * case lists its paint layers from the bottom up, the box its text occupies and the least contrast
 * allowed. The test composites the layers at sample points across that box and judges the case by
 * its worst point.
 */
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

// The texts the home road draws over our own pictures, sampled from the shipped files where the
// views lay them out (design units, screen 812 x 375).

const P = 'assets/pictures/new/public/';
/**
 * Drops the opacity, so a text colour is measured as if it were fully opaque.
 */
const rgb = (c: AppColor): Rgb => [c.r, c.g, c.b];
const page: Paint = pictureLayer(`${P}background.jpg`, { x: 0, y: 0, w: 812, h: 375 }, 'cover');
/**
 * Unlike `rgb` this keeps the opacity, so a translucent layer lets the layers below it show
 * through in the composite.
 */
const flat = (box: Box, c: AppColor): Paint => roundedRect(box, 0, () => [c.r, c.g, c.b, c.opacity]);

/**
 * Ends flush with the screen: 681 + 131 = 812 across and 64 + 311 = 375 down. Its top meets the
 * lower edge of the title band.
 */
const column = pictureLayer(`${P}item_background2.png`, { x: 681, y: 64, w: 131, h: 311 }, 'fill');
/**
 * Centred in the column: (131 - 110) / 2 = 10.5, and 681 + 10.5 = 691.5. If the column moves, this
 * x has to move with it.
 */
const tile = (picture: string): Paint => pictureLayer(`${P}${picture}`, { x: 691.5, y: 76, w: 110, h: 41 }, 'fill');
const cell = pictureLayer(`${P}item_background1.png`, { x: 46, y: 64, w: 160, h: 200 }, 'fill');
/**
 * Centred on the screen: (812 - 710) / 2 = 51 and (375 - 333) / 2 = 21.
 */
const panel = pictureLayer(`${P}product_background.png`, { x: 51, y: 21, w: 710, h: 333 }, 'fill');
const titleBand = flat({ x: 0, y: 0, w: 812, h: 64 }, GlobalColor.colorValue(0x0a2a6e, { a: 150 }));
/**
 * A radius of 17 is half the height of 34, which gives fully round ends. The alpha is a fraction,
 * so 40 / 255 adds about 16 percent white and brings the ground closer to the white search text.
 */
const searchBox = roundedRect({ x: 288, y: 15, w: 236, h: 34 }, 17, () => [255, 255, 255, 40 / 255]);

/**
 * The order within `ground` matters, since a later layer covers or tints the earlier ones; the
 * full-screen page comes first wherever it shows. `box` is the area of the text, not of the
 * picture behind it, and must follow the view's layout. The two form buttons are opaque flat
 * colours, so they can sit at 0, 0 without the page below.
 */
const cases: { what: string; ground: Paint[]; text: AppColor; box: Box; least: number }[] = [
  {
    what: 'a product number in its cell',
    ground: [page, cell],
    text: GlobalColor.white(),
    box: { x: 86, y: 222, w: 80, h: 24 },
    least: 4.5,
  },
  {
    what: 'white on the lit tile (the selected series, the refresh buttons)',
    ground: [page, column, tile('item_background3_bright.png')],
    text: GlobalColor.white(),
    box: { x: 701, y: 84, w: 90, h: 25 },
    least: 4.5,
  },
  {
    what: 'another series',
    ground: [page, column, tile('item_background3_dark.png')],
    text: GlobalColor.colorValue(0xaaaaaa),
    box: { x: 701, y: 84, w: 90, h: 25 },
    least: 4.5,
  },
  {
    what: 'the search text',
    ground: [page, titleBand, searchBox],
    text: GlobalColor.white(),
    box: { x: 298, y: 20, w: 180, h: 24 },
    least: 4.5,
  },
  {
    what: 'the refresh text on its panel',
    ground: [page, flat({ x: 0, y: 64, w: 681, h: 311 }, GlobalColor.black0(60))],
    text: GlobalColor.white(),
    box: { x: 190, y: 190, w: 300, h: 20 },
    least: 4.5,
  },
  {
    what: 'the product number on its panel',
    ground: [page, panel],
    text: GlobalColor.white(),
    box: { x: 346, y: 101, w: 120, h: 36 },
    least: 4.5,
  },
  {
    what: 'a tile label on the product panel',
    ground: [page, panel],
    text: GlobalColor.white(),
    box: { x: 116, y: 250, w: 150, h: 32 },
    least: 4.5,
  },
  // The feedback form in the dark theme: its title, and the white labels wherever the form scrolls them.
  {
    what: 'the dark feedback form title',
    ground: [page],
    text: GlobalColor.darkBlueGreen(),
    box: { x: 346, y: 16, w: 120, h: 32 },
    least: 4.5,
  },
  {
    what: 'a dark feedback form label',
    ground: [page],
    text: GlobalColor.white(),
    box: { x: 146, y: 64, w: 120, h: 311 },
    least: 4.5,
  },
  {
    what: 'the feedback form button "查询进度"',
    ground: [flat({ x: 0, y: 0, w: 150, h: 40 }, GlobalColor.colorValue(0x0082b1))],
    text: GlobalColor.white(),
    box: { x: 5, y: 5, w: 140, h: 30 },
    least: 3,
  },
  {
    what: 'the feedback form button "提交意见"',
    ground: [flat({ x: 0, y: 0, w: 150, h: 40 }, GlobalColor.colorValue(0x8d2320))],
    text: GlobalColor.white(),
    box: { x: 5, y: 5, w: 140, h: 30 },
    least: 4.5,
  },
];

describe('home road texts on our pictures', () => {
  it.each(cases)('$what reads', ({ ground, text, box, least }) => {
    // Starting at Infinity lets the first sample replace it, whatever its contrast.
    let worst = Infinity;
    // Takes the minimum rather than an average, because one bright patch behind white letters can
    // hide them even where the rest of the box is dark.
    for (const [x, y] of samplePoints(box, 1)) worst = Math.min(worst, contrast(rgb(text), composite(ground, x, y)));
    expect(worst).toBeGreaterThanOrEqual(least);
  });
});
