/*
 * Runs the manual viewer's state without rendering anything: downloads and cached files live in
 * memory, and scripted openers stand in for pdf.js. A listener answers every notification with
 * `drawn()`, as a view would after rendering, and that drives the chain from download to read to
 * opening. Fake timers hold the clock, so a test decides when an opening ends or the delayed
 * readout fires. The cases cover the readout arithmetic, slider and pager staying in step, and the
 * cache across failures, retries and reopenings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProductManualFindData } from '../../foundation/http/api-product-manual-find';
import { downloadManagerPlatform, MemoryDownloadManager } from '../../platform/download-manager';
import { fileSystemPlatform, MemoryFileSystem } from '../../platform/filesystem';
import { networkFilePath } from '../network-file/network-file-tool';
import type { PdfDocumentHandle, PdfDocumentOpener } from './pdf-document';
import { pdfProgressText, pdfSliderPage, pdfSliderValue, ZNetworkPdf2State } from './z-network-pdf2-state';

const PDF_URL = 'http://files.test/manuals/90220-v1.pdf';
let files: MemoryFileSystem;
let manager: MemoryDownloadManager;

function entry(): ApiProductManualFindData {
  const e = new ApiProductManualFindData();
  e.showName = 'Excavator';
  e.showTitle = 'building instructions';
  e.imageUrl = 'http://files.test/pictures/covers/90220.png';
  e.versionNumber = '1';
  e.download1 = PDF_URL;
  return e;
}

/**
 * The state itself needs only `numPages`. Sizes and drawing are asked for by the view, which is
 * not mounted here, so those members merely satisfy the interface.
 */
function fakeDocument(numPages: number): PdfDocumentHandle {
  return {
    numPages,
    pageSize: async () => ({ width: 595, height: 420 }),
    renderPage: () => ({ done: Promise.resolve(), cancel: () => {} }),
    destroy: () => {},
  };
}

/** Opens after `ms` with `pages` pages, or fails when `pages` is null. */
function opener(pages: number | null, ms = 0): PdfDocumentOpener & { calls: number } {
  // The counter sits on the function itself, so a test can check how often the document was
  // opened. The delay runs on the fake clock: an opener with `ms` above 0 stays pending until the
  // test advances that far.
  const open = Object.assign(
    (_bytes: Uint8Array) => {
      open.calls++;
      return new Promise<PdfDocumentHandle>((resolve, reject) =>
        setTimeout(() => (pages === null ? reject(new Error('Invalid PDF structure.')) : resolve(fakeDocument(pages))), ms),
      );
    },
    { calls: 0 },
  );
  return open;
}

const pdfBytes = new Uint8Array([37, 80, 68, 70]);
const damaged = new TextEncoder().encode('<html>');

/** Opens bytes that start as a PDF does with `pages` pages, and refuses any others. */
function pdfOpener(pages: number): PdfDocumentOpener {
  // Only the first byte decides. `damaged` starts with "<", which is 60, and is refused.
  return async (bytes) => {
    if (bytes[0] !== 37) throw new Error('InvalidPDFException: Invalid PDF structure.');
    return fakeDocument(pages);
  };
}

/**
 * Lets pending work finish without moving the clock: zero-delay timers fire, including ones set by
 * earlier ones, then promise chains run on. Timers with a real delay, such as the 500 ms readout,
 * stay pending.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/** The page as its view drives it, with the readout it shows after each redraw. */
function mount(open: PdfDocumentOpener) {
  const state = new ZNetworkPdf2State(entry(), 1, open);
  const redraws: string[] = [];
  // Calling `drawn()` on each notification is what moves the state on: it starts the read once a
  // path is there and the opening once the bytes are there. Without it the state would stop after
  // the download.
  state.addListener(() => {
    redraws.push(state.progressText);
    state.drawn();
  });
  state.initState();
  state.drawn();
  // Null until the page count is known, so a test can tell "still opening" from a document that
  // reads 1/1.
  const readout = () =>
    state.page !== null && state.pagesCount !== null && state.pdfController ? `${state.page}/${state.pagesCount}` : null;
  return { state, redraws, readout };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  // A new file system for each test keeps a manual cached by one from being found by the next.
  files = fileSystemPlatform.install(new MemoryFileSystem());
  manager = downloadManagerPlatform.install(new MemoryDownloadManager({ files: () => files }));
});
afterEach(() => vi.useRealTimers());

