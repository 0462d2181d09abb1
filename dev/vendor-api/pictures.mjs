// The stand-in's pictures: simple drawings of our own, written as SVG and rendered to PNG.
import { Resvg } from '@resvg/resvg-js';

/**
 * Colours are picked by position, so reordering or resizing this list recolours the pictures.
 */
const PALETTE = ['#e4572e', '#29335c', '#f3a712', '#669bbc', '#2a9d8f', '#8338ec', '#ef476f', '#118ab2', '#06d6a0', '#ff7f11'];

/**
 * Hashes the seed's characters and uses hash plus shift, modulo the palette's length, as the
 * index. Seed "7" hashes to 55, which gives entry 5, and with shift 3 gives entry 8. Two shifts
 * that differ by less than 10 give one seed two different colours, which keeps a model's main
 * colour and accent apart.
 */
function colour(seed, shift = 0) {
  let h = 0;
  for (const ch of String(seed)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[(h + shift) % PALETTE.length];
}

/**
 * Draws a tyre and a grey hub at each x, all at height `y`. The hub's radius is the tyre's divided
 * by 2.5, so 22 gives 8.8. The result is a fragment to be placed inside a drawing.
 */
function wheels(y, xs, r, fill = '#222') {
  return xs
    .map((x) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><circle cx="${x}" cy="${y}" r="${r / 2.5}" fill="#ccc"/>`)
    .join('');
}

/** A brick model in the style of its module kind. */
function model(kind, main, accent) {
  // Each case returns bare SVG elements laid out for a 256 by 256 field; the caller supplies the
  // svg element and any shift. Later elements cover earlier ones, so the order within a case
  // matters.
  switch (kind) {
    case 'excavator':
      return `<rect x="50" y="130" width="110" height="50" rx="6" fill="${main}"/>
        <rect x="70" y="95" width="50" height="40" rx="4" fill="${accent}"/>
        <path d="M150 140 L200 80 L215 92 L172 150 Z" fill="${main}"/>
        <path d="M200 80 L225 120 L205 128 L190 96 Z" fill="${accent}"/>
        <rect x="40" y="180" width="140" height="26" rx="13" fill="#333"/>${wheels(193, [55, 90, 125, 165], 9, '#555')}`;
    case 'robot':
      return `<rect x="88" y="40" width="80" height="60" rx="10" fill="${main}"/>
        <circle cx="110" cy="68" r="9" fill="#fff"/><circle cx="146" cy="68" r="9" fill="#fff"/>
        <rect x="78" y="104" width="100" height="80" rx="8" fill="${accent}"/>
        <rect x="50" y="110" width="22" height="60" rx="8" fill="${main}"/><rect x="184" y="110" width="22" height="60" rx="8" fill="${main}"/>
        <rect x="90" y="186" width="26" height="40" rx="6" fill="${main}"/><rect x="140" y="186" width="26" height="40" rx="6" fill="${main}"/>`;
    case 'mecanum':
      return `<rect x="60" y="90" width="136" height="76" rx="10" fill="${main}"/>
        <rect x="90" y="70" width="76" height="26" rx="6" fill="${accent}"/>
        ${[
          [48, 88],
          [208, 88],
          [48, 168],
          [208, 168],
        ]
          .map(
            ([x, y]) =>
              `<rect x="${x - 16}" y="${y - 20}" width="32" height="40" rx="6" fill="#333"/><path d="M${x - 14} ${y - 14} L${x + 14} ${y + 14} M${x - 14} ${y} L${x} ${y + 14} M${x} ${y - 14} L${x + 14} ${y}" stroke="#aaa" stroke-width="3"/>`,
          )
          .join('')}`;
    case 'crane':
      return `<rect x="60" y="150" width="130" height="40" rx="6" fill="${main}"/>
        <rect x="80" y="60" width="20" height="92" fill="${accent}"/>
        <rect x="80" y="50" width="140" height="16" fill="${accent}"/>
        <line x1="200" y1="66" x2="200" y2="130" stroke="#333" stroke-width="3"/>
        <path d="M192 130 h16 v10 a8 8 0 0 1 -16 0 z" fill="#333"/>${wheels(196, [80, 120, 170], 12)}`;
    // Keys that kindOfKey does not recognise get this plain box with studs, not the car of the
    // default case.
    case 'unknown':
      return `<rect x="64" y="64" width="128" height="128" rx="16" fill="${main}"/>
        <rect x="100" y="100" width="56" height="56" rx="8" fill="${accent}"/>
        ${[84, 116, 148].map((x) => `<circle cx="${x + 8}" cy="60" r="10" fill="${main}"/>`).join('')}`;
    // The kind 'car' has no case of its own and is drawn here, as is any kind without a case.
    default:
      return `<rect x="40" y="110" width="176" height="56" rx="12" fill="${main}"/>
        <path d="M80 110 L100 72 L170 72 L190 110 Z" fill="${accent}"/>
        <rect x="108" y="80" width="26" height="24" fill="#cfe8ff"/><rect x="140" y="80" width="26" height="24" fill="#cfe8ff"/>
        ${wheels(170, [80, 176], 22)}`;
  }
}

/**
 * Maps a catalogue key to the kind that `model` draws. Matching is exact and case-sensitive:
 * "product_90410" to "product_90450" in steps of ten are cranes, while "product_90460" is unknown.
 * A missing or non-text key is unknown too. A new kind needs a line here and a case in `model`.
 */
export function kindOfKey(key) {
  if (typeof key !== 'string') return 'unknown';
  if (key === 'module_v_TE' || key === 'module_v_TE_old' || key === 'product_90220') return 'excavator';
  if (key === 'module_v_TG') return 'robot';
  if (key === 'module_v_mwm') return 'mecanum';
  if (/^product_904[1-5]0$/.test(key) || key === 'product_90230') return 'crane';
  if (/^module_v_(TA|TB|ov8|TD|TF)$/.test(key)) return 'car';
  return 'unknown';
}

/**
 * `size` sets only the outer measure; the contents keep 256-unit coordinates and are scaled to
 * fit. A 240 pixel logo is thus drawn at 240 / 256 = 0.9375 of its units. With a size that is not
 * square, "slice" would crop the longer side of the drawing instead of leaving bars.
 */
function frame(size, background, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="0 0 256 256" preserveAspectRatio="xMidYMid slice">
    <rect width="256" height="256" fill="${background}"/>${body}</svg>`;
}

/** Product picture of the catalogue: its kind's model in colours of its number. */
export function productSvg(num, key) {
  return frame(
    [256, 256],
    '#f4f6fa',
    `<circle cx="128" cy="140" r="112" fill="#e3e9f4"/>${model(kindOfKey(key), colour(num), colour(num, 3))}`,
  );
}

/** Cover of a manual: the model on a coloured page with a title band. */
export function coverSvg(num, key) {
  // Uses the same shifts 0 and 3 as productSvg, so a product's picture and its manual cover show
  // the model in the same colours. The group centres the 256-unit model across the page: 72 + 128
  // = 200, half of 400.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="360" viewBox="0 0 400 360">
    <rect width="400" height="360" fill="${colour(num, 5)}"/><rect x="20" y="20" width="360" height="320" rx="12" fill="#fff"/>
    <rect x="20" y="20" width="360" height="50" rx="12" fill="${colour(num)}"/>
    <g transform="translate(72 78) scale(1)">${model(kindOfKey(key), colour(num), colour(num, 3))}</g></svg>`;
}

/** Logo of a product shortcut: a rounded tile with the model. */
export function logoSvg(brief, key) {
  // The accent uses shift 2 here, not 3 as in the product picture. The tile leaves a 16-unit
  // border in which the background colour shows.
  return frame(
    [240, 240],
    colour(brief, 7),
    `<rect x="16" y="16" width="224" height="224" rx="48" fill="#fff" opacity="0.85"/>${model(kindOfKey(key), colour(brief), colour(brief, 2))}`,
  );
}

/** Pictures attached to feedback and to the service's replies. */
export function noteSvg(seed) {
  // The seed must be a string, because its length chooses the model: "note-1" has 6 characters, 6
  // % 4 = 2, so it shows the robot. Its characters choose the colours. The ring and the stroke
  // come last so that they lie over the model.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
    <rect width="600" height="400" fill="#fafafa"/>
    <rect x="30" y="30" width="540" height="340" rx="20" fill="${colour(seed, 1)}" opacity="0.25"/>
    <g transform="translate(170 70)">${model(['car', 'excavator', 'robot', 'crane'][seed.length % 4], colour(seed), colour(seed, 4))}</g>
    <circle cx="470" cy="110" r="46" fill="none" stroke="#e4572e" stroke-width="10"/>
    <path d="M500 140 L540 190" stroke="#e4572e" stroke-width="10" stroke-linecap="round"/></svg>`;
}

/** PNG bytes of an SVG text, `width` pixels wide. */
export function renderPng(svg, width) {
  // The height follows from the drawing's proportions: a 400 by 360 cover at width 800 becomes 720
  // high. System fonts can stay unloaded because the drawings above contain no text elements.
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}
