// Draws the app's pictures: writes each SVG source under art/svg/ and renders it to
// public/assets/pictures/ as PNG, or as JPEG for ".jpg" paths. Run: node scripts/pictures.mjs
// (optionally with a path filter as argument).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { encodeJpeg } from '../art/lib/jpeg.mjs';
import { C, DIGITS, G, place, st } from '../art/lib/glyphs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PIC = 'assets/pictures/';

/** @type {{ path: string, px: [number, number], vb: [number, number], body: string, quality?: number }[]} */
const pictures = [];

function add(p, px, vb, body, quality) {
  pictures.push({ path: p, px, vb, body, quality });
}

/** A 48-grid glyph as an icon file. */
function icon(p, glyph, px = 144) {
  add(p, [px, px], [48, 48], glyph);
}

// ---------------------------------------------------------------- shared shapes

const lin = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
const rad = (id, stops) =>
  `<radialGradient id="${id}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;

/** A rounded panel with an optional glow border. */
function panel(x, y, w, h, r, fill, stroke, sw = 2, fillOpacity = 1) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" fill-opacity="${fillOpacity}"${
    stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : ''
  }/>`;
}

function digit(n, c, w = 4.5) {
  return `<path d="${DIGITS[n]}" ${st(c, w)}/>`;
}

/** Soft decorative bubbles for backgrounds, placed by a fixed pseudo-random sequence. */
function bubbles(w, h, color, n, seed, maxR, opacity) {
  let s = seed;
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${(rnd() * w).toFixed(0)}" cy="${(rnd() * h).toFixed(0)}" r="${(maxR * (0.3 + rnd() * 0.7)).toFixed(0)}" fill="${color}" fill-opacity="${(opacity * (0.4 + rnd() * 0.6)).toFixed(3)}"/>`;
  }
  return out;
}

/** `shape` with `glyph` (drawn in black) cut out of it, so that whatever lies below shows through. */
function knockOut(id, shape, glyph) {
  return `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48"><rect width="48" height="48" fill="#FFF"/>${glyph}</mask></defs><g mask="url(#${id})">${shape}</g>`;
}

const tile = (c) => `<rect x="4" y="4" width="40" height="40" rx="12" fill="${c}"/>`;

function gridLines(w, h, step, color, opacity) {
  let d = '';
  for (let x = step; x < w; x += step) d += `M${x} 0 V${h} `;
  for (let y = step; y < h; y += step) d += `M0 ${y} H${w} `;
  return `<path d="${d}" stroke="${color}" stroke-opacity="${opacity}" stroke-width="1" fill="none"/>`;
}

// ---------------------------------------------------------------- backgrounds

// The page pictures carry the theme's texts anywhere on them: the dark ones the dark blue-green
// (so no part may rise above a luminance of about 0.027), the bright ones white and, on the plain
// bright picture, the orange return icon of the viewer and feedback pages. Their light effects
// therefore stay faint.
function darkBackground(w = 812, h = 375, seed = 7) {
  return (
    `<defs>${lin('bg', [[0, '#172240'], [1, '#10172D']], 1, 1)}${rad('glow', [[0, C.accent, 0.04], [1, C.accent, 0]])}${rad('glow2', [[0, C.green, 0.04], [1, C.green, 0]])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    gridLines(w, h, 29, C.accent, 0.035) +
    `<circle cx="${w * 0.1}" cy="${h * 0.85}" r="${h * 0.7}" fill="url(#glow)"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.95}" r="${h * 0.8}" fill="url(#glow2)"/>` +
    bubbles(w, h, C.accent, 14, seed, 26, 0.03)
  );
}

function brightBackground(w = 812, h = 375, seed = 11) {
  return (
    `<defs>${lin('bg', [[0, '#2563C9'], [1, '#1B4597']], 1, 1)}${rad('glow', [[0, C.white, 0.08], [1, C.white, 0]])}${rad('glow2', [[0, C.green, 0.14], [1, C.green, 0]])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.7}" fill="url(#glow2)"/>` +
    `<circle cx="${w * 0.9}" cy="${h * 0.05}" r="${h * 0.75}" fill="url(#glow)"/>` +
    bubbles(w, h, C.white, 16, seed, 30, 0.05)
  );
}

add(`${PIC}new/public/background.jpg`, [1624, 750], [812, 375], darkBackground(), 72);
add(`${PIC}background/theme_background.jpg`, [1624, 750], [812, 375], brightBackground(), 72);
add(`${PIC}background/dark_background.jpg`, [1624, 750], [812, 375], darkBackground(812, 375, 23), 72);
add(`${PIC}background/bright_background.jpg`, [1624, 750], [812, 375], brightBackground(812, 375, 29), 72);
add(
  `${PIC}background/bright_default_background.png`,
  [812, 375],
  [812, 375],
  `<defs>${lin('bg', [[0, '#1E4A9A'], [1, '#15357A']])}</defs><rect width="812" height="375" fill="url(#bg)"/>`,
);

function controllerPanel(bright, divider) {
  const W = 712;
  const H = 300;
  const fill = bright ? C.white : C.second;
  const rim = bright ? C.blue : C.accent;
  const well = (cx) =>
    `<circle cx="${cx}" cy="${H / 2}" r="112" fill="${bright ? '#EAF1FC' : C.navy}" fill-opacity="${bright ? 1 : 0.7}"/>` +
    `<circle cx="${cx}" cy="${H / 2}" r="112" fill="none" stroke="${rim}" stroke-opacity="0.25" stroke-width="3"/>`;
  return (
    panel(4, 4, W - 8, H - 8, 40, fill, rim, 3, bright ? 0.75 : 0.8) +
    panel(14, 14, W - 28, H - 28, 32, 'none', rim, 1.5, 0).replace('/>', ' stroke-opacity="0.3"/>') +
    well(W * 0.24) +
    well(W * 0.76) +
    (divider
      ? `<path d="M${W / 2} 40 V${H - 40}" stroke="${rim}" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round" stroke-dasharray="10 10"/>`
      : '')
  );
}
add(`${PIC}background/product_background_ta_controller.png`, [1424, 600], [712, 300], controllerPanel(true, true));
add(`${PIC}background/product_background_ta_controller_no_dividing_line.png`, [1424, 600], [712, 300], controllerPanel(true, false));
add(`${PIC}new/other_image/product_controller_background.png`, [1424, 600], [712, 300], controllerPanel(false, false));

// ---------------------------------------------------------------- button backgrounds

