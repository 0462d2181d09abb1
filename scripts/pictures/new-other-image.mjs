// new/other_image/: the splash bar, the motor groups, the download code and the dark controller panel.
import { C } from '../../art/lib/glyphs.mjs';
import { collect, controllerPanel, digit, lin, PIC, rad } from './shapes.mjs';

const { add, pictures } = collect();

const O = `${PIC}new/other_image/`;
add(`${O}product_controller_background.png`, [1424, 600], [712, 300], controllerPanel(false, false));
add(
  `${O}progress_bar_1.png`,
  [940, 44],
  [470, 22],
  `<rect x="1" y="1" width="468" height="20" rx="10" fill="${C.panel}" stroke="${C.accent}" stroke-opacity="0.6" stroke-width="1.5"/>`,
);
add(
  `${O}progress_bar_2.png`,
  [40, 28],
  [20, 14],
  `<defs>${lin(
    'f',
    [
      [0, C.accent],
      [1, C.green],
    ],
    1,
    0,
  )}</defs><rect width="20" height="14" rx="7" fill="url(#f)"/>`,
);
add(
  `${O}progress_bar_3.png`,
  [132, 132],
  [44, 44],
  `<defs>${rad('k', [
    [0, C.green, 0.9],
    [0.45, C.accent, 0.45],
    [1, C.accent, 0],
  ])}</defs><circle cx="22" cy="22" r="22" fill="url(#k)"/><circle cx="22" cy="22" r="7" fill="${C.white}"/>`,
);
// The motor-group digits read at 4.5:1 on their discs, over either theme's page: white on the
// dark disc, white on the deep blue one of the chosen group.
for (const n of [1, 2, 3]) {
  add(
    `${O}control_motor_num_${n}0.png`,
    [144, 144],
    [48, 48],
    `<circle cx="24" cy="24" r="20" fill="${C.panel}" stroke="${C.accent}" stroke-opacity="0.7" stroke-width="2.5"/>` +
      `<g transform="translate(6 6) scale(0.75)">${digit(n, C.white, 5)}</g>`,
  );
  add(
    `${O}control_motor_num_${n}1.png`,
    [144, 144],
    [48, 48],
    `<circle cx="24" cy="24" r="20" fill="${C.deep}" stroke="${C.white}" stroke-width="2.5"/>` +
      `<g transform="translate(6 6) scale(0.75)">${digit(n, C.white, 5)}</g>`,
  );
}
{
  // A decorative code-like pattern (finder squares and a fixed module pattern).
  let s = 12345;
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  let cells = '';
  const n = 25;
  const inFinder = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!inFinder(x, y) && rnd() < 0.5) cells += `M${x} ${y}h1v1h-1z`;
    }
  }
  const finder = (x, y) =>
    `<rect x="${x + 0.5}" y="${y + 0.5}" width="6" height="6" rx="1.5" fill="none" stroke="${C.second}" stroke-width="1"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" rx="0.8" fill="${C.second}"/>`;
  add(
    `${O}download_qr_code.png`,
    [340, 340],
    [n, n],
    `<rect width="${n}" height="${n}" fill="${C.white}"/><path d="${cells}" fill="${C.second}"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}`,
  );
}

export default pictures;
