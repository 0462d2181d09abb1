/*
 * Puts an E or F slider in a touch box and connects it to a `DragWidgetHorizontalState`. The box's
 * pointer handlers drive that state, the state changes the lever model and reports it, and the
 * model's stream brings back the deflection drawn here. The exported function wraps the component,
 * so each slider has its own state and hooks.
 */
import { useLayoutEffect, type ReactElement } from 'react';
import { useOwnedState } from '../../ui/state/use-notifier';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import type { RemoteControlLeverType } from '../model/remote-control-lever-type';
import type { RemoteControlModel } from '../model/remote-control-model';
import { sliderLayout } from '../sliders/slider-geometry';
import { RemoteControlLever } from '../view/remote-control-lever';
import { RemoteControlLeverTypeFul } from '../view/remote-control-lever-type-ful';
import { DragWidgetHorizontalState, type DragWidgetHorizontalConfig } from './drag-widget-horizontal-state';

/**
 * `testId` is split off so that `config` holds just what the state needs.
 */
function DragWidgetHorizontal({ testId, ...config }: DragWidgetHorizontalConfig & { testId?: string }): ReactElement {
  const state = useOwnedState(() => new DragWidgetHorizontalState(config));
  useLayoutEffect(() => {
    // `config` is a new object at every render, but `configure` compares only its lever model. An
    // ordinary render therefore leaves a drag running, while a different lever model ends the drag
    // and moves the subscription. Running in an effect keeps the write of `leverType` to the
    // shared model out of rendering.
    state.configure(config);
  });
  const { leverModel, remoteControlModel, leverType } = config;
  const style = remoteControlModel.rockerStyleNum;
  // The state's pointer handlers take the height from the same `sliderLayout`, so the drawn box
  // and the vertical origin of touches agree.
  const box = sliderLayout(style, leverModel.padSize);
  // `data-released` is read from the model itself, while the deflection comes from `state.shown`,
  // which changes only when the stream delivers a model.
  return (
    <div
      data-testid={testId}
      data-released={leverModel.released ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: box.width,
        height: box.height,
        flexShrink: 0,
        background: 'transparent',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      {...state.pointerHandlers}
    >
      <RemoteControlLever
        styleNumber={style}
        type={new RemoteControlLeverTypeFul(leverType)}
        size={leverModel.padSize}
        xDistance={state.shown.xDistance}
        offstage={state.shown.offstage}
        yDistance={0}
      />
    </div>
  );
}

/** The touch area of an E or F slider, with the slider drawn in it from the lever's stream. */
export function dragWidgetHorizontalWidget(
  onChange: (model: RemoteControlLeverModel) => void,
  leverModel: RemoteControlLeverModel,
  remoteControlModel: RemoteControlModel,
  leverType: RemoteControlLeverType,
  { testId }: { testId?: string } = {},
): ReactElement {
  return (
    <DragWidgetHorizontal
      onChange={onChange}
      leverModel={leverModel}
      remoteControlModel={remoteControlModel}
      leverType={leverType}
      testId={testId}
    />
  );
}
