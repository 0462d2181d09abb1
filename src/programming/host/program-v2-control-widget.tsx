import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { useUiContext } from '../../ui/navigation/ui-context';
import { ZConfirmPopup } from '../../ui/popups/z-confirm-popup';
import { darkZScaffoldLayout } from '../../ui/scaffold/dark-z-scaffold';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ProgramV2ControlWidgetReceive } from '../editor/program-v2-control-widget-receive';
import { ProgramV2ControlWidgetSelect } from '../palette/program-v2-control-widget-select';
import { ProgramV2ControlWidgetImplement } from '../run/program-v2-control-widget-implement';
import { ProgramV2ControlWidgetState, type ProgramV2ControlWidgetParams } from './program-v2-control-widget-state';

/**
 * The programming layer: the editor canvas with the palette at its top right while editing, the
 * running view while a program runs. The host owns the title bar and forwards its titles.
 */
export function ProgramV2ControlWidget(params: ProgramV2ControlWidgetParams): ReactElement {
  const context = useUiContext();
  const state = useOwnedState(() => new ProgramV2ControlWidgetState(params));
  useLayoutEffect(() => {
    state.params = params;
    state.ui = {
      confirm: (title, onConfirm) => new ZConfirmPopup().show(onConfirm, context, title, { cancel: () => {} }),
      openFileList: () => {
        const table = state.model.fileDataBase;
        if (!table || state.fileListOpening) return;
        // The page's code may come late: one page per tap, and none once the layer is gone.
        state.fileListOpening = true;
        void import('../files/program-v2-file-widget').then(
          ({ ProgramV2FileWidget }) => {
            state.fileListOpening = false;
            if (state.isDisposed) return;
            return ProgramV2FileWidget.jump(context, table, params.programModelType, params.deviceData, params.moduleModel, params.tools);
          },
          () => (state.fileListOpening = false),
        );
      },
    };
  });
  useEffect(() => {
    params.onState(state);
  });
  const model = state.model;
  const running = model.isRunning;
  // The canvas lies at the screen's left edge right below the title bar, where its drops are
  // measured from, also in the dark frame, whose body is inset.
  const left = ZTool.themeIsDark() ? -darkZScaffoldLayout.sideInset : 0;
  return (
    <div
      data-testid="program-layer"
      data-running={running}
      style={{ position: 'absolute', left, top: 0, width: ScreenAdaptation.longSide, height: ScreenAdaptation.shortSide }}
    >
      <div style={{ position: 'absolute', inset: 0, visibility: running ? 'hidden' : 'visible' }}>
        <ProgramV2ControlWidgetReceive
          deleteOneStream={model.deleteOneStream}
          paletteCloseStream={model.paletteCloseStream}
          saveCommandStream={model.saveCommandStream}
          clearAllStream={model.clearAllStream}
          onReceiveState={(s) => state.onReceiveState(s)}
          onScaleChange={(z) => state.onZoom(z)}
          fileTable={model.fileDataBase}
          programModelType={params.programModelType}
        />
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <ProgramV2ControlWidgetSelect
            zoomStream={model.zoomStream}
            deleteOneStream={model.deleteOneStream}
            paletteCloseStream={model.paletteCloseStream}
            programModelType={params.programModelType}
          />
        </div>
      </div>
      {running && model.compiledChain ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ProgramV2ControlWidgetImplement
            chain={model.compiledChain}
            programModelType={params.programModelType}
            zoom={model.zoom}
            onAction={(block) => state.onAction(block)}
            onEnd={() => state.endRun()}
          />
        </div>
      ) : null}
    </div>
  );
}