const buttonColors = { yellow: C.yellow, blue: C.blue, green: C.green, white: C.white, orange: C.orange };
for (const name of ['yellow1', 'blue1', 'green2', 'blue2', 'white3', 'orange3', 'green3', 'blue3']) {
  const c = buttonColors[name.replace(/\d/, '')];
  const dark = name.startsWith('white') ? C.black14 : '#000';
  const style = name.slice(-1);
  // 1: round; 2: round with an inner ring; 3: rounded square.
  const shape =
    style === '3'
      ? `<rect x="4" y="4" width="40" height="40" rx="13" fill="${c}"/><rect x="4" y="4" width="40" height="40" rx="13" fill="none" stroke="${dark}" stroke-opacity="0.12" stroke-width="2"/>`
      : `<circle cx="24" cy="24" r="20" fill="${c}"/><circle cx="24" cy="24" r="20" fill="none" stroke="${dark}" stroke-opacity="0.12" stroke-width="2"/>` +
        (style === '2' ? `<circle cx="24" cy="24" r="15.5" fill="none" stroke="#FFF" stroke-opacity="0.45" stroke-width="1.5"/>` : '');
  add(`${PIC}button_background/${name}.png`, [144, 144], [48, 48], `${shape}<ellipse cx="24" cy="13" rx="12" ry="5" fill="#FFF" fill-opacity="0.22"/>`);
}

// ---------------------------------------------------------------- plain icons (tinted by the views)

const I = `${PIC}icons/`;
icon(`${I}return_2.png`, G.back(C.ink));
icon(`${I}forward.png`, G.forward(C.ink));
icon(`${I}control_remote.png`, G.joystick(C.ink));
icon(`${I}control_route.png`, G.route(C.ink));
icon(`${I}control_program.png`, G.blocks(C.ink));
icon(`${I}control_gyro.png`, G.tilt(C.ink));
icon(`${I}control_mike.png`, G.mic(C.ink));
icon(`${I}control_setting.png`, G.gear(C.ink));
icon(`${I}other_setup.png`, G.sliders(C.ink));
icon(`${I}control_change_vertical.png`, G.changeV(C.white));
icon(`${I}control_change_horizontal.png`, G.changeH(C.white));
icon(`${I}control_change_unlimited.png`, G.cross4(C.white));
icon(`${I}have_voice.png`, G.voice(C.ink));
icon(`${I}no_voice.png`, G.noVoice(C.ink));
icon(`${I}shake.png`, G.shake(C.ink));
icon(`${I}icon_speed.png`, G.bolt(C.ink));
icon(`${I}icon_demonstrate.png`, G.playRing(C.ink));
icon(`${I}icon_attack.png`, G.target(C.ink));
icon(`${I}icon_demonstrate_program.png`, G.blocksPlay(C.ink));
icon(`${I}tick.png`, G.check(C.ink));
icon(`${I}radio_select2.png`, G.ring(C.ink) + G.dot(C.ink, 9));
icon(`${I}radio_unselect.png`, G.ring(C.ink));
icon(`${I}find.png`, G.magnifier(C.ink));
icon(`${I}url.png`, G.link(C.ink));
icon(`${I}add_image.png`, G.picturePlus(C.ink));
icon(`${I}fo.png`, G.cw(C.ink), 96);
icon(`${I}ba.png`, G.ccw(C.ink), 96);
icon(`${I}rotate_positive.png`, G.cw(C.ink), 96);
icon(`${I}rotate_reverse.png`, G.ccw(C.ink), 96);
icon(`${I}rotate_stop.png`, G.stop(C.ink), 96);
icon(`${I}map_target.png`, G.navArrow(C.ink), 96);

// Icons shown in their own colours.
icon(`${I}control_bluetooth_on.png`, G.bluetooth(C.white));
icon(
  `${I}control_bluetooth_off.png`,
  `<g opacity="0.55">${G.bluetooth(C.white)}</g><path d="M10 10 L38 38" ${st(C.red, 4.5)}/>`,
);
icon(`${I}control_start.png`, G.play(C.white));
icon(`${I}control_suspend.png`, G.pause(C.white));
icon(`${I}control_stop_grey.png`, `<rect x="11" y="11" width="26" height="26" rx="7" fill="${C.black14}"/>`);
icon(
  `${I}control_stop_red.png`,
  `<rect x="11" y="11" width="26" height="26" rx="7" fill="${C.red}" stroke="${C.white}" stroke-width="2.5"/>`,
);
icon(`${I}control_delete.png`, `<rect x="4" y="4" width="40" height="40" rx="12" fill="${C.redDeep}"/>${G.trash(C.white)}`);
icon(`${I}program_file_list.png`, G.docList(C.white));
icon(`${I}preserve_file.png`, G.save(C.white));
// Shown in their own colours on the bright bar's white buttons and tinted to one colour on the
// dark bar, so the glyph is cut out of the tile rather than drawn over it in white.
icon(`${I}select_file.png`, knockOut('sf', tile(C.blueDeep), place(G.folderCheck('#000'), 6, 6, 36)));
icon(`${I}modify_name.png`, knockOut('mn', tile(C.greenDeep), place(G.pencil('#000'), 6, 6, 36)));
// Tinted on the dark file page as well: a tick is a disc with the check cut out, no tick a ring.
icon(`${I}is_tick.png`, knockOut('tk', `<circle cx="24" cy="24" r="19" fill="${C.greenDeep}"/>`, G.check('#000', 4.5)));
icon(`${I}no_tick.png`, G.ring(C.black6, 3.5));
icon(`${I}icon_close.png`, `<circle cx="24" cy="24" r="18" fill="${C.black12}"/>${G.closeX(C.white)}`, 96);
icon(
  `${I}file_list.png`,
  `<path d="M10 6 H30 L39 15 V40 A3 3 0 0 1 36 43 H12 A3 3 0 0 1 9 40 V9 A3 3 0 0 1 12 6 Z" fill="${C.blue}"/>` +
    `<path d="M30 6 V15 H39" fill="#FFF" fill-opacity="0.35"/>` +
    `<rect x="15" y="20" width="14" height="5" rx="2" fill="${C.white}"/><rect x="18" y="27" width="16" height="5" rx="2" fill="${C.green}"/><rect x="15" y="34" width="10" height="5" rx="2" fill="${C.white}"/>`,
  240,
);
icon(
  `${I}album2.png`,
  `<rect x="5" y="8" width="38" height="32" rx="7" fill="${C.blue}"/><circle cx="33" cy="17" r="4.5" fill="${C.yellow}"/>` +
    `<path d="M5 33 L17 21 L27 31 L32 26 L43 36 V33 A7 7 0 0 1 36 40 H12 A7 7 0 0 1 5 33 Z" fill="${C.green}"/>`,
  260,
);
icon(
  `${I}camera2.png`,
  `<path d="M5 17 A5 5 0 0 1 10 12 H15 L18.5 7 H29.5 L33 12 H38 A5 5 0 0 1 43 17 V35 A5 5 0 0 1 38 40 H10 A5 5 0 0 1 5 35 Z" fill="${C.greenDeep}"/>` +
    `<circle cx="24" cy="26" r="9.5" fill="${C.white}"/><circle cx="24" cy="26" r="6" fill="${C.blue}"/><circle cx="37" cy="18" r="2" fill="${C.white}"/>`,
  260,
);
const bubble = (c) =>
  `<path d="M8 10 A4 4 0 0 1 12 6 H36 A4 4 0 0 1 40 10 V30 A4 4 0 0 1 36 34 H22 L13 42 V34 H12 A4 4 0 0 1 8 30 Z" fill="${c}"/>`;
