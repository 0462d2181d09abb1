// The figures of `npm run bench`: each step writes its rows to a JSON file of its own under
// reports/bench/ (one file a step or browser test, rows in the order written), and the runner
// closes the run with one table of them all. A step adds a row with `writeBenchRows`.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BENCH_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'reports', 'bench');
/**
 * The figures of the rows no issue sets a figure for: measure → the most its value may be, each
 * set from five runs on the development machine (met by all five, no looser than 1.25 times their
 * median).
 */
export const FIGURES_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'bench', 'figures.json');

/** The figures of FIGURES_FILE, or none when it cannot be read. */
export function benchFigures(file = FIGURES_FILE) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

/** Empties the folder at the start of a run, so the table holds this run's figures only. */
export function clearBenchRows(dir = BENCH_DIR) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}

/**
 * Writes the rows of one step or test as `<name>.json`. A row is {measure, value, unit, max?}:
 * `max` is the figure an issue sets (the value must not exceed it); a row without it takes its
 * figure from `figures` (FIGURES_FILE). A high percentile too jittery for a figure is set to
 * "median" there: the row is left out, and the same measure's median row stands for it.
 */
export function writeBenchRows(name, given, dir = BENCH_DIR, figures = benchFigures()) {
  const rows = given
    .filter((r) => r.max !== undefined || figures[r.measure] !== 'median')
    .map((r) => (r.max === undefined && typeof figures[r.measure] === 'number' ? { ...r, max: figures[r.measure] } : r));
  for (const r of rows)
    if (typeof r.measure !== 'string' || typeof r.value !== 'number' || typeof r.unit !== 'string')
      throw new Error(`a bench row needs a measure, a number and a unit: ${JSON.stringify(r)}`);
  mkdirSync(dir, { recursive: true });
  // The time of writing orders the files; it is comparable across the steps' processes.
  const at = performance.timeOrigin + performance.now();
  writeFileSync(join(dir, `${name.replace(/[^\w.-]+/g, '-')}.json`), JSON.stringify({ at, rows }, null, 2));
}

/** Every row written, file by file in the order they were written. */
export function readBenchRows(dir = BENCH_DIR) {
  let names;
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.json'));
  } catch {
    return [];
  }
  const files = names.map((n) => JSON.parse(readFileSync(join(dir, n), 'utf8'))).sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  return files.flatMap((f) => f.rows ?? []);
}

/** The p-th percentile (nearest rank) of `values`; NaN of none. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Whether a row meets its figure. A row without one fails: a row that cannot fail checks nothing. */
export function met(row) {
  return typeof row.max === 'number' && Number.isFinite(row.value) && row.value <= row.max;
}

function shown(value, unit) {
  if (!Number.isFinite(value)) return 'none';
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

/** The closing table as text lines: measure, value, figure, met. */
export function benchTable(rows) {
  const lines = [['measure', 'value', 'figure', 'met']];
  for (const r of rows) {
    const figure = typeof r.max === 'number' ? `<= ${r.max} ${r.unit}` : 'none';
    lines.push([r.measure, shown(r.value, r.unit), figure, met(r) ? 'yes' : 'NO']);
  }
  const widths = lines[0].map((_, c) => Math.max(...lines.map((l) => l[c].length)));
  const text = lines.map((l) =>
    l
      .map((cell, c) => (c === 1 ? cell.padStart(widths[c]) : cell.padEnd(widths[c])))
      .join('  ')
      .trimEnd(),
  );
  text.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '));
  return text;
}

/**
 * Rows from Vitest's benchmark report (`vitest bench --outputJson`): the benchmarks `pick` names
 * (from the benchmark's and its group's names), as it names them, with their median and p99: either a
 * measure or `{ measure, max }` with the figure its p99 must meet.
 */
export function rowsFromVitestBench(report, pick) {
  const rows = [];
  const row = (measure, value) => ({ measure, value, unit: 'ms' });
  for (const file of report.files ?? [])
    for (const group of file.groups ?? [])
      for (const b of group.benchmarks ?? []) {
        const picked = pick(b.name, group.fullName ?? '');
        if (!picked) continue;
        const { measure, max } = typeof picked === 'string' ? { measure: picked } : picked;
        rows.push(row(`${measure}, median`, b.median));
        rows.push({ ...row(`${measure}, p99`, b.p99), ...(max === undefined ? {} : { max }) });
      }
  return rows;
}

/**
 * A row of how many times slower the benchmark `name` ran than `base` (their medians) in Vitest's
 * benchmark report, with the figure `max`; null when either is missing from the report.
 */
export function ratioRowFromVitestBench(report, name, base, measure, max) {
  const all = (report.files ?? []).flatMap((f) => (f.groups ?? []).flatMap((g) => g.benchmarks ?? []));
  const a = all.find((b) => b.name === name);
  const b = all.find((x) => x.name === base);
  if (!a || !b) return null;
  return { measure, value: a.median / b.median, unit: 'x', max };
}
