// Local stand-in for the vendor web API and file host: node dev/vendor-api/server.mjs --port N
import { createVendorServer } from './vendor-server.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--port');
const port = Number((at >= 0 ? args[at + 1] : undefined) ?? process.env.VENDOR_PORT ?? 4180);

const server = createVendorServer({ env: process.env });
server.listen(port, '127.0.0.1', () => {
  console.log(`vendor stand-in on http://127.0.0.1:${port} (file host at /filehost)`);
  console.log('  control: GET /__log, DELETE /__log, POST /__switch {name, mode}, POST /__settings, POST /__reset');
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
