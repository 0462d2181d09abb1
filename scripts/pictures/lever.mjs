// lever/: the bright levers, pads, switches and dashboard.
import { C, st } from '../../art/lib/glyphs.mjs';
import { collect, gauge, PIC, rad, tri } from './shapes.mjs';

/**
 * `add` pushes into the same `pictures` array that the last line exports, so each call has to run
 * while the module loads, and the list keeps the order of the calls.
 */
const { add, pictures } = collect();

const L = `${PIC}lever/`;
/**
 * `op` thins only the filled disc; the rim keeps full strength. The rim's radius of 47 plus half
 * its stroke of 3 reaches 48.5, so it stays inside the 100-unit box that `lever` sets.
 */
const pad = (fill, rim, op = 0.9) =>
  `<circle cx="50" cy="50" r="47" fill="${fill}" fill-opacity="${op}"/><circle cx="50" cy="50" r="47" fill="none" stroke="${rim}" stroke-width="3"/>` +
  `<circle cx="50" cy="50" r="36" fill="none" stroke="${rim}" stroke-opacity="0.35" stroke-width="1.5"/>`;
/**
 * Fixes 300 pixels over a 100-unit box, 3 pixels per unit, so bodies must be centred on 50,50.
 * Pads and knobs made this way share one scale and centre.
 */
const lever = (p, body) => add(`${L}${p}`, [300, 300], [100, 100], body);
/**
 * The order of the layers matters: the ring disc lies below, and its outer 8 units (46 less 38)
 * stay visible. The gradient puts a white glow in the middle, the flat 55% layer tints that glow
 * towards `fill`, and the pale ellipse comes last as a shine. The gradient id `kn` is fixed, so a
 * body should hold one knob only.
 */
const knob = (fill, ring) =>
  `<defs>${rad('kn', [
    [0, '#FFFFFF', 0.9],
    [1, fill, 1],
  ])}</defs>` +
  `<circle cx="50" cy="50" r="46" fill="${ring}"/><circle cx="50" cy="50" r="38" fill="url(#kn)"/><circle cx="50" cy="50" r="38" fill="${fill}" fill-opacity="0.55"/>` +
  `<ellipse cx="50" cy="30" rx="22" ry="9" fill="#FFF" fill-opacity="0.35"/>`;
/**
 * 'h' drops the up and down pair, 'v' drops the left and right pair, and another value such as 'u'
 * keeps all four. `tri` points up at 0 degrees, so 180 is down, -90 left and 90 right.
 */
const knobMarks = (kind, c) =>
  (kind !== 'h' ? tri(50, 20, 0, c) + tri(50, 80, 180, c) : '') + (kind !== 'v' ? tri(20, 50, -90, c) + tri(80, 50, 90, c) : '');

lever('control_aperture.png', pad(C.white, C.blue, 0.55));
lever('control_lever.png', knob(C.white, C.blue));
// The marks are appended after the knob because later SVG shapes paint over earlier ones.
lever('control_lever_unlimited.png', knob(C.blue, C.white) + knobMarks('u', C.white));
lever('control_lever_vertical.png', knob(C.blue, C.white) + knobMarks('v', C.white));
lever('control_lever_horizontal.png', knob(C.blue, C.white) + knobMarks('h', C.white));
// style 2: dark pad with a green rim; arrows are separate pictures
lever('control_aperture_type2.png', pad(C.ink, C.green, 0.55));
lever(
  'control_aperture_unlimited_type2.png',
  pad(C.ink, C.green, 0.55) +
    `<path d="M50 20 V80 M20 50 H80" stroke="${C.green}" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="3 4"/>`,
);
lever('control_lever_unlimited_type2.png', knob(C.green, C.white));
// Calls `add` directly because the box is 48 units, not 100. The tip is at x 8 and the flat side
// at x 36, so the arrow points left.
add(
  `${L}control_type2_triangle.png`,
  [150, 150],
  [48, 48],
  `<path d="M8 24 L36 8 V40 Z" fill="${C.white}" fill-opacity="0.92" stroke="${C.green}" stroke-width="2.5" stroke-linejoin="round"/>`,
);
// style 3: blue pad with tracks and direction wedges
const base3 = (kind) =>
  pad('#EAF1FC', C.blue, 0.85) +
  (kind !== 'h' ? `<rect x="40" y="8" width="20" height="84" rx="10" fill="${C.blue}" fill-opacity="0.16"/>` : '') +
  (kind !== 'v' ? `<rect x="8" y="40" width="84" height="20" rx="10" fill="${C.blue}" fill-opacity="0.16"/>` : '');
