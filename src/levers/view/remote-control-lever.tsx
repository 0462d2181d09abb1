import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { RemoteControlLeverHorizontal } from '../sliders/remote-control-lever-horizontal';
import { leverBackgroundWidget } from './lever-background';
import { clampedDeflection, knobMoveMs, knobPosition, leverKnobEdge, trailRingCount, trailRings } from './lever-geometry';
import { useAssetSource } from './lever-pictures';
import { LeverTrailAnimator } from './lever-trail-animator';
import { RemoteControlLeverMidpoint } from './remote-control-lever-midpoint';
import type { RemoteControlLeverTypeFul } from './remote-control-lever-type-ful';

export interface RemoteControlLeverProps {
  /** Lever style 1 to 11: picks the skins. */
  styleNumber: number;
  type: RemoteControlLeverTypeFul;
  /** Edge of the pad; for a slider, its length. */
  size: number;
  /** K, the knob's edge; absent, 50 units. */
  leverSize?: number | null;
  /** Accepted from the dark layouts; nothing here depends on it. */
  modelType?: ModuleControlModelType | null;
  /** The lever's `released` flag; only the slider views read it. */
  offstage?: boolean;
  /** The stick moves on the diagonals: turns skins 8 and 9. */
  rotate45?: boolean;
  /** Deflection x (left positive), or 0 for a released lever of an unlocked layout. */
  xDistance?: number;
  /** Deflection y (up positive), likewise. */
  yDistance?: number;
  testId?: string;
}

const ring = 'assets/pictures/lever/control_aperture.png';
const ringTint = GlobalColor.black0();

/**
 * One lever: the background skin, 14 fading rings that trail the knob, and the knob at the pad's
 * centre minus the (clamped) deflection. Moves are CSS transitions of each layer's position, so a
 * knob that jumps arrives first and the rings follow one by one.
 */
export function RemoteControlLever(props: RemoteControlLeverProps): ReactElement {
  const { styleNumber, type, size, offstage = false, xDistance = 0, testId } = props;
  if (type.itIsLever) return RemoteControlLeverHorizontal.autoCreate(offstage, styleNumber, type, xDistance, size, testId);
  return <PadLever {...props} />;
}

function PadLever({
  styleNumber,
  type,
  size,
  leverSize,
  rotate45 = false,
  xDistance = 0,
  yDistance = 0,
  testId,
}: RemoteControlLeverProps): ReactElement {
  const knob = leverKnobEdge(leverSize);
  const { cx, cy } = clampedDeflection(type.type, size, xDistance, yDistance);
  const { left, top } = knobPosition(size, knob, cx, cy);
  const animator = useTrailAnimator();
  // Layers 0 … 13 are the rings, 14 the knob. React draws their boxes once; at each new
  // deflection only the animator moves them.
  const layers = useMemo(
    () => <MovingLayers animator={animator} knob={knob} styleNumber={styleNumber} kind={type.type} rotate45={rotate45} />,
    [animator, knob, styleNumber, type.type, rotate45],
  );
  useLayoutEffect(() => {
    trailRings(knob, left, top, styleNumber).forEach((r, i) => animator.moveTo(i, r.left, r.top, r.durationMs));
    animator.moveTo(trailRingCount, left, top, knobMoveMs);
  });
  return (
    <div
      data-testid={testId}
      data-lever-style={styleNumber}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0, pointerEvents: 'none' }}
    >
      {leverBackgroundWidget(leverSize, rotate45, styleNumber, type, size, xDistance, yDistance)}
      {layers}
    </div>
  );
}

/** The rings and the knob, drawn once for a knob size and style; the animator places them. */
function MovingLayers({
  animator,
  knob,
  styleNumber,
  kind,
  rotate45,
}: {
  animator: LeverTrailAnimator;
  knob: number;
  styleNumber: number;
  kind: RemoteControlLeverTypeFul['type'];
  rotate45: boolean;
}): ReactElement {
  const layer = { position: 'absolute', left: 0, top: 0, willChange: 'transform' } as const;
  return (
    <>
      <TrailRings animator={animator} knob={knob} styleNumber={styleNumber} />
      <div ref={animator.ref(trailRingCount)} data-lever-knob="" style={{ ...layer, width: knob, height: knob }}>
        <RemoteControlLeverMidpoint knob={knob} styleNumber={styleNumber} kind={kind} rotate45={rotate45} />
      </div>
    </>
  );
}

