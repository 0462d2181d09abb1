import { forwardRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { OwnedState } from '../../foundation/state/owned-state';
import { useNotifier, useOwnedState } from '../state/use-notifier';
import { capturePointer, isPrimaryPress, pointerSample, takenByInner } from '../pointer/z-pointer';
import { ZPointerTracker, type ZPointerSample } from '../pointer/z-pointer-tracker';
import type { ZZoomViewport } from './z-zoom-viewport';

/** The two fingers a viewport follows, each through its own pointer tracker. */
export class ZZoomViewportGesture extends OwnedState {
  readonly fingers: ZPointerTracker<ZPointerSample>[];
  viewport: ZZoomViewport | null = null;

  constructor() {
    super();
    this.fingers = [0, 1].map(() => {
      let id = -1;
      const finger: ZPointerTracker<ZPointerSample> = new ZPointerTracker<ZPointerSample>({
        onDown: (at) => {
          id = finger.pointerId!;
          this.viewport?.pointerDown(id, at.localX, at.localY);
        },
        onMove: (at) => this.viewport?.pointerMove(id, at.localX, at.localY),
        onEnd: (end) => this.viewport?.pointerUp(id, end === 'up'),
      });
      return finger;
    });
  }

  down(e: ReactPointerEvent<Element>): void {
    // A touch that starts on a block (or anything that takes its own touches) is not the sheet's.
    if (!isPrimaryPress(e) || takenByInner(e)) return;
    const free = this.fingers.find((f) => !f.tracking);
    if (free?.down(e.pointerId, pointerSample(e))) capturePointer(e);
  }

  private followerOf(e: ReactPointerEvent<Element>): ZPointerTracker<ZPointerSample> | undefined {
    return this.fingers.find((f) => f.pointerId === e.pointerId);
  }

  move(e: ReactPointerEvent<Element>): void {
    this.followerOf(e)?.move(e.pointerId, pointerSample(e));
  }

  up(e: ReactPointerEvent<Element>): void {
    this.followerOf(e)?.up(e.pointerId, pointerSample(e));
  }

  cancel(e: ReactPointerEvent<Element>): void {
    this.followerOf(e)?.cancel(e.pointerId);
  }

  lostCapture(e: ReactPointerEvent<Element>): void {
    this.followerOf(e)?.lostCapture(e.pointerId);
  }

  override dispose(): void {
    for (const f of this.fingers) f.dispose();
    super.dispose();
  }
}

export interface ZZoomViewportViewProps {
  viewport: ZZoomViewport;
  children: ReactNode;
  testId?: string;
}

/**
 * Shows `viewport`'s content, clipped to the viewport's size, and hands it the fingers that start
 * on the sheet itself. A wheel zooms about the mouse, for trying it on a desktop.
 */
export const ZZoomViewportView = forwardRef<HTMLDivElement, ZZoomViewportViewProps>(function ZZoomViewportView(
  { viewport, children, testId },
  ref,
) {
  const gesture = useOwnedState(() => new ZZoomViewportGesture());
  gesture.viewport = viewport;
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ position: 'relative', width: viewport.width, height: viewport.height, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => gesture.down(e)}
      onPointerMove={(e) => gesture.move(e)}
      onPointerUp={(e) => gesture.up(e)}
      onPointerCancel={(e) => gesture.cancel(e)}
      onLostPointerCapture={(e) => gesture.lostCapture(e)}
      onWheel={(e) => {
        const r = e.currentTarget.getBoundingClientRect();
        viewport.zoomAt(Math.exp(-e.deltaY / 500), e.clientX - r.left, e.clientY - r.top);
      }}
    >
      <ZZoomViewportContent viewport={viewport}>{children}</ZZoomViewportContent>
    </div>
  );
});

/** Only this box follows the transform; the content inside is handed in unchanged. */
function ZZoomViewportContent({ viewport, children }: { viewport: ZZoomViewport; children: ReactNode }) {
  useNotifier(viewport);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: viewport.contentWidth,
        height: viewport.contentHeight,
        transformOrigin: '0 0',
        transform: viewport.cssTransform,
      }}
    >
      {children}
    </div>
  );
}
