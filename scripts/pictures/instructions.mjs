// instructions/: the pictures of the instructions layer, in both themes.
import { C, G, place, st } from '../../art/lib/glyphs.mjs';
import { bubbles, collect, gridLines, lin, panel, PIC } from './shapes.mjs';

const { add, pictures } = collect();

/** A phone in landscape showing a control layout; x, y is its top-left corner. */
function phone(x, y, w, h, t, content) {
  // `content` sits inside the moved group, so it uses the phone's own coordinates: with the phone
  // at (24, 14), a pad at (58, 70) lands at (82, 84) on the card. Nothing clips it to the screen,
  // which is inset by 8.
  return (
    `<g transform="translate(${x} ${y})">` +
    `<rect width="${w}" height="${h}" rx="16" fill="${t.phone}"/>` +
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="10" fill="${t.screen}"/>` +
    `<rect x="8" y="8" width="${w - 16}" height="14" rx="7" fill="${t.accent}" fill-opacity="0.18"/>` +
    content +
    `</g>`
  );
}

/**
 * A small lever pad: 'v' and 'h' add a track, 'x' adds diagonals, and any other kind leaves the
 * disc plain. Each part is a fraction of `r`, so pads of different sizes keep their proportions:
 * at r 34 the knob's radius is about 12.2 and the track about 15 by 58. The knob is painted last,
 * over the track.
 */
function miniPad(cx, cy, r, t, kind = 'u') {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${t.accent}" fill-opacity="0.14" stroke="${t.accent}" stroke-width="2"/>` +
    (kind === 'v'
      ? `<rect x="${cx - r * 0.22}" y="${cy - r * 0.85}" width="${r * 0.44}" height="${r * 1.7}" rx="${r * 0.22}" fill="${t.accent}" fill-opacity="0.25"/>`
      : '') +
    (kind === 'h'
      ? `<rect x="${cx - r * 0.85}" y="${cy - r * 0.22}" width="${r * 1.7}" height="${r * 0.44}" rx="${r * 0.22}" fill="${t.accent}" fill-opacity="0.25"/>`
      : '') +
    (kind === 'x'
      ? `<path d="M${cx - r * 0.6} ${cy - r * 0.6} L${cx + r * 0.6} ${cy + r * 0.6} M${cx + r * 0.6} ${cy - r * 0.6} L${cx - r * 0.6} ${cy + r * 0.6}" stroke="${t.accent}" stroke-opacity="0.45" stroke-width="2"/>`
      : '') +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.36}" fill="${t.accent}"/>`
  );
}

/**
 * Draws the module on a 100-unit grid scaled to `s`, with signal arcs above it. The arcs stand
 * outside the scaled group, so their place and size are worked out from `s`: for (390, 52, 110)
 * they start at x 428.5 and are 33 wide, which centres them on 445, the middle of the module. They
 * rise above `y`, so leave room there.
 */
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
  // (x, y) is the tail and the tip is at x + 50: from 312 the arrow ends at 362, clear of a module
  // placed at 390.
  return `<path d="M${x} ${y} H${x + 46}" ${st(t.muted, 4)} stroke-dasharray="1 9"/><path d="M${x + 40} ${y - 8} L${x + 50} ${y} L${x + 40} ${y + 8}" ${st(t.muted, 4)}/>`;
}

/**
 * The card behind each instruction picture. Its size, 540 by 160, is written out here and has to
 * agree with the view box passed to add(). `body` comes last so that it lies over the gradient,
 * the border and the bubbles.
 */
function frame(t, body) {
  return (
    `<defs>${lin(
      'card',
      [
        [0, t.bg0],
        [1, t.bg1],
      ],
      1,
      1,
    )}</defs>` +
    `<rect width="540" height="160" rx="18" fill="url(#card)"/>` +
    `<rect x="1.5" y="1.5" width="537" height="157" rx="17" fill="none" stroke="${t.accent}" stroke-opacity="0.35" stroke-width="2"/>` +
    bubbles(540, 160, t.accent, 6, 99, 22, 0.06) +
    body
  );
}

/**
 * Phone contents by control kind, in the coordinates of the 264 by 132 phone from
 * instructionKind(). Pads at 58 and 206 lie equally far from its middle at 132. Each entry is a
 * function of the theme, so one layout serves both colour sets.
 */
