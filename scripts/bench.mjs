// `npm run bench`: every benchmark, one step after the other, each printing its own figures. Add
// a step to `steps`; a browser benchmark goes in bench/*.pw.ts and runs in the browser step.
// Stops at the first step that fails.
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

// [what it is, command and arguments, environment].
const steps = [
  ['unit benchmarks', ['npm', 'run', '--silent', 'bench:unit'], process.env],
  ['size check', ['npm', 'run', '--silent', 'bench:size'], process.env],
  ['build for the browser benchmarks', ['npx', 'vite', 'build', '--logLevel', 'warn'], browserEnv],
  ['browser benchmarks', ['npm', 'run', '--silent', 'bench:browser'], browserEnv],
];
for (const [name, [cmd, ...args], env] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`npm run bench: the ${name} failed.`);
    process.exit(r.status ?? 1);
  }
}
