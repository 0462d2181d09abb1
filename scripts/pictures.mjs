// Draws the app's pictures: each folder's module under scripts/pictures/ lists its pictures as SVG;
// this writes each SVG source under art/svg/ and renders it to public/assets/pictures/ as PNG, or
// as JPEG for ".jpg" paths. Run: npm run pictures (optionally with a path filter as argument).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import background from './pictures/background.mjs';
import buttonBackground from './pictures/button-background.mjs';
import darkMode from './pictures/dark-mode.mjs';
import icons from './pictures/icons.mjs';
import instructions from './pictures/instructions.mjs';
import lever from './pictures/lever.mjs';
import newIcons from './pictures/new-icons.mjs';
import newImages from './pictures/new-images.mjs';
import newOtherImage from './pictures/new-other-image.mjs';
import newPublic from './pictures/new-public.mjs';
import otherImage from './pictures/other-image.mjs';
import programModule from './pictures/program-module.mjs';
import program from './pictures/program.mjs';
import { PIC } from './pictures/shapes.mjs';

/**
 * The parent of scripts/, taken from this module's own location, so the script writes to the same
 * folders whatever directory it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const pictures = [
  ...background,
  ...buttonBackground,
  ...icons,
  ...newIcons,
  ...newPublic,
  ...newOtherImage,
  ...newImages,
  ...otherImage,
  ...program,
  ...programModule,
  ...lever,
  ...darkMode,
  ...instructions,
];

/**
 * `px` is the output size in pixels and `vb` the size in drawing units: [144, 144] over [48, 48]
 * draws each unit three pixels wide.
 */
function svgText({ px, vb, body }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px[0]}" height="${px[1]}" viewBox="0 0 ${vb[0]} ${vb[1]}">${body}</svg>\n`;
}

function render(pic) {
  const svg = svgText(pic);
  // Swaps the shared prefix and the extension, so PIC + 'icons/find.png' has its source at
  // art/svg/icons/find.svg.
  const svgPath = path.join(root, 'art/svg', pic.path.slice(PIC.length).replace(/\.(png|jpg)$/, '.svg'));
  fs.mkdirSync(path.dirname(svgPath), { recursive: true });
  fs.writeFileSync(svgPath, svg);
  // 'original' keeps the width and height written in the SVG, which are `px`. System fonts stay
  // off so that the result does not depend on the machine.
  const img = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  const out = path.join(root, 'public', pic.path);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // The JPEG encoder takes the raw pixels with their size; a picture without its own quality gets
  // 75.
  if (pic.path.endsWith('.jpg')) {
    fs.writeFileSync(out, jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, pic.quality ?? 75).data);
  } else {
    fs.writeFileSync(out, img.asPng());
  }
}

const filter = process.argv[2] ?? '';
const seen = new Set();
let n = 0;
for (const pic of pictures) {
  // Checked before the filter, so a filtered run also notices a path listed twice, by one module
  // or by two. Pictures earlier in the list are already written when this throws.
  if (seen.has(pic.path)) throw new Error(`drawn twice: ${pic.path}`);
  seen.add(pic.path);
  if (!pic.path.includes(filter)) continue;
  render(pic);
  n++;
}
console.log(`${n} pictures rendered into public/${PIC}`);