icon(
  `${I}language_c.png`,
  bubble(C.red) + `<g transform="translate(12 8) scale(0.5)">${G.globe(C.white)}</g><path d="M31 12 L32.4 16 H36.5 L33.2 18.5 L34.4 22.5 L31 20 L27.6 22.5 L28.8 18.5 L25.5 16 H29.6 Z" fill="${C.yellow}"/>`,
);
icon(
  `${I}language_e.png`,
  bubble(C.blue) + `<g transform="translate(12 8) scale(0.5)">${G.globe(C.white)}</g><path d="M27 13 H37 M27 18 H37 M27 23 H33" ${st(C.white, 2.5)}/>`,
);
icon(`${I}map_start.png`, G.pin(C.green), 96);
icon(`${I}map_end.png`, G.flag(C.red), 96);
icon(
  `${I}turn_calibration_button.png`,
  `<circle cx="24" cy="24" r="22" fill="${C.blue}"/><circle cx="24" cy="24" r="17" fill="none" stroke="#FFF" stroke-opacity="0.35" stroke-width="1.5"/>` +
    `<g transform="translate(6 6) scale(0.75)">${G.cw(C.white)}</g><circle cx="24" cy="24" r="3" fill="${C.white}"/>`,
  300,
);
add(
  `${PIC}image_err.png`,
  [240, 240],
  [48, 48],
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="${C.black15}"/>${place(G.brokenPicture(C.black9), 6, 6, 36)}`,
);

// ---------------------------------------------------------------- new/icons and app logo

const N = `${PIC}new/icons/`;
function logo(size) {
  return (
    `<defs>${lin('lg', [[0, C.accent], [1, C.green]], 1, 1)}</defs>` +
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
add(`${N}app_logo3.png`, [300, 300], [48, 48], logo(48));
icon(`${N}more.png`, G.menu(C.accent), 123);
icon(`${N}set_up_2.png`, G.shieldPulse(C.accent), 123);
icon(`${N}set_up_3.png`, G.shieldPulse(C.ink), 300);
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

// ---------------------------------------------------------------- new/public cards and panels

const PUB = `${PIC}new/public/`;
add(
  `${PUB}item_background1.png`,
  [320, 400],
  [160, 200],
  `<defs>${lin('card', [[0, '#24375F'], [1, C.second]])}</defs>` +
    panel(2, 2, 156, 196, 18, 'url(#card)', C.accent, 2, 0.92) +
    `<rect x="12" y="12" width="136" height="120" rx="12" fill="${C.white}" fill-opacity="0.06"/>`,
);
add(
  `${PUB}product_background.png`,
  [1420, 666],
  [710, 333],
  `<defs>${lin('card', [[0, '#233660'], [1, C.second]])}</defs>` +
    panel(2, 2, 706, 329, 30, 'url(#card)', C.accent, 2.5, 0.9) +
    panel(12, 12, 686, 309, 22, 'none', C.accent, 1).replace('/>', ' stroke-opacity="0.25"/>'),
);
add(
  `${PUB}item_background2.png`,
  [262, 700],
  [131, 350],
  `<defs>${lin('col', [[0, '#223459'], [1, C.second]])}</defs>` + panel(2, 2, 127, 346, 18, 'url(#col)', C.accent, 1.5, 0.85),
);
add(
  `${PUB}item_background3_bright.png`,
  [330, 123],
  [110, 41],
  `<defs>${lin('sel', [[0, C.accent], [1, C.green]], 1, 0)}</defs>` + panel(1, 1, 108, 39, 12, 'url(#sel)'),
);
add(
  `${PUB}item_background3_dark.png`,
  [330, 123],
  [110, 41],
  panel(1, 1, 108, 39, 12, C.panel, C.accent, 1.5).replace('/>', ' stroke-opacity="0.55"/>'),
);

// ---------------------------------------------------------------- splash bar and motor groups

const O = `${PIC}new/other_image/`;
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
  `<defs>${lin('f', [[0, C.accent], [1, C.green]], 1, 0)}</defs><rect width="20" height="14" rx="7" fill="url(#f)"/>`,
);
add(
  `${O}progress_bar_3.png`,
  [132, 132],
  [44, 44],
  `<defs>${rad('k', [[0, C.green, 0.9], [0.45, C.accent, 0.45], [1, C.accent, 0]])}</defs><circle cx="22" cy="22" r="22" fill="url(#k)"/><circle cx="22" cy="22" r="7" fill="${C.white}"/>`,
);
for (const n of [1, 2, 3]) {
  add(
    `${O}control_motor_num_${n}0.png`,
    [144, 144],
    [48, 48],
    `<circle cx="24" cy="24" r="20" fill="${C.panel}" stroke="${C.accent}" stroke-opacity="0.7" stroke-width="2.5"/>` +
      `<g transform="translate(6 6) scale(0.75)">${digit(n, C.accent, 5)}</g>`,
  );
  add(
    `${O}control_motor_num_${n}1.png`,
    [144, 144],
    [48, 48],
    `<circle cx="24" cy="24" r="20" fill="${C.accent}" stroke="${C.white}" stroke-width="2.5"/>` +
      `<g transform="translate(6 6) scale(0.75)">${digit(n, C.white, 5)}</g>`,
  );
}
{
  // A decorative code-like pattern (finder squares and a fixed module pattern).
  let s = 12345;
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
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
icon(`${PIC}new_images/icons/microphone.png`, G.mic(C.ink), 300);

// ---------------------------------------------------------------- other_image

const OI = `${PIC}other_image/`;
add(`${OI}black_triangle.png`, [72, 36], [24, 12], `<path d="M2 11 L12 1.5 L22 11 Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="1.5" stroke-linejoin="round"/>`);
add(`${OI}black_triangle_right.png`, [24, 36], [8, 12], `<path d="M1 1 L7 6 L1 11 Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="1" stroke-linejoin="round"/>`);
function dial(c, bg) {
  let ticks = '';
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const r0 = i % 6 === 0 ? 38 : 41;
    ticks += `M${(50 + r0 * Math.sin(a)).toFixed(2)} ${(50 - r0 * Math.cos(a)).toFixed(2)} L${(50 + 45 * Math.sin(a)).toFixed(2)} ${(50 - 45 * Math.cos(a)).toFixed(2)} `;
  }
  return (
    (bg ? `<circle cx="50" cy="50" r="48" fill="${bg}"/>` : '') +
    `<circle cx="50" cy="50" r="47" fill="none" stroke="${c}" stroke-width="2.5"/>` +
    `<circle cx="50" cy="50" r="30" fill="none" stroke="${c}" stroke-opacity="0.5" stroke-width="1.5"/>` +
    `<circle cx="50" cy="50" r="14" fill="none" stroke="${c}" stroke-opacity="0.35" stroke-width="1.5"/>` +
    `<path d="${ticks}" stroke="${c}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M50 20 V80 M20 50 H80" stroke="${c}" stroke-opacity="0.3" stroke-width="1" stroke-dasharray="2 3"/>`
  );
}
add(`${OI}control_gyro_background.png`, [400, 400], [100, 100], dial(C.white));
// The arrow points to the upper right; the tilt display turns it into place.
add(
  `${OI}control_gyro_direction.png`,
  [400, 400],
  [100, 100],
  `<g transform="rotate(45 50 50)"><path d="M50 22 L66 48 L55 45 V66 H45 V45 L34 48 Z" fill="${C.white}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/></g>`,
);
add(
  `${OI}detect_anomalies_circle.png`,
  [320, 320],
  [160, 160],
  `<defs>${lin('arc', [[0, C.accent], [1, C.green]], 1, 1)}</defs>` +
    `<circle cx="80" cy="80" r="70" fill="none" stroke="${C.accent}" stroke-opacity="0.18" stroke-width="10"/>` +
    `<path d="M80 10 A70 70 0 1 1 10 80" fill="none" stroke="url(#arc)" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="10" cy="80" r="8" fill="${C.green}"/>` +
    `<circle cx="80" cy="80" r="58" fill="none" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="1.5" stroke-dasharray="3 6"/>`,
);
add(`${OI}finger_orientation.png`, [200, 200], [48, 48], G.hand(C.white, C.black6));

