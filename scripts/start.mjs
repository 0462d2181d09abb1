// `npm start`: the vendor stand-in plus the Vite dev server, each on the port its setting names
// (VENDOR_PORT, APP_PORT) or a free one; the app is built against the stand-in's real port.
import { spawn } from 'node:child_process';
import { portFromSetting } from './ports.mjs';

const vendorPort = await portFromSetting(process.env.VENDOR_PORT, 4180);
const appPort = await portFromSetting(process.env.APP_PORT, 5173);
if (vendorPort === null || appPort === null) {
  console.error('VENDOR_PORT and APP_PORT must be port numbers that browsers accept.');
  process.exit(2);
}
const env = { ...process.env, VENDOR_PORT: String(vendorPort), APP_PORT: String(appPort) };

const children = [];
function run(args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run(['dev/vendor-api/server.mjs', '--port', String(vendorPort)]);
run(['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort']);
setTimeout(
  () =>
    console.log(
      `\n  Open http://127.0.0.1:${appPort}/ in a browser (landscape, e.g. 812 x 375).` +
        `\n  Vendor stand-in: http://127.0.0.1:${vendorPort}/\n`,
    ),
  1500,
);

for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
