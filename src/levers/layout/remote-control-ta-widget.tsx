/*
 * Draws a control surface without fixed pads: the whole area, or each half of it, takes touches,
 * and a lever appears where the finger lands. One builder makes a bright and a dark component, and
 * autoCreate is given both. Touches pass through dragWidget into the layout's state, which was
 * given the page's listener, while FloatingLever redraws from the same lever model. The hold
 * buttons share the model's heldGestures with the rest of the layout but report straight to the
 * page's own callback.
 */
import type { ReactElement } from 'react';
import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZSlicedImageAsset } from '../../ui/pictures/z-image-asset';
import { controllerPanelSlice, DarkZScaffold } from '../../ui/scaffold/dark-z-scaffold';
import { DemonstrateSpeedButton } from '../dashboards/demonstrate-speed-button';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import type { RemoteControlModel } from '../model/remote-control-model';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { RemoteControlLever } from '../view/remote-control-lever';
import { RemoteControlLeverTypeFul } from '../view/remote-control-lever-type-ful';
import { useLeverStream } from '../view/use-lever-stream';
import {
  autoCreateRemoteControlWidget,
  dragWidget,
  padKindsOf,
  RemoteControlWidgetState,
  useRemoteControlWidgetState,
  type RemoteControlWidget,
} from './remote-control-widget';
import { useRemoteControlHeldHandle } from './remote-control-held-handle';
import type { HeldHandleWidgetProps } from './remote-control-te-widget';

export interface RemoteControlTAWidgetProps extends HeldHandleWidgetProps {
  /** The speed and demonstrate buttons: 240 or 15 at a press, 128 when let go. */
  demonstrateAndAccelerateFunc: (value: number) => void;
}

/**
 * `lines` goes behind the two halves, `single` behind the one stick that covers the whole area.
 * The dark layout takes its background from DarkZScaffold instead.
 */
const backgrounds = {
  lines: 'assets/pictures/background/product_background_ta_controller.png',
  single: 'assets/pictures/background/product_background_ta_controller_no_dividing_line.png',
};

/**
 * The lever under the finger: centred on the touch-down point of its area and following the
 * finger from there by the raw distances; nothing is drawn while the lever is released.
 */
