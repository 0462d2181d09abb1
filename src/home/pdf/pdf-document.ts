/** An opened PDF document, as the manual viewer uses it. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** The page's size in PDF points (counting from 1). */
  pageSize(pageNumber: number): Promise<{ width: number; height: number }>;
  /**
   * Draws the page into `canvas` at `scale` device pixels per PDF point. The function returned
   * stops a drawing still under way.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): { done: Promise<void>; cancel: () => void };
  destroy(): void;
}

/** Opens a document from its bytes; rejects when they are no PDF. */
export type PdfDocumentOpener = (bytes: Uint8Array) => Promise<PdfDocumentHandle>;

/**
 * Opens a document with pdf.js, which (with its worker) is loaded only now, the first time a
 * manual opens. pdf.js gets a copy of the bytes, since it takes over the buffer it is given, and
 * evaluates no code from the document.
 */
export const openPdfDocument: PdfDocumentOpener = async (bytes) => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  if (pdfjs.GlobalWorkerOptions.workerSrc !== worker.default) pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const loading = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const doc = await loading.promise;
  return {
    numPages: doc.numPages,
    async pageSize(pageNumber) {
      const page = await doc.getPage(pageNumber);
      const viewport = page.getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    },
    renderPage(pageNumber, canvas, scale) {
      let cancelled = false;
      let task: { cancel(): void; promise: Promise<void> } | null = null;
      const done = (async () => {
        const page = await doc.getPage(pageNumber);
        if (cancelled) return;
        const viewport = page.getViewport({ scale });
        canvas.width = Math.max(1, Math.floor(viewport.width));
        canvas.height = Math.max(1, Math.floor(viewport.height));
        task = page.render({ canvas, viewport });
        await task.promise;
      })();
      return {
        done,
        cancel: () => {
          cancelled = true;
          task?.cancel();
        },
      };
    },
    destroy() {
      void loading.destroy();
    },
  };
};
