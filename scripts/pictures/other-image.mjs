// other_image/: triangles, the tilt dial and arrow, the module animations.
import { C, G } from '../../art/lib/glyphs.mjs';
import { collect, dial, lin, PIC } from './shapes.mjs';

const { add, pictures } = collect();

const OI = `${PIC}other_image/`;
add(
  `${OI}black_triangle.png`,
  [72, 36],
  [24, 12],
  `<path d="M2 11 L12 1.5 L22 11 Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="1.5" stroke-linejoin="round"/>`,
);
add(
  `${OI}black_triangle_right.png`,
  [24, 36],
  [8, 12],
  `<path d="M1 1 L7 6 L1 11 Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="1" stroke-linejoin="round"/>`,
);
// No background colour is passed, so `dial` leaves the area between its lines transparent.
add(`${OI}control_gyro_background.png`, [400, 400], [100, 100], dial(C.white));
// The arrow points to the upper right; the tilt display turns it into place.
add(
  `${OI}control_gyro_direction.png`,
  [400, 400],
  [100, 100],
  `<g transform="rotate(45 50 50)"><path d="M50 22 L66 48 L55 45 V66 H45 V45 L34 48 Z" fill="${C.white}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/></g>`,
);
// The bright path runs clockwise from the top to the left, three quarters of the faint full ring
// below it, and the green dot covers its end at 10,80.
add(
  `${OI}detect_anomalies_circle.png`,
  [320, 320],
  [160, 160],
  `<defs>${lin(
    'arc',
    [
      [0, C.accent],
      [1, C.green],
    ],
    1,
    1,
  )}</defs>` +
    `<circle cx="80" cy="80" r="70" fill="none" stroke="${C.accent}" stroke-opacity="0.18" stroke-width="10"/>` +
    `<path d="M80 10 A70 70 0 1 1 10 80" fill="none" stroke="url(#arc)" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="10" cy="80" r="8" fill="${C.green}"/>` +
    `<circle cx="80" cy="80" r="58" fill="none" stroke="${C.accent}" stroke-opacity="0.35" stroke-width="1.5" stroke-dasharray="3 6"/>`,
);
add(`${OI}finger_orientation.png`, [200, 200], [48, 48], G.hand(C.white, C.black6));

/**
 * Nearly all measures are fractions of `w` and `h`, so one drawing serves both module shapes.
 * `pressed` changes only the button, which gains a halo, and the small light; the two frames of an
 * animation therefore line up exactly.
 */
function moduleBox(w, h, pressed, ports) {
  const btn = pressed
    ? `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.2}" fill="${C.green}" fill-opacity="0.35"/><circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.13}" fill="${C.green}"/>`
    : `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.13}" fill="${C.white}" stroke="${C.black12}" stroke-width="3"/>`;
  let portMarks = '';
  // Ports fill rows of three, so port 3 starts the second row. At a height of 150 the rows begin
  // at 48 and 102. Six is the most that fits: a third row would start at 1.04 times the height,
  // below the picture.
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
// The arguments after the size are the pressed state and the port count; width and height must
// repeat the view box.
add(`${OI}te_animation_0.png`, [496, 280], [248, 140], moduleBox(248, 140, false, 3));
add(`${OI}te_animation_1.png`, [496, 280], [248, 140], moduleBox(248, 140, true, 3));
add(`${OI}tg_animation_0.png`, [460, 300], [230, 150], moduleBox(230, 150, false, 6));
add(`${OI}tg_animation_1.png`, [460, 300], [230, 150], moduleBox(230, 150, true, 6));

export default pictures;
