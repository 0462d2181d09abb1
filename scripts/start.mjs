// `npm start`: the vendor stand-in plus the Vite dev server.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['dev/vendor-api/server.mjs', '--port', process.env.VENDOR_PORT ?? '4180']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1']);
setTimeout(() => console.log('\n  Open http://127.0.0.1:5173/ in a browser (landscape, e.g. 812 x 375).\n'), 1500);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { for (const c of children) c.kill(); process.exit(0); });