describe('manual viewer readouts', () => {
  it.each([
    [0, '0.0%'],
    [0.3751, '37.5%'],
    [0.3754, '37.5%'],
    [0.99999, '100.0%'],
    [1, '100.0%'],
  ])('progress %d reads %s', (v, text) => {
    expect(pdfProgressText(v)).toBe(text);
  });

  // The page is 1 + ceil((pages - 1) * value). For 12 pages at 0.05 that is 11 * 0.05 = 0.55,
  // rounded up to 1, so page 2: the slightest move off the top already leaves page 1. A single
  // page gives 0 for any value.
  it.each([
    [12, 0, 1],
    [12, 0.5, 7],
    [12, 1, 12],
    [12, 0.05, 2],
    [1, 0, 1],
    [1, 0.5, 1],
    [1, 1, 1],
  ])('%d pages, slider at %d: page %d', (pages, value, page) => {
    expect(pdfSliderPage(pages, value)).toBe(page);
  });
});

describe('ZNetworkPdf2', () => {
  it('starts at "0.0%" and redraws once for reports that read alike', async () => {
    manager.host.byHand = true;
    manager.host.files.set(PDF_URL, new Uint8Array(10000));
    const { state, redraws } = mount(opener(3));
    expect([state.progressText, state.progressValue]).toEqual(['0.0%', 0]);
    await settle();
    // Drops the redraws made while the download was starting, leaving only those caused by the two
    // chunks.
    redraws.length = 0;
    const r = manager.host.responses[0];
    r.push(new Uint8Array(3751));
    await settle();
    r.push(new Uint8Array(3));
    await settle();
    expect(redraws).toEqual(['37.5%']);
    // 3754 of 10000 bytes also reads 37.5%, and the state returns before storing the value when
    // the text is unchanged. The bar's value therefore stays at the first report.
    expect(state.progressValue).toBe(0.3751);
  });

  // With an 800 ms opening, the delayed readout at 500 ms finds the document still unopened and
  // leaves the count null; the end of the opening then fills it in. With 100 ms the count is there
  // before that timer fires.
  it.each([
    ['the opening ends after 500 ms', 800, [null, '1/12']],
    ['the opening ends before 500 ms', 100, ['1/12', '1/12']],
  ] as const)('shows the true page count when %s', async (_name, openMs, readouts) => {
    manager.host.files.set(PDF_URL, new Uint8Array([37, 80, 68, 70]));
    const open = opener(12, openMs);
    const { readout } = mount(open);
    await settle();
    const seen: (string | null)[] = [];
    await vi.advanceTimersByTimeAsync(500);
    seen.push(readout());
    await vi.advanceTimersByTimeAsync(500);
    seen.push(readout());
    expect(seen).toEqual(readouts);
    expect(open.calls).toBe(1);
  });

  it('moves with the slider: readout and pager follow each new page', async () => {
    manager.host.files.set(PDF_URL, new Uint8Array([1]));
    const { state, readout } = mount(opener(12));
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    const pages: string[] = [];
    // 0.5 and 0.51 give 5.5 and 5.61, both rounded up to 6, so both mean page 7 and the second
    // changes nothing.
    for (const v of [0, 0.5, 0.51, 1]) {
      state.sliderChanged(v);
      pages.push(`${readout()} pager ${state.pdfController!.page}`);
    }
    expect(pages).toEqual(['1/12 pager 1', '7/12 pager 7', '7/12 pager 7', '12/12 pager 12']);
    state.sliderChangeEnd(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(readout()).toBe('1/12');
  });

  it('the knob follows the page shown: swipes move it, its own drag does not fight the finger, a let-go settles it', async () => {
    manager.host.files.set(PDF_URL, new Uint8Array([1]));
    const { state } = mount(opener(12));
    const knob: number[] = [];
    state.sliderValues.stream.listen((v) => knob.push(v));
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    const pager = state.pdfController!;
    // No view is mounted to set the width, and the default of 1 would make a finger's travel count
    // as hundreds of pages.
    pager.pageWidth = 800;
    // Two swipes to the left: pages 2 and 3.
    for (const _ of [1, 2]) {
      pager.dragStart(700, 0);
      pager.dragUpdate(100, 50);
      pager.dragEnd(60);
    }
    expect(pager.page).toBe(3);
    expect(knob.slice(-2)).toEqual([1 / 11, 2 / 11]);
    // A drag of the knob itself: no value pushed until the finger lifts, then the page's own.
    const before = knob.length;
    state.sliderChanged(0.5);
    state.sliderChanged(0.52);
    expect(knob.length).toBe(before);
    // The pager is already on page 7, so its page listener stays silent. The knob moves from 0.52
    // to 6/11 only because the end of the drag pushes the value itself.
    state.sliderChangeEnd(0.52);
    expect(pager.page).toBe(7);
    expect(knob.slice(before)).toContain(6 / 11);
    expect(knob[knob.length - 1]).toBe(6 / 11);
  });

  // Turning a page into a knob place and back must give the same page. As the slider rounds up, a
  // place even slightly too high would land on the next page.
  it.each([
    [12, 1, 0],
    [12, 12, 1],
    [12, 7, 6 / 11],
    [1, 1, 0],
  ])('for %i pages the knob of page %i stands at %d and turns back to that page', (count, page, value) => {
    expect(pdfSliderValue(count, page)).toBe(value);
    expect(pdfSliderPage(count, value)).toBe(page);
  });

  it('a document that does not open reads 1/1', async () => {
    manager.host.files.set(PDF_URL, new TextEncoder().encode('not a pdf'));
    const { state, readout } = mount(opener(null));
    await settle();
    expect([readout(), state.pdfController?.error]).toEqual(['1/1', 'Error: Invalid PDF structure.']);
  });

  it('reads the file once however often the page is drawn meanwhile', async () => {
    manager.host.files.set(PDF_URL, new Uint8Array([1, 2]));
    const { state } = mount(opener(2));
    await settle();
    for (let i = 0; i < 5; i++) state.drawn();
    await settle();
    expect(files.opLog.filter((op) => op.startsWith('read ') && op.endsWith('.pdf'))).toHaveLength(1);
  });

  it('offers a retry when the download fails, which starts over from "0.0%"', async () => {
    const { state } = mount(opener(2));
    await settle();
    expect([state.downloadFailed, state.filePath]).toEqual([true, null]);
    manager.host.files.set(PDF_URL, new Uint8Array([1, 2]));
    manager.host.byHand = true;
    state.retry();
    expect([state.downloadFailed, state.progressText]).toEqual([false, '0.0%']);
    await settle();
    // The first request was answered while `byHand` was off, so the retry's response is the first
    // one held here.
    manager.host.responses[0].push(new Uint8Array([1, 2]));
    manager.host.responses[0].end();
    await settle();
    expect(state.pdfBytes).toEqual(new Uint8Array([1, 2]));
    expect(manager.host.gets).toEqual([PDF_URL, PDF_URL]);
  });

  it('reaches the document of a cached manual without the network', async () => {
    manager.host.files.set(PDF_URL, new Uint8Array([1]));
    const first = mount(opener(2));
    await settle();
    first.state.dispose();
    // With the host emptied, the second viewer can only get its bytes from the file the first one
    // stored under the same URL and version.
    manager.host.files.clear();
    const { readout } = mount(opener(2));
    await settle();
    expect(readout()).toBe('1/2');
    expect(manager.host.gets).toEqual([PDF_URL]);
  });

  it('a manual that does not open leaves the cache, and "刷新" downloads it again', async () => {
    manager.host.files.set(PDF_URL, damaged);
    const { state, readout } = mount(pdfOpener(2));
    await settle();
    expect([state.openFailed, readout()]).toEqual([true, '1/1']);
    expect(await files.exists('temporary', networkFilePath(PDF_URL, 1))).toBe(false);
    manager.host.files.set(PDF_URL, pdfBytes);
    state.retry();
    expect([state.openFailed, state.filePath, state.progressText]).toEqual([false, null, '0.0%']);
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect([state.openFailed, readout()]).toEqual([false, '1/2']);
    expect(manager.host.gets).toEqual([PDF_URL, PDF_URL]);
  });

  it('a damaged manual is downloaded again at the next opening, not read from the cache', async () => {
    manager.host.files.set(PDF_URL, damaged);
    const first = mount(pdfOpener(2));
    await settle();
    first.state.dispose();
    manager.host.files.set(PDF_URL, pdfBytes);
    const { readout } = mount(pdfOpener(2));
    await settle();
    expect(readout()).toBe('1/2');
    expect(manager.host.gets).toEqual([PDF_URL, PDF_URL]);
  });

  it('"刷新" waits for the damaged file to be gone before it downloads', async () => {
    manager.host.files.set(PDF_URL, damaged);
    const { state } = mount(pdfOpener(2));
    // The retry comes before the removal has run its course.
    for (let i = 0; i < 200 && !state.openFailed; i++) await Promise.resolve();
    expect(state.openFailed).toBe(true);
    manager.host.files.set(PDF_URL, pdfBytes);
    // The retry clears the state, but `drawn()` starts nothing while a removal is pending; the
    // removal's end calls it again. A download begun at once could have its new file deleted by
    // the old removal.
    state.retry();
    await settle();
    expect([manager.host.gets, state.pdfBytes]).toEqual([[PDF_URL, PDF_URL], pdfBytes]);
  });

  it('leaving during the download cancels it', async () => {
    manager.host.byHand = true;
    const { state } = mount(opener(2));
    await settle();
    state.dispose();
    await settle();
    expect(manager.pendingCount).toBe(0);
  });
});
