// Glyphs on a 48 x 48 grid: rounded strokes and flat fills, one colour each unless told. Every
// function returns SVG markup; `place` puts a glyph anywhere at any size.

export const C = {
  white: '#FFFFFF',
  ink: '#333333',
  black4: '#444444',
  black6: '#666666',
  black9: '#999999',
  black12: '#BBBBBB',
  black13: '#CCCCCC',
  black14: '#DDDDDD',
  black15: '#EEEEEE',
  green: '#3ADB7C',
  // Deeper shades for pictures on white: 3.5:1 or more against the light grey of a button.
  greenDeep: '#198F4E',
  blueDeep: '#2F6FD6',
  redDeep: '#D93025',
  red: '#FD4D3E',
  blue: '#4187EB',
  accent: '#0098FF',
  second: '#1D2B49',
  navy: '#19223E',
  panel: '#1F3451',
  deep: '#0E44D2',
  yellow: '#F8C91F',
  orange: '#E88441',
  mute: '#2C4C77',
  light: '#F3F6FB',
};

/**
 * Only attributes, to be set inside an open tag. The fill is switched off, so even a closed path
 * stays an outline. Round caps add half the width past each end: at the default 4, a line from 12
 * to 40 covers 10 to 42.
 */
export const st = (c, w = 4) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * SVG applies the transforms from right to left: the turn about the grid's centre comes first,
 * then the scale, then the move. So x and y give the top left corner of the square, whatever the
 * angle. With x 100, y 50 and size 24 the scale is 0.5 and the centre lands on (112, 62). Stroke
 * widths shrink and grow with the size.
 */
export function place(glyph, x, y, size, rotate = 0) {
  const r = rotate ? ` rotate(${rotate} 24 24)` : '';
  return `<g transform="translate(${x} ${y}) scale(${size / 48})${r}">${glyph}</g>`;
}

/**
 * Answers bare path data, not an element, so a caller can append a further subpath to the same
 * `d`, as `gear` does for its hole.
 */
