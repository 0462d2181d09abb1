import { useRef, useState, type ReactElement } from 'react';
import { GlobalColor } from '../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../foundation/theme/screen-adaptation';
import { ZTool } from '../foundation/tools/z-tool';
import { ProgramV2ControlWidgetReceive } from '../programming/editor/program-v2-control-widget-receive';
import { ProgramV2ControlWidgetImplement } from '../programming/run/program-v2-control-widget-implement';
import { darkZScaffoldLayout } from '../ui/scaffold/dark-z-scaffold';
import { useOwnedState } from '../ui/state/use-notifier';
import { useUiContext } from '../ui/navigation/ui-context';
import { ZConfirmPopup } from '../ui/popups/z-confirm-popup';
import { ZScaffold } from '../ui/scaffold/z-scaffold';
import { ZScaffoldBarButton } from '../ui/scaffold/z-scaffold-bar';
import { ZTextWidget } from '../ui/text/z-text-widget';
import { ZTap } from '../ui/pointer/z-tap';
import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { DevEditorHolderState, DevEditorPageState, devEditorBarCommands as C } from './editor-page-state';

/**
 * The try-out page of the editor, to try it by hand, in the end-to-end tests and in the
 * benchmark: `#/dev/editor?model=0&file=实例文件` opens a stored program, `?blocks=500` (and
 * `per=` blocks a chain) generated chains; `theme=dark|bright` as on every try-out page. The
 * editor opens over a plain page, as the programming page opens over a control page, so that
 * leaving it can be seen; a tap there opens it again.
 */
export function DevEditorPage(): ReactElement {
  const context = useUiContext();
  const holder = useOwnedState(() => new DevEditorHolderState(context, () => <DevEditorCanvasPage />));
  return (
    <ZTap testId="dev-editor-closed" onTap={() => holder.open()} style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div style={{ padding: w(20) }}>
        <ZTextWidget
          text={`${AppLocalizations.getNL('编程')}: ${holder.closedTimes}`}
          style={{ color: GlobalColor.white(), fontSize: w(16) }}
        />
      </div>
    </ZTap>
  );
}

/** The editor canvas under a title bar, with the programming page's bar commands. */
function DevEditorCanvasPage(): ReactElement {
  const context = useUiContext();
  const state = useOwnedState(() => new DevEditorPageState());
  // The bar buttons are made once; their taps reach the state of the moment.
  const current = useRef(state);
  current.current = state;
  const [buttons] = useState(() => {
    const tap = (name: string) =>
      current.current.barTap(name, context, (onConfirm, ctx, title) =>
        new ZConfirmPopup().show(onConfirm, ctx, title, { cancel: () => {} }),
      );
    const opts = { imageShowOriginalColor: true };
    return [
      new ZScaffoldBarButton(C.run, 'assets/pictures/icons/control_start.png', tap, opts),
      new ZScaffoldBarButton(C.again, 'assets/pictures/icons/control_stop_grey.png', tap, {
        ...opts,
        backgroundImageName: 'assets/pictures/button_background/blue1.png',
      }),
      new ZScaffoldBarButton(C.clear, 'assets/pictures/icons/control_delete.png', tap, {
        ...opts,
        backgroundImageName: 'assets/pictures/button_background/orange3.png',
      }),
      new ZScaffoldBarButton(C.save, 'assets/pictures/icons/preserve_file.png', tap, {
        ...opts,
        backgroundImageName: 'assets/pictures/button_background/green2.png',
      }),
    ];
  });
  // The canvas lies at the screen's left edge right below the title bar, where its drops are
  // measured from, also in the dark frame, whose body is inset.
  const left = ZTool.themeIsDark() ? -darkZScaffoldLayout.sideInset : 0;
  const body = (
    <div
      data-testid="dev-editor"
      style={{ position: 'absolute', left, top: 0, width: ScreenAdaptation.longSide, height: ScreenAdaptation.shortSide }}
    >
      {state.ready ? (
        <div style={{ position: 'absolute', inset: 0, visibility: state.isRunning ? 'hidden' : 'visible' }}>
          <ProgramV2ControlWidgetReceive
            deleteOneStream={state.deleteOneStream}
            paletteCloseStream={state.paletteCloseStream}
            saveCommandStream={state.saveCommandStream}
            clearAllStream={state.clearAllStream}
            onReceiveState={(s) => state.onReceiveState(s)}
            onScaleChange={(z) => state.onScaleChange(z)}
            fileTable={state.fileTable}
            programModelType={state.address.model}
          />
        </div>
      ) : null}
      {state.isRunning && state.compiledChain ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ProgramV2ControlWidgetImplement
            chain={state.compiledChain}
            programModelType={state.address.model}
            zoom={state.zoom}
            onAction={(block) => state.onAction(block)}
            onEnd={() => state.stopRun()}
          />
          <div style={{ position: 'absolute', left: w(12), top: w(8) }}>
            <ZTextWidget testId="dev-editor-command" text={state.lastCommand} style={{ color: GlobalColor.white(), fontSize: w(14) }} />
          </div>
        </div>
      ) : null}
    </div>
  );
  return (
    <ZScaffold
      title={state.title}
      barButtons={buttons}
      body={body}
      onReturn={() => state.onReturn()}
      onDragDelete={(item) => state.onDragDelete(item)}
    />
  );
}
