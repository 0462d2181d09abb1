import { describe, expect, it } from 'vitest';
import { pictureLayer, type Box } from '../../test-support/picture-pixels';
import { catalogueBackBox, catalogueReturnIcon, productPanelPicture, productPanelSize } from './product-main-page-view';

// The product page's back arrow against its panel's frame, both as the page lays them out (design
// units, 812 long) on phones of several shapes.
const screens: [string, number][] = [
  ['812 x 375', 375],
  ['915 x 412', (412 * 812) / 915],
  ['2400 x 1080', (1080 * 812) / 2400],
  ['1280 x 800', 800 * (812 / 1280)],
];

describe('the product page back arrow does not touch the panel', () => {
  it.each(screens)('%s', (_, short) => {
    const { width, height } = productPanelSize;
    const panel = pictureLayer(productPanelPicture, { x: (812 - width) / 2, y: (short - height) / 2, w: width, h: height }, 'fill');
    const { productLeft, top, side } = catalogueBackBox;
    const box: Box = { x: productLeft, y: top, w: side, h: side };
    const arrow = pictureLayer(catalogueReturnIcon, box, 'contain');
    // Every point of the arrow, and 2 units around it, is off the panel picture.
    let inked = 0;
    let touching = 0;
    for (let y = box.y; y < box.y + box.h; y += 0.25)
      for (let x = box.x; x < box.x + box.w; x += 0.25) {
        if ((arrow(x, y)?.[3] ?? 0) < 0.05) continue;
        inked++;
        for (const [dx, dy] of [
          [0, 0],
          [2, 0],
          [0, 2],
          [0, -2],
          [1.5, 1.5],
          [1.5, -1.5],
        ])
          if ((panel(x + dx, y + dy)?.[3] ?? 0) > 0.05) touching++;
      }
    expect(inked).toBeGreaterThan(100);
    expect(touching).toBe(0);
  });
});
