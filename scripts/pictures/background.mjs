// background/: the page pictures and the bright controller panels.
import { C } from '../../art/lib/glyphs.mjs';
import { bubbles, collect, controllerPanel, darkBackground, lin, PIC, rad } from './shapes.mjs';

const { add, pictures } = collect();

// The bright page pictures take white texts anywhere, and the plain one also the orange return icon
// of the viewer and feedback pages, so their light effects stay faint.
function brightBackground(w = 812, h = 375, seed = 11) {
  return (
    `<defs>${lin(
      'bg',
      [
        [0, '#2563C9'],
        [1, '#1B4597'],
      ],
      1,
      1,
    )}${rad('glow', [
      [0, C.white, 0.08],
      [1, C.white, 0],
    ])}${rad('glow2', [
      [0, C.green, 0.14],
      [1, C.green, 0],
    ])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.7}" fill="url(#glow2)"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.05}" r="${h * 0.75}" fill="url(#glow)"/>` +
    bubbles(w, h, C.white, 16, seed, 30, 0.05)
  );
}

add(`${PIC}background/theme_background.jpg`, [1624, 750], [812, 375], brightBackground(), 72);
add(`${PIC}background/dark_background.jpg`, [1624, 750], [812, 375], darkBackground(812, 375, 23), 72);
add(`${PIC}background/bright_background.jpg`, [1624, 750], [812, 375], brightBackground(812, 375, 29), 72);
add(
  `${PIC}background/bright_default_background.png`,
  [812, 375],
  [812, 375],
  `<defs>${lin('bg', [
    [0, '#1E4A9A'],
    [1, '#15357A'],
  ])}</defs><rect width="812" height="375" fill="url(#bg)"/>`,
);

add(`${PIC}background/product_background_ta_controller.png`, [1424, 600], [712, 300], controllerPanel(true, true));
add(`${PIC}background/product_background_ta_controller_no_dividing_line.png`, [1424, 600], [712, 300], controllerPanel(true, false));

export default pictures;
