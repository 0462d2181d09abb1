/*
 * Draws a vertical slider from three absolutely placed layers, the track, the fill over it and the
 * knob on top, all positioned from one value between 0 and 1. Pointer events go to the state's
 * tracker, which changes the value, redraws the view and calls the owner's callbacks. Values from
 * the owner's stream enter the same state but only redraw, so they are not echoed back through
 * `onChanged`.
 */
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { useOwnedState } from '../state/use-notifier';
import { zPointerEvents } from '../pointer/z-pointer';
import { ZVerticalSliderState } from './z-vertical-slider-state';
import type { ZValueStream } from './z-value-stream';

export interface ZVerticalSliderProps {
  width: number;
  height: number;
  /**
   * Knob diameter; the track's width and corner radius are derived from it.
   */
  knobSize: number;
  onChanged?: (value: number) => void;
  /**
   * Called once a drag ends, after a last `onChanged` with the same value.
   */
  onChangeEnd?: (value: number) => void;
  fillColor: AppColor;
  trackColor: AppColor;
  knobColor: AppColor;
  /** Values from the owner that move the knob. */
  valueStream?: ZValueStream<number>;
  testId?: string;
}

/** A vertical slider with a round knob; the value runs from 0 at the top to 1 at the bottom. */
export function ZVerticalSlider({
  width,
  height,
  knobSize,
  onChanged,
  onChangeEnd,
  fillColor,
  trackColor,
  knobColor,
  valueStream,
  testId,
}: ZVerticalSliderProps): ReactElement {
  const state = useOwnedState(() => new ZVerticalSliderState(height));
  // Runs after every render, so that a drag in progress calls the owner's newest callbacks and not
  // those of the first render.
  useLayoutEffect(() => {
    state.callbacks = { onChanged, onChangeEnd };
  });
  // `state` is a dependency because `useOwnedState` may put a new state in place of a disposed
  // one, and the new one needs its own subscription. The clean-up drops the old stream.
  useEffect(() => {
    state.listen(valueStream);
    return () => state.listen(undefined);
  }, [state, valueStream]);
  // The corner radius below is half of this, which gives round ends: a knob of 30 has a bar of 10
  // and a radius of 5.
  const bar = knobSize / 3;
  return (
    <div
      data-testid={testId}
      data-value={state.value}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={state.value}
      aria-orientation="vertical"
      style={{ position: 'relative', width, height, flexShrink: 0, touchAction: 'none', userSelect: 'none' }}
      {...zPointerEvents(state.pointer)}
    >
      <div
        style={{
          position: 'absolute',
          left: (width - bar) / 2,
          top: 0,
          width: bar,
          height,
          borderRadius: knobSize / 6,
          background: trackColor.toCss(),
        }}
      />
      <div
        data-testid={testId ? `${testId}-fill` : undefined}
        style={{
          position: 'absolute',
          left: (width - bar) / 2,
          top: 0,
          width: bar,
          height: height * state.value,
          borderRadius: knobSize / 6,
          background: fillColor.toCss(),
        }}
      />
      <div
        data-testid={testId ? `${testId}-knob` : undefined}
        style={{
          position: 'absolute',
          boxSizing: 'border-box',
          left: (width - knobSize) / 2,
          top: height * state.value - knobSize / 2,
          width: knobSize,
          height: knobSize,
          borderRadius: '50%',
          background: knobColor.toCss(),
          border: `${ScreenAdaptation.scaleW}px solid ${GlobalColor.black12(52).toCss()}`,
        }}
      />
    </div>
  );
}