/**
 * The 14 rings on one canvas, drawn by the animator at every frame they move: one picture
 * drawn 14 times costs far less than 14 moving boxes. The canvas reaches a knob beyond the pad
 * on every side, as far as the knob may go.
 */
function TrailRings({ animator, knob, styleNumber }: { animator: LeverTrailAnimator; knob: number; styleNumber: number }): ReactElement {
  const source = useAssetSource(ring);
  const tinted = styleNumber === 2;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState(0);
  useLayoutEffect(() => {
    const el = canvas.current;
    const parent = el?.parentElement;
    const g = el && parent ? drawingContext(el) : null;
    if (!el || !parent || !g) return;
    const margin = knob;
    const edge = parent.clientWidth + 2 * margin;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.ceil(edge * ratio);
    el.height = Math.ceil(edge * ratio);
    setBox(edge);
    const rings = trailRings(knob, 0, 0, styleNumber);
    let picture: CanvasImageSource | null = null;
    const image = new Image();
    image.onload = () => {
      picture = tinted ? tintedCopy(image, ringTint.toCss()) : image;
      animator.repaint();
    };
    image.src = source;
    // Only the area the rings covered last time and cover now is drawn again.
    let drawn: [number, number, number, number] | null = null;
    let wasMoving = false;
    animator.setPainter((at, moving) => {
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      if (drawn) g.clearRect(drawn[0], drawn[1], drawn[2] - drawn[0], drawn[3] - drawn[1]);
      else g.clearRect(0, 0, edge, edge);
      drawn = null;
      if (picture) {
        g.globalAlpha = 0.3;
        let [x0, y0, x1, y1] = [edge, edge, 0, 0];
        rings.forEach((r, i) => {
          const [x, y] = at(i);
          g.drawImage(picture!, x + margin, y + margin, r.edge, r.edge);
          [x0, y0, x1, y1] = [
            Math.min(x0, x + margin),
            Math.min(y0, y + margin),
            Math.max(x1, x + margin + r.edge),
            Math.max(y1, y + margin + r.edge),
          ];
        });
        drawn = [Math.floor(x0) - 1, Math.floor(y0) - 1, Math.ceil(x1) + 1, Math.ceil(y1) + 1];
      }
      // For whoever inspects the lever: whether the trail moves, and where the last ring stopped.
      if (moving !== wasMoving) el.dataset.moving = String(moving);
      wasMoving = moving;
      if (!moving) {
        const [lx, ly] = at(trailRingCount - 1);
        el.dataset.lastRing = `${lx} ${ly}`;
      }
    });
    return () => animator.setPainter(null);
  }, [animator, source, tinted, knob, styleNumber]);
  return (
    <canvas
      ref={canvas}
      data-trail-rings=""
      style={{ position: 'absolute', left: -knob, top: -knob, width: box || undefined, height: box || undefined, pointerEvents: 'none' }}
    />
  );
}

/** The canvas's 2D context, where the browser has one (a test's document may not). */
function drawingContext(el: HTMLCanvasElement): CanvasRenderingContext2D | null {
  if (typeof CanvasRenderingContext2D === 'undefined') return null;
  try {
    return el.getContext('2d');
  } catch {
    return null;
  }
}

/** The picture's shape filled with one colour. */
function tintedCopy(image: HTMLImageElement, color: string): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = image.naturalWidth;
  c.height = image.naturalHeight;
  const g = c.getContext('2d')!;
  g.drawImage(image, 0, 0);
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = color;
  g.fillRect(0, 0, c.width, c.height);
  return c;
}

/** The lever's own animator, stopped when the lever goes. */
function useTrailAnimator(): LeverTrailAnimator {
  const [animator, setAnimator] = useState(() => new LeverTrailAnimator(trailRingCount + 1));
  useEffect(() => {
    // A strict-mode remount gets a fresh one: a disposed animator never runs again.
    if (animator.isDisposed) {
      setAnimator(new LeverTrailAnimator(trailRingCount + 1));
      return;
    }
    return () => animator.dispose();
  }, [animator]);
  return animator;
}
