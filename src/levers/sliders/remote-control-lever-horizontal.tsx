import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZCube } from '../../ui/painters/z-cube';
import { CentredLetter, FillPicture } from '../view/lever-pictures';
import type { RemoteControlLeverTypeFul } from '../view/remote-control-lever-type-ful';
import { moveDistance, sliderKnobMoveMs, sliderLayout, trackOpacity } from './slider-geometry';

export interface RemoteControlLeverHorizontalProps {
  /** The lever's `released` flag as its touch area hands it on: true centres the knob. */
  offstage: boolean;
  styleNumber: number;
  type: RemoteControlLeverTypeFul;
  /** Deflection x, positive when the finger is left of the slider's centre. */
  xDistance: number;
  /** L, the slider's length. */
  length: number;
  testId?: string;
}

const rectangle = 'assets/pictures/lever/control_rectangle.png';
const knobPicture = 'assets/pictures/lever/control_lever.png';
const darkTrack = 'assets/pictures/dark_mode/dark_lever_horizontal_background.png';
const transparent = GlobalColor.black0(0);

/** The knob, `box.knob` square at `box.knobTop`, `left` from the slider's start. */
function knobBox(left: number, box: { knobTop: number; knob: number }, child: ReactElement, extra: CSSProperties = {}): ReactElement {
  return (
    <div
      data-slider-knob=""
      data-knob-left={left}
      style={{
        position: 'absolute',
        left: 0,
        top: box.knobTop,
        width: box.knob,
        height: box.knob,
        transform: `translateX(${left}px)`,
        transition: `transform ${sliderKnobMoveMs}ms linear`,
        pointerEvents: 'none',
        ...extra,
      }}
    >
      {child}
    </div>
  );
}

/** The bright knob: the lever picture, with the up letter in green when the kind has one. */
function brightKnob(type: RemoteControlLeverTypeFul, fontSize: number): ReactElement {
  const letter = type.typeTipsGetUp;
  return (
    <>
      <FillPicture name={knobPicture} />
      {letter ? <CentredLetter text={letter} fontSize={fontSize} color={GlobalColor.green().toCss()} /> : null}
    </>
  );
}

/** The slider's box: it draws only, its touch area takes the finger. */
function sliderFrame(
  view: 'plain' | 'dark' | 'cube',
  { testId, width, height, trackOpacity }: { testId?: string; width: number; height: number; trackOpacity?: number },
  children: ReactNode,
): ReactElement {
  return (
    <div
      data-testid={testId}
      data-slider-view={view}
      data-track-opacity={trackOpacity}
      style={{ position: 'relative', width, height, background: 'transparent', pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}

/** The plain slider (styles 1 to 3 and any other): a track that brightens as the knob leaves the centre. */
export function RemoteControlLeverHorizontal(props: RemoteControlLeverHorizontalProps): ReactElement {
  const { offstage, type, xDistance, length, testId } = props;
  const box = sliderLayout(1, length);
  const opacity = trackOpacity(offstage, length, xDistance);
  return sliderFrame(
    'plain',
    { testId, width: length, height: box.height, trackOpacity: opacity },
    <>
      <div style={{ position: 'absolute', left: 0, top: 0, width: length, height: box.height, opacity }}>
        <FillPicture name={rectangle} />
      </div>
      {knobBox(moveDistance(offstage, length, box.knob, xDistance), box, brightKnob(type, 0.12 * length))}
    </>,
  );
}

/** The dark slider (styles 5 to 7): a round knob in the accent colour on a stretched track. */
export function RemoteControlLeverHorizontalType5(props: RemoteControlLeverHorizontalProps): ReactElement {
  const { offstage, type, xDistance, length, testId } = props;
  const box = sliderLayout(5, length);
  return sliderFrame(
    'dark',
    { testId, width: length, height: length },
    <>
      <FillPicture name={darkTrack} />
      {knobBox(
        moveDistance(offstage, length, box.knob, xDistance),
        box,
        <CentredLetter text={textData(type)} fontSize={w(14)} color={GlobalColor.secondLevelBackgroundColor().toCss()} />,
        { borderRadius: box.knob / 2, background: GlobalColor.darkBlueGreen().toCss(), boxShadow: '0 0 10px 0 rgb(232, 232, 232)' },
      )}
    </>,
  );
}

/** The dark knob's letter: the up letter, or an empty text. */
export function textData(type: RemoteControlLeverTypeFul): string {
  return type.typeTipsGetUp ?? '';
}

/** The cube slider (style 4), laid on the screen grid. */
export function RemoteControlLeverHorizontalType4(props: RemoteControlLeverHorizontalProps): ReactElement {
  const { offstage, type, xDistance, length, testId } = props;
  const box = sliderLayout(4, length);
  const cubeHeight = 2 * ScreenAdaptation.cellSize;
  return sliderFrame(
    'cube',
    { testId, width: box.width, height: box.height },
    <>
      <div style={{ position: 'absolute', left: 0, top: (box.height - cubeHeight) / 2 }}>
        {ZCube.zero(transparent, { width: box.width, height: cubeHeight })}
      </div>
      {knobBox(moveDistance(offstage, box.width, box.knob, xDistance), box, brightKnob(type, 0.12 * box.width))}
    </>,
  );
}

/** Picks the slider view of a style number: 4 the cube, 5 to 7 the dark one, any other the plain one. */
RemoteControlLeverHorizontal.autoCreate = (
  offstage: boolean,
  styleNumber: number,
  type: RemoteControlLeverTypeFul,
  xDistance: number,
  length: number,
  testId?: string,
): ReactElement => {
  const props = { offstage, styleNumber, type, xDistance, length, testId };
  const view = sliderLayout(styleNumber, length).view;
  if (view === 'cube') return <RemoteControlLeverHorizontalType4 {...props} />;
  if (view === 'dark') return <RemoteControlLeverHorizontalType5 {...props} />;
  return <RemoteControlLeverHorizontal {...props} />;
};