export function gearPath(cx, cy, ro, ri, teeth) {
  const pts = [];
  const n = teeth * 4;
  for (let i = 0; i < n; i++) {
    // Taking off a quarter turn puts point 0 at 12 o'clock; y grows downwards, so the points run
    // clockwise.
    const a = (i / n) * Math.PI * 2 - Math.PI / 2;
    // Four points make a tooth: two on the outer radius, then two on the inner. With 8 teeth there
    // are 32 points, 11.25 degrees apart, and the flanks slope because the radius changes between
    // neighbouring points.
    const r = i % 4 < 2 ? ro : ri;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** A circular arrow from angle a0 to a1 (degrees, clockwise from 12 o'clock). */
function arcArrow(c, a0, a1, r = 14, w = 4) {
  // SVG angles start at 3 o'clock, hence the 90 degrees taken off: 90 gives t = 0, the point (38,
  // 24) at the default radius.
  const p = (a) => {
    const t = ((a - 90) * Math.PI) / 180;
    return [24 + r * Math.cos(t), 24 + r * Math.sin(t)];
  };
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  // The order of the angles alone sets the direction, so 300 to 30 runs anticlockwise through 270
  // degrees and not clockwise through 90.
  const cw = a1 > a0;
  // Two arcs of one radius join the same ends in each direction; this flag picks the longer one. A
  // full 360 degrees can't be drawn this way, since an arc whose ends coincide is left out.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  // arrow head at the end, pointing along the direction of travel
  const dir = cw ? 1 : -1;
  const t = ((a1 - 90) * Math.PI) / 180;
  // (-sin t, cos t) is the clockwise tangent of the circle at the end point; `dir` turns it round
  // for an anticlockwise arrow.
  const tx = -Math.sin(t) * dir;
  const ty = Math.cos(t) * dir;
  // The unit vector from the centre outwards, at right angles to the tangent; the head's base lies
  // along it.
  const nx = Math.cos(t);
  const ny = Math.sin(t);
  // The tip lies 6 units beyond the arc's end, so the head reaches past a1. For `cw` the arc ends
  // at (17.00, 11.88) and the tip is at (22.20, 8.88).
  const hx = x1 + tx * 6;
  const hy = y1 + ty * 6;
  const head = `M${(x1 + nx * 6).toFixed(2)} ${(y1 + ny * 6).toFixed(2)} L${hx.toFixed(2)} ${hy.toFixed(2)} L${(x1 - nx * 6).toFixed(2)} ${(y1 - ny * 6).toFixed(2)} Z`;
  return (
    `<path d="M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${large} ${cw ? 1 : 0} ${x1.toFixed(2)} ${y1.toFixed(2)}" ${st(c, w)}/>` +
    `<path d="${head}" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

/**
 * Each entry takes a colour and answers bare markup without an `svg` element, ready for `place`. A
 * second argument, where there is one, is a width, a radius, a position or another colour. The
 * strings go in unescaped, so colours must be valid inside a double-quoted attribute.
 */
export const G = {
  back: (c) => `<path d="M29 10 L15 24 L29 38" ${st(c, 5)}/>`,
  forward: (c) => `<path d="M19 10 L33 24 L19 38" ${st(c, 5)}/>`,
  joystick: (c) =>
    `<rect x="8" y="32" width="32" height="10" rx="5" fill="${c}"/><path d="M24 32 V19" ${st(c, 4)}/><circle cx="24" cy="13" r="7.5" fill="${c}"/>`,
  // The dots come from the round caps: a dash of 0.5 gains 2 units at each end and becomes 4.5
  // long and 4 wide. They repeat every 7.5 units, so 3 stay clear between them; a wider stroke
  // would close that gap.
  route: (c) =>
    `<path d="M11 37 C11 22 37 30 37 15" ${st(c, 4)} stroke-dasharray="0.5 7"/><circle cx="11" cy="37" r="4.5" fill="${c}"/>` +
    `<path d="M37 20 C33 15 31 12 31 9.5 A6 6 0 0 1 43 9.5 C43 12 41 15 37 20 Z" fill="${c}"/>`,
  blocks: (c) =>
    `<rect x="7" y="7" width="24" height="10" rx="3" fill="${c}"/><rect x="13" y="19" width="28" height="10" rx="3" fill="${c}"/><rect x="7" y="31" width="20" height="10" rx="3" fill="${c}"/>`,
  // Only the group is turned; the two side curves stand outside it and stay upright.
  tilt: (c) =>
    `<g transform="rotate(-22 24 24)"><rect x="15" y="8" width="18" height="32" rx="4" ${st(c, 3.5)}/><circle cx="24" cy="34" r="2" fill="${c}"/></g>` +
    `<path d="M7 15 Q2 24 7 33" ${st(c, 3)}/><path d="M41 15 Q46 24 41 33" ${st(c, 3)}/>`,
  mic: (c) =>
    `<rect x="17" y="5" width="14" height="23" rx="7" fill="${c}"/><path d="M11 21 A13 13 0 0 0 37 21" ${st(c, 3.5)}/><path d="M24 34 V42 M17 42 H31" ${st(c, 3.5)}/>`,
  // The even-odd rule makes the inner circle a hole, whichever way it is wound. That circle is two
  // half arcs, because one arc back to its own start would draw nothing. The 1.5 stroke takes 0.75
  // off the hole's radius of 6.5.
  gear: (c) =>
    `<path fill-rule="evenodd" d="${gearPath(24, 24, 19, 14.5, 8)} M30.5 24 A6.5 6.5 0 1 0 17.5 24 A6.5 6.5 0 1 0 30.5 24 Z" fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round"/>`,
  sliders: (c) =>
    `<path d="M9 14 H39 M9 24 H39 M9 34 H39" ${st(c, 3.5)}/><circle cx="17" cy="14" r="4.5" fill="${c}"/><circle cx="31" cy="24" r="4.5" fill="${c}"/><circle cx="21" cy="34" r="4.5" fill="${c}"/>`,
  // The last tile's corner radius is half its side, which makes it a circle.
  menu: (c) =>
    `<rect x="8" y="8" width="14" height="14" rx="4" fill="${c}"/><rect x="26" y="8" width="14" height="14" rx="4" fill="${c}"/><rect x="8" y="26" width="14" height="14" rx="4" fill="${c}"/><rect x="26" y="26" width="14" height="14" rx="7" fill="${c}"/>`,
  info: (c) =>
    `<circle cx="24" cy="24" r="18" ${st(c, 3.5)}/><circle cx="24" cy="15" r="3" fill="${c}"/><path d="M24 22 V34" ${st(c, 5)}/>`,
  shieldPulse: (c) =>
    `<path d="M24 5 L39 10 V23 C39 33 32 39 24 43 C16 39 9 33 9 23 V10 Z" ${st(c, 3.5)}/><path d="M13 24 H19 L22 17 L26 31 L29 24 H35" ${st(c, 3)}/>`,
  bluetooth: (c) => `<path d="M15 16 L33 32 L24 40 V8 L33 16 L15 32" ${st(c, 4)}/>`,
  // The stroke in the fill's colour rounds the corners and also grows the shape by 2 units all
  // round; the other filled shapes with such a stroke grow by half its width too.
  play: (c) => `<path d="M17 11 L37 24 L17 37 Z" fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>`,
  pause: (c) => `<rect x="13" y="11" width="8" height="26" rx="3" fill="${c}"/><rect x="27" y="11" width="8" height="26" rx="3" fill="${c}"/>`,
  stop: (c) => `<rect x="13" y="13" width="22" height="22" rx="5" fill="${c}"/>`,
  trash: (c) =>
    `<path d="M12 15 H36 M20 15 V11 H28 V15" ${st(c, 3.5)}/><path d="M15 15 L17 38 H31 L33 15" ${st(c, 3.5)}/><path d="M21 21 V32 M27 21 V32" ${st(c, 3)}/>`,
  docList: (c) =>
    `<rect x="11" y="6" width="26" height="36" rx="5" ${st(c, 3.5)}/><path d="M17 16 H31 M17 24 H31 M17 32 H25" ${st(c, 3.5)}/>`,
  save: (c) =>
    `<path d="M9 9 H32 L39 16 V39 H9 Z" ${st(c, 3.5)}/><path d="M16 9 V17 H29 V9" ${st(c, 3)}/><rect x="15" y="26" width="18" height="13" rx="2" fill="${c}"/>`,
  folderOpen: (c) =>
    `<path d="M6 14 V37 H38 L43 20 H13 L8 37" ${st(c, 3.5)}/><path d="M6 14 H17 L21 18 H35 V20" ${st(c, 3.5)}/>`,
  folderCheck: (c) =>
    `<path d="M6 12 H18 L22 16 H42 V38 H6 Z" ${st(c, 3.5)}/><path d="M17 27 L22 32 L31 22" ${st(c, 3.5)}/>`,
  pencil: (c) =>
    `<path d="M31 9 L39 17 L18 38 H10 V30 Z" ${st(c, 3.5)}/><path d="M27 13 L35 21" ${st(c, 3)}/><path d="M10 42 H38" ${st(c, 3)}/>`,
  // x moves shaft and heads together and must be a number: with a string, `x + 6` would join the
  // two as text. The heads reach 6 units to each side plus half the stroke, so x from 7.75 to
  // 40.25 keeps them on the grid.
  arrowsV: (c, x = 24) =>
    `<path d="M${x} 9 V39" ${st(c, 3.5)}/><path d="M${x - 6} 15 L${x} 8 L${x + 6} 15 M${x - 6} 33 L${x} 40 L${x + 6} 33" ${st(c, 3.5)}/>`,
  // The same as `arrowsV` turned on its side, with y as the height of the shaft and the same
  // limits.
  arrowsH: (c, y = 24) =>
    `<path d="M9 ${y} H39" ${st(c, 3.5)}/><path d="M15 ${y - 6} L8 ${y} L15 ${y + 6} M33 ${y - 6} L40 ${y} L33 ${y + 6}" ${st(c, 3.5)}/>`,
  // The upright arrow stands on the left and the flat one on the right; `changeH` has them the
  // other way round.
  changeV: (c) =>
    `<path d="M14 12 V36 M9 17 L14 11 L19 17 M9 31 L14 37 L19 31" ${st(c, 3.2)}/><path d="M25 24 H43 M29 19 L24 24 L29 29 M39 19 L44 24 L39 29" ${st(c, 3.2)}/>`,
  changeH: (c) =>
    `<path d="M4 24 H22 M8 19 L3 24 L8 29 M18 19 L23 24 L18 29" ${st(c, 3.2)}/><path d="M34 12 V36 M29 17 L34 11 L39 17 M29 31 L34 37 L39 31" ${st(c, 3.2)}/>`,
  cross4: (c) =>
    `<path d="M24 8 V40 M8 24 H40" ${st(c, 3.5)}/><path d="M19 13 L24 7 L29 13 M19 35 L24 41 L29 35 M13 19 L7 24 L13 29 M35 19 L41 24 L35 29" ${st(c, 3.5)}/>`,
  // `voice` and `noVoice` build on this shape. With its stroke it ends at x = 26.5, and their own
  // marks begin at about 29 and 30, so widening it would run into both.
  speaker: (c) => `<path d="M8 19 H15 L25 11 V37 L15 29 H8 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // `G` is looked up when the glyph is drawn, not while the object is being built, so an entry can
  // use its neighbours.
  voice: (c) => G.speaker(c) + `<path d="M31 18 Q35 24 31 30" ${st(c, 3.5)}/><path d="M36 13 Q43 24 36 35" ${st(c, 3.5)}/>`,
  noVoice: (c) => G.speaker(c) + `<path d="M32 19 L42 29 M42 19 L32 29" ${st(c, 3.5)}/>`,
  shake: (c) =>
    `<rect x="16" y="8" width="16" height="32" rx="4" ${st(c, 3.5)}/><path d="M9 16 L5 20 L9 24 L5 28 L9 32" ${st(c, 3)}/><path d="M39 16 L43 20 L39 24 L43 28 L39 32" ${st(c, 3)}/>`,
  bolt: (c) => `<path d="M27 5 L12 27 H23 L20 43 L36 20 H25 Z" fill="${c}" stroke="${c}" stroke-width="2.5" stroke-linejoin="round"/>`,
  playRing: (c) => `<circle cx="24" cy="24" r="18" ${st(c, 3.5)}/><path d="M20 16 L32 24 L20 32 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  target: (c) =>
    `<circle cx="24" cy="24" r="15" ${st(c, 3.5)}/><circle cx="24" cy="24" r="5" fill="${c}"/><path d="M24 4 V12 M24 36 V44 M4 24 H12 M36 24 H44" ${st(c, 3.5)}/>`,
  blocksPlay: (c) =>
    `<rect x="5" y="8" width="20" height="9" rx="3" fill="${c}"/><rect x="5" y="20" width="14" height="9" rx="3" fill="${c}"/><rect x="5" y="32" width="18" height="9" rx="3" fill="${c}"/><path d="M29 16 L43 25 L29 34 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  check: (c, w = 5) => `<path d="M10 25 L20 35 L38 14" ${st(c, w)}/>`,
  ring: (c, w = 3.5) => `<circle cx="24" cy="24" r="17" ${st(c, w)}/>`,
  dot: (c, r = 8) => `<circle cx="24" cy="24" r="${r}" fill="${c}"/>`,
  magnifier: (c) => `<circle cx="21" cy="21" r="12" ${st(c, 4)}/><path d="M30 30 L40 40" ${st(c, 5)}/>`,
  closeX: (c) => `<path d="M16 16 L32 32 M32 16 L16 32" ${st(c, 4)}/>`,
  // The two hooks are half-turn images of each other about the centre: (19, 20) answers to (29,
  // 28). A change to one needs the matching change to the other.
  link: (c) =>
    `<path d="M21 27 L27 21" ${st(c, 3.5)}/><path d="M19 20 L15 24 A6.4 6.4 0 0 0 24 33 L28 29" ${st(c, 3.5)}/><path d="M29 28 L33 24 A6.4 6.4 0 0 0 24 15 L20 19" ${st(c, 3.5)}/>`,
  // The frame is left open from (28, 9) to (38, 22) to make room for the plus centred on (37, 11).
  picturePlus: (c) =>
    `<path d="M28 9 H11 A3 3 0 0 0 8 12 V36 A3 3 0 0 0 11 39 H35 A3 3 0 0 0 38 36 V22" ${st(c, 3.5)}/><path d="M10 35 L19 25 L25 31 L29 27 L37 35" ${st(c, 3)}/><path d="M37 5 V17 M31 11 H43" ${st(c, 3.5)}/>`,
  globe: (c) =>
    `<circle cx="24" cy="24" r="17" ${st(c, 3.5)}/><ellipse cx="24" cy="24" rx="7.5" ry="17" ${st(c, 3)}/><path d="M8 18 H40 M8 30 H40" ${st(c, 3)}/>`,
  // Both arrows cover 270 degrees; `ccw` is this one mirrored left to right, 60 becoming 300 and
  // 330 becoming 30.
  cw: (c) => arcArrow(c, 60, 330),
  ccw: (c) => arcArrow(c, 300, 30),
  // The tip is at (24, 44), not at the grid's bottom edge. To point at (100, 100) at size 48,
  // place the glyph at x = 76 and y = 56.
  pin: (c, dotColor = C.white) =>
    `<path d="M24 44 C17 34 10 27 10 18 A14 14 0 0 1 38 18 C38 27 31 34 24 44 Z" fill="${c}"/><circle cx="24" cy="18" r="5.5" fill="${dotColor}"/>`,
  flag: (c) => `<path d="M13 43 V6" ${st(c, 4)}/><path d="M15 8 H37 L31 16 L37 24 H15 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  navArrow: (c) => `<path d="M24 5 L40 41 L24 33 L8 41 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  arrowUp: (c) =>
    `<path d="M24 40 V12" ${st(c, 5)}/><path d="M12 22 L24 9 L36 22" ${st(c, 5)}/>`,
  lockClosed: (c) =>
    `<path d="M16 21 V15 A8 8 0 0 1 32 15 V21" ${st(c, 4)}/><rect x="11" y="21" width="26" height="20" rx="5" fill="${c}"/>`,
  // The same body as `lockClosed`, but the bow stops at (31.5, 12.5) and has no right leg, so it
  // ends in the air above the body.
  lockOpen: (c) =>
    `<path d="M16 21 V15 A8 8 0 0 1 31.5 12.5" ${st(c, 4)}/><rect x="11" y="21" width="26" height="20" rx="5" fill="${c}"/>`,
  folder: (c) => `<path d="M5 12 A3 3 0 0 1 8 9 H18 L22 13 H40 A3 3 0 0 1 43 16 V37 A3 3 0 0 1 40 40 H8 A3 3 0 0 1 5 37 Z" fill="${c}"/>`,
  camera: (c) =>
    `<path d="M7 16 A3 3 0 0 1 10 13 H16 L19 8 H29 L32 13 H38 A3 3 0 0 1 41 16 V36 A3 3 0 0 1 38 39 H10 A3 3 0 0 1 7 36 Z" ${st(c, 3.5)}/><circle cx="24" cy="26" r="7.5" ${st(c, 3.5)}/>`,
  // `outline` has no default and must be given; left out, the stroke would read "undefined".
  hand: (c, outline) =>
    `<path d="M19 25 V9 A3.5 3.5 0 0 1 26 9 V22 L35 23.5 A5 5 0 0 1 39 29 L37 38 A6 6 0 0 1 31 43 H23 A6 6 0 0 1 18 40 L11 30 A3.3 3.3 0 0 1 16 26 Z" fill="${c}" stroke="${outline}" stroke-width="2.5" stroke-linejoin="round"/>`,
  // The crack comes last so that it covers frame and picture. It is white whatever `c` is, so it
  // looks like a gap only on a white ground.
  brokenPicture: (c) =>
    `<path d="M8 10 H40 V38 H8 Z" ${st(c, 3.5)}/><path d="M11 34 L20 24 L26 30 L30 26 L37 34" ${st(c, 3)}/><circle cx="32" cy="17" r="3" fill="${c}"/><path d="M24 6 L21 16 L27 22 L23 42" fill="none" stroke="#FFFFFF" stroke-width="3"/>`,
  // A still picture: eight dots grow and darken clockwise from 12 o'clock, the radius from 2 to
  // 5.15 and the opacity from 0.25 to just under 1. Any turning is up to the caller.
  spinner: (c) =>
    Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      // Sine for x and minus cosine for y put angle 0 at the top: dot 2, at 90 degrees, sits at
      // (40, 24).
      const x = 24 + 16 * Math.sin(a);
      const y = 24 - 16 * Math.cos(a);
      return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(2 + i * 0.45).toFixed(2)}" fill="${c}" fill-opacity="${(0.25 + i * 0.105).toFixed(2)}"/>`;
    }).join(''),
};

/** Digits drawn as strokes, so no font is needed. */
export const DIGITS = {
  1: 'M19 16 L26 11 V37 M19 37 H33',
  2: 'M17 17 Q17 10 24 10 Q31 10 31 17 Q31 22 25 27 L17 37 H32',
  3: 'M17 11 H31 L23 21 Q32 21 32 29 Q32 38 24 38 Q18 38 16 34',
};
