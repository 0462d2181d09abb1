// `npm run bench` (after the Vitest benchmarks): the JavaScript a phone loads before the home page
// shows, gzip-compressed, against its budget. Builds the app into a temporary folder and sums the
// entry chunk with everything it imports statically, and the home page's own chunk with its static
// imports should the home page be loaded by its route. pdf.js, its worker and the sql.js wasm load
// later and must not be among them. The database's WebAssembly, fetched at start-up but no
// JavaScript import, is counted in a row of its own against its own figure.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { writeBenchRows } from './bench-report.mjs';

// Set from five runs on the development machine: no looser than 1.25 times the size measured (184.3 kB).
export const BUDGET_BYTES = 230_000;
/** The database's WebAssembly (sql.js), gzip: the size of the engine this build ships, with room for a patch release. */
export const DATABASE_WASM_BUDGET_BYTES = 350_000;
const HOME_PAGE = 'src/home/catalogue/new-main-page.tsx';
const LATER = [/pdfjs-dist/, /pdf\.worker/, /\.wasm$/, /sql-wasm/];

/** The manifest keys loaded before the home page shows: the entry and the home page, with their static imports. */
export function startUpChunks(manifest) {
  const keys = new Set();
  const add = (key) => {
    if (keys.has(key) || !manifest[key]) return;
    keys.add(key);
    for (const k of manifest[key].imports ?? []) add(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) add(key);
  if (manifest[HOME_PAGE]) add(HOME_PAGE);
  return [...keys];
}

async function main() {
  const outDir = await mkdtemp(join(tmpdir(), 'brick-remote-bench-'));
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
    const rows = [];
    for (const key of startUpChunks(manifest)) {
      const file = manifest[key].file;
      if (!file.endsWith('.js')) continue;
      const bytes = await readFile(join(outDir, file));
      rows.push({ file, key, raw: bytes.length, gzip: gzipSync(bytes).length });
    }
    const late = rows.filter((r) => LATER.some((re) => re.test(r.key) || re.test(r.file)));
    const total = rows.reduce((n, r) => n + r.gzip, 0);
    const kB = (n) => (n / 1000).toFixed(1);
    const width = Math.max(...rows.map((r) => r.file.length));
    for (const r of rows.sort((a, b) => b.gzip - a.gzip))
      console.log(`  ${r.file.padEnd(width)} ${kB(r.raw).padStart(8)} kB  gzip ${kB(r.gzip).padStart(7)} kB`);
    console.log(`start-up JavaScript before the home page: ${kB(total)} kB gzip of ${kB(BUDGET_BYTES)} kB (${rows.length} files)`);
    const wasmFiles = (await readdir(join(outDir, 'assets'))).filter((f) => f.endsWith('.wasm'));
    let wasmGzip = 0;
    for (const f of wasmFiles) {
      const bytes = await readFile(join(outDir, 'assets', f));
      const gzip = gzipSync(bytes).length;
      wasmGzip += gzip;
      console.log(`  database WebAssembly ${f}: ${kB(bytes.length)} kB, gzip ${kB(gzip)} kB`);
    }
    writeBenchRows('size', [
      { measure: 'initial JavaScript before the home page, gzip', value: total / 1000, unit: 'kB', max: BUDGET_BYTES / 1000 },
      {
        measure: 'database WebAssembly fetched at start-up, gzip',
        value: wasmGzip / 1000,
        unit: 'kB',
        max: DATABASE_WASM_BUDGET_BYTES / 1000,
      },
    ]);
    if (wasmFiles.length === 0) {
      console.log('no database WebAssembly in the build');
      process.exitCode = 1;
    }
    if (wasmGzip > DATABASE_WASM_BUDGET_BYTES) {
      console.log(`the database WebAssembly is over its figure by ${kB(wasmGzip - DATABASE_WASM_BUDGET_BYTES)} kB`);
      process.exitCode = 1;
    }
    if (late.length > 0) {
      console.log(`loaded at start-up but meant for later: ${late.map((r) => r.file).join(', ')}`);
      process.exitCode = 1;
    }
    if (total > BUDGET_BYTES) {
      console.log(`over the budget by ${kB(total - BUDGET_BYTES)} kB`);
      process.exitCode = 1;
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
