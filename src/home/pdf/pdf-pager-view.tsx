import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useNotifier } from '../../ui/state/use-notifier';
import { zPointerEvents } from '../../ui/pointer/z-pointer';
import type { PdfDocumentHandle } from './pdf-document';
import { pdfPageAnimationMs, type PdfPagerController } from './pdf-pager-controller';

/** One page drawn into a canvas that fits the page box, sharp at the screen's pixel density. */
function PdfPageCanvas({
  document,
  pageNumber,
  width,
  height,
}: {
  document: PdfDocumentHandle;
  pageNumber: number;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void document.pageSize(pageNumber).then(
      (s) => live && setSize(s),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber]);
  // The smaller ratio keeps the whole page inside the box: 600 by 800 points in 400 by 600 px
  // gives 0.67, so about 400 by 533. It stays 0 until the size is known, which holds back the
  // drawing below.
  const fit = size ? Math.min(width / size.width, height / size.height) : 0;
  useEffect(() => {
    const el = canvas.current;
    if (!el || fit <= 0) return;
    // The bitmap is scaled by the pixel density while the CSS size is not: at density 2 that page
    // gets about 800 by 1066 pixels shown in 400 by 533.
    const task = document.renderPage(pageNumber, el, fit * (globalThis.devicePixelRatio || 1));
    task.done.then(
      () => setDrawn(true),
      () => {},
    );
    // Stops the old drawing before a new fit starts another, as pdf.js does not allow two renders
    // on one canvas at once.
    return () => task.cancel();
  }, [document, pageNumber, fit]);
  return (
    <canvas
      ref={canvas}
      data-testid={`pdf-page-${pageNumber}`}
      data-drawn={drawn ? 'yes' : 'no'}
      style={{ width: size ? size.width * fit : 0, height: size ? size.height * fit : 0, background: '#fff', display: 'block' }}
    />
  );
}

/**
 * The document's pages side by side, one on screen at a time, moved by a finger or by the
 * controller. Only the current page and its neighbours are drawn.
 */
export function PdfPagerView({
  controller,
  width,
  height,
  sideInset = 0,
}: {
  controller: PdfPagerController;
  width: number;
  height: number;
  /** Left and right of each page, kept free for the controls over the pager; a finger still turns pages there. */
  sideInset?: number;
}): ReactElement {
  useNotifier(controller);
  useEffect(() => {
    controller.pageWidth = width;
  }, [controller, width]);
  const document = controller.document;
  if (!document) return <div data-testid="pdf-opening" style={{ width, height }} />;
  const current = Math.round(controller.position) + 1;
  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return (
    <div
      data-testid="pdf-pager"
      data-page={controller.page}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      {...zPointerEvents(controller.pointer)}
    >
      <div
        style={{
          display: 'flex',
          width: width * pages.length,
          height,
          transform: `translateX(${-controller.position * width}px)`,
          transition: controller.animating && !controller.dragging ? `transform ${pdfPageAnimationMs}ms linear` : 'none',
        }}
      >
        {pages.map((p) => (
          <div key={p} style={{ width, height, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {Math.abs(p - current) <= 1 ? (
              <PdfPageCanvas document={document} pageNumber={p} width={Math.max(0, width - 2 * sideInset)} height={height} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
