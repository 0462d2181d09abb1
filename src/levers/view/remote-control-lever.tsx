import { useMemo, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/global-color';
import type { ModuleControlModelType } from '../../foundation/module-control-model-type';
import { RemoteControlLeverHorizontal } from '../sliders/remote-control-lever-horizontal';
import { leverBackgroundWidget } from './lever-background';
import { clampedDeflection, knobMoveMs, knobPosition, leverKnobEdge, trailRingCount, trailRings } from './lever-geometry';
import { FillPicture } from './lever-pictures';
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

function PadLever({ styleNumber, type, size, leverSize, rotate45 = false, xDistance = 0, yDistance = 0, testId }: RemoteControlLeverProps): ReactElement {
  const knob = leverKnobEdge(leverSize);
  const { cx, cy } = clampedDeflection(type.type, size, xDistance, yDistance);
  const { left, top } = knobPosition(size, knob, cx, cy);
  const rings = trailRings(knob, left, top, styleNumber);
  const tinted = styleNumber === 2;
  // The pictures stay the same elements while only their boxes move.
  const ringPictures = useMemo(() => Array.from({ length: trailRingCount }, () => <FillPicture name={ring} color={tinted ? ringTint : undefined} />), [tinted]);
  return (
    <div
      data-testid={testId}
      data-lever-style={styleNumber}
      data-deflection-x={xDistance}
      data-deflection-y={yDistance}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0, pointerEvents: 'none' }}
    >
      {leverBackgroundWidget(leverSize, rotate45, styleNumber, type, size, xDistance, yDistance)}
      {rings.map((r, i) => (
        <div
          key={r.index}
          data-trail-ring={r.index}
          style={{
            position: 'absolute', left: 0, top: 0, width: r.edge, height: r.edge, opacity: 0.3,
            transform: `translate(${r.left}px, ${r.top}px)`, transition: `transform ${r.durationMs}ms linear`,
          }}
        >
          {ringPictures[i]}
        </div>
      ))}
      <div
        data-lever-knob=""
        data-knob-left={left}
        data-knob-top={top}
        style={{ position: 'absolute', left: 0, top: 0, width: knob, height: knob, transform: `translate(${left}px, ${top}px)`, transition: `transform ${knobMoveMs}ms linear` }}
      >
        <RemoteControlLeverMidpoint knob={knob} styleNumber={styleNumber} kind={type.type} rotate45={rotate45} />
      </div>
    </div>
  );
}
