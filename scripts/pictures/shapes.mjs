// Shapes shared by the picture folders, and the list each folder module fills.
import { C, DIGITS, st } from '../../art/lib/glyphs.mjs';

export const PIC = 'assets/pictures/';

/**
 * A folder's picture list with its two builders: `add` for any picture (a ".jpg" path with a
 * JPEG quality), `icon` for a 48-grid glyph as a square icon file.
 */
export function collect() {
  /** @type {{ path: string, px: [number, number], vb: [number, number], body: string, quality?: number }[]} */
  const pictures = [];
  const add = (p, px, vb, body, quality) => {
    pictures.push({ path: p, px, vb, body, quality });
  };
  const icon = (p, glyph, px = 144) => add(p, [px, px], [48, 48], glyph);
  return { pictures, add, icon };
}

export const lin = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
export const rad = (id, stops) =>
  `<radialGradient id="${id}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;

/** A rounded panel with an optional glow border. */
export function panel(x, y, w, h, r, fill, stroke, sw = 2, fillOpacity = 1) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" fill-opacity="${fillOpacity}"${
    stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : ''
  }/>`;
}

export function digit(n, c, w = 4.5) {
  return `<path d="${DIGITS[n]}" ${st(c, w)}/>`;
}

/** Soft decorative bubbles for backgrounds, placed by a fixed pseudo-random sequence. */
export function bubbles(w, h, color, n, seed, maxR, opacity) {
  let s = seed;
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${(rnd() * w).toFixed(0)}" cy="${(rnd() * h).toFixed(0)}" r="${(maxR * (0.3 + rnd() * 0.7)).toFixed(0)}" fill="${color}" fill-opacity="${(opacity * (0.4 + rnd() * 0.6)).toFixed(3)}"/>`;
  }
  return out;
}

/** `shape` with `glyph` (drawn in black) cut out of it, so that whatever lies below shows through. */
export function knockOut(id, shape, glyph) {
  return `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48"><rect width="48" height="48" fill="#FFF"/>${glyph}</mask></defs><g mask="url(#${id})">${shape}</g>`;
}

export const tile = (c) => `<rect x="4" y="4" width="40" height="40" rx="12" fill="${c}"/>`;

export function gridLines(w, h, step, color, opacity) {
  let d = '';
  for (let x = step; x < w; x += step) d += `M${x} 0 V${h} `;
  for (let y = step; y < h; y += step) d += `M0 ${y} H${w} `;
  return `<path d="${d}" stroke="${color}" stroke-opacity="${opacity}" stroke-width="1" fill="none"/>`;
}

// The dark page picture, under background/ and new/public/. Its theme's dark blue-green texts may
// sit anywhere on it, so no part rises above a luminance of about 0.027: glows and grid stay faint.
export function darkBackground(w = 812, h = 375, seed = 7) {
  return (
    `<defs>${lin(
      'bg',
      [
        [0, '#172240'],
        [1, '#10172D'],
      ],
      1,
      1,
    )}${rad('glow', [
      [0, C.accent, 0.04],
      [1, C.accent, 0],
    ])}${rad('glow2', [
      [0, C.green, 0.04],
      [1, C.green, 0],
    ])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    gridLines(w, h, 29, C.accent, 0.035) +
    `<circle cx="${w * 0.1}" cy="${h * 0.85}" r="${h * 0.7}" fill="url(#glow)"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.95}" r="${h * 0.8}" fill="url(#glow2)"/>` +
    bubbles(w, h, C.accent, 14, seed, 26, 0.03)
  );
}

/**
 * The lever panel: a plain fill in a double frame, and for the bright two-lever layout a line
 * between its halves. The views stretch it over areas of every shape as nine slices, corners of
 * `controllerPanelSlice` units kept as they are: so nothing in it may mark a lever's place (the
 * levers of each kind sit elsewhere), and the middle holds nothing that a stretch would bend.
 */
export const controllerPanelSlice = 48;
export function controllerPanel(bright, divider) {
  const W = 712;
  const H = 300;
  const fill = bright ? C.white : C.second;
  const rim = bright ? C.blue : C.accent;
  return (
    (divider
      ? `<defs>${lin('divide', [
          [0, rim, 0],
          [0.2, rim, 0.45],
          [0.8, rim, 0.45],
          [1, rim, 0],
        ])}</defs>`
      : '') +
    panel(4, 4, W - 8, H - 8, 40, fill, rim, 3, bright ? 0.75 : 0.8) +
    panel(14, 14, W - 28, H - 28, 32, 'none', rim, 1.5, 0).replace('/>', ' stroke-opacity="0.3"/>') +
    (divider
      ? `<rect x="${W / 2 - 1.5}" y="${controllerPanelSlice}" width="3" height="${H - 2 * controllerPanelSlice}" fill="url(#divide)"/>`
      : '')
  );
}

/** A round dial with ticks, for the tilt displays. */
export function dial(c, bg) {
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

export const tri = (x, y, rot, c) =>
  `<path d="M${x} ${y - 6} L${x + 6} ${y + 4} H${x - 6} Z" fill="${c}" transform="rotate(${rot} ${x} ${y})" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`;

export function gauge(face, rim, arc, ticksColor) {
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
    `<defs>${lin(
      'ga',
      [
        [0, C.accent],
        [1, C.green],
      ],
      1,
      0,
    )}</defs>` +
    `<circle cx="50" cy="50" r="48" fill="${face}"/><circle cx="50" cy="50" r="48" fill="none" stroke="${rim}" stroke-width="3"/>` +
    `<path d="M${p(a0, 40)} A40 40 0 1 1 ${p(a1, 40)}" fill="none" stroke="${arc}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="${ticks}" stroke="${ticksColor}" stroke-width="2" stroke-linecap="round"/>`
  );
}
