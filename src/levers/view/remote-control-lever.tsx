import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { RemoteControlLeverHorizontal } from '../sliders/remote-control-lever-horizontal';
import { leverBackgroundWidget } from './lever-background';
import { clampedDeflection, knobMoveMs, knobPosition, leverKnobEdge, trailRingCount, trailRings } from './lever-geometry';
import { SourcePicture, useAssetSource } from './lever-pictures';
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
  // deflection only the animator moves them, and the knob's place is noted on it for the tests.
  const layers = useMemo(
    () => <MovingLayers animator={animator} knob={knob} styleNumber={styleNumber} kind={type.type} rotate45={rotate45} />,
    [animator, knob, styleNumber, type.type, rotate45],
  );
  useLayoutEffect(() => {
    trailRings(knob, left, top, styleNumber).forEach((r, i) => animator.moveTo(i, r.left, r.top, r.durationMs));
    animator.moveTo(trailRingCount, left, top, knobMoveMs);
    animator.note(trailRingCount, { knobLeft: String(left), knobTop: String(top) });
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
  const tinted = styleNumber === 2;
  const layer = { position: 'absolute', left: 0, top: 0, willChange: 'transform' } as const;
  const ringSource = useAssetSource(ring);
  return (
    <>
      {trailRings(knob, 0, 0, styleNumber).map((r, i) => (
        <div
          key={r.index}
          ref={animator.ref(i)}
          data-trail-ring={r.index}
          style={{ ...layer, width: r.edge, height: r.edge, opacity: 0.3 }}
        >
          <SourcePicture src={ringSource} color={tinted ? ringTint : undefined} />
        </div>
      ))}
      <div ref={animator.ref(trailRingCount)} data-lever-knob="" style={{ ...layer, width: knob, height: knob }}>
        <RemoteControlLeverMidpoint knob={knob} styleNumber={styleNumber} kind={kind} rotate45={rotate45} />
      </div>
    </>
  );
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
