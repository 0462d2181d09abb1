/*
 * Feeds random file bytes to the picture state and the manual viewer state and checks where each
 * comes to rest. A run calls serve() for a fresh in-memory cache and host, builds the state, then
 * plays the page: a listener answers notifications with drawn(), initState() starts the work, and
 * a first drawn() follows. The picture half moves a fake clock by hand; the manual half waits in
 * real time while pdf.js parses the bytes.
 */
import fc from 'fast-check';
import { PDFDocument } from 'pdf-lib';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProductManualFindData } from '../foundation/http/api-product-manual-find';
import { downloadManagerPlatform, MemoryDownloadManager } from '../platform/download-manager';
import { fileSystemPlatform, MemoryFileSystem } from '../platform/filesystem';
import { zNetworkImageMaxAttempts, ZNetworkImageState, type ZPictureDecoder } from './network-image/z-network-image-state';
import type { PdfDocumentOpener } from './pdf/pdf-document';
import { ZNetworkPdf2State } from './pdf/z-network-pdf2-state';

// Downloaded files of any bytes: a picture ends on the picture or, within its attempts, on the
// error picture; a manual ends on its document or on the error view reading 1/1. Never on the
// ring or the download view for good.

const URL_PICTURE = 'http://files.test/pictures/covers/90220.png';
const URL_PDF = 'http://files.test/manuals/90220-v1.pdf';
/**
 * The eight bytes that open a PNG file. The test decoder and the expected result share them, so
 * they agree on what counts as a picture.
 */
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let manager: MemoryDownloadManager;

/** A fresh download cache and host, serving `file` at `url` (nothing for null). */
function serve(url: string, file: Uint8Array | null): void {
  // A new file system and manager per call keep a file cached in one run from answering the next.
  const files = fileSystemPlatform.install(new MemoryFileSystem());
  manager = downloadManagerPlatform.install(new MemoryDownloadManager({ files: () => files }));
  if (file !== null) manager.host.files.set(url, file);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Lets pending work finish without moving the fake clock: the zero-length advances fire timers
 * already due, and the microtask turns drain promise chains that use no timer.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

describe('the network image over any bytes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Stands in for the browser's decoder: bytes with the PNG signature decode.
  const decoder: ZPictureDecoder = {
    // Past the end of a short file bytes[i] is undefined and matches nothing, so short and empty
    // files give null. The length in the result shows that the whole file arrived: the signature
    // plus 3 bytes gives "picture:11".
    decode: async (bytes) => (PNG_MAGIC.every((b, i) => bytes[i] === b) ? `picture:${bytes.length}` : null),
    release: () => {},
  };
  const bytes = fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.uint8Array({ maxLength: 64 }).map((b) => Uint8Array.from([...PNG_MAGIC, ...b])),
    fc.constant(new Uint8Array(0)),
  );

  it('ends on the picture when the bytes are one, else on the error picture after at most four attempts', async () => {
    await fc.assert(
      fc.asyncProperty(fc.option(bytes, { nil: null }), async (file) => {
        serve(URL_PICTURE, file);
        const state = new ZNetworkImageState({ url: URL_PICTURE, version: 1, width: 100, height: 100, fit: 'contain' }, decoder);
        // Attached before initState(), so that no notification goes by without its drawn().
        state.addListener(() => state.drawn());
        state.initState();
        state.drawn();
        await settle();
        await vi.advanceTimersByTimeAsync(20_000);
        await settle();
        const picture = file !== null && PNG_MAGIC.every((b, i) => file[i] === b);
        expect(state.look).toEqual(picture ? { kind: 'picture', src: `picture:${file.length}` } : { kind: 'error' });
        // `manager` was replaced by this run's serve(), so `gets` holds the requests of this run
        // alone.
        expect(manager.host.gets.length).toBeLessThanOrEqual(zNetworkImageMaxAttempts);
        state.dispose();
      }),
      { numRuns: 40 },
    );
  });
});

describe('the manual viewer over any bytes', () => {
  // pdf.js itself, as the device opens a manual, without its worker thread.
  const open: PdfDocumentOpener = async (data) => {
    // pdf.js may take over the buffer it is given, so it gets a copy; the `pdfs` samples are
    // reused between runs. Bytes it cannot parse reject here, which the state has to turn into its
    // error.
    const doc = await pdfjs.getDocument({ data: data.slice(), isEvalSupported: false, verbosity: 0 }).promise;
    return {
      numPages: doc.numPages,
      pageSize: async () => ({ width: 1, height: 1 }),
      renderPage: () => ({ done: Promise.resolve(), cancel: () => {} }),
      destroy: () => void doc.destroy(),
    };
  };
  let pdfs: Uint8Array[];

  beforeAll(async () => {
    pdfs = [];
    for (const pages of [1, 3]) {
      const doc = await PDFDocument.create();
      for (let i = 0; i < pages; i++) doc.addPage([200, 100]);
      pdfs.push(await doc.save());
    }
  });

  // The map callbacks read `pdfs` when a value is generated, after beforeAll has filled it. A cut
  // of 0 gives an empty file, 0.5 the first half and 1 the whole document.
  const bytes = () =>
    fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc.uint8Array({ maxLength: 200 }).map((b) => Uint8Array.from([...new TextEncoder().encode('%PDF-1.7\n'), ...b])),
      fc
        .tuple(fc.constantFrom(0, 1), fc.double({ min: 0, max: 1, noNaN: true }))
        .map(([i, cut]) => pdfs[i].slice(0, Math.floor(pdfs[i].length * cut))),
      fc
        .tuple(
          fc.constantFrom(0, 1),
          fc.array(fc.tuple(fc.double({ min: 0, max: 1, noNaN: true }), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
        )
        .map(([i, flips]) => {
          // Changes go into a copy, or later runs would get a damaged sample.
          const b = pdfs[i].slice();
          // Scaling by length - 1 keeps the index in range: 0 hits the first byte, 1 the last.
          for (const [at, v] of flips) b[Math.floor(at * (b.length - 1))] = v;
          return b;
        }),
      fc.constantFrom(0, 1).map((i) => pdfs[i]),
    );

  it('ends on the document, page 1 of its pages, or on the error view reading 1/1', async () => {
    await fc.assert(
      fc.asyncProperty(bytes(), async (file) => {
        serve(URL_PDF, file);
        const entry = new ApiProductManualFindData();
        entry.download1 = URL_PDF;
        const state = new ZNetworkPdf2State(entry, 1, open);
        state.addListener(() => state.drawn());
        state.initState();
        state.drawn();
        // The failing expect makes waitFor try again, also while there is no controller yet.
        // `opened` is awaited for good and bad files alike.
        await vi.waitFor(() => expect(state.pdfController?.opened).toBe(true), { timeout: 5000, interval: 5 });
        const controller = state.pdfController!;
        expect(state.downloadFailed).toBe(false);
        // pdf.js can repair some damaged files, so the bytes do not tell which end to expect; the
        // test takes either and checks that the page reading fits it.
        if (controller.document === null) {
          expect(controller.error).not.toBeNull();
          expect(`${state.page}/${state.pagesCount}`).toBe('1/1');
        } else {
          expect(controller.document.numPages).toBeGreaterThanOrEqual(1);
          expect(`${state.page}/${state.pagesCount}`).toBe(`1/${controller.document.numPages}`);
        }
        state.dispose();
      }),
      { numRuns: 30 },
    );
  });
});