// 'u' draws both tracks. Where they cross, from 40 to 60 on each axis, the two 16% layers add up
// to about 29%, so the middle looks darker.
lever('control_aperture_unlimited_type3.png', base3('u'));
lever('control_aperture_vertical_type3.png', base3('v'));
lever('control_aperture_horizontal_type3.png', base3('h'));
// Has the same drawing as the unlimited pad under a second path, so a change to `base3('u')`
// alters both files.
lever('control_aperture_type3.png', base3('u'));
/**
 * Drawn once at the top and turned clockwise about the centre, so 90 gives right, 180 bottom and
 * 270 left. The white arrow sits inside the rotated group and turns along. The rest of the picture
 * stays transparent, and the box matches that of the pads.
 */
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
  pad(C.white, C.green, 0.7) +
    `<circle cx="50" cy="50" r="22" fill="none" stroke="${C.green}" stroke-width="3"/><circle cx="50" cy="50" r="8" fill="${C.green}"/>`,
);
// style 10: one-axis tracks and their knobs
lever(
  'control_aperture_vertical_type10.png',
  `<rect x="30" y="3" width="40" height="94" rx="20" fill="${C.white}" fill-opacity="0.75" stroke="${C.blue}" stroke-width="3"/><path d="M50 18 V82" stroke="${C.blue}" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`,
);
// The vertical track with x and y swapped; keep the two in step when sizes change.
lever(
  'control_aperture_horizontal_type10.png',
  `<rect x="3" y="30" width="94" height="40" rx="20" fill="${C.white}" fill-opacity="0.75" stroke="${C.blue}" stroke-width="3"/><path d="M18 50 H82" stroke="${C.blue}" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`,
);
// The knob of the vertical track is wider than it is tall: 84 units across a track 40 wide, with
// its grip line also running across. The horizontal knob swaps the axes.
lever(
  'control_lever_vertical_type10.png',
  `<rect x="8" y="22" width="84" height="56" rx="24" fill="${C.blue}" stroke="${C.white}" stroke-width="5"/><path d="M30 50 H70" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`,
);
lever(
  'control_lever_horizontal_type10.png',
  `<rect x="22" y="8" width="56" height="84" rx="24" fill="${C.blue}" stroke="${C.white}" stroke-width="5"/><path d="M50 30 V70" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>`,
);
// style 11: pads of the straight (A/B) and the diagonal (C/D) sticks
lever(
  'control_background_ab_type11.png',
  pad(C.white, C.green, 0.6) +
    `<path d="M50 12 V88 M12 50 H88" stroke="${C.green}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
);
// The diagonals end 27 units from the centre on each axis, about 38 along the line, which matches
// the 38-unit arms of the straight cross.
lever(
  'control_background_cd_type11.png',
  pad(C.white, C.blue, 0.6) +
    `<path d="M23 23 L77 77 M77 23 L23 77" stroke="${C.blue}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
);
lever('control_lever_type11.png', knob(C.green, C.white) + `<circle cx="50" cy="50" r="10" fill="${C.white}"/>`);
// 600 by 200 pixels over 150 by 50 units is 4 pixels per unit on both axes, so nothing is
// stretched. The short upright line marks the middle at x 75.
add(
  `${L}control_rectangle.png`,
  [600, 200],
  [150, 50],
  `<rect x="2" y="8" width="146" height="34" rx="17" fill="${C.white}" fill-opacity="0.75" stroke="${C.blue}" stroke-width="2.5"/>` +
    `<path d="M20 25 H130" stroke="${C.blue}" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round"/><path d="M75 15 V35" stroke="${C.blue}" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`,
);
// `url(#ga)` must match the gradient id that `gauge` defines in its own output.
lever('dashboard_background1.png', gauge(C.white, C.blue, 'url(#ga)', C.black6));
// The needle points straight up and its hub is at 50,50, the centre of the gauge face. Its tip is
// 38 units out, past the ticks, which end at 34, and just onto the coloured arc, which starts at
// 37.
lever(
  'dashboard_needle1.png',
  `<path d="M50 12 L54 50 L50 56 L46 50 Z" fill="${C.red}" stroke="${C.red}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="50" cy="50" r="6" fill="${C.ink}"/><circle cx="50" cy="50" r="2.5" fill="${C.white}"/>`,
);
// Both lock parts use 6 pixels per unit, so their sizes match when they are put together.
add(`${L}lock_upper.png`, [120, 120], [20, 20], `<path d="M4 19 V9 A6 6 0 0 1 16 9 V19" ${st(C.blue, 3.2)}/>`);
add(
  `${L}lock_lower.png`,
  [192, 150],
  [32, 25],
  `<rect x="1" y="1" width="30" height="23" rx="6" fill="${C.blue}"/><circle cx="16" cy="11" r="3" fill="${C.white}"/><rect x="14.8" y="12" width="2.4" height="6" rx="1.2" fill="${C.white}"/>`,
);
/**
 * Expects a 48-unit box. The pixel size sets how large it comes out: the radius of 22 becomes 55
 * pixels in the 120-pixel files and 44 in the 96-pixel middle one.
 */
const disc = (c) =>
  `<circle cx="24" cy="24" r="22" fill="${c}"/><circle cx="24" cy="24" r="22" fill="none" stroke="#FFF" stroke-opacity="0.5" stroke-width="2"/><ellipse cx="24" cy="13" rx="12" ry="5" fill="#FFF" fill-opacity="0.22"/>`;
add(`${L}Interlock_switch_left.png`, [120, 120], [48, 48], disc(C.green));
add(`${L}Interlock_switch_right.png`, [120, 120], [48, 48], disc(C.blue));
add(`${L}Interlock_switch_middle.png`, [96, 96], [48, 48], disc(C.black9));
// The arrow sits at the top edge of the dashed ring, and the ring is centred in the box, so
// turning the picture about its centre moves the arrow along the ring.
add(
  `${L}Interlock_switch_needle.png`,
  [240, 240],
  [80, 80],
  `<circle cx="40" cy="40" r="30" fill="none" stroke="${C.accent}" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="2 5"/>` +
    `<path d="M40 4 L46 14 H34 Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="2" stroke-linejoin="round"/>`,
);

export default pictures;
