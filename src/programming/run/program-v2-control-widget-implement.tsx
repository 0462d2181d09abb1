import { useLayoutEffect, type ReactElement } from 'react';
import type { ProgramModelType } from '../../foundation/models/program-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZScaffoldBar } from '../../ui/scaffold/z-scaffold-bar';
import { programV2ModularDisplayPositionChild } from '../editor/program-v2-control-widget-receive';
import {
  ProgramV2ControlWidgetImplementState,
  type ProgramV2ControlWidgetImplementParams,
} from './program-v2-control-widget-implement-state';

export interface ProgramV2ControlWidgetImplementProps extends ProgramV2ControlWidgetImplementParams {
  programModelType: ProgramModelType;
  /** The canvas zoom last reported: the blocks' size factor. */
  zoom: number;
}

/** A program while it runs: the simulated chain, scrolled so that the active row stands in the middle. */
export function ProgramV2ControlWidgetImplement({ programModelType, zoom, ...params }: ProgramV2ControlWidgetImplementProps): ReactElement {
  const state = useOwnedState(() => new ProgramV2ControlWidgetImplementState(params));
  // A new compile during a run is run in place: the ticks go on counting.
  useLayoutEffect(() => {
    state.chain = params.chain;
  });
  const long = ScreenAdaptation.longSide;
  const height = ScreenAdaptation.shortSide - ZScaffoldBar.height;
  return (
    <div
      data-testid="program-running"
      data-row={state.row}
      data-tick={state.tick}
      style={{ position: 'relative', width: long, height, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: height / 2 - state.row * 50 * zoom,
          transition: 'top 100ms linear',
          width: long,
          height: 2 * ScreenAdaptation.shortSide,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {programV2ModularDisplayPositionChild(state.shownChain, programModelType, zoom, zoom, { onlyShow: true })}
        </div>
      </div>
    </div>
  );
}
