// Builds the stand-in's PDF manuals: a cover and build steps drawn with pdf-lib.
// Run directly to write them to a folder: node dev/vendor-api/manuals.mjs --out /tmp/manuals
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Stamped as both the creation and the modification date, so these two fields do not differ from
 * one run to the next.
 */
const FIXED_DATE = new Date('2026-01-01T00:00:00Z');

/**
 * Folds the seed's characters into an unsigned 32-bit hash that starts at `shift`, then takes its
 * three low bytes as red, green and blue. Each byte is scaled to 0.25 to 0.85, which keeps out
 * near-black and near-white. Seed "1" with shift 1 gives 1 * 31 + 49 = 80, so red is about 0.44
 * and the other two stay at 0.25.
 */
function hue(seed, shift) {
  let h = shift;
  for (const ch of String(seed)) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const c = [(h & 0xff) / 255, ((h >> 8) & 0xff) / 255, ((h >> 16) & 0xff) / 255];
  return rgb(0.25 + c[0] * 0.6, 0.25 + c[1] * 0.6, 0.25 + c[2] * 0.6);
}

function brick(page, x, y, w, h, color) {
  page.drawRectangle({ x, y, width: w, height: h, color, borderColor: rgb(0.15, 0.15, 0.15), borderWidth: 1 });
  // About one stud per 22 points of width, and at least one: width 60 gives 3, width 200 gives 9.
  // The half step in the loop centres each stud in its share of the width.
  const studs = Math.max(1, Math.round(w / 22));
  for (let i = 0; i < studs; i++) {
    page.drawEllipse({
      x: x + (w / studs) * (i + 0.5),
      y: y + h + 3,
      xScale: 6,
      yScale: 3,
      color,
      borderColor: rgb(0.15, 0.15, 0.15),
      borderWidth: 0.8,
    });
  }
}

/** What a manual that is no PDF holds instead. */
export function notPdfManual({ num }) {
  return new TextEncoder().encode(`Manual ${num}: this file was saved as plain text, not as a PDF.\n`);
}

/**
 * One manual of `pages` pages: a cover, build steps and (from two pages on) a closing page. Small
 * and deterministic.
 * @returns {Promise<Uint8Array>}
 */
export async function buildManualPdf({ num, title, version, pages = 5 }) {
  // The cover and the closing page take two of the pages: 5 pages leave 3 steps, while 1 or 2
  // pages leave none.
  const steps = Math.max(0, pages - 2);
  const doc = await PDFDocument.create();
  doc.setTitle(`${title} - manual ${num} v${version}`);
  doc.setAuthor('Vendor stand-in');
  doc.setCreator('dev/vendor-api');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // Landscape page in PDF points. The origin is the bottom left corner, so a larger y lies higher
  // on the page.
  const size = [595, 420];

  const cover = doc.addPage(size);
  cover.drawRectangle({ x: 0, y: 0, width: size[0], height: size[1], color: hue(num, 1) });
  cover.drawRectangle({ x: 30, y: 30, width: size[0] - 60, height: size[1] - 60, color: rgb(1, 1, 1) });
  cover.drawText(title, { x: 60, y: 330, size: 30, font: bold, color: rgb(0.1, 0.1, 0.2) });
  cover.drawText(`Item ${num}  -  building instructions, version ${version}`, { x: 60, y: 300, size: 14, font });
  for (let i = 0; i < 4; i++) brick(cover, 120 + i * 70, 120 + (i % 2) * 30, 60, 28, hue(num, i + 2));

  for (let s = 1; s <= steps; s++) {
    const page = doc.addPage(size);
    page.drawText(`Step ${s} of ${steps}`, { x: 40, y: 370, size: 22, font: bold });
    page.drawText(`Place the parts as shown, then press until they click.`, { x: 40, y: 345, size: 12, font });
    page.drawCircle({ x: 520, y: 370, size: 24, color: hue(num, s), borderColor: rgb(0, 0, 0), borderWidth: 1 });
    page.drawText(String(s), { x: 513, y: 362, size: 20, font: bold, color: rgb(1, 1, 1) });
    // Step s shows s + 1 bricks as a rising stair, each 85 to the right of and 35 above the one
    // before.
    for (let i = 0; i < s + 1; i++) brick(page, 80 + i * 85, 80 + i * 35, 70, 30, hue(num, s * 7 + i));
    page.drawLine({ start: { x: 60, y: 60 }, end: { x: 535, y: 60 }, thickness: 1, color: rgb(0.6, 0.6, 0.6) });
    // The cover is page 1, so step s stands on page s + 1.
    page.drawText(`${num} / page ${s + 1}`, { x: 470, y: 40, size: 9, font });
  }

  // A one-page manual is only the cover and must be saved before the closing page is added.
  if (pages < 2) return doc.save();
  const last = doc.addPage(size);
  last.drawText('Ready!', { x: 40, y: 360, size: 28, font: bold });
  last.drawText('Switch the module on, open the app and choose your model.', { x: 40, y: 330, size: 13, font });
  brick(last, 200, 150, 200, 50, hue(num, 9));
  return doc.save();
}

// True only when Node was started with this file, so importing the two builders writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[process.argv.indexOf('--out') + 1];
  if (!out || out.startsWith('--')) {
    console.error('usage: node dev/vendor-api/manuals.mjs --out <folder>');
    process.exit(2);
  }
  await mkdir(out, { recursive: true });
  // Loaded here and not at the top, so that importing the builders does not pull in the catalogue.
  const { manualFiles } = await import('./catalogue.mjs');
  for (const m of manualFiles()) {
    const bytes = m.notPdf ? notPdfManual(m) : await buildManualPdf(m);
    await writeFile(join(out, m.file), bytes);
    console.log(`${m.file} ${bytes.length} bytes`);
  }
}
