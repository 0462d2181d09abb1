// A small baseline JPEG encoder (YCbCr 4:4:4, standard Huffman tables), enough for the app's
// flat background pictures. Input: RGBA pixels as resvg renders them.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
];

/**
 * Kept row by row like the output of `fdct`, not in zigzag order; both the header and the
 * quantizer look entries up through ZIGZAG. The two must agree, or a decoder would scale the wrong
 * coefficients.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99,
];

// Standard Huffman tables (counts per code length 1..16, then symbols).
const DC_L = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_C = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
/**
 * The counts in `bits` add up to 162 and must match the number of symbols, since `buildCodes`
 * takes one symbol for each code it hands out.
 */
const AC_L = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: hex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
};
const AC_C = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: hex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
};

/**
 * The tables above call this while the module loads, which works because function declarations are
 * hoisted; a `const` arrow here would throw.
 */
function hex(s) {
  const out = [];
  for (let i = 0; i < s.length; i += 2) out.push(parseInt(s.slice(i, i + 2), 16));
  return out;
}

/** symbol -> [code, length] */
function buildCodes({ bits, vals }) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  // Codes of one length count upwards, and a 0 is appended on the way to the next length, so no
  // code begins another. In DC_L symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6
  // gets 1110.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledTable(base, quality) {
  const q = Math.min(100, Math.max(1, quality));
  // Quality 50 keeps the base table; 75 gives a scale of 50, so 16 becomes floor(850 / 100) = 8.
  // Quality 100 gives 0, and the lower limit of 1 then prevents a division by zero. The upper
  // limit keeps each entry in one byte.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

class BitWriter {
  bytes = [];
  acc = 0;
  n = 0;
  write(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        // A 0xff in the picture data would look like the start of a marker, so a zero byte follows
        // it.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  flush() {
    // Fills the last byte with ones: with 3 bits waiting it writes 31 in 5 bits. Going through
    // `write` stuffs a resulting 0xff as well.
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
  }
}

// cos table for the straightforward separable DCT
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * Rows first into `tmp`, then columns. The factors are those the JPEG decoder's inverse expects: a
 * block filled with the value c gives 8c at index 0 and about 0 elsewhere. `out` has the vertical
 * frequency as its row.
 */
function fdct(block, out) {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/**
 * The number of bits in the absolute value: 0 needs 0, and both 5 and -5 need 3.
 */
function category(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

/**
 * A negative value is stored as v + 2^n - 1, so its top bit is 0 and that of a positive one is 1.
 * In 3 bits, 5 is 101 and -5 is 010.
 */
function bitsOf(v, n) {
  return v < 0 ? (v + (1 << n) - 1) & ((1 << n) - 1) : v;
}

/**
 * Encodes RGBA pixels (alpha composited over white) as a baseline JPEG.
 * @returns {Buffer}
 */
export function encodeJpeg(rgba, width, height, quality = 75) {
  const qt = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dcCodes = [buildCodes(DC_L), buildCodes(DC_C)];
  const acCodes = [buildCodes(AC_L), buildCodes(AC_C)];
  const out = [];
  const u16 = (v) => out.push((v >> 8) & 0xff, v & 0xff);
  const marker = (m) => out.push(0xff, m);

  marker(0xd8);
  marker(0xe0);
  // Segment lengths count their own two bytes but not the marker: 2 + 14 here.
  u16(16);
  out.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0);
  for (let t = 0; t < 2; t++) {
    marker(0xdb);
    u16(67);
    out.push(t);
    for (let i = 0; i < 64; i++) out.push(qt[t][ZIGZAG[i]]);
  }
  marker(0xc0);
  u16(17);
  out.push(8);
  // Height goes before width, and each has 16 bits, so neither side may exceed 65535.
  u16(height);
  u16(width);
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  const tables = [
    [0x00, DC_L],
    [0x10, AC_L],
    [0x01, DC_C],
    [0x11, AC_C],
  ];
  for (const [id, t] of tables) {
    marker(0xc4);
    u16(3 + 16 + t.vals.length);
    out.push(id, ...t.bits, ...t.vals);
  }
  marker(0xda);
  u16(12);
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);

  const bw = new BitWriter();
  // One predictor for each component, carried through the whole picture; the scan has no restart
  // markers that would reset it.
  const prevDc = [0, 0, 0];
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coef = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that reach over the edge repeat the last column and row. At width 10 the second
          // block covers columns 8 to 15, and 10 to 15 copy column 9.
          const px = Math.min(width - 1, bx + x);
          const py = Math.min(height - 1, by + y);
          const o = (py * width + px) * 4;
          const a = rgba[o + 3] / 255;
          const r = rgba[o] * a + 255 * (1 - a);
          const g = rgba[o + 1] * a + 255 * (1 - a);
          const b = rgba[o + 2] * a + 255 * (1 - a);
          const i = y * 8 + x;
          // Only luma needs the shift by 128; the chroma sums are already centred on zero. White
          // gives 127, 0, 0.
          planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1;
        fdct(planes[c], coef);
        const q = new Int32Array(64);
        // `q` is in zigzag order from here on, which gathers the high-frequency zeros at the end
        // for the run lengths below.
        for (let i = 0; i < 64; i++) q[i] = Math.round(coef[ZIGZAG[i]] / qt[t][ZIGZAG[i]]);
        const diff = q[0] - prevDc[c];
        prevDc[c] = q[0];
        const dn = category(diff);
        const [dcode, dlen] = dcCodes[t].get(dn);
        bw.write(dcode, dlen);
        if (dn) bw.write(bitsOf(diff, dn), dn);
        let run = 0;
        for (let i = 1; i < 64; i++) {
          if (q[i] === 0) {
            run++;
            continue;
          }
          // A symbol has only four bits for the run, so 0xf0 stands for 16 zeros. A run of 35
          // writes it twice and leaves 3 for the next symbol.
          while (run > 15) {
            const [zc, zl] = acCodes[t].get(0xf0);
            bw.write(zc, zl);
            run -= 16;
          }
          const n = category(q[i]);
          const [ac, al] = acCodes[t].get((run << 4) | n);
          bw.write(ac, al);
          bw.write(bitsOf(q[i], n), n);
          run = 0;
        }
        // Zeros up to the end become one end-of-block code. When the last coefficient isn't zero,
        // the block is full and the code must be left out.
        if (run > 0) {
          const [ec, el] = acCodes[t].get(0x00);
          bw.write(ec, el);
        }
      }
    }
  }
  bw.flush();
  // Pushed one at a time, because spreading a long array into a call's arguments can overflow the
  // stack.
  for (const b of bw.bytes) out.push(b);
  marker(0xd9);
  return Buffer.from(out);
}
