// The vendor web API and file host stand-in: routing, sample answers, switches and request log.
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { findProduct, helpPage, manualFiles, manualList, searchList, seededFeedback, seriesList, shortcutList } from './catalogue.mjs';
import { buildManualPdf, notPdfManual } from './manuals.mjs';
import { coverSvg, logoSvg, noteSvg, productSvg, renderPng } from './pictures.mjs';

/**
 * The request name is what follows this prefix, so it ends in a slash. `FILE_PREFIX` has none:
 * "/filehost/help/faq.html" must leave "/help/faq.html", since the patterns in `fileAnswer` and
 * `UPLOAD_PREFIX` start with a slash.
 */
const API_PREFIX = '/ov_zadir/app/api/';
const FILE_PREFIX = '/filehost';
const UPLOAD_PREFIX = '/qnjm/app/api/';
const LOG_LIMIT = 5000;

/** Failure switches a request can be given. */
export const MODES = ['ok', 'error', 'codeText', 'malformed', 'notObject', 'badUtf8', 'slow', 'slowParts', 'hang', 'httpError', 'gzip'];

/**
 * Returns a new object on each call, so a reset starts from untouched values. The keys and value
 * types here are also the rule for POST /__settings, which refuses an unknown key or another type.
 */
function defaultSettings() {
  return {
    // The review status "app/audit_status" reports: 3 review, 1 or 2 review within the window, 0 none.
    auditStatus: 0,
    // The review window "app/time_bomb" reports: "over" (ended long ago) or "open" (runs for 3 days).
    window: 'over',
    // "app/upgrade": 0 none demanded, 1 offered, 2 forced; newVersion is what the about page compares.
    upgrade: 0,
    newVersion: '1.1.0',
    // Whether "app/feedback/submit" answers the new feedback's id.
    feedbackId: true,
    // What the speech service recognises in every recording.
    speechResult: '前进',
    // Delay of the "slow" mode, in ms.
    slowMs: 2500,
    // The "slowParts" mode sends a body in this many parts, this many ms apart.
    parts: 8,
    partMs: 250,
  };
}

/** "name=mode,name=mode" from the environment. */
function switchesFromEnv(text) {
  const out = [];
  // An unset variable becomes one empty part and yields nothing; a part with an unknown mode is
  // skipped. An "ok" entry is kept, and because the first match wins, "app/upgrade=ok,*=error"
  // fails everything but app/upgrade.
  for (const part of String(text ?? '').split(',')) {
    const [name, mode] = part.split('=').map((s) => s?.trim());
    if (name && mode && MODES.includes(mode)) out.push({ name, mode });
  }
  return out;
}

/**
 * Starts from the defaults and takes over a variable only if it has the expected form, so a
 * mistyped value leaves the default in place.
 */
function settingsFromEnv(env) {
  const s = defaultSettings();
  if (env.VENDOR_REVIEW === '1' || env.VENDOR_REVIEW === 'true') s.auditStatus = 3;
  // Read after VENDOR_REVIEW, so an explicit number wins when both are set.
  if (env.VENDOR_AUDIT_STATUS !== undefined && /^-?\d+$/.test(env.VENDOR_AUDIT_STATUS)) s.auditStatus = Number(env.VENDOR_AUDIT_STATUS);
  if (env.VENDOR_WINDOW === 'open') s.window = 'open';
  if (env.VENDOR_UPGRADE !== undefined && /^[0-2]$/.test(env.VENDOR_UPGRADE)) s.upgrade = Number(env.VENDOR_UPGRADE);
  if (env.VENDOR_SLOW_MS !== undefined && /^\d+$/.test(env.VENDOR_SLOW_MS)) s.slowMs = Number(env.VENDOR_SLOW_MS);
  if (env.VENDOR_PART_MS !== undefined && /^\d+$/.test(env.VENDOR_PART_MS)) s.partMs = Number(env.VENDOR_PART_MS);
  if (env.VENDOR_SPEECH_RESULT) s.speechResult = env.VENDOR_SPEECH_RESULT;
  return s;
}

