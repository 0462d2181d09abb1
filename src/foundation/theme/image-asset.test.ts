/*
 * Checks the asset path tables against the picture files on disk. Paths come from the tables, from
 * literals in the source and from a walk of the picture folder. `decodePng` and `decodeJpeg` read
 * the size from the file's own layout, and `decodeFile` then compares it with the pixels that
 * `decodePicture` returns. `pngAlpha` undoes the PNG filters on its own, for the test that looks
 * at picture borders.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePicture } from '../../test-support/picture-pixels';
import { DarkModeImage, ImageAsset, ImageInstructionsBright, ImageInstructionsDark, instructionStems } from './image-asset';

/**
 * Three levels up from src/foundation/theme is the project root; asset paths are relative to its
 * public folder.
 */
const root = path.resolve(__dirname, '../../..');
const publicDir = path.join(root, 'public');

/** Width and height of a PNG whose image data inflates to exactly the expected size. */
function decodePng(buf: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!buf.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let bitsPerPixel = 0;
  let interlaced = false;
  const idat: Buffer[] = [];
  let ended = false;
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    // `subarray` stops at the buffer's end instead of throwing, so a chunk that was cut off shows
    // only as too few bytes.
    if (data.length !== len) throw new Error(`truncated ${type} chunk`);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Samples per pixel by colour type: grey 1, RGB 3, palette 1, grey with alpha 2, RGBA 4. Any
      // other type gives undefined and is refused.
      const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[data[9]];
      if (!channels) throw new Error(`colour type ${data[9]}`);
      bitsPerPixel = channels * data[8];
      interlaced = data[12] === 1;
    } else if (type === 'IDAT') {
      idat.push(data);
    } else if (type === 'IEND') {
      ended = true;
      break;
    }
    // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte CRC, hence 12 beside the
    // data. The CRC is not compared.
    pos += 12 + len;
  }
  if (!ended || width === 0 || height === 0) throw new Error('incomplete PNG');
  // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // An interlaced picture stores several passes with row lengths of their own, so this sum does
  // not fit it.
  if (!interlaced) {
    // Each row is one filter byte plus its pixels, rounded up to whole bytes. For 10 x 3 pixels of
    // 8-bit RGBA that is 3 * (1 + 40) = 123 bytes.
    const expected = height * (1 + Math.ceil((width * bitsPerPixel) / 8));
    if (raw.length !== expected) throw new Error(`image data ${raw.length} bytes, expected ${expected}`);
  }
  return { width, height };
}

/** Walks the JPEG segments up to the scan and checks that the file ends with EOI. */
function decodeJpeg(buf: Buffer): { width: number; height: number } {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) throw new Error('not a JPEG');
  let pos = 2;
  let width = 0;
  let height = 0;
  let scan = false;
  while (pos + 4 <= buf.length) {
    if (buf[pos] !== 0xff) throw new Error(`bad marker at ${pos}`);
    const marker = buf[pos + 1];
    const len = buf.readUInt16BE(pos + 2);
    // These three markers open a frame header. After marker and length comes one precision byte,
    // so the height is at offset 5 and the width at 7.
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      height = buf.readUInt16BE(pos + 5);
      width = buf.readUInt16BE(pos + 7);
    }
    // Compressed data follows the scan header without segment lengths, so the walk has to stop
    // here.
    if (marker === 0xda) {
      scan = true;
      break;
    }
    // The length counts its own two bytes but not the two of the marker.
    pos += 2 + len;
  }
  if (!scan || width === 0 || height === 0) throw new Error('no frame or scan');
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9) throw new Error('no end of image');
  return { width, height };
}

/** Alpha of every pixel of an 8-bit RGBA PNG, filters undone; null for any other kind. */
function pngAlpha(buf: Buffer): { width: number; height: number; alpha: (x: number, y: number) => number } | null {
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      // The code below counts on 4 bytes per pixel in plain row order: bit depth 8, colour type 6,
      // no interlacing.
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) return null;
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const px = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // Left, upper and upper-left neighbour bytes, 0 outside the picture. They are read from
      // `px`, already unfiltered, so rows and bytes must be handled in this order.
      const a = x >= 4 ? px[y * stride + x - 4] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? px[(y - 1) * stride + x - 4] : 0;
      let v = raw[y * (stride + 1) + 1 + x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter adds the neighbour closest to a + b - c, ties going to a, then b. With
        // a 10, b 20, c 12: p is 18, the distances are 8, 2 and 6, so b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      px[y * stride + x] = v & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => px[(y * width + x) * 4 + 3] };
}

/** Every PNG under the picture folder, as asset paths. */
function allPngs(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.png')) found.push(path.relative(publicDir, p).split(path.sep).join('/'));
    }
  };
  walk(path.join(publicDir, 'assets/pictures'));
  // Sorted, so a test can compare the filtered list with a fixed one.
  return found.sort();
}

/** Checks the file's layout, then decodes every pixel; the sizes must agree. */
function decodeFile(buf: Buffer, kind: 'png' | 'jpg'): { width: number; height: number } {
  const size = kind === 'png' ? decodePng(buf) : decodeJpeg(buf);
  const pixels = decodePicture(buf, kind);
  if (pixels.width !== size.width || pixels.height !== size.height || pixels.data.length !== size.width * size.height * 4) {
    throw new Error(`decoded ${pixels.width} x ${pixels.height}, the file says ${size.width} x ${size.height}`);
  }
  return size;
}