function moduleBox(w, h, pressed, ports) {
  const btn = pressed
    ? `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.2}" fill="${C.green}" fill-opacity="0.35"/><circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.13}" fill="${C.green}"/>`
    : `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.13}" fill="${C.white}" stroke="${C.black12}" stroke-width="3"/>`;
  let portMarks = '';
  for (let i = 0; i < ports; i++) {
    const x = w * 0.14 + (i % 3) * w * 0.14;
    const y = h * 0.32 + Math.floor(i / 3) * h * 0.36;
    portMarks += `<rect x="${x}" y="${y}" width="${w * 0.09}" height="${h * 0.16}" rx="4" fill="${C.second}" fill-opacity="0.75"/>`;
  }
  const led = pressed ? C.green : C.black12;
  return (
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h * 0.16}" fill="${C.blue}"/>` +
    `<rect x="6" y="6" width="${w - 12}" height="${h * 0.3}" rx="${h * 0.14}" fill="#FFF" fill-opacity="0.15"/>` +
    portMarks +
    btn +
    `<circle cx="${w * 0.9}" cy="${h * 0.2}" r="${h * 0.045}" fill="${led}"/>`
  );
}
add(`${OI}te_animation_0.png`, [496, 280], [248, 140], moduleBox(248, 140, false, 3));
add(`${OI}te_animation_1.png`, [496, 280], [248, 140], moduleBox(248, 140, true, 3));
add(`${OI}tg_animation_0.png`, [460, 300], [230, 150], moduleBox(230, 150, false, 6));
add(`${OI}tg_animation_1.png`, [460, 300], [230, 150], moduleBox(230, 150, true, 6));

// ---------------------------------------------------------------- programming block icons

const PR = `${PIC}program/`;
['direction_1', 'direction_2', 'direction_3', 'direction_4', 'direction_5', 'direction_6', 'direction_7', 'direction_8'].forEach(
  (name, i) => icon(`${PR}${name}.png`, place(G.arrowUp(C.white), 0, 0, 48, i * 45), 96),
);
icon(`${PR}direction_stop.png`, G.stop(C.white), 96);
icon(`${PR}clockwise.png`, G.cw(C.white), 96);
icon(`${PR}counterclockwise.png`, G.ccw(C.white), 96);
add(
  `${PIC}program_module/frame.png`,
  [102, 60],
  [34, 20],
  // a loop arrow: the repeat block's foot, kept inside the frame with its stroke
  `<path d="M7 3 H26 A5.5 5.5 0 0 1 26 14 H9" ${st(C.white, 3)}/><path d="M12 10 L8 14 L12 18" ${st(C.white, 3)}/>`,
);

// ---------------------------------------------------------------- levers, bright

const L = `${PIC}lever/`;
const pad = (fill, rim, op = 0.9) =>
  `<circle cx="50" cy="50" r="47" fill="${fill}" fill-opacity="${op}"/><circle cx="50" cy="50" r="47" fill="none" stroke="${rim}" stroke-width="3"/>` +
  `<circle cx="50" cy="50" r="36" fill="none" stroke="${rim}" stroke-opacity="0.35" stroke-width="1.5"/>`;
const lever = (p, body) => add(`${L}${p}`, [300, 300], [100, 100], body);
const knob = (fill, ring) =>
  `<defs>${rad('kn', [[0, '#FFFFFF', 0.9], [1, fill, 1]])}</defs>` +
  `<circle cx="50" cy="50" r="46" fill="${ring}"/><circle cx="50" cy="50" r="38" fill="url(#kn)"/><circle cx="50" cy="50" r="38" fill="${fill}" fill-opacity="0.55"/>` +
  `<ellipse cx="50" cy="30" rx="22" ry="9" fill="#FFF" fill-opacity="0.35"/>`;
