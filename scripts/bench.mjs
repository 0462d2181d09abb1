// `npm run bench`: every benchmark, one step after the other, each printing its own figures. A
// step is a script run with npm; add one to `steps` (browser benchmarks go in bench/*.pw.ts and
// run in the browser step). Stops at the first step that fails.
import { spawnSync } from 'node:child_process';
import { portFromSetting } from './ports.mjs';

const vendorPort = await portFromSetting(process.env.BENCH_VENDOR_PORT, undefined);
const appPort = await portFromSetting(process.env.BENCH_APP_PORT, undefined);
if (vendorPort === null || appPort === null) {
  console.error('BENCH_VENDOR_PORT and BENCH_APP_PORT must be port numbers that browsers accept.');
  process.exit(2);
}
// The browser benchmarks run a production build, made against the stand-in's port they use.
const browserEnv = { ...process.env, VENDOR_PORT: String(vendorPort), APP_PORT: String(appPort) };

const steps = [
  ['bench:unit', process.env],
  ['bench:size', process.env],
  ['build', browserEnv],
  ['bench:browser', browserEnv],
];
for (const [script, env] of steps) {
  const r = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`npm run bench: "${script}" failed.`);
    process.exit(r.status ?? 1);
  }
}
