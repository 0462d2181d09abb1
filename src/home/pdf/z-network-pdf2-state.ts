import { OwnedState } from '../../foundation/state/owned-state';
import type { ApiProductManualFindData } from '../../foundation/http/api-product-manual-find';
import {
  getNetworkFileAndStore,
  readNetworkFile,
  removeNetworkFileAndStore,
  type DownloadNetworkFileBase,
} from '../network-file/network-file-tool';
import type { PdfDocumentOpener } from './pdf-document';
import { PdfPagerController } from './pdf-pager-controller';
import { ZValueStreamController } from '../../ui/sliders/z-value-stream';

/** After the document view appears, the readout is filled in once more this much later. */
export const pdfReadoutDelayMs = 500;
/** Shown under the progress bar when the manual could not be downloaded. */
export const pdfDownloadFailedText = '网络开小差了，请刷新重试一下';
export const pdfRetryLabel = '刷新';
/** Shown in place of a document that does not open. */
export const pdfUnreadableText = '文件无法读取';

/** The progress text: the share in percent with exactly one decimal. */
export function pdfProgressText(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

/** The page the slider at `value` (0 top … 1 bottom) stands for, counting from 1. */
export function pdfSliderPage(pagesCount: number, value: number): number {
  return 1 + Math.ceil((pagesCount - 1) * value);
}

/** Where the slider's knob stands for `page` of `pagesCount`: the least value that shows it. */
export function pdfSliderValue(pagesCount: number, page: number): number {
  return pagesCount > 1 ? Math.min(1, Math.max(0, (page - 1) / (pagesCount - 1))) : 0;
}

/**
 * The manual viewer: the download view (cover, name, progress), then the document as a pager.
 * The file is read once per path and the document opened once; the readout takes the page count
 * when the opening ends, and never shows a count before it is known.
 */
export class ZNetworkPdf2State extends OwnedState {
  loadedUrl: string | null = null;
  filePath: string | null = null;
  progressText = '0.0%';
  progressValue = 0;
  download: DownloadNetworkFileBase | null = null;
  pdfBytes: Uint8Array | null = null;
  pdfController: PdfPagerController | null = null;
  page: number | null = null;
  pagesCount: number | null = null;
  /** The download ended without the file: the retry offer shows. */
  downloadFailed = false;
  private readPath: string | null = null;
  /** The removal of a cached file that did not open; a new download waits for it. */
  private removing: Promise<void> | null = null;
  private attempt = 0;
  private readonly pageListener = () => this.pageListenableFunc();
  /** The knob's place, pushed whenever the page shown changes other than under the knob's own drag. */
  readonly sliderValues = new ZValueStreamController<number>();
  /** A finger is on the slider: the knob is where the finger is. */
  private sliding = false;

  constructor(
    readonly entry: ApiProductManualFindData,
    /** The page's `version`: the cache version of the file. */
    readonly cacheVersion: number,
    private readonly openDocument: PdfDocumentOpener,
  ) {
    super();
  }

  /** The page was drawn: starts what the state it shows calls for. */
  drawn(): void {
    if (this.isDisposed) return;
    if (this.removing !== null) return;
    if (this.loadedUrl !== this.entry.download1) this.startDownload();
    if (this.filePath !== null && this.pdfBytes === null && this.readPath !== this.filePath) this.readFile(this.filePath);
    if (this.pdfBytes !== null && this.pdfController === null) this.openPdf(this.pdfBytes);
  }

  /** The document did not open: its error view and the retry offer show. */
  get openFailed(): boolean {
    return this.pdfController?.error != null;
  }

  /** "刷新": the download starts over, also after a file that did not open. */
  retry(): void {
    if (this.isDisposed || !(this.downloadFailed || this.openFailed)) return;
    this.pdfController?.dispose();
    this.pdfController = null;
    this.pdfBytes = null;
    this.filePath = null;
    this.readPath = null;
    this.page = null;
    this.pagesCount = null;
    this.downloadFailed = false;
    this.loadedUrl = null;
    this.progressText = pdfProgressText(0);
    this.progressValue = 0;
    this.drawn();
    this.notifyListeners();
  }

  private startDownload(): void {
    const attempt = ++this.attempt;
    const url = this.entry.download1;
    this.loadedUrl = url;
    this.filePath = null;
    this.progressText = pdfProgressText(0);
    this.progressValue = 0;
    this.downloadFailed = false;
    console.log(url);
    const current = () => !this.isDisposed && attempt === this.attempt;
    void getNetworkFileAndStore(
      (v) => {
        if (!current()) return;
        const text = pdfProgressText(v);
        if (text === this.progressText) return;
        this.progressText = text;
        this.progressValue = v;
        this.notifyListeners();
      },
      url,
      this.cacheVersion,
      (path) => {
        if (!current()) return;
        if (path === null) {
          this.downloadFailed = true;
          this.notifyListeners();
          return;
        }
        this.filePath = path;
        this.notifyListeners();
      },
    ).then(
      (answer) => {
        if (this.isDisposed) {
          answer?.cancel();
          return;
        }
        if (attempt !== this.attempt) return;
        this.download = answer;
        this.notifyListeners();
      },
      (e: unknown) => {
        console.log('ZNetworkPdf2: ' + String(e));
        if (!current()) return;
        this.downloadFailed = true;
        this.notifyListeners();
      },
    );
  }

  private readFile(path: string): void {
    this.readPath = path;
    void readNetworkFile(path).then(
      (bytes) => {
        if (this.isDisposed || bytes === null || path !== this.filePath) return;
        this.pdfBytes = bytes;
        this.notifyListeners();
      },
      (e: unknown) => console.log('ZNetworkPdf2 read: ' + String(e)),
    );
  }

  private openPdf(bytes: Uint8Array): void {
    const controller = new PdfPagerController();
    this.pdfController = controller;
    controller.addPageListener(this.pageListener);
    void this.openDocument(bytes).then(
      (document) => this.openEnded(controller, { document }),
      (e: unknown) => this.openEnded(controller, { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }),
    );
    this.later(pdfReadoutDelayMs, () => {
      if (this.isDisposed || controller !== this.pdfController) return;
      this.pageListenableFunc();
    });
  }

  private openEnded(controller: PdfPagerController, result: Parameters<PdfPagerController['openEnded']>[0]): void {
    controller.openEnded(result);
    if (this.isDisposed || controller !== this.pdfController) return;
    // A damaged file would otherwise be served from the cache at every opening.
    if ('error' in result) this.removeFile();
    this.pageListenableFunc();
  }

  private removeFile(): void {
    const removing = removeNetworkFileAndStore(this.entry.download1, this.cacheVersion)
      .catch((e: unknown) => console.log('ZNetworkPdf2 remove: ' + String(e)))
      .finally(() => {
        if (this.removing !== removing) return;
        this.removing = null;
        this.drawn();
      });
    this.removing = removing;
  }

  /**
   * The readout from the pager: its page and the document's page count. The count is known once
   * the opening has ended (1 for a document that did not open); until then the readout waits.
   */
  pageListenableFunc(): void {
    if (this.isDisposed) return;
    const controller = this.pdfController;
    this.page = controller ? controller.page : -1;
    this.pagesCount = controller === null ? 1 : controller.opened ? controller.pagesCount : null;
    console.log('page : ' + this.page);
    this.notifyListeners();
    this.showPageOnSlider();
  }

  private showPageOnSlider(): void {
    if (this.sliding || this.page === null || this.pagesCount === null || this.page < 1) return;
    this.sliderValues.add(pdfSliderValue(this.pagesCount, this.page));
  }

  /** The slider moved to `value`: the readout and the pager follow when the page changes. */
  sliderChanged(value: number): void {
    if (this.page === null || this.pagesCount === null || !this.pdfController) return;
    this.sliding = true;
    const target = pdfSliderPage(this.pagesCount, value);
    if (target === this.page) return;
    this.page = target;
    this.notifyListeners();
    this.pdfController.animateToPage(target);
  }

  /** The drag ended at `value`: the pager moves to its page. */
  sliderChangeEnd(value: number): void {
    this.sliding = false;
    if (this.pagesCount === null || !this.pdfController) return;
    this.pdfController.animateToPage(pdfSliderPage(this.pagesCount, value));
    // Let go between two pages' places, the knob settles on the page it turned to.
    this.showPageOnSlider();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.download?.cancel();
    this.download = null;
    this.pdfController?.dispose();
    super.dispose();
  }
}
