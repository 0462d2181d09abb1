// new/icons/: the app logo and the home page icons.
import { C, G, st } from '../../art/lib/glyphs.mjs';
import { collect, lin, PIC } from './shapes.mjs';

const { add, icon, pictures } = collect();

const N = `${PIC}new/icons/`;
/**
 * The background is measured in `size` units, while the robot is drawn on a 48 grid and scaled by
 * `size / 48`. The view box passed to `add` must therefore equal `size`. At 48 the scale is 1, the
 * tile runs from 2 to 46 and its corner radius is 10.56.
 */
function logo(size) {
  return (
    `<defs>${lin(
      'lg',
      [
        [0, C.accent],
        [1, C.green],
      ],
      1,
      1,
    )}</defs>` +
    `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${size * 0.22}" fill="url(#lg)"/>` +
    `<g transform="scale(${size / 48})">` +
    // a brick robot: head with two studs, eyes, and a signal arc
    `<rect x="11" y="17" width="26" height="20" rx="5" fill="${C.white}"/>` +
    `<rect x="15" y="13" width="6" height="5" rx="1.5" fill="${C.white}"/><rect x="27" y="13" width="6" height="5" rx="1.5" fill="${C.white}"/>` +
    `<circle cx="19" cy="26" r="3" fill="${C.second}"/><circle cx="29" cy="26" r="3" fill="${C.second}"/>` +
    `<rect x="19" y="31" width="10" height="2.5" rx="1.25" fill="${C.second}"/>` +
    `<path d="M35 9 A6 6 0 0 1 40 14 M35 5 A10 10 0 0 1 44 14" ${st(C.white, 2)}/>` +
    `</g>`
  );
}
add(`${N}app_logo.png`, [340, 340], [48, 48], logo(48));
// Same drawing as the logo above; only the pixel size differs.
add(`${N}app_logo3.png`, [300, 300], [48, 48], logo(48));
icon(`${N}more.png`, G.menu(C.accent), 123);
icon(`${N}set_up_2.png`, G.shieldPulse(C.accent), 123);
icon(`${N}set_up_3.png`, G.shieldPulse(C.ink), 300);
// The second path repeats the body's upper outline and closes at y 62 to lighten that part. A
// change to the top edge has to be made in both paths.
add(
  `${N}remote_control.png`,
  [318, 254],
  [159, 127],
  // a game-pad controller with two sticks
  `<path d="M30 30 H129 A26 26 0 0 1 154 56 L150 98 A20 20 0 0 1 116 108 L104 92 H55 L43 108 A20 20 0 0 1 9 98 L5 56 A26 26 0 0 1 30 30 Z" fill="${C.accent}"/>` +
    `<path d="M30 30 H129 A26 26 0 0 1 154 56 L153 62 H6 L5 56 A26 26 0 0 1 30 30 Z" fill="#FFF" fill-opacity="0.18"/>` +
    `<circle cx="48" cy="66" r="17" fill="${C.second}"/><circle cx="48" cy="66" r="9" fill="${C.green}"/>` +
    `<circle cx="111" cy="66" r="17" fill="${C.second}"/><circle cx="111" cy="66" r="9" fill="${C.green}"/>` +
    `<rect x="70" y="44" width="19" height="7" rx="3.5" fill="${C.white}"/>` +
    `<path d="M62 14 A24 24 0 0 1 97 14 M70 21 A13 13 0 0 1 89 21" ${st(C.green, 4)}/>`,
);
// The pages mirror each other about the spine at x 79.5, half of the 159-unit width: their outer
// edges, 17 and 142, are both 62.5 units away.
add(
  `${N}instructions.png`,
  [318, 254],
  [159, 127],
  // an open manual
  `<path d="M79.5 22 C62 10 35 10 17 16 V110 C35 104 62 104 79.5 116 Z" fill="${C.accent}"/>` +
    `<path d="M79.5 22 C97 10 124 10 142 16 V110 C124 104 97 104 79.5 116 Z" fill="${C.green}"/>` +
    `<path d="M30 36 C44 32 58 32 68 38 M30 54 C44 50 58 50 68 56 M30 72 C44 68 58 68 68 74" ${st(C.white, 5)}/>` +
    `<path d="M91 38 C101 32 115 32 129 36 M91 56 C101 50 115 50 129 54" ${st(C.white, 5)}/>` +
    `<circle cx="110" cy="80" r="9" fill="${C.white}"/>`,
);

export default pictures;
