// `npm run bench`: every benchmark, one step after the other, each printing its own figures and
// writing the ones that count to reports/bench/ (scripts/bench-report.mjs); one table of them
// closes the run. Add a step to `steps`; a browser benchmark goes in bench/*.pw.ts and runs in the
// browser step, adding its rows with `writeBenchRows`. A failed step does not stop the others; the
// run fails after the table.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { portFromSetting } from './ports.mjs';
import {
  BENCH_DIR,
  benchTable,
  clearBenchRows,
  met,
  ratioRowFromVitestBench,
  readBenchRows,
  rowsFromVitestBench,
  writeBenchRows,
} from './bench-report.mjs';

const vendorPort = await portFromSetting(process.env.BENCH_VENDOR_PORT, undefined);
const appPort = await portFromSetting(process.env.BENCH_APP_PORT, undefined);
if (vendorPort === null || appPort === null) {
  console.error('BENCH_VENDOR_PORT and BENCH_APP_PORT must be port numbers that browsers accept.');
  process.exit(2);
}
// The browser benchmarks run a production build, made against the stand-in's port they use.
const browserEnv = { ...process.env, VENDOR_PORT: String(vendorPort), APP_PORT: String(appPort) };
const vitestReport = join(BENCH_DIR, 'vitest-report.raw');

/** The Vitest benchmarks that make rows: the runner's tick, the program file reader, the deep program. */
function unitMeasure(name, group) {
  if (group.endsWith('program runner') && name.startsWith('one tick at tick')) return 'runner cost of one tick at tick 10^4 (500 blocks)';
  if (group.endsWith('program file reading')) return `program file read, ${name}`;
  // One chain of 8000 nested repeats: each operation within 25 ms.
  const deep = /^8000 nested repeats: (.*)$/.exec(name);
  if (deep) return { measure: `8000 nested repeats, ${deep[1]}`, max: 25 };
  return null;
}

// [what it is, command and arguments, environment, what to do with its report afterwards].
const steps = [
  [
    'unit benchmarks',
    ['npm', 'run', '--silent', 'bench:unit', '--', '--outputJson', vitestReport],
    process.env,
    () => {
      if (!existsSync(vitestReport)) return;
      const report = JSON.parse(readFileSync(vitestReport, 'utf8'));
      const rows = rowsFromVitestBench(report, unitMeasure);
      // Reading a program file, against JSON.parse of the same text: within 4 times.
      const reading = ratioRowFromVitestBench(
        report,
        '10000 blocks: the reader',
        '10000 blocks: JSON.parse',
        'reading 10,000 blocks, times JSON.parse of the same text (medians)',
        4,
      );
      writeBenchRows('unit', reading ? [...rows, reading] : rows);
    },
  ],
  ['size check', ['npm', 'run', '--silent', 'bench:size'], process.env],
  ['build for the browser benchmarks', ['npx', 'vite', 'build', '--logLevel', 'warn'], browserEnv],
  ['browser benchmarks', ['npm', 'run', '--silent', 'bench:browser'], browserEnv],
];

clearBenchRows();
const failed = [];
for (const [name, [cmd, ...args], env, after] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  after?.();
  if (r.status !== 0) {
    console.error(`npm run bench: the ${name} failed.`);
    failed.push(name);
    // The browser benchmarks need the build.
    if (name.startsWith('build')) break;
  }
}

const rows = readBenchRows();
console.log('\nnpm run bench: summary\n');
for (const line of benchTable(rows)) console.log(line);
const missed = rows.filter((r) => !met(r));
if (missed.length > 0) console.log(`\n${missed.length} figure${missed.length === 1 ? '' : 's'} not met.`);
if (failed.length > 0) console.log(`\nfailed: ${failed.join(', ')}`);
if (failed.length > 0 || missed.length > 0) process.exit(1);