/**
 * Formats local time like the times of the seeded feedback, "2026-11-02 10:15:00"; `getMonth`
 * counts from 0, hence the added 1.
 */
function nowText(ms) {
  const d = new Date(ms);
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Collects the whole body in memory and rejects once it exceeds `limit` bytes (20 MiB unless the
 * caller gives less). A body of exactly `limit` bytes still passes.
 */
function readBody(req, limit = 20 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Creates the stand-in (not yet listening). `env` supplies the start switches: VENDOR_SWITCHES
 * ("name=mode,..."), VENDOR_REVIEW, VENDOR_AUDIT_STATUS, VENDOR_WINDOW, VENDOR_UPGRADE,
 * VENDOR_SLOW_MS, VENDOR_PART_MS, VENDOR_SPEECH_RESULT.
 */
export function createVendorServer({ env = process.env } = {}) {
  // Fixed for the life of the server, so the "over" review window reports the same installation
  // time on every request, also after a reset.
  const startedAt = Date.now();
  let settings = settingsFromEnv(env);
  /** @type {{name: string, mode: string, code?: number, status?: number, delay?: number, times?: number}[]} */
  let switches = switchesFromEnv(env.VENDOR_SWITCHES);
  // Like the settings, switches, uploads and feedback, the log is replaced as a whole on reset, so
  // code must read the variable when it needs it and not hold on to an old array.
  let log = [];
  // The counters are left alone by `reset`: log numbers keep rising, so a `since` value taken
  // before a reset still works after it, and visitor numbers do not repeat.
  let seq = 0;
  let visitorCounter = 100000;
  let feedbackCounter = 1200;
  let uploads = new Map();
  let submitted = new Map();
  // Responses left open by the "hang" mode, kept so that closing the server can end them.
  const hanging = new Set();
  const pngCache = new Map();
  let manualsPromise = null;

  function manuals() {
    // The promise is stored before the build has finished, so requests arriving meanwhile wait for
    // the same build. It starts with the first manual asked for and covers all of them.
    manualsPromise ??= (async () => {
      const files = new Map();
      for (const m of manualFiles()) files.set(m.file, Buffer.from(m.notPdf ? notPdfManual(m) : await buildManualPdf(m)));
      return files;
    })();
    return manualsPromise;
  }

  // Returns to the start state given by `env`, not to the bare defaults. The picture cache and the
  // manuals stay, as they derive from the catalogue, which requests do not change.
  function reset() {
    settings = settingsFromEnv(env);
    switches = switchesFromEnv(env.VENDOR_SWITCHES);
    log = [];
    uploads = new Map();
    submitted = new Map();
  }

  // Finds the switch for one request: `__mode` in the query comes first, then the first match in
  // list order, not the closest one. A name may end in "*" to match a prefix. Call it once per
  // request, since each call uses up one of the switch's `times`.
  function switchFor(name, query) {
    const qm = query.get('__mode');
    if (qm && MODES.includes(qm)) {
      // Text that is not a whole number counts as absent, so the sender falls back to its own
      // default, such as status 500.
      const num = (k) => (query.has(k) && /^-?\d+$/.test(query.get(k)) ? Number(query.get(k)) : undefined);
      return { name, mode: qm, code: num('__code'), status: num('__status'), delay: num('__delay') };
    }
    const sw = switches.find((s) => s.name === name || s.name === '*' || (s.name.endsWith('*') && name.startsWith(s.name.slice(0, -1))));
    if (!sw) return null;
    if (sw.times !== undefined) {
      // With `times` 2 the first match leaves 1; the second leaves 0 and removes the switch, but
      // still returns it, so it applies to exactly two requests.
      sw.times -= 1;
      if (sw.times <= 0) switches = switches.filter((s) => s !== sw);
    }
    return sw;
  }

  // ---- answers ------------------------------------------------------------------------------

  const ok = (data, msg = 'ok') => ({ code: 1, msg, data });

  // Builds the undisturbed answer, or null for an unknown name, which the caller turns into a 404.
  // Its effects happen before any switch is applied: feedback submitted under the "error" mode is
  // stored all the same.
  function apiAnswer(name, query, ctx) {
    const fileBase = ctx.fileBase;
    switch (name) {
      case 'app/audit_status': {
        // `__review` in the query overrides the setting for this request alone: "1" reports 3, "0"
        // reports 0, and anything else leaves the setting in force.
        const forced = query.get('__review');
        const status = forced === '1' ? 3 : forced === '0' ? 0 : settings.auditStatus;
        return ok({ status });
      }
      case 'app/time_bomb': {
        // Times are in seconds. "open" starts now and runs 3 × 86400 = 259200 s; the other window
        // began 30 days before the server started and lasted 7, so it had ended 23 days before the
        // start.
        const now = Math.round(Date.now() / 1000);
        return settings.window === 'open'
          ? ok({ installationTime: now, efficaciousTime: 3 * 86400 })
          : ok({ installationTime: Math.round(startedAt / 1000) - 30 * 86400, efficaciousTime: 7 * 86400 });
      }
      case 'tool/get_tourist_num.php':
        // Checked before counting, so a refused request uses up no number. The first visitor gets
        // 100001.
        if (query.get('type') !== 'qnkj') return { code: 0, msg: 'unknown type', data: {} };
        visitorCounter += 1;
        return ok({ num: String(visitorCounter) });
      case 'app/upgrade': {
        const u = settings.upgrade;
        return ok({
          upgrade: u,
          title: u === 2 ? '请升级到新版本' : '发现新版本',
          subTitle: u === 2 ? '当前版本已停止服务，请升级后继续使用。' : '新版本改进了连接稳定性并修复了若干问题。',
          url: `${fileBase}/help/download.html`,
          newVersion: settings.newVersion,
        });
      }
      case 'app/external_links': {
        const num = query.get('num');
        if (num === '2') return ok({ url: `${fileBase}/help/privacy.html` });
        if (num === '3') return ok({ url: `${fileBase}/help/agreement.html` });
        return ok({});
      }
      case 'app/product/get_product_list_from_series':
        return ok({ list: seriesList(query.get('seriesNum') ?? '', fileBase) });
      case 'app/product/find_product':
        return ok({ list: searchList(query.get('findData'), fileBase) });
      case 'product/manual/find':
        return ok({ listData: manualList(query.get('data'), fileBase) });
      case 'app/get_feedback_list': {
        const visitor = query.get('feedbackNum') ?? '';
        if (visitor === '') return ok({ list: [] });
        // The visitor's own entries come before the seeded ones, and are newest first because
        // submitting puts each new entry at the front.
        return ok({ list: [...(submitted.get(visitor) ?? []), ...seededFeedback(fileBase)] });
      }
      case 'app/feedback/submit': {
        const visitor = query.get('feedbackNum') ?? '';
        const content = query.get('content') ?? '';
        if (visitor === '') return { code: 0, msg: '缺少访客号', data: {} };
        // The fields come from the query, even for a POST; only uploads and control requests have
        // their body read.
        const entry = {
          userName: query.get('name') ?? '',
          content,
          contact: query.get('contact') ?? '',
          image1: query.get('image1') ?? '',
          image2: query.get('image2') ?? '',
          image3: query.get('image3') ?? '',
          time: nowText(Date.now()),
          status: '待处理',
          serviceUrlJson: '',
        };
        submitted.set(visitor, [entry, ...(submitted.get(visitor) ?? [])]);
        feedbackCounter += 1;
        return ok(settings.feedbackId ? { id: feedbackCounter } : {}, '提交成功');
      }
      case 'product/recognition/search_images_url/get_all_product_information.php':
        return ok({ list: shortcutList(fileBase) });
      default:
        return null;
    }
  }

  // Parses a multipart upload and returns both the answer and `fields`, a description for the log
  // that holds a file's name, size and type instead of its bytes. `fields` is null if the body is
  // no form.
  async function uploadAnswer(kind, req) {
    const type = req.headers['content-type'] ?? '';
    const body = await readBody(req);
    let form;
    try {
      // The original content type must be passed on, because it carries the boundary that
      // separates the form's parts.
      form = await new Response(body, { headers: { 'content-type': type } }).formData();
    } catch {
      return { answer: { code: 0, msg: '不是表单', data: {} }, fields: null };
    }
    const fields = {};
    for (const [k, v] of form) {
      fields[k] = typeof v === 'string' ? v : { fileName: v.name, size: v.size, type: v.type };
    }
    const file = form.get('file');
    if (!(file instanceof Blob) || file.size === 0) return { answer: { code: 0, msg: '缺少文件', data: {} }, fields };
    if (kind === 'image') {
      // Takes the extension from the file name in lower case, "A.PNG" giving "png"; a name without
      // a known image extension counts as "jpg".
      const ext = /\.(png|jpe?g|webp|gif)$/i.exec(file.name ?? '')?.[1]?.toLowerCase() ?? 'jpg';
      // The count starts again after a reset, so the time is added to keep a new id from matching
      // an earlier one. The characters used must fit the /uploads/ pattern in `fileAnswer`.
      const id = `${uploads.size + 1}-${Date.now().toString(36)}.${ext}`;
      uploads.set(id, { bytes: Buffer.from(await file.arrayBuffer()), type: file.type || (ext === 'png' ? 'image/png' : 'image/jpeg') });
      return { answer: ok({ baseUrl: `/uploads/${id}`, type: 1 }), fields };
    }
    // The recording itself is not examined: any non-empty file marked "amr" gets the result from
    // the settings.
    if (form.get('soundType') !== 'amr') return { answer: { code: 0, msg: '不支持的格式', data: {} }, fields };
    return { answer: ok({ result: settings.speechResult }), fields };
  }

  // Takes the path without "/filehost" and returns the type and bytes, or null, which the caller
  // answers with 404.
  async function fileAnswer(path) {
    let m;
    if ((m = /^\/pictures\/(products|covers|logos|notes)\/([\w-]+)\.png$/.exec(path))) {
      const [, folder, id] = m;
      const cacheKey = `${folder}/${id}`;
      if (!pngCache.has(cacheKey)) {
        // Notes are drawn from the id alone, while the other folders need a product of the
        // catalogue. So "products/missing.png", the title image of product 90702, ends as a 404.
        const p = findProduct(id);
        let svg = null;
        if (folder === 'notes') svg = noteSvg(id);
        else if (p && folder === 'products') svg = productSvg(p.num, p.key);
        else if (p && folder === 'covers') svg = coverSvg(p.num, p.key);
        else if (p && folder === 'logos') svg = logoSvg(p.num, p.key);
        if (svg === null) return null;
        const width = { products: 256, covers: 400, logos: 240, notes: 600 }[folder];
        pngCache.set(cacheKey, renderPng(svg, width));
      }
      return { type: 'image/png', bytes: pngCache.get(cacheKey) };
    }
    if ((m = /^\/manuals\/([\w.-]+\.pdf)$/.exec(path))) {
      const bytes = (await manuals()).get(m[1]);
      return bytes ? { type: 'application/pdf', bytes } : null;
    }
    if ((m = /^\/uploads\/([\w.-]+)$/.exec(path))) {
      const u = uploads.get(m[1]);
      return u ? { type: u.type, bytes: u.bytes } : null;
    }
    if ((m = /^\/help\/([\w-]+\.html)$/.exec(path))) {
      const html = helpPage(m[1]);
      return html ? { type: 'text/html; charset=utf-8', bytes: Buffer.from(html) } : null;
    }
    return null;
  }

  // ---- sending ------------------------------------------------------------------------------

  /** Runs `send` at once, after the switch's delay, or never ("hang": until the client gives up). */
  function deliver(res, sw, mode, send) {
    // `send` is never called, so the log entry keeps status 0. The response leaves the set when
    // its connection closes.
    if (mode === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    // A switch's own delay goes with any mode but "hang" and replaces `slowMs` in the "slow" mode.
    // A delay of 0 is kept, so "slow" with 0 answers at once.
    const delay = sw?.delay ?? (mode === 'slow' ? settings.slowMs : 0);
    if (delay > 0) {
      const t = setTimeout(send, delay);
      res.on('close', () => clearTimeout(t));
    } else send();
  }

  /** Writes `bytes` in `settings.parts` parts, `settings.partMs` apart ("slowParts"). */
  function endInParts(res, bytes) {
    const parts = Math.max(1, settings.parts);
    // Rounded up so that there are never more parts than asked for: 1001 bytes in 8 parts make
    // seven of 126 and a last one of 119. A body of 4 bytes goes out in only 4 parts.
    const size = Math.ceil(bytes.length / parts);
    let at = 0;
    let timer = null;
    const next = () => {
      if (res.destroyed) return;
      const chunk = bytes.subarray(at, at + size);
      at += chunk.length;
      // The last chunk goes out through `end`, which completes the response; an empty body ends
      // here on the first call.
      if (at >= bytes.length) {
        res.end(chunk);
        return;
      }
      res.write(chunk);
      timer = setTimeout(next, settings.partMs);
    };
    res.on('close', () => clearTimeout(timer));
    next();
  }

  // `entry` is the object already in the log, so the mode shows there at once and the status only
  // when the answer is sent.
  function sendJsonWithSwitch(res, entry, answer, sw) {
    const mode = sw?.mode ?? 'ok';
    entry.mode = mode;
    const send = () => {
      if (res.destroyed) return;
      if (mode === 'httpError') {
        const status = sw.status ?? 500;
        entry.status = status;
        res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`stand-in HTTP error ${status}`);
        return;
      }
      let body;
      // "error" keeps the data but changes code and message; "codeText" turns 1 into "1";
      // "malformed" cuts off the closing brace, so parsing must fail; "notObject" wraps the answer
      // in an array. Other modes send the normal body here, "gzip" included.
      if (mode === 'error') body = JSON.stringify({ ...answer, code: sw.code ?? 0, msg: '服务器繁忙' });
      else if (mode === 'codeText') body = JSON.stringify({ ...answer, code: String(answer.code) });
      else if (mode === 'malformed') body = JSON.stringify(answer).slice(0, -7);
      else if (mode === 'notObject') body = JSON.stringify([answer]);
      else body = JSON.stringify(answer);
      let bytes = Buffer.from(body);
      // The bytes 0xff and 0xfe occur nowhere in valid UTF-8. They go in just before the closing
      // brace.
      if (mode === 'badUtf8')
        bytes = Buffer.concat([bytes.subarray(0, bytes.length - 1), Buffer.from([0xff, 0xfe]), bytes.subarray(bytes.length - 1)]);
      entry.status = 200;
      // The length must count bytes, not characters: "前进" is 2 characters but 6 bytes.
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length });
      if (mode === 'slowParts') endInParts(res, bytes);
      else res.end(bytes);
    };
    deliver(res, sw, mode, send);
  }

  function sendFileWithSwitch(res, entry, file, sw) {
    const mode = sw?.mode ?? 'ok';
    entry.mode = mode;
    const send = () => {
      if (res.destroyed) return;
      // A file has no code field to carry a failure, so "error" acts like "httpError" here.
      if (mode === 'httpError' || mode === 'error') {
        entry.status = sw.status ?? 500;
        res.writeHead(entry.status);
        res.end();
        return;
      }
      // This may be the cached buffer. The modes below take a view of it or make a new one and
      // never write into it, so later requests still get the whole file.
      let bytes = file.bytes;
      // A damaged copy: the first half of the file.
      if (mode === 'malformed' || mode === 'notObject' || mode === 'badUtf8') bytes = bytes.subarray(0, Math.floor(bytes.length / 2));
      // As a compressing file host sends it: the length is the encoded one, and the encoding is
      // not exposed to a cross-origin page.
      const headers = { 'content-type': file.type, 'cache-control': 'no-store' };
      if (mode === 'gzip') {
        bytes = gzipSync(bytes);
        headers['content-encoding'] = 'gzip';
      }
      // Set after compressing, so that it matches the bytes actually sent.
      headers['content-length'] = bytes.length;
      entry.status = 200;
      res.writeHead(200, headers);
      if (mode === 'slowParts') endInParts(res, bytes);
      else res.end(bytes);
    };
    deliver(res, sw, mode, send);
  }

  function json(res, status, value) {
    const bytes = Buffer.from(JSON.stringify(value));
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length });
    res.end(bytes);
  }

  // ---- control routes -----------------------------------------------------------------------

  async function control(req, res, url) {
    const path = url.pathname;
    if (path === '/__health') {
      res.end('ok');
      return;
    }
    if (path === '/__log') {
      if (req.method === 'DELETE') {
        log = [];
        json(res, 200, { cleared: true });
        return;
      }
      const name = url.searchParams.get('name');
      // `since` is exclusive, and numbering starts at 1, so the default 0 returns everything.
      // Passing the last number seen returns only newer entries.
      const since = Number(url.searchParams.get('since') ?? 0);
      json(res, 200, { entries: log.filter((e) => e.seq > since && (name === null || e.name === name)) });
      return;
    }
    if (path === '/__log/clear' && req.method === 'POST') {
      log = [];
      json(res, 200, { cleared: true });
      return;
    }
    if (path === '/__reset' && req.method === 'POST') {
      reset();
      json(res, 200, { reset: true });
      return;
    }
    if (path === '/__switch' || path === '/__settings') {
      if (req.method === 'GET') {
        json(res, 200, { switches, settings, modes: MODES });
        return;
      }
      if (req.method !== 'POST') {
        json(res, 405, { error: 'use GET or POST' });
        return;
      }
      let body;
      try {
        // An empty body counts as {}: that changes no setting, but is refused as a switch for want
        // of a name.
        body = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8') || '{}');
      } catch {
        json(res, 400, { error: 'body is not JSON' });
        return;
      }
      if (path === '/__settings') {
        // Changes gather in a copy that replaces the settings only after every key has passed, so
        // a refused request changes nothing.
        const next = { ...settings };
        const { review, ...rest } = body ?? {};
        // `review` is a shorthand for `auditStatus`. It is applied first, so an `auditStatus` in
        // the same body wins.
        if (review !== undefined) next.auditStatus = review ? 3 : 0;
        for (const [k, v] of Object.entries(rest)) {
          if (!(k in next)) {
            json(res, 400, { error: `unknown setting ${k}` });
            return;
          }
          if (typeof v !== typeof next[k]) {
            json(res, 400, { error: `setting ${k} must be a ${typeof next[k]}` });
            return;
          }
          next[k] = v;
        }
        settings = next;
        json(res, 200, { settings });
        return;
      }
      const list = Array.isArray(body) ? body : [body];
      // The whole list is checked before the first switch is applied, so one bad entry leaves all
      // switches as they were.
      for (const s of list) {
        if (typeof s?.name !== 'string' || s.name === '' || !MODES.includes(s.mode)) {
          json(res, 400, { error: `a switch needs a name and one of the modes ${MODES.join(', ')}` });
          return;
        }
      }
      for (const s of list) {
        // A new switch replaces the one of the same name and goes to the end of the list, so a "*"
        // set earlier still matches before it. The mode "ok" only removes.
        switches = switches.filter((x) => x.name !== s.name);
        if (s.mode === 'ok') continue;
        const int = (v) => (Number.isInteger(v) ? v : undefined);
        switches.push({ name: s.name, mode: s.mode, code: int(s.code), status: int(s.status), delay: int(s.delay), times: int(s.times) });
      }
      json(res, 200, { switches });
      return;
    }
    json(res, 404, { error: 'unknown control route' });
  }

  // ---- the server ---------------------------------------------------------------------------

  const server = http.createServer(async (req, res) => {
    // Set before any routing, so error answers carry these headers too and a page of another
    // origin can read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    try {
      // Control requests are handled before the log entry is made, so they neither show in the log
      // nor meet a switch.
      if (url.pathname.startsWith('/__')) {
        await control(req, res, url);
        return;
      }
      // Built from the Host header, so the addresses in the answers lead back to the host and port
      // the client itself used.
      const base = `http://${req.headers.host ?? '127.0.0.1'}`;
      const ctx = { fileBase: base + FILE_PREFIX };
      const entry = {
        seq: ++seq,
        at: Date.now(),
        method: req.method,
        path: url.pathname,
        host: 'other',
        name: '',
        query: Object.fromEntries(url.searchParams),
        mode: 'ok',
        status: 0,
      };
      log.push(entry);
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

      let m;
      if (url.pathname.startsWith(API_PREFIX)) {
        entry.host = 'api';
        const rest = url.pathname.slice(API_PREFIX.length);
        // "app/upgrade/index.php" and "app/upgrade" both give "app/upgrade"; a name like
        // "tool/get_tourist_num.php" keeps its ending.
        entry.name = rest.endsWith('/index.php') ? rest.slice(0, -'/index.php'.length) : rest;
        // Speech is the one API request whose body is needed, so it is handled before `apiAnswer`,
        // which sees only the query.
        if (entry.name === 'app/baidu_speech' && req.method === 'POST') {
          const sw = switchFor(entry.name, url.searchParams);
          const { answer, fields } = await uploadAnswer('speech', req);
          entry.form = fields;
          sendJsonWithSwitch(res, entry, answer, sw);
          return;
        }
        const answer = apiAnswer(entry.name, url.searchParams, ctx);
        // Decided before `switchFor` is called, so an unknown name does not use up a switch's
        // `times`, not even that of "*".
        if (answer === null) {
          entry.status = 404;
          json(res, 404, { code: 0, msg: `unknown request ${entry.name}`, data: {} });
          return;
        }
        sendJsonWithSwitch(res, entry, answer, switchFor(entry.name, url.searchParams));
        return;
      }
      if (url.pathname.startsWith(FILE_PREFIX + '/')) {
        entry.host = 'file';
        const rest = url.pathname.slice(FILE_PREFIX.length);
        // Uploads share the file host's prefix, so they are picked out before the file lookup. The
        // lazy group leaves a trailing "/index.php" out of the name.
        if ((m = new RegExp(`^${UPLOAD_PREFIX}(.+?)(/index\\.php)?$`).exec(rest)) && req.method === 'POST') {
          entry.name = m[1];
          const sw = switchFor(entry.name, url.searchParams);
          if (entry.name !== 'app/recognition_image') {
            entry.status = 404;
            json(res, 404, { code: 0, msg: `unknown upload ${entry.name}`, data: {} });
            return;
          }
          const { answer, fields } = await uploadAnswer('image', req);
          entry.form = fields;
          sendJsonWithSwitch(res, entry, answer, sw);
          return;
        }
        entry.name = 'filehost' + rest;
        const file = await fileAnswer(rest);
        if (file === null) {
          entry.status = 404;
          res.writeHead(404, { 'content-type': 'text/plain' });
          res.end('not found');
          return;
        }
        sendFileWithSwitch(res, entry, file, switchFor(entry.name, url.searchParams));
        return;
      }
      entry.status = 404;
      res.writeHead(404);
      res.end();
    } catch (error) {
      console.error('vendor stand-in:', error);
      // Once headers have gone out the status cannot change, so the response is only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });

  // The original method is kept because the next line replaces it, and the replacement still has
  // to call it.
  const close = server.close.bind(server);
  server.close = (cb) => {
    // Closing waits for open connections, so hanging responses must be destroyed first or the
    // callback might never run.
    for (const res of hanging) res.destroy();
    hanging.clear();
    server.closeAllConnections?.();
    return close(cb);
  };

  // The helpers are added to the HTTP server itself, so callers use `listen` and `address` on the
  // same object. `requestLog` is a function because the array behind it gets replaced.
  return Object.assign(server, {
    /** Current log entries, oldest first. */
    requestLog: () => log,
    resetAll: reset,
  });
}
