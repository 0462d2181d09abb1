import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** Red, green, blue (0 … 255) and alpha (0 … 1). */
export type Rgba = [number, number, number, number];
export type Rgb = [number, number, number];

/** Decoded pixels, four bytes (RGBA) each, row by row. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

const publicDir = path.resolve(__dirname, '../../public');
const cache = new Map<string, Raster>();

/** Decodes a whole PNG or JPEG; throws on a damaged file. */
export function decodePicture(buf: Buffer, kind: 'png' | 'jpg'): Raster {
  if (kind === 'png') {
    const png = PNG.sync.read(buf);
    return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
  }
  const img = jpeg.decode(buf, { useTArray: true, formatAsRGBA: true, tolerantDecoding: false });
  return { width: img.width, height: img.height, data: img.data };
}

/** A picture of the app's asset folder, decoded once. */
export function readPicture(assetPath: string): Raster {
  let raster = cache.get(assetPath);
  if (!raster) {
    raster = decodePicture(fs.readFileSync(path.join(publicDir, assetPath)), assetPath.endsWith('.png') ? 'png' : 'jpg');
    cache.set(assetPath, raster);
  }
  return raster;
}

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB colour, as WCAG defines it. */
export function luminance([r, g, b]: Rgb | Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast ratio of two opaque colours, 1 … 21. */
export function contrast(a: Rgb | Rgba, b: Rgb | Rgba): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A rectangle in screen (design) units. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What one layer paints at a screen point, or null where it paints nothing. */
export type Paint = (x: number, y: number) => Rgba | null;

/**
 * A picture drawn into `box` as the views draw it: `cover` scales it to cover the box, centred
 * (cut at two sides), `fill` stretches it. With a tint, only its alpha counts: the view fills the
 * picture's shape with the tint colour.
 */
export function pictureLayer(assetPath: string, box: Box, fit: 'cover' | 'fill' | 'contain', tint?: Rgb): Paint {
  const pic = readPicture(assetPath);
  let sx = pic.width / box.w;
  let sy = pic.height / box.h;
  let ox = 0;
  let oy = 0;
  if (fit !== 'fill') {
    // Picture pixels per screen unit: cover keeps the smaller, contain the larger.
    const s = fit === 'cover' ? Math.min(sx, sy) : Math.max(sx, sy);
    ox = (pic.width - box.w * s) / 2;
    oy = (pic.height - box.h * s) / 2;
    sx = sy = s;
  }
  return (x, y) => {
    if (x < box.x || y < box.y || x >= box.x + box.w || y >= box.y + box.h) return null;
    const px = Math.floor(ox + (x - box.x) * sx);
    const py = Math.floor(oy + (y - box.y) * sy);
    if (px < 0 || py < 0 || px >= pic.width || py >= pic.height) return null;
    const i = (py * pic.width + px) * 4;
    const a = pic.data[i + 3] / 255;
    return tint ? [...tint, a] : [pic.data[i], pic.data[i + 1], pic.data[i + 2], a];
  };
}

/** A rounded rectangle filled with a colour that may change over it (a gradient). */
export function roundedRect(box: Box, radius: number, colourAt: (fx: number, fy: number) => Rgba): Paint {
  return (x, y) => {
    if (x < box.x || y < box.y || x >= box.x + box.w || y >= box.y + box.h) return null;
    const dx = Math.max(box.x + radius - x, x - (box.x + box.w - radius), 0);
    const dy = Math.max(box.y + radius - y, y - (box.y + box.h - radius), 0);
    if (dx * dx + dy * dy > radius * radius) return null;
    return colourAt((x - box.x) / box.w, (y - box.y) / box.h);
  };
}

/** The layers painted one over the other, bottom first, on the black page ground. */
export function composite(layers: readonly Paint[], x: number, y: number): Rgb {
  let out: Rgb = [0, 0, 0];
  for (const layer of layers) {
    const p = layer(x, y);
    if (!p || p[3] === 0) continue;
    const a = p[3];
    out = [p[0] * a + out[0] * (1 - a), p[1] * a + out[1] * (1 - a), p[2] * a + out[2] * (1 - a)];
  }
  return out;
}

/** Sample points across a box, `step` units apart, at the centre of each step. */
export function* samplePoints(box: Box, step: number): Generator<[number, number]> {
  for (let y = box.y + step / 2; y < box.y + box.h; y += step) {
    for (let x = box.x + step / 2; x < box.x + box.w; x += step) yield [x, y];
  }
}
