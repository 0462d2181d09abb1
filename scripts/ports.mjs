// Port choice shared by `npm start` and `npm test`, so two checkouts can run side by side.
import { createServer } from 'node:net';

// Ports Chromium refuses to load from (its "unsafe port" list, the part above 1024).
const REFUSED = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

function tryListen(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(null));
    srv.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      const got = srv.address().port;
      srv.close(() => resolve(got));
    });
  });
}

/** A free port that browsers accept: `preferred` when it is free, else one the system hands out. */
export async function freePort(preferred) {
  if (preferred && !REFUSED.has(preferred) && (await tryListen(preferred)) !== null) return preferred;
  for (;;) {
    const port = await tryListen(0);
    if (port !== null && !REFUSED.has(port)) return port;
  }
}

/**
 * The port a setting names (used as it is, so a busy one fails loudly), or a free one starting from
 * `fallback` when the setting is absent. Returns null for a setting that is not a usable port.
 */
export async function portFromSetting(value, fallback) {
  if (value === undefined || value === '') return freePort(fallback);
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535 || REFUSED.has(port)) return null;
  return port;
}
