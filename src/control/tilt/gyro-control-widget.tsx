import { useEffect, type ReactElement } from 'react';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { DarkGyroControlAccelerometer } from '../../ui/scaffold/dark-views';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { GyroControlAccelerometer } from './gyro-control-accelerometer';
import { GyroControlWidgetState, type GyroControlWidgetProps } from './gyro-control-widget-state';

/** The tilt layer's body, put into the page's "陀螺仪" layer at every build, shown or not. */
export function GyroControlWidget(props: GyroControlWidgetProps): ReactElement {
  const state = useOwnedState(() => new GyroControlWidgetState(props));
  // Every build of the page: the sensitivity is read again, and leaving the mode is noticed.
  useEffect(() => state.build(props));
  return (
    <div
      data-testid="gyro-control"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <GyroDisplay state={state} />
    </div>
  );
}

/** Redrawn at every display tick, without rebuilding the layer. */
function GyroDisplay({ state }: { state: GyroControlWidgetState }): ReactElement {
  useNotifier(state.model.redraw);
  const { divisor, shownPoint } = state.model;
  const h = ScreenAdaptation.scaleH;
  if (ZTool.themeIsDark()) {
    return <DarkGyroControlAccelerometer indicatorSize={200 * h} divisor={divisor} x={shownPoint.x} y={shownPoint.y} />;
  }
  return <GyroControlAccelerometer size={300 * h} divisor={divisor} x={shownPoint.x} y={shownPoint.y} />;
}