const tri = (x, y, rot, c) =>
  `<path d="M${x} ${y - 6} L${x + 6} ${y + 4} H${x - 6} Z" fill="${c}" transform="rotate(${rot} ${x} ${y})" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`;
const knobMarks = (kind, c) =>
  (kind !== 'h' ? tri(50, 20, 0, c) + tri(50, 80, 180, c) : '') + (kind !== 'v' ? tri(20, 50, -90, c) + tri(80, 50, 90, c) : '');

lever('control_aperture.png', pad(C.white, C.blue, 0.55));
lever('control_lever.png', knob(C.white, C.blue));
lever('control_lever_unlimited.png', knob(C.blue, C.white) + knobMarks('u', C.white));
lever('control_lever_vertical.png', knob(C.blue, C.white) + knobMarks('v', C.white));
lever('control_lever_horizontal.png', knob(C.blue, C.white) + knobMarks('h', C.white));
// style 2: dark pad with a green rim; arrows are separate pictures
lever('control_aperture_type2.png', pad(C.ink, C.green, 0.55));
lever('control_aperture_unlimited_type2.png', pad(C.ink, C.green, 0.55) + `<path d="M50 20 V80 M20 50 H80" stroke="${C.green}" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="3 4"/>`);
lever('control_lever_unlimited_type2.png', knob(C.green, C.white));
add(`${L}control_type2_triangle.png`, [150, 150], [48, 48], `<path d="M8 24 L36 8 V40 Z" fill="${C.white}" fill-opacity="0.92" stroke="${C.green}" stroke-width="2.5" stroke-linejoin="round"/>`);
// style 3: blue pad with tracks and direction wedges
const base3 = (kind) =>
  pad('#EAF1FC', C.blue, 0.85) +
  (kind !== 'h' ? `<rect x="40" y="8" width="20" height="84" rx="10" fill="${C.blue}" fill-opacity="0.16"/>` : '') +
  (kind !== 'v' ? `<rect x="8" y="40" width="84" height="20" rx="10" fill="${C.blue}" fill-opacity="0.16"/>` : '');
lever('control_aperture_unlimited_type3.png', base3('u'));
lever('control_aperture_vertical_type3.png', base3('v'));
lever('control_aperture_horizontal_type3.png', base3('h'));
lever('control_aperture_type3.png', base3('u'));
const wedge = (rot) =>
  `<g transform="rotate(${rot} 50 50)"><path d="M26 14 A42 42 0 0 1 74 14 L60 30 A22 22 0 0 0 40 30 Z" fill="${C.blue}" fill-opacity="0.85"/>${tri(50, 17, 0, C.white)}</g>`;
lever('control_aperture_top_type3.png', wedge(0));
lever('control_aperture_right_type3.png', wedge(90));
lever('control_aperture_bottom_type3.png', wedge(180));
lever('control_aperture_left_type3.png', wedge(270));
lever('control_lever_unlimited_type3.png', knob(C.white, C.blue) + `<circle cx="50" cy="50" r="12" fill="${C.blue}"/>`);
// style 4: a target pad
lever(
  'control_aperture_type4.png',
  pad(C.white, C.green, 0.7) + `<circle cx="50" cy="50" r="22" fill="none" stroke="${C.green}" stroke-width="3"/><circle cx="50" cy="50" r="8" fill="${C.green}"/>`,
);
// style 10: one-axis tracks and their knobs
lever('control_aperture_vertical_type10.png', `<rect x="30" y="3" width="40" height="94" rx="20" fill="${C.white}" fill-opacity="0.75" stroke="${C.blue}" stroke-width="3"/><path d="M50 18 V82" stroke="${C.blue}" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`);
lever('control_aperture_horizontal_type10.png', `<rect x="3" y="30" width="94" height="40" rx="20" fill="${C.white}" fill-opacity="0.75" stroke="${C.blue}" stroke-width="3"/><path d="M18 50 H82" stroke="${C.blue}" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`);
lever('control_lever_vertical_type10.png', `<rect x="8" y="22" width="84" height="56" rx="24" fill="${C.blue}" stroke="${C.white}" stroke-width="5"/><path d="M30 50 H70" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`);
lever('control_lever_horizontal_type10.png', `<rect x="22" y="8" width="56" height="84" rx="24" fill="${C.blue}" stroke="${C.white}" stroke-width="5"/><path d="M50 30 V70" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`);
// style 11: pads of the straight (A/B) and the diagonal (C/D) sticks
lever('control_background_ab_type11.png', pad(C.white, C.green, 0.6) + `<path d="M50 12 V88 M12 50 H88" stroke="${C.green}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`);
lever('control_background_cd_type11.png', pad(C.white, C.blue, 0.6) + `<path d="M23 23 L77 77 M77 23 L23 77" stroke="${C.blue}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`);
lever('control_lever_type11.png', knob(C.green, C.white) + `<circle cx="50" cy="50" r="10" fill="${C.white}"/>`);
add(
  `${L}control_rectangle.png`,
  [600, 200],
  [150, 50],
  `<rect x="2" y="8" width="146" height="34" rx="17" fill="${C.white}" fill-opacity="0.75" stroke="${C.blue}" stroke-width="2.5"/>` +
    `<path d="M20 25 H130" stroke="${C.blue}" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round"/><path d="M75 15 V35" stroke="${C.blue}" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`,
);
function gauge(face, rim, arc, ticksColor) {
  // the needle sweeps 275.4 degrees each way from straight up; the scale shows ±137.7
  let ticks = '';
  for (let i = -6; i <= 6; i++) {
    const a = ((i * 137.7) / 6) * (Math.PI / 180);
    const r0 = i % 3 === 0 ? 26 : 30;
    ticks += `M${(50 + r0 * Math.sin(a)).toFixed(2)} ${(50 - r0 * Math.cos(a)).toFixed(2)} L${(50 + 34 * Math.sin(a)).toFixed(2)} ${(50 - 34 * Math.cos(a)).toFixed(2)} `;
  }
  const a0 = (-137.7 * Math.PI) / 180;
  const a1 = (137.7 * Math.PI) / 180;
  const p = (a, r) => `${(50 + r * Math.sin(a)).toFixed(2)} ${(50 - r * Math.cos(a)).toFixed(2)}`;
  return (
    `<defs>${lin('ga', [[0, C.accent], [1, C.green]], 1, 0)}</defs>` +
    `<circle cx="50" cy="50" r="48" fill="${face}"/><circle cx="50" cy="50" r="48" fill="none" stroke="${rim}" stroke-width="3"/>` +
    `<path d="M${p(a0, 40)} A40 40 0 1 1 ${p(a1, 40)}" fill="none" stroke="${arc}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="${ticks}" stroke="${ticksColor}" stroke-width="2" stroke-linecap="round"/>`
  );
}
lever('dashboard_background1.png', gauge(C.white, C.blue, 'url(#ga)', C.black6));
lever(
  'dashboard_needle1.png',
  `<path d="M50 12 L54 50 L50 56 L46 50 Z" fill="${C.red}" stroke="${C.red}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="50" cy="50" r="6" fill="${C.ink}"/><circle cx="50" cy="50" r="2.5" fill="${C.white}"/>`,
);
add(`${L}lock_upper.png`, [120, 120], [20, 20], `<path d="M4 19 V9 A6 6 0 0 1 16 9 V19" ${st(C.blue, 3.2)}/>`);
add(
  `${L}lock_lower.png`,
  [192, 150],
  [32, 25],
  `<rect x="1" y="1" width="30" height="23" rx="6" fill="${C.blue}"/><circle cx="16" cy="11" r="3" fill="${C.white}"/><rect x="14.8" y="12" width="2.4" height="6" rx="1.2" fill="${C.white}"/>`,
);
const disc = (c) => `<circle cx="24" cy="24" r="22" fill="${c}"/><circle cx="24" cy="24" r="22" fill="none" stroke="#FFF" stroke-opacity="0.5" stroke-width="2"/><ellipse cx="24" cy="13" rx="12" ry="5" fill="#FFF" fill-opacity="0.22"/>`;
add(`${L}Interlock_switch_left.png`, [120, 120], [48, 48], disc(C.green));
add(`${L}Interlock_switch_right.png`, [120, 120], [48, 48], disc(C.blue));
add(`${L}Interlock_switch_middle.png`, [96, 96], [48, 48], disc(C.black9));
add(
  `${L}Interlock_switch_needle.png`,
  [240, 240],
  [80, 80],
  `<circle cx="40" cy="40" r="30" fill="none" stroke="${C.accent}" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="2 5"/>` +
    `<path d="M40 4 L46 14 H34 Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="2" stroke-linejoin="round"/>`,
);

