/*
 * Draws a slider from three absolutely placed boxes and feeds it from one pointer at a time.
 * Pointer handlers turn each event into a height inside the element and pass it to a state object
 * kept for the component's life, which holds the value and is also given the owner's stream. The
 * fill, the knob and the ARIA value are all computed from `state.value` at render.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { GlobalColor, type AppColor } from '../foundation/global-color';
import { ScreenAdaptation } from '../foundation/screen-adaptation';
import { useNotifier } from './use-notifier';
import { capturePointer, isPrimaryPress, pointerDetails } from './z-pointer';
import { ZVerticalSliderState } from './z-vertical-slider-state';
import type { ZValueStream } from './z-value-stream';

export interface ZVerticalSliderProps {
  width: number;
  height: number;
  knobSize: number;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  fillColor: AppColor;
  trackColor: AppColor;
  knobColor: AppColor;
  /** Values from the owner that move the knob. */
  valueStream?: ZValueStream<number>;
  testId?: string;
}

/** A vertical slider with a round knob; the value runs from 0 at the top to 1 at the bottom. */
export function ZVerticalSlider({ width, height, knobSize, onChanged, onChangeEnd, fillColor, trackColor, knobColor, valueStream, testId }: ZVerticalSliderProps): ReactElement {
  const [state] = useState(() => new ZVerticalSliderState(height));
  // Set again at every render, so the state doesn't keep callbacks from an earlier one.
  state.callbacks = { onChanged, onChangeEnd };
  useNotifier(state);
  useEffect(() => {
    state.listen(valueStream);
    // Runs before a new stream is listened to and at unmount.
    return () => state.listen(undefined);
  }, [state, valueStream]);
  // Id of the pointer that is dragging, or null; a ref, since changing it needs no redraw.
  const pointer = useRef<number | null>(null);
  const bar = knobSize / 3;
  const end = (id: number) => {
    if (id !== pointer.current) return;
    // Cleared first: a release is followed by a lost capture, which then no longer matches, so the
    // drag ends once.
    pointer.current = null;
    state.dragEnd();
  };
  // With height 200, knob 30 and value 0.25, the fill is 50 high and the knob's top is 35,
  // centring it on the fill's end.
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
      onPointerDown={(e) => {
        // A second finger is ignored until the first drag ends.
        if (pointer.current !== null || !isPrimaryPress(e)) return;
        pointer.current = e.pointerId;
        capturePointer(e);
        state.dragStart(pointerDetails(e).localY);
      }}
      onPointerMove={(e) => {
        if (e.pointerId === pointer.current) state.dragUpdate(pointerDetails(e).localY);
      }}
      onPointerUp={(e) => end(e.pointerId)}
      onPointerCancel={(e) => end(e.pointerId)}
      onLostPointerCapture={(e) => end(e.pointerId)}
    >
      <div style={{ position: 'absolute', left: (width - bar) / 2, top: 0, width: bar, height, borderRadius: knobSize / 6, background: trackColor.toCss() }} />
      <div
        data-testid={testId ? `${testId}-fill` : undefined}
        style={{ position: 'absolute', left: (width - bar) / 2, top: 0, width: bar, height: height * state.value, borderRadius: knobSize / 6, background: fillColor.toCss() }}
      />
      <div
        data-testid={testId ? `${testId}-knob` : undefined}
        style={{
          position: 'absolute', boxSizing: 'border-box', left: (width - knobSize) / 2, top: height * state.value - knobSize / 2,
          width: knobSize, height: knobSize, borderRadius: '50%', background: knobColor.toCss(),
          border: `${ScreenAdaptation.scaleW}px solid ${GlobalColor.black12(52).toCss()}`,
        }}
      />
    </div>
  );
}
