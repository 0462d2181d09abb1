// dark_mode/: the dark levers, icons and panels.
import { C, G, st } from '../../art/lib/glyphs.mjs';
import { collect, dial, gauge, gridLines, panel, PIC, rad, tri } from './shapes.mjs';

const { add, icon, pictures } = collect();

const D = `${PIC}dark_mode/`;
/**
 * Lever parts share a square of 100 units at 300 pixels, so pads, tracks and knobs are all drawn
 * about the centre (50, 50).
 */
const dlever = (p, body) => add(`${D}${p}`, [300, 300], [100, 100], body);
/**
 * Pad ground: a shaded disc, its rim and a faint inner ring. `extra` is added last so that marks
 * lie over the disc. The rim reaches 47 plus half its stroke, 48.25, and so stays inside the 50
 * units available.
 */
const dpad = (extra = '') =>
  `<defs>${rad('dp', [
    [0, C.second, 0.95],
    [0.8, C.panel, 0.95],
    [1, C.accent, 0.5],
  ])}</defs>` +
  `<circle cx="50" cy="50" r="47" fill="url(#dp)"/><circle cx="50" cy="50" r="47" fill="none" stroke="${C.accent}" stroke-width="2.5"/>` +
  `<circle cx="50" cy="50" r="40" fill="none" stroke="${C.accent}" stroke-opacity="0.3" stroke-width="1.2"/>` +
  extra;
/**
 * Knob with a glow 8 units wider than itself. At size 42, the largest used here, the glow's radius
 * is exactly 50 and touches the edge of the square; a larger knob would have its glow cut off. The
 * ring and highlight scale with `size`: at 40 the ring's radius is 22.
 */
const dknob = (size = 40) =>
  `<defs>${rad('dk', [
    [0, '#7FD0FF'],
    [0.6, C.accent],
    [1, C.accent, 0],
  ])}</defs>` +
  `<circle cx="50" cy="50" r="${size + 8}" fill="url(#dk)" fill-opacity="0.45"/><circle cx="50" cy="50" r="${size}" fill="${C.accent}"/>` +
  `<circle cx="50" cy="50" r="${size * 0.55}" fill="none" stroke="#FFF" stroke-opacity="0.6" stroke-width="2"/><ellipse cx="50" cy="${50 - size * 0.5}" rx="${size * 0.55}" ry="${size * 0.2}" fill="#FFF" fill-opacity="0.3"/>`;
dlever('control_aperture_type5_ta.png', dpad());
// The vertical and horizontal tracks are the same bar with its sides swapped, and both are
// centred: 41 + 18 / 2 and 8 + 84 / 2 are 50. They hold no pad of their own.
dlever(
  'control_aperture_vertical_type5_ta.png',
  `<rect x="41" y="8" width="18" height="84" rx="9" fill="${C.accent}" fill-opacity="0.22"/>`,
);
dlever(
  'control_aperture_horizontal_type5_ta.png',
  `<rect x="8" y="41" width="84" height="18" rx="9" fill="${C.accent}" fill-opacity="0.22"/>`,
);
dlever('control_lever_type5_ta.png', dknob(40));
dlever(
  'control_aperture_type5_tb.png',
  dpad(`<circle cx="50" cy="50" r="24" fill="none" stroke="${C.green}" stroke-opacity="0.4" stroke-width="1.5" stroke-dasharray="3 4"/>`),
);
/**
 * Direction marks by exclusion: 'v' leaves out the left and right triangles, 'h' leaves out the
 * top and bottom ones, and any other kind, such as 'u', keeps all four. The ring is drawn for each
 * kind.
 */
const dmarks = (kind) =>
  (kind !== 'h' ? tri(50, 12, 0, C.accent) + tri(50, 88, 180, C.accent) : '') +
  (kind !== 'v' ? tri(12, 50, -90, C.accent) + tri(88, 50, 90, C.accent) : '') +
  `<circle cx="50" cy="50" r="30" fill="none" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="1.5"/>`;