function FloatingLever({
  leverModel,
  model,
  modelType,
  testId,
}: {
  leverModel: RemoteControlLeverModel;
  model: RemoteControlModel;
  /**
   * Set in the dark layout only; the bright one leaves it undefined.
   */
  modelType?: ModuleControlModelType;
  testId: string;
}): ReactElement {
  // The lever's place and distances are read straight from the model below, so this subscription
  // is what redraws the lever as they change; the parent layout need not render for each move.
  useLeverStream(leverModel);
  // Half of this size is taken off the touch-down point to centre the lever: with a size of 120, a
  // touch at 100, 60 puts the box at 40, 0. A touch near the edge gives a negative offset, such as
  // 10 − 60 = −50, and is not pushed back inside.
  const p = leverModel.padSize;
  // The area measures from its own corner: this box is the whole area.
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {leverModel.released ? null : (
        <div style={{ position: 'absolute', left: leverModel.startX - p / 2, top: leverModel.startY - p / 2 }}>
          <RemoteControlLever
            testId={testId}
            styleNumber={model.rockerStyleNum}
            type={new RemoteControlLeverTypeFul(leverModel.leverType)}
            size={p}
            offstage={leverModel.released}
            modelType={modelType}
            xDistance={leverModel.xDistance}
            yDistance={leverModel.yDistance}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Called once for each theme while the module loads, so both components keep their identity.
 * Calling it during a render would make a new component type each time, and React would remount
 * the layout and lose its state.
 */
function layoutTA(dark: boolean) {
  return function Layout(props: RemoteControlTAWidgetProps): ReactElement {
    const state = useRemoteControlWidgetState(() => new RemoteControlWidgetState('TA', dark, props.listener), props);
    // While this layout is shown, the page's handle can end its held touches through state.letGo.
    // Without a handle in the props this does nothing.
    useRemoteControlHeldHandle(props.heldHandle, state);
    const model = state.remoteControlModel;
    // Chooses both the background and the number of touch areas, so the dividing line is drawn
    // exactly when there are two halves.
    const single = props.rockerType === RemoteControlWidgetRockerType.singleHands;
    const modelType = dark ? props.modelType : undefined;
    // Makes one touch area that fills its parent box. The lever is drawn inside the area that
    // measures the touch, so the start point can be used as an offset with no conversion.
    const area = (leverModel: RemoteControlLeverModel, kind: RemoteControlLeverType, name: string) =>
      dragWidget(
        state,
        leverModel,
        kind,
        <FloatingLever leverModel={leverModel} model={model} modelType={modelType} testId={`lever-${name}`} />,
        {
          fill: true,
          testId: `pad-${name}`,
        },
      );
    // The hand preference swaps the kinds: bothHandsLeft gives left vertical and right horizontal,
    // bothHandsRight the reverse. The sides are read, as non-null, only in the two-halves branch;
    // the single stick is given its kind directly.
    const kinds = padKindsOf('TA', props.rockerType);
    // The bright background stops three cells short of the short side: with a short side of 390
    // and cells of 20 it is 390 − 60 = 330 high. The touch areas are not shortened by this and
    // fill the whole layout box.
    const cell = ScreenAdaptation.cellSize;
    return (
      <div
        data-testid="remote-control-ta"
        data-theme={dark ? 'dark' : 'bright'}
        data-lever-style={model.rockerStyleNum}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {dark ? (
          DarkZScaffold.controllerBackground(props.rockerType)
        ) : (
          <div
            data-testid="ta-background"
            data-picture={single ? backgrounds.single : backgrounds.lines}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: ScreenAdaptation.longSide,
              height: ScreenAdaptation.shortSide - 3 * cell,
              padding: `${w(20)}px ${w(50)}px`,
              boxSizing: 'border-box',
              pointerEvents: 'none',
            }}
          >
            <div style={{ position: 'relative', width: '100%', height: '100%' }}>
              <ZSlicedImageAsset
                name={single ? backgrounds.single : backgrounds.lines}
                slice={controllerPanelSlice.pixels}
                edge={w(controllerPanelSlice.units)}
              />
            </div>
          </div>
        )}
        {single ? (
          <div style={{ position: 'absolute', inset: 0 }}>{area(model.middleDrag, RemoteControlLeverType.unlimited, 'middle')}</div>
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>{area(model.leftDrag, kinds.left!, 'left')}</div>
            <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>{area(model.rightDrag, kinds.right!, 'right')}</div>
          </div>
        )}
        <DemonstrateSpeedButton
          testId="hold"
          normalColor={dark ? GlobalColor.darkBlueGreen() : GlobalColor.colorValue(0x00d9ff)}
          pressedColor={GlobalColor.colorValue(0x036f82)}
          gap={dark ? null : w(500)}
          heldGestures={model.heldGestures}
          callback={(value) => props.demonstrateAndAccelerateFunc(value)}
        />
      </div>
    );
  };
}

/** The `TA` layout, bright: a lever half on each side (or one stick over all), floating under the finger. */
export const RemoteControlTAWidget = Object.assign(layoutTA(false), {
  // Both components are named inside the function because the dark one is a const assigned further
  // down: it is read when autoCreate is called, and a call made while this module is still loading
  // would throw.
  autoCreate: (props: RemoteControlTAWidgetProps): RemoteControlWidget =>
    autoCreateRemoteControlWidget(RemoteControlTAWidget, RemoteControlTAWidgetDark, props),
});

/** The `TA` layout, dark. */
export const RemoteControlTAWidgetDark = layoutTA(true);
