// new/public/: the dark page picture, cards and panels.
import { C } from '../../art/lib/glyphs.mjs';
import { collect, darkBackground, lin, panel, PIC } from './shapes.mjs';

const { add, pictures } = collect();

const PUB = `${PIC}new/public/`;
add(`${PUB}background.jpg`, [1624, 750], [812, 375], darkBackground(), 72);
add(
  `${PUB}item_background1.png`,
  [320, 400],
  [160, 200],
  `<defs>${lin('card', [
    [0, '#24375F'],
    [1, C.second],
  ])}</defs>` +
    panel(2, 2, 156, 196, 18, 'url(#card)', C.accent, 2, 0.92) +
    `<rect x="12" y="12" width="136" height="120" rx="12" fill="${C.white}" fill-opacity="0.06"/>`,
);
add(
  `${PUB}product_background.png`,
  [1420, 666],
  [710, 333],
  `<defs>${lin('card', [
    [0, '#233660'],
    [1, C.second],
  ])}</defs>` +
    panel(2, 2, 706, 329, 30, 'url(#card)', C.accent, 2.5, 0.9) +
    panel(12, 12, 686, 309, 22, 'none', C.accent, 1).replace('/>', ' stroke-opacity="0.25"/>'),
);
add(
  `${PUB}item_background2.png`,
  [262, 700],
  [131, 350],
  `<defs>${lin('col', [
    [0, '#223459'],
    [1, C.second],
  ])}</defs>` + panel(2, 2, 127, 346, 18, 'url(#col)', C.accent, 1.5, 0.85),
);
// The selected series tile, and the refresh buttons, carry white labels: the accent and the green
// deepened so that white reads at 4.5:1 over the whole tile.
add(
  `${PUB}item_background3_bright.png`,
  [330, 123],
  [110, 41],
  `<defs>${lin(
    'sel',
    [
      [0, '#0067BA'],
      [1, '#1D7A46'],
    ],
    1,
    0,
  )}</defs>` + panel(1, 1, 108, 39, 12, 'url(#sel)'),
);
add(
  `${PUB}item_background3_dark.png`,
  [330, 123],
  [110, 41],
  panel(1, 1, 108, 39, 12, C.panel, C.accent, 1.5).replace('/>', ' stroke-opacity="0.55"/>'),
);

export default pictures;
