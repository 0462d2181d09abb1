// Lever touch in Chromium against a production build: the app's overhead from a pointer move
// (the event's timeStamp) to the frame offered to the broadcast scheduler, and the frame times of
// a scripted drag with the CPU throttled 4x. Run by `npm run bench`; `BENCH_URL` points it at a
// running server instead of building one.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/ports.mjs';

/**
 * At one move every 8 ms, the default 400 moves make a drag of about 3.2 seconds.
 */
const MOVES = Number(process.env.BENCH_MOVES ?? 400);
const TARGET = { overheadMedianMs: 2, p95FrameMs: 20, fps: 60 };

/**
 * The variable wins, then a browser found on the PATH. With `undefined`, Playwright starts the one
 * it installed itself.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    // `command` is built into the shell, so it can't be started as a program of its own.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.json': 'application/json', '.pdf': 'application/pdf' };

/** Builds the app into a folder of its own and serves it on a free port; answers its address and a stop. */
async function productionServer() {
  const out = mkdtempSync(path.join(tmpdir(), 'levers-bench-'));
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the production build failed');
  const server = createServer((req, res) => {
    // The base address is only there so that a bare request path can be parsed; `pathname` then
    // drops the query.
    const file = path.join(out, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    // Whatever isn't a file inside the build folder gets index.html with status 200. That includes
    // `/`, which names the folder itself.
    const target = file.startsWith(out) && existsSync(file) && statSync(file).isFile() ? file : path.join(out, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(target)] ?? 'application/octet-stream' });
    createReadStream(target).pipe(res);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    // Removes the build along with the server, so call it only when the pages are finished with.
    stop() {
      server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/**
 * Sorts a copy, so the caller's order stays. It takes a real sample and doesn't interpolate: 0.95
 * of 400 samples is index 380, and the median of 4 is the third. An empty list gives NaN.
 */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const median = (xs) => quantile(xs, 0.5);

/** In the page: note each pointer move's time stamp, and how long after it each frame is offered. */
function instrument() {
  const w = window;
  const broadcast = w.__app.broadcast;
  // Bound before the method is replaced, so the wrapper still reaches the real scheduler with the
  // right `this`.
  const offer = broadcast.sentHexData.bind(broadcast);
  let moveStamp = null;
  let dispatchAt = null;
  w.__bench = { overhead: [], handler: [], frames: [] };
  // Listening on the window in the capture phase sets the stamps before handlers further down the
  // page run, so a frame offered within a handler is measured from its own move.
  w.addEventListener('pointermove', (e) => {
    moveStamp = e.timeStamp;
    dispatchAt = performance.now();
  }, true);
  broadcast.sentHexData = (hex) => {
    // Only the first frame after a move counts. Frames with no new move are passed on unmeasured,
    // and of several moves before one frame the latest is used.
    if (moveStamp !== null) {
      const now = performance.now();
      // `overhead` starts at the event's time stamp and so includes the wait for delivery;
      // `handler` starts when the capture listener ran.
      w.__bench.overhead.push(now - moveStamp);
      w.__bench.handler.push(now - dispatchAt);
      moveStamp = null;
    }
    offer(hex);
  };
  const tick = (t) => {
    if (!w.__bench.stopped) {
      w.__bench.frames.push(t);
      requestAnimationFrame(tick);
    }
  };
  w.__bench.startFrames = () => requestAnimationFrame(tick);
}

async function run(page, cdp, theme, rate) {
  // Runs of one theme share an address, and going to an address that differs at most in its hash
  // may not reload the page. The blank page forces a fresh load, so `instrument` never wraps its
  // own wrapper.
  await page.goto('about:blank');
  await page.goto(`${page.__base}/#/dev/levers?theme=${theme}`);
  await page.waitForFunction(() => window.__app?.broadcast?.ready === true, null, { timeout: 15_000 });
  await page.evaluate(instrument);
  // Set after loading, so the slow-down affects the drag and not the start of the app.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const box = await page.getByTestId('pad-A').boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = box.width * 0.35;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 0, x: cx, y: cy }] });
  await page.evaluate(() => window.__bench.startFrames());
  // A finger circling the pad, one move every 8 ms (a 120 Hz touch screen).
  const t0 = Date.now();
  for (let i = 1; i <= MOVES; i++) {
    const a = (i / 60) * 2 * Math.PI;
    // The radius grows over the first 30 moves, so the finger spirals out from the centre without
    // a jump: move 15 is a quarter turn round at half the radius.
    const k = Math.min(1, i / 30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ id: 0, x: cx + k * r * Math.cos(a), y: cy + k * r * Math.sin(a) }] });
    // Each move is due at a fixed time from the start. Waiting 8 ms after each would add the time
    // of the sends, while here a late move is sent at once and the drag catches up.
    const due = t0 + i * 8 - Date.now();
    if (due > 0) await new Promise((res) => setTimeout(res, due));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ id: 0, x: cx, y: cy }] });
  const b = await page.evaluate(() => {
    window.__bench.stopped = true;
    return window.__bench;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // After `slice(1)`, index i of the original list is the frame before t.
  const intervals = b.frames.slice(1).map((t, i) => t - b.frames[i]);
  const span = b.frames.at(-1) - b.frames[0];
  return {
    theme,
    rate,
    samples: b.overhead.length,
    overheadMedian: median(b.overhead),
    overheadP95: quantile(b.overhead, 0.95),
    handlerMedian: median(b.handler),
    fps: ((b.frames.length - 1) / span) * 1000,
    p95Frame: quantile(intervals, 0.95),
  };
}

/**
 * A server named by `BENCH_URL` isn't this script's to end, so its `stop` does nothing.
 */
const server = process.env.BENCH_URL ? { url: process.env.BENCH_URL, stop() {} } : await productionServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 812, height: 375 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  page.__base = server.url;
  const cdp = await context.newCDPSession(page);
  const rows = [];
  // One after another on the same page, since the runs share its throttling and its input.
  for (const theme of ['dark', 'bright']) for (const rate of [1, 4]) rows.push(await run(page, cdp, theme, rate));
  const f = (v) => v.toFixed(2);
  console.log(`\nLever touch in Chromium (${MOVES} moves on pad A of #/dev/levers, production build)`);
  console.log('theme   cpu  moves  overhead median  p95     (in the app  )  fps    p95 frame');
  for (const r of rows) {
    console.log(`${r.theme.padEnd(7)} ${`${r.rate}x`.padEnd(4)} ${String(r.samples).padEnd(6)} ${`${f(r.overheadMedian)} ms`.padEnd(16)} ${`${f(r.overheadP95)} ms`.padEnd(8)} (${`${f(r.handlerMedian)} ms`.padEnd(11)}) ${f(r.fps).padEnd(6)} ${f(r.p95Frame)} ms`);
  }
  for (const r of rows) {
    if (r.overheadMedian > TARGET.overheadMedianMs) failed = true;
    // Frame times count only at 4x, and the rate may fall 3% short: 58.2 fps still passes.
    if (r.rate === 4 && (r.p95Frame > TARGET.p95FrameMs || r.fps < TARGET.fps * 0.97)) failed = true;
  }
  console.log(`targets: overhead median <= ${TARGET.overheadMedianMs} ms at every rate; at 4x, ${TARGET.fps} fps kept and p95 frame <= ${TARGET.p95FrameMs} ms: ${failed ? 'MISSED' : 'met'}`);
} finally {
  await browser.close();
  server.stop();
}
// Reached only when every run finished; an error in the `try` block still cleans up, then ends the
// script before this line.
process.exit(failed ? 1 : 0);