// ---------------------------------------------------------------- dark theme

const D = `${PIC}dark_mode/`;
const dlever = (p, body) => add(`${D}${p}`, [300, 300], [100, 100], body);
const dpad = (extra = '') =>
  `<defs>${rad('dp', [[0, C.second, 0.95], [0.8, C.panel, 0.95], [1, C.accent, 0.5]])}</defs>` +
  `<circle cx="50" cy="50" r="47" fill="url(#dp)"/><circle cx="50" cy="50" r="47" fill="none" stroke="${C.accent}" stroke-width="2.5"/>` +
  `<circle cx="50" cy="50" r="40" fill="none" stroke="${C.accent}" stroke-opacity="0.3" stroke-width="1.2"/>` +
  extra;
const dknob = (size = 40) =>
  `<defs>${rad('dk', [[0, '#7FD0FF'], [0.6, C.accent], [1, C.accent, 0]])}</defs>` +
  `<circle cx="50" cy="50" r="${size + 8}" fill="url(#dk)" fill-opacity="0.45"/><circle cx="50" cy="50" r="${size}" fill="${C.accent}"/>` +
  `<circle cx="50" cy="50" r="${size * 0.55}" fill="none" stroke="#FFF" stroke-opacity="0.6" stroke-width="2"/><ellipse cx="50" cy="${50 - size * 0.5}" rx="${size * 0.55}" ry="${size * 0.2}" fill="#FFF" fill-opacity="0.3"/>`;
dlever('control_aperture_type5_ta.png', dpad());
dlever('control_aperture_vertical_type5_ta.png', `<rect x="41" y="8" width="18" height="84" rx="9" fill="${C.accent}" fill-opacity="0.22"/>`);
dlever('control_aperture_horizontal_type5_ta.png', `<rect x="8" y="41" width="84" height="18" rx="9" fill="${C.accent}" fill-opacity="0.22"/>`);
dlever('control_lever_type5_ta.png', dknob(40));
dlever('control_aperture_type5_tb.png', dpad(`<circle cx="50" cy="50" r="24" fill="none" stroke="${C.green}" stroke-opacity="0.4" stroke-width="1.5" stroke-dasharray="3 4"/>`));
const dmarks = (kind) =>
  (kind !== 'h' ? tri(50, 12, 0, C.accent) + tri(50, 88, 180, C.accent) : '') +
  (kind !== 'v' ? tri(12, 50, -90, C.accent) + tri(88, 50, 90, C.accent) : '') +
  `<circle cx="50" cy="50" r="30" fill="none" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="1.5"/>`;
