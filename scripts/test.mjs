// `npm test`: checks (or installs) the browser the end-to-end tests need, then runs type check, lint,
// unit tests, a production build and the end-to-end tests, stopping at the first step that fails.
// The end-to-end servers get free ports of their own, so a running `npm start` or another checkout
// never collides with them, and the build is made against the stand-in's real port.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { portFromSetting } from './ports.mjs';

function has(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

function cjkFontsPresent() {
  if (existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')) return true;
  if (!has('fc-list')) return false;
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

function missingPackages() {
  const need = [];
  const browser = process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : has('chromium') || has('chromium-browser');
  if (!browser) need.push('chromium');
  if (!cjkFontsPresent()) need.push('fonts-noto-cjk');
  return need;
}

let need = missingPackages();
if (need.length > 0 && process.getuid?.() === 0 && has('apt-get')) {
  console.log(`Installing Debian's ${need.join(' and ')} for the end-to-end tests...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-qq', ...need], { stdio: ['ignore', 'ignore', 'inherit'], env });
  need = missingPackages();
}
if (need.length > 0) {
  console.error(
    `npm test needs Debian's ${need.join(' and ')}: run "sudo apt-get install ${need.join(' ')}"` +
      (need.includes('chromium') ? ' (or set CHROMIUM_PATH to a Chromium binary)' : '') +
      ', then npm test again.',
  );
  process.exit(1);
}

const vendorPort = await portFromSetting(process.env.E2E_VENDOR_PORT, undefined);
const appPort = await portFromSetting(process.env.E2E_APP_PORT, undefined);
if (vendorPort === null || appPort === null) {
  console.error('E2E_VENDOR_PORT and E2E_APP_PORT must be port numbers that browsers accept.');
  process.exit(2);
}
const e2eEnv = { ...process.env, VENDOR_PORT: String(vendorPort), APP_PORT: String(appPort) };

const steps = [
  ['typecheck', process.env],
  ['lint', process.env],
  ['test:unit', process.env],
  ['build', e2eEnv],
  ['test:e2e', e2eEnv],
];
for (const [script, env] of steps) {
  const r = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`npm test: "${script}" failed.`);
    process.exit(r.status ?? 1);
  }
}