dlever('control_aperture_unlimited_type5_tb.png', dmarks('u'));
dlever('control_aperture_vertical_type5_tb.png', dmarks('v'));
dlever('control_aperture_horizontal_type5_tb.png', dmarks('h'));
// The white centre dot is appended after the knob, since SVG paints later shapes over earlier
// ones.
dlever('control_lever_type5_tb.png', dknob(36) + `<circle cx="50" cy="50" r="8" fill="${C.white}"/>`);
dlever(
  'control_aperture_type5_te.png',
  dpad(
    [0, 90, 180, 270]
      .map(
        (r) =>
          `<path d="M38 7 A44 44 0 0 1 62 7" transform="rotate(${r} 50 50)" stroke="${C.green}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
      )
      .join(''),
  ),
);
dlever('control_lever_type5_te.png', dknob(42));
dlever(
  'control_aperture_type8.png',
  dpad(`<path d="M50 10 V90 M10 50 H90" stroke="${C.accent}" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"/>`),
);
// The type8 cross turned by 45 degrees. Its arms run 28 units each way, about 39.6 long, to match
// the straight arms of 40.
dlever(
  'control_aperture_type8_r.png',
  dpad(`<path d="M22 22 L78 78 M78 22 L22 78" stroke="${C.accent}" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"/>`),
);
dlever(
  'dark_lever_horizontal_background.png',
  `<rect x="3" y="32" width="94" height="36" rx="18" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><path d="M16 50 H84" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`,
);
/**
 * The third argument is the output size in pixels; the glyphs keep their 48-unit coordinates
 * whatever it is.
 */
const dIcon = (p, glyph, px = 144) => icon(`${D}${p}`, glyph, px);
dIcon('lock.png', G.lockClosed(C.accent), 138);
dIcon('unLock.png', G.lockOpen(C.accent), 138);
dIcon('map_start.png', G.pin(C.accent, C.second), 96);
// The stroke has the fill's colour and round joins, which rounds the corners and grows the
// triangle by 2 units on each side.
dIcon(
  'point_triangle.png',
  `<path d="M14 8 L38 24 L14 40 Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="4" stroke-linejoin="round"/>`,
  54,
);
dIcon('icon_speed.png', G.bolt(C.accent));
dIcon('icon_demonstrate.png', G.playRing(C.accent));
dIcon('folder.png', G.folder(C.accent) + `<path d="M5 19 H43" stroke="#FFF" stroke-opacity="0.25" stroke-width="2"/>`, 140);
dIcon('add_folder.png', G.folder(C.accent) + `<path d="M24 19 V33 M17 26 H31" ${st(C.white, 3.5)}/>`, 140);
dIcon('wait.png', G.spinner(C.white), 192);
// Shrinking the arrow to 0.75 and moving it by 6 keeps it centred on the disc: 24 * 0.75 + 6 = 24.
dIcon(
  'turn_calibration_button.png',
  `<circle cx="24" cy="24" r="22" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><g transform="translate(6 6) scale(0.75)">${G.cw(C.accent)}</g><circle cx="24" cy="24" r="3" fill="${C.accent}"/>`,
  225,
);
// This and circle2 differ only in the glyph's direction, so a change to the disc or the scale
// belongs in both. The arrow's centre lands at 24 * 0.7 + 7 = 23.8, close to the disc's.
dIcon(
  'circle1.png',
  `<circle cx="24" cy="24" r="22" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><g transform="translate(7 7) scale(0.7)">${G.cw(C.accent)}</g>`,
  150,
);
dIcon(
  'circle2.png',
  `<circle cx="24" cy="24" r="22" fill="${C.panel}" stroke="${C.accent}" stroke-width="2.5"/><g transform="translate(7 7) scale(0.7)">${G.ccw(C.accent)}</g>`,
  150,
);
add(
  `${D}more_pop_item.png`,
  [135, 135],
  [45, 45],
  `<rect x="1.5" y="1.5" width="42" height="42" rx="11" fill="${C.panel}" stroke="${C.accent}" stroke-opacity="0.6" stroke-width="1.5"/><rect x="5" y="5" width="35" height="35" rx="8" fill="${C.accent}" fill-opacity="0.08"/>`,
);
add(`${D}gyro_background.png`, [400, 400], [100, 100], dial(C.accent, C.second));
// The grid is laid over the panel, in the same 400 by 250 units, and rendered at twice that size.
add(
  `${D}map_background.png`,
  [800, 500],
  [400, 250],
  panel(2, 2, 396, 246, 22, C.second, C.accent, 2, 0.85) + `<g opacity="0.9">${gridLines(400, 250, 25, C.accent, 0.12)}</g>`,
);
// 'url(#ga)' is a paint reference, so a gradient with the id ga has to be defined within this same
// drawing.
add(`${D}dashboard_background.png`, [300, 300], [100, 100], gauge(C.second, C.accent, 'url(#ga)', '#7FA6D9'));
// The inner outline sits 12 units in from each edge. A string pattern replaces only the first
// '/>', so the added opacity goes to the first self-closed element that panel() returns; a change
// to that markup could move it or lose it.
add(
  `${D}folder_background.png`,
  [1500, 560],
  [750, 280],
  panel(2, 2, 746, 276, 28, C.second, C.accent, 2, 0.8) +
    panel(12, 12, 726, 256, 20, 'none', C.accent, 1).replace('/>', ' stroke-opacity="0.25"/>'),
);
// Both set_up panels are 227 units high at three pixels a unit, so changing the height or scale of
// one breaks the match with the other.
add(`${D}set_up_left.png`, [360, 681], [120, 227], panel(1.5, 1.5, 117, 224, 16, C.second, C.accent, 1.5, 0.9));
add(
  `${D}set_up_right.png`,
  [966, 681],
  [322, 227],
  panel(1.5, 1.5, 319, 224, 16, C.second, C.accent, 1.5, 0.9) +
    `<rect x="12" y="12" width="298" height="203" rx="10" fill="${C.accent}" fill-opacity="0.05"/>`,
);

export default pictures;