dlever('control_aperture_unlimited_type5_tb.png', dmarks('u'));
dlever('control_aperture_vertical_type5_tb.png', dmarks('v'));
dlever('control_aperture_horizontal_type5_tb.png', dmarks('h'));
dlever('control_lever_type5_tb.png', dknob(36) + `<circle cx="50" cy="50" r="8" fill="${C.white}"/>`);
dlever(
  'control_aperture_type5_te.png',
  dpad(
    [0, 90, 180, 270]
      .map((r) => `<path d="M38 7 A44 44 0 0 1 62 7" transform="rotate(${r} 50 50)" stroke="${C.green}" stroke-width="4" stroke-linecap="round" fill="none"/>`)
      .join(''),
  ),
);
dlever('control_lever_type5_te.png', dknob(42));
dlever('control_aperture_type8.png', dpad(`<path d="M50 10 V90 M10 50 H90" stroke="${C.accent}" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"/>`));
dlever('control_aperture_type8_r.png', dpad(`<path d="M22 22 L78 78 M78 22 L22 78" stroke="${C.accent}" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"/>`));
dlever(
  'dark_lever_horizontal_background.png',
  `<rect x="3" y="32" width="94" height="36" rx="18" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><path d="M16 50 H84" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`,
);
const dIcon = (p, glyph, px = 144) => icon(`${D}${p}`, glyph, px);
dIcon('lock.png', G.lockClosed(C.accent), 138);
dIcon('unLock.png', G.lockOpen(C.accent), 138);
dIcon('map_start.png', G.pin(C.accent, C.second), 96);
dIcon('point_triangle.png', `<path d="M14 8 L38 24 L14 40 Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="4" stroke-linejoin="round"/>`, 54);
dIcon('icon_speed.png', G.bolt(C.accent));
dIcon('icon_demonstrate.png', G.playRing(C.accent));
dIcon('folder.png', G.folder(C.accent) + `<path d="M5 19 H43" stroke="#FFF" stroke-opacity="0.25" stroke-width="2"/>`, 140);
dIcon('add_folder.png', G.folder(C.accent) + `<path d="M24 19 V33 M17 26 H31" ${st(C.white, 3.5)}/>`, 140);
dIcon('wait.png', G.spinner(C.white), 192);
dIcon(
  'turn_calibration_button.png',
  `<circle cx="24" cy="24" r="22" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><g transform="translate(6 6) scale(0.75)">${G.cw(C.accent)}</g><circle cx="24" cy="24" r="3" fill="${C.accent}"/>`,
  225,
);
dIcon('circle1.png', `<circle cx="24" cy="24" r="22" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><g transform="translate(7 7) scale(0.7)">${G.cw(C.accent)}</g>`, 150);
dIcon('circle2.png', `<circle cx="24" cy="24" r="22" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><g transform="translate(7 7) scale(0.7)">${G.ccw(C.accent)}</g>`, 150);
add(
  `${D}more_pop_item.png`,
  [135, 135],
  [45, 45],
  `<rect x="1.5" y="1.5" width="42" height="42" rx="11" fill="${C.panel}" stroke="${C.accent}" stroke-opacity="0.6" stroke-width="1.5"/><rect x="5" y="5" width="35" height="35" rx="8" fill="${C.accent}" fill-opacity="0.08"/>`,
);
add(`${D}gyro_background.png`, [400, 400], [100, 100], dial(C.accent, C.second));
add(
  `${D}map_background.png`,
  [800, 500],
  [400, 250],
  panel(2, 2, 396, 246, 22, C.second, C.accent, 2, 0.85) + `<g opacity="0.9">${gridLines(400, 250, 25, C.accent, 0.12)}</g>`,
);
add(`${D}dashboard_background.png`, [300, 300], [100, 100], gauge(C.second, C.accent, 'url(#ga)', '#7FA6D9'));
add(
  `${D}folder_background.png`,
  [1500, 560],
  [750, 280],
  panel(2, 2, 746, 276, 28, C.second, C.accent, 2, 0.8) + panel(12, 12, 726, 256, 20, 'none', C.accent, 1).replace('/>', ' stroke-opacity="0.25"/>'),
);
add(`${D}set_up_left.png`, [360, 681], [120, 227], panel(1.5, 1.5, 117, 224, 16, C.second, C.accent, 1.5, 0.9));
add(
  `${D}set_up_right.png`,
  [966, 681],
  [322, 227],
  panel(1.5, 1.5, 319, 224, 16, C.second, C.accent, 1.5, 0.9) + `<rect x="12" y="12" width="298" height="203" rx="10" fill="${C.accent}" fill-opacity="0.05"/>`,
);

// ---------------------------------------------------------------- instruction pictures

/** A phone in landscape showing a control layout; x, y is its top-left corner. */
function phone(x, y, w, h, t, content) {
  return (
    `<g transform="translate(${x} ${y})">` +
    `<rect width="${w}" height="${h}" rx="16" fill="${t.phone}"/>` +
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="10" fill="${t.screen}"/>` +
    `<rect x="8" y="8" width="${w - 16}" height="14" rx="7" fill="${t.accent}" fill-opacity="0.18"/>` +
    content +
    `</g>`
  );
}

function miniPad(cx, cy, r, t, kind = 'u') {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${t.accent}" fill-opacity="0.14" stroke="${t.accent}" stroke-width="2"/>` +
    (kind === 'v' ? `<rect x="${cx - r * 0.22}" y="${cy - r * 0.85}" width="${r * 0.44}" height="${r * 1.7}" rx="${r * 0.22}" fill="${t.accent}" fill-opacity="0.25"/>` : '') +
    (kind === 'h' ? `<rect x="${cx - r * 0.85}" y="${cy - r * 0.22}" width="${r * 1.7}" height="${r * 0.44}" rx="${r * 0.22}" fill="${t.accent}" fill-opacity="0.25"/>` : '') +
    (kind === 'x' ? `<path d="M${cx - r * 0.6} ${cy - r * 0.6} L${cx + r * 0.6} ${cy + r * 0.6} M${cx + r * 0.6} ${cy - r * 0.6} L${cx - r * 0.6} ${cy + r * 0.6}" stroke="${t.accent}" stroke-opacity="0.45" stroke-width="2"/>` : '') +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.36}" fill="${t.accent}"/>`
  );
}

function moduleIcon(x, y, s, t, lit = true) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s / 100})">` +
    `<rect x="5" y="20" width="90" height="60" rx="14" fill="${C.blue}"/>` +
    `<rect x="18" y="36" width="12" height="16" rx="3" fill="${C.second}" fill-opacity="0.7"/><rect x="36" y="36" width="12" height="16" rx="3" fill="${C.second}" fill-opacity="0.7"/>` +
    `<circle cx="72" cy="50" r="10" fill="${lit ? C.green : C.white}"/>` +
    `</g>` +
    `<g transform="translate(${x + s * 0.35} ${y - s * 0.32})">${place(`<path d="M14 30 A14 14 0 0 1 34 30 M8 24 A22 22 0 0 1 40 24" ${st(t.accent2, 3.5)}/>`, 0, 0, s * 0.3)}</g>`
  );
}

/** The arrow between the phone and what it controls. */
function flowArrow(x, y, t) {
  return `<path d="M${x} ${y} H${x + 46}" ${st(t.muted, 4)} stroke-dasharray="1 9"/><path d="M${x + 40} ${y - 8} L${x + 50} ${y} L${x + 40} ${y + 8}" ${st(t.muted, 4)}/>`;
}

function frame(t, body) {
  return (
    `<defs>${lin('card', [[0, t.bg0], [1, t.bg1]], 1, 1)}</defs>` +
    `<rect width="540" height="160" rx="18" fill="url(#card)"/>` +
    `<rect x="1.5" y="1.5" width="537" height="157" rx="17" fill="none" stroke="${t.accent}" stroke-opacity="0.35" stroke-width="2"/>` +
    bubbles(540, 160, t.accent, 6, 99, 22, 0.06) +
    body
  );
}

