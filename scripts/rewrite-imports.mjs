// Rewrites relative import paths after files have moved. Usage:
//   node scripts/rewrite-imports.mjs MAP [FOLDER...]   (folders default to src e2e bench dev scripts)
// MAP has one "old new" pair of file paths, relative to the repository root, per line (# starts a
// comment). Run it once the files are at their new places: a specifier that still finds its file is
// left alone, so running it twice changes nothing; one that does not is resolved from where its
// file used to be and pointed at where the target is now.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const [mapFile, ...folders] = process.argv.slice(2);
if (!mapFile) {
  console.error('usage: node scripts/rewrite-imports.mjs MAP [FOLDER...]');
  process.exit(2);
}
const root = process.cwd();
const oldToNew = new Map();
for (const line of readFileSync(mapFile, 'utf8').split('\n')) {
  const [from, to] = line.replace(/#.*/, '').trim().split(/\s+/);
  if (from && to) oldToNew.set(path.resolve(root, from), path.resolve(root, to));
}
const newToOld = new Map([...oldToNew].map(([o, n]) => [n, o]));

const sourceName = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/;
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === 'dist' ? [] : filesUnder(p);
    return sourceName.test(e.name) ? [p] : [];
  });
}
const files = (folders.length ? folders : ['src', 'e2e', 'bench', 'dev', 'scripts']).flatMap((f) => filesUnder(path.resolve(root, f)));

const isFile = (p) => existsSync(p) && statSync(p).isFile();
const candidates = (base) => [
  base,
  ...['.ts', '.tsx', '.mts', '.js', '.mjs', '.jsx'].map((x) => base + x),
  path.join(base, 'index.ts'),
  path.join(base, 'index.tsx'),
];
// Where a file stood before the moves: a moved file by the map, any other where it is.
const existedBefore = (p) => (oldToNew.has(p) ? true : isFile(p) && !newToOld.has(p));

function rewrite(spec, file) {
  if (!spec.startsWith('.')) return spec;
  if (candidates(path.resolve(path.dirname(file), spec)).some(isFile)) return spec;
  const oldDir = path.dirname(newToOld.get(file) ?? file);
  const base = path.resolve(oldDir, spec);
  const target = candidates(base).find(existedBefore);
  if (!target) return spec;
  const moved = oldToNew.get(target) ?? target;
  const suffix = target.slice(base.length); // the part the specifier left out (extension, /index.ts)
  const dest = suffix && moved.endsWith(suffix) ? moved.slice(0, -suffix.length) : moved.replace(/\.[cm]?[jt]sx?$/, '');
  let rel = path.relative(path.dirname(file), dest).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = `./${rel}`;
  return rel;
}

// `from '…'`, `import '…'`, `import('…')`, `vi.mock('…')`, `require('…')`.
const specifier = /(\bfrom\s*|\bimport\s*\(?\s*|\bvi\.mock\(\s*|\brequire\(\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;
let changed = 0;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(specifier, (all, head, quote, spec) => `${head}${quote}${rewrite(spec, file)}${quote}`);
  if (next !== text) {
    writeFileSync(file, next);
    changed++;
  }
}
console.log(`rewrote imports in ${changed} file(s)`);