function decode(assetPath: string): { width: number; height: number } {
  const buf = fs.readFileSync(path.join(publicDir, assetPath));
  if (assetPath.endsWith('.png')) return decodeFile(buf, 'png');
  if (assetPath.endsWith('.jpg') || assetPath.endsWith('.jpeg')) return decodeFile(buf, 'jpg');
  throw new Error(`unknown picture type: ${assetPath}`);
}

function tablePaths(): string[] {
  const tables: object[] = [
    ImageAsset.buttonBackground,
    ImageAsset.public,
    ImageAsset.other,
    ImageAsset.icons,
    ImageAsset.bright,
    ImageAsset.program,
    ImageAsset.dark,
  ];
  // `Object.values` sees instance fields only. The instruction pictures are getters on the
  // prototype, so those tables are listed through `all()` instead.
  const paths = tables.flatMap((t) => Object.values(t).filter((v): v is string => typeof v === 'string'));
  return [...paths, ...new ImageInstructionsBright().all(), ...new ImageInstructionsDark().all()];
}

/** Every literal picture path written in the app's source, outside the tests. */
function sourcePaths(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Only paths written out in full match; one assembled in a template string breaks off at
        // the `${`. The set drops repeats.
        for (const m of fs.readFileSync(p, 'utf8').matchAll(/assets\/pictures\/[\w./-]+\.(?:png|jpg)/g)) found.add(m[0]);
      }
    }
  };
  walk(path.join(root, 'src'));
  return [...found].sort();
}

describe('asset tables', () => {
  it('hold the dark table in its 36 fields, the repeated path twice', () => {
    // Values come in declaration order, so the first is `background`; the static folder names are
    // not among them.
    const dark = Object.values(new DarkModeImage());
    expect(dark).toHaveLength(36);
    expect(dark[0]).toBe(ImageAsset.public.background);
    expect(ImageAsset.dark.productControllerBackground).toBe(ImageAsset.dark.productControllerBackground2);
    expect(ImageAsset.icons.return2).toBe('assets/pictures/icons/return_2.png');
  });

  it('keep each table once made', () => {
    expect(ImageAsset.dark).toBe(ImageAsset.dark);
    expect(ImageAsset.instructions()).not.toBe(ImageAsset.instructions());
  });

  it('name 23 distinct instruction pictures per theme, differing only in prefix', () => {
    const bright = new ImageInstructionsBright();
    const dark = new ImageInstructionsDark();
    expect(new Set(bright.all()).size).toBe(23);
    // Reads every stem as a property, so a getter that returns another stem's path breaks the
    // match.
    expect(instructionStems.map((s) => bright[s])).toEqual(bright.all());
    // The slash ties the replacement to the start of the file name.
    expect(dark.all()).toEqual(bright.all().map((p) => p.replace('/b_', '/d_')));
    expect(bright.all()).not.toContain('assets/pictures/instructions/b_etf_1.png');
  });
});

describe('picture files', () => {
  it.each(tablePaths())('%s exists and decodes', (assetPath) => {
    const { width, height } = decode(assetPath);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
  });

  it('every picture path the source names exists and decodes', () => {
    // Failures are caught and collected, so the test reports every broken path at once.
    const broken = sourcePaths().filter((p) => {
      try {
        decode(p);
        return false;
      } catch {
        return true;
      }
    });
    expect(broken).toEqual([]);
  });

  it('keep a drawing on a clear ground inside its frame, not cut off at an edge', () => {
    // Shapes meant to meet the edge: the shackle's legs join the lock body, the fill bar stretches.
    const meetTheEdge = ['assets/pictures/lever/lock_upper.png', 'assets/pictures/new/other_image/progress_bar_2.png'];
    const cut = allPngs().filter((p) => {
      const img = pngAlpha(fs.readFileSync(path.join(publicDir, p)));
      if (!img) return false;
      const { width, height, alpha } = img;
      let opaque = 0;
      // Corner pixels are counted in both loops, which fits the total of 2 * (width + height). For
      // 100 x 50 that is 300, so 1 to 269 opaque border pixels mean a cut picture.
      for (let x = 0; x < width; x++) opaque += Number(alpha(x, 0) > 128) + Number(alpha(x, height - 1) > 128);
      for (let y = 0; y < height; y++) opaque += Number(alpha(0, y) > 128) + Number(alpha(width - 1, y) > 128);
      // A full-bleed picture covers its whole border; a cut one only part of it.
      return opaque > 0 && opaque < 0.9 * 2 * (width + height);
    });
    expect(cut).toEqual(meetTheEdge);
  });

  it('catches a truncated or mislabelled picture', () => {
    const png = fs.readFileSync(path.join(publicDir, ImageAsset.icons.more));
    // An IEND chunk takes 12 bytes, so losing 40 removes it and cuts into what stands before it.
    expect(() => decodePng(png.subarray(0, png.length - 40))).toThrow();
    const jpg = fs.readFileSync(path.join(publicDir, ImageAsset.public.background));
    expect(() => decodeJpeg(jpg.subarray(0, jpg.length - 2))).toThrow();
    // A scan cut short that still ends with the end marker: only decoding the pixels finds it.
    const shortScan = Buffer.concat([jpg.subarray(0, jpg.length - 20_000), jpg.subarray(jpg.length - 2)]);
    expect(() => decodeJpeg(shortScan)).not.toThrow();
    expect(() => decodeFile(shortScan, 'jpg')).toThrow();
    expect(() => decodePng(jpg)).toThrow(/not a PNG/);
  });
});