const layouts = {
  ta: (t) => miniPad(58, 70, 34, t, 'v') + miniPad(206, 70, 34, t, 'h'),
  tb: (t) =>
    miniPad(58, 70, 32, t) + miniPad(206, 70, 32, t) + place(G.bolt(t.accent2), 100, 70, 30) + place(G.playRing(t.accent2), 134, 70, 30),
  td: (t) => miniPad(58, 70, 32, t) + miniPad(206, 70, 32, t, 'v') + `<rect x="112" y="44" width="40" height="18" rx="9" fill="${t.accent2}"/><circle cx="143" cy="53" r="6" fill="${C.white}"/>`,
  te: (t) => miniPad(58, 70, 32, t) + miniPad(206, 70, 32, t) + place(G.lockClosed(t.accent2), 114, 34, 36),
  tf: (t) => miniPad(58, 70, 32, t, 'v') + miniPad(206, 70, 32, t, 'h') + place(G.target(C.red), 112, 70, 40),
  tg: (t) => miniPad(50, 70, 28, t) + miniPad(132, 58, 22, t, 'h') + miniPad(214, 70, 28, t),
  tMW: (t) =>
    miniPad(58, 62, 30, t) + miniPad(206, 62, 30, t, 'x') + place(G.ccw(t.accent2), 94, 78, 34) + place(G.cw(t.accent2), 136, 78, 34),
};

function instructionKind(kind, t) {
  return frame(t, phone(24, 14, 264, 132, t, layouts[kind](t)) + flowArrow(312, 80, t) + moduleIcon(390, 52, 110, t));
}

const shared = {
  // connect: the Bluetooth button switches the link on, the module lights up
  2: (t) =>
    frame(
      t,
      `<circle cx="110" cy="80" r="46" fill="${C.green}"/>` + place(G.bluetooth(C.white), 80, 50, 60) +
        place(G.check(t.accent2), 150, 96, 30) +
        flowArrow(212, 80, t) +
        moduleIcon(300, 52, 110, t) +
        place(G.check(C.green), 440, 56, 48),
    ),
  // tilt: the phone leans, the model follows
  3: (t) =>
    frame(
      t,
      `<g transform="rotate(-18 130 80)">${phone(60, 30, 140, 90, t, `<circle cx="70" cy="45" r="12" fill="${t.accent}" fill-opacity="0.3"/>`)}</g>` +
        `<path d="M52 40 Q30 80 52 120" ${st(t.accent2, 4)}/><path d="M208 40 Q230 80 208 120" ${st(t.accent2, 4)}/>` +
        flowArrow(262, 80, t) +
        moduleIcon(390, 52, 110, t),
    ),
  // settings: lever style, feedback and motor directions
  4: (t) =>
    frame(
      t,
      place(G.gear(t.accent), 40, 30, 100) +
        panel(170, 30, 330, 100, 16, t.accent, null, 0, 0.1) +
        place(G.sliders(t.accent2), 186, 44, 72) +
        place(G.shake(t.accent), 276, 44, 72) +
        `<rect x="372" y="64" width="100" height="34" rx="17" fill="${t.accent}"/><circle cx="454" cy="81" r="12" fill="${C.white}"/>` +
        place(G.cw(C.white), 382, 67, 28),
    ),
  // path: draw a route on the grid, the model drives it
  5: (t) =>
    frame(
      t,
      `<g transform="translate(30 18)">${panel(0, 0, 250, 124, 12, t.screen, t.accent, 2)}${gridLines(250, 124, 20, t.accent, 0.2)}` +
        `<path d="M28 96 C60 20 120 110 160 50 S220 30 226 26" ${st(t.accent2, 5)}/>` +
        place(G.pin(C.green), 10, 66, 36) + place(G.flag(C.red), 212, 0, 32) +
        place(`<g transform="rotate(40 24 24)">${G.navArrow(C.blue)}</g>`, 110, 58, 28) +
        `</g>` +
        flowArrow(312, 80, t) +
        moduleIcon(390, 52, 110, t),
    ),
  // voice: speak one of the five commands
  6: (t) =>
    frame(
      t,
      `<circle cx="100" cy="80" r="52" fill="${t.accent}" fill-opacity="0.15"/>` + place(G.mic(t.accent), 64, 44, 72) +
        `<path d="M170 58 Q180 80 170 102 M186 46 Q202 80 186 114" ${st(t.accent2, 4)}/>` +
        [0, 180, 270, 90].map((r, i) => place(G.arrowUp(t.accent), 230 + i * 52, 56, 44, r)).join('') +
        place(G.stop(t.accent), 438, 56, 44),
    ),
};

const themes = {
  b: { bg0: '#FFFFFF', bg1: '#E6EFFB', phone: '#2B3A5C', screen: '#F3F7FD', accent: C.blue, accent2: C.green, muted: C.black9 },
  d: { bg0: '#223459', bg1: C.navy, phone: '#0F1730', screen: C.second, accent: C.accent, accent2: C.green, muted: '#5C7AA6' },
};
for (const [prefix, t] of Object.entries(themes)) {
  // The Chinese and English sets explain the same controls in drawings alone, so they share
  // their drawings.
  for (const lang of ['', 'e']) {
    for (const kind of ['ta', 'tb', 'td', 'te', 'tf', 'tg', 'tMW']) {
      if (lang === 'e' && kind === 'tf') continue;
      add(`${PIC}instructions/${prefix}_${lang}${kind}_1.png`, [1080, 320], [540, 160], instructionKind(kind, t));
    }
    for (const n of [2, 3, 4, 5, 6]) add(`${PIC}instructions/${prefix}_${lang}ta_${n}.png`, [1080, 320], [540, 160], shared[n](t));
  }
}

// ---------------------------------------------------------------- render

function svgText({ px, vb, body }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px[0]}" height="${px[1]}" viewBox="0 0 ${vb[0]} ${vb[1]}">${body}</svg>\n`;
}

export function allPictures() {
  return pictures;
}

function render(pic) {
  const svg = svgText(pic);
  const svgPath = path.join(root, 'art/svg', pic.path.slice(PIC.length).replace(/\.(png|jpg)$/, '.svg'));
  fs.mkdirSync(path.dirname(svgPath), { recursive: true });
  fs.writeFileSync(svgPath, svg);
  const img = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  const out = path.join(root, 'public', pic.path);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (pic.path.endsWith('.jpg')) fs.writeFileSync(out, encodeJpeg(img.pixels, img.width, img.height, pic.quality ?? 75));
  else fs.writeFileSync(out, img.asPng());
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const filter = process.argv[2] ?? '';
  const seen = new Set();
  let n = 0;
  for (const pic of pictures) {
    if (seen.has(pic.path)) throw new Error(`drawn twice: ${pic.path}`);
    seen.add(pic.path);
    if (!pic.path.includes(filter)) continue;
    render(pic);
    n++;
  }
  console.log(`${n} pictures rendered into public/${PIC}`);
}