const layouts = {
  ta: (t) => miniPad(58, 70, 34, t, 'v') + miniPad(206, 70, 34, t, 'h'),
  tb: (t) =>
    miniPad(58, 70, 32, t) + miniPad(206, 70, 32, t) + place(G.bolt(t.accent2), 100, 70, 30) + place(G.playRing(t.accent2), 134, 70, 30),
  td: (t) =>
    miniPad(58, 70, 32, t) +
    miniPad(206, 70, 32, t, 'v') +
    `<rect x="112" y="44" width="40" height="18" rx="9" fill="${t.accent2}"/><circle cx="143" cy="53" r="6" fill="${C.white}"/>`,
  te: (t) => miniPad(58, 70, 32, t) + miniPad(206, 70, 32, t) + place(G.lockClosed(t.accent2), 114, 34, 36),
  tf: (t) => miniPad(58, 70, 32, t, 'v') + miniPad(206, 70, 32, t, 'h') + place(G.target(C.red), 112, 70, 40),
  tg: (t) => miniPad(50, 70, 28, t) + miniPad(132, 58, 22, t, 'h') + miniPad(214, 70, 28, t),
  tMW: (t) =>
    miniPad(58, 62, 30, t) + miniPad(206, 62, 30, t, 'x') + place(G.ccw(t.accent2), 94, 78, 34) + place(G.cw(t.accent2), 136, 78, 34),
};

/**
 * Places the phone from 24 to 288, the arrow from 312 to 362 and the module from 390. A kind
 * without an entry in `layouts` would throw here, so add the layout before adding its name to the
 * loop below.
 */
function instructionKind(kind, t) {
  return frame(t, phone(24, 14, 264, 132, t, layouts[kind](t)) + flowArrow(312, 80, t) + moduleIcon(390, 52, 110, t));
}

/**
 * The keys are the numbers at the end of the file names; number 1 comes from `layouts` instead. In
 * the voice picture the four turned arrows start at 230 and step by 52, so the stop sign at 438
 * takes the fifth place. In the path picture the pin's 36-unit box starts at 10, which centres it
 * on x 28, where the route begins.
 */
const shared = {
  // connect: the Bluetooth button switches the link on, the module lights up
  2: (t) =>
    frame(
      t,
      `<circle cx="110" cy="80" r="46" fill="${C.green}"/>` +
        place(G.bluetooth(C.white), 80, 50, 60) +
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
        place(G.pin(C.green), 10, 66, 36) +
        place(G.flag(C.red), 212, 0, 32) +
        place(`<g transform="rotate(40 24 24)">${G.navArrow(C.blue)}</g>`, 110, 58, 28) +
        `</g>` +
        flowArrow(312, 80, t) +
        moduleIcon(390, 52, 110, t),
    ),
  // voice: speak one of the five commands
  6: (t) =>
    frame(
      t,
      `<circle cx="100" cy="80" r="52" fill="${t.accent}" fill-opacity="0.15"/>` +
        place(G.mic(t.accent), 64, 44, 72) +
        `<path d="M170 58 Q180 80 170 102 M186 46 Q202 80 186 114" ${st(t.accent2, 4)}/>` +
        [0, 180, 270, 90].map((r, i) => place(G.arrowUp(t.accent), 230 + i * 52, 56, 44, r)).join('') +
        place(G.stop(t.accent), 438, 56, 44),
    ),
};

/**
 * The keys b and d become the first letter of the file names. Both themes need the same fields,
 * since the drawings read them by name; colours taken straight from C, such as the module's blue,
 * stay the same in both.
 */
const themes = {
  b: { bg0: '#FFFFFF', bg1: '#E6EFFB', phone: '#2B3A5C', screen: '#F3F7FD', accent: C.blue, accent2: C.green, muted: C.black9 },
  d: { bg0: '#223459', bg1: C.navy, phone: '#0F1730', screen: C.second, accent: C.accent, accent2: C.green, muted: '#5C7AA6' },
};
for (const [prefix, t] of Object.entries(themes)) {
  // The Chinese and English sets explain the same controls in drawings alone, so they share
  // their drawings.
  for (const lang of ['', 'e']) {
    // The language mark goes between the theme and the kind, as in b_ta_1.png and b_eta_1.png.
    for (const kind of ['ta', 'tb', 'td', 'te', 'tf', 'tg', 'tMW']) {
      // 'tf' is drawn for the unmarked language only, which gives 7 first pictures there and 6 for
      // 'e'. With the five shared ones each, that makes 23 a theme and 46 in all.
      if (lang === 'e' && kind === 'tf') continue;
      add(`${PIC}instructions/${prefix}_${lang}${kind}_1.png`, [1080, 320], [540, 160], instructionKind(kind, t));
    }
    // Pictures 2 to 6 do not depend on the control kind, so they are drawn once for each theme and
    // language, under the 'ta' name.
    for (const n of [2, 3, 4, 5, 6]) add(`${PIC}instructions/${prefix}_${lang}ta_${n}.png`, [1080, 320], [540, 160], shared[n](t));
  }
}

export default pictures;
