/*
 * Checks the bench row helpers from writing to the closing table, and the conversion of a Vitest
 * report into rows. The tests that write rows successfully use a temporary folder, kept in a
 * shared list that is emptied after each test, so the real reports folder is untouched. The Vitest
 * report is a small literal whose medians and p99s make the expected rows easy to work out by
 * hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  benchTable,
  clearBenchRows,
  met,
  percentile,
  ratioRowFromVitestBench,
  readBenchRows,
  rowsFromVitestBench,
  writeBenchRows,
} from './bench-report.mjs';

const dirs: string[] = [];
// `splice(0)` hands over the folders and empties the list in one go, so no folder is removed
// twice.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('the bench summary', () => {
  it('gathers the rows of every step in the order written and marks each against its figure', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-rows-'));
    dirs.push(dir);
    clearBenchRows(dir);
    // The names run against the alphabet, so a listing by file name would put `a-second` first;
    // only the stored time of writing gives the expected order.
    writeBenchRows('z-first', [{ measure: 'size', value: 251, unit: 'kB', max: 250 }], dir);
    writeBenchRows(
      'a-second',
      [
        { measure: 'drag p95', value: 20, unit: 'ms', max: 20 },
        { measure: 'start-up', value: 3195.4, unit: 'ms' },
      ],
      dir,
    );
    const rows = readBenchRows(dir);
    expect(rows.map((r) => r.measure)).toEqual(['size', 'drag p95', 'start-up']);
    const [head, rule, ...lines] = benchTable(rows);
    expect(head.split(/\s{2,}/)).toEqual(['measure', 'value', 'figure', 'met']);
    expect(rule).toMatch(/^[- ]+$/);
    // Digits shrink as values grow: 20 shows as 20.0, 3195.4 as 3195. The limit is inclusive, so
    // 20 against 20 passes, while a row with no figure counts as not met.
    expect(lines.map((l) => l.split(/\s{2,}/).map((c) => c.trim()))).toEqual([
      ['size', '251 kB', '<= 250 kB', 'NO'],
      ['drag p95', '20.0 ms', '<= 20 ms', 'yes'],
      ['start-up', '3195 ms', 'none', 'NO'],
    ]);
    expect(rows.map(met)).toEqual([false, true, false]);
  });

  it('a row without a figure of its own takes the one set for its measure; a figure of its own stays; a jittery one gives way to its median', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-rows-'));
    dirs.push(dir);
    writeBenchRows(
      'figures',
      [
        { measure: 'tick', value: 1, unit: 'ms' },
        { measure: 'drag', value: 5, unit: 'ms', max: 4 },
        { measure: 'other', value: 2, unit: 'ms' },
        { measure: 'read, median', value: 3, unit: 'ms' },
        { measure: 'read, p99', value: 30, unit: 'ms' },
        { measure: 'own, p99', value: 30, unit: 'ms', max: 40 },
      ],
      dir,
      { 'tick': 0.5, 'drag': 9, 'read, median': 4, 'read, p99': 'median', 'own, p99': 'median' },
    );
    // `drag` keeps its own 4 over the set 9. `read, p99` is dropped for its "median" entry, but
    // `own, p99` survives the same entry because it brings a `max`.
    expect(readBenchRows(dir)).toEqual([
      { measure: 'tick', value: 1, unit: 'ms', max: 0.5 },
      { measure: 'drag', value: 5, unit: 'ms', max: 4 },
      { measure: 'other', value: 2, unit: 'ms' },
      { measure: 'read, median', value: 3, unit: 'ms', max: 4 },
      { measure: 'own, p99', value: 30, unit: 'ms', max: 40 },
    ]);
  });

  it('refuses a row without a number, and takes the runner from a Vitest report', () => {
    // No folder is passed, yet nothing lands in the default one: the rows are checked before any
    // file is written.
    expect(() => writeBenchRows('x', [{ measure: 'n' } as never])).toThrow('a bench row needs');
    const report = {
      files: [
        {
          groups: [
            {
              fullName: 'bench/program-run.bench.ts > program runner',
              benchmarks: [
                { name: 'one tick at tick 10000', median: 0.2, p99: 0.9 },
                { name: 'TA control', median: 1, p99: 2 },
              ],
            },
            { fullName: 'bench/program-file.bench.ts > program file reading', benchmarks: [{ name: 'one tick', median: 3, p99: 4 }] },
          ],
        },
      ],
    };
    // Both groups hold a benchmark starting with "one tick", so the group name has to decide.
    const pick = (n: string, group: string) => (n.startsWith('one tick') && group.endsWith('program runner') ? 'runner tick' : null);
    expect(rowsFromVitestBench(report, pick)).toEqual([
      { measure: 'runner tick, median', value: 0.2, unit: 'ms' },
      { measure: 'runner tick, p99', value: 0.9, unit: 'ms' },
    ]);
    // A figure given with the measure holds the p99 to it.
    const figured = rowsFromVitestBench(report, (n) => (n === 'TA control' ? { measure: 'TA', max: 1.5 } : null));
    expect(figured).toEqual([
      { measure: 'TA, median', value: 1, unit: 'ms' },
      { measure: 'TA, p99', value: 2, unit: 'ms', max: 1.5 },
    ]);
    // The median row fails for want of a figure, the p99 row because 2 exceeds 1.5.
    expect(figured.map(met)).toEqual([false, false]);
    // Medians 1 / 0.2 give 5; the row is returned even though it exceeds its `max` of 4.
    expect(ratioRowFromVitestBench(report, 'TA control', 'one tick at tick 10000', 'TA per tick', 4)).toEqual({
      measure: 'TA per tick',
      value: 5,
      unit: 'x',
      max: 4,
    });
    expect(ratioRowFromVitestBench(report, 'TA control', 'missing', 'none', 4)).toBeNull();
    // Nearest rank over five sorted values: p50 takes ceil(2.5) = 3rd, p95 takes ceil(4.75) = 5th.
    // `toEqual` treats NaN as equal to itself.
    expect([percentile([5, 1, 3, 2, 4], 50), percentile([5, 1, 3, 2, 4], 95), percentile([], 50)]).toEqual([3, 5, NaN]);
  });
});
