import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import type { ProgramModelType } from '../../foundation/models/program-type';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { ChangeStringPopup } from '../../ui/popups/change-string-popup';
import { useOwnedState } from '../../ui/state/use-notifier';
import { uiContextOf, useUiContext } from '../../ui/navigation/ui-context';
import { leavePage, useRouteId } from '../../ui/navigation/back-handler';
import { ZConfirmPopup } from '../../ui/popups/z-confirm-popup';
import { ZCustomPaint } from '../../ui/painters/z-custom-paint';
import { ZDropClipContext } from '../../ui/pointer/z-drop-clip';
import { ZZoomViewportView } from '../../ui/scrolling/z-zoom-viewport-view';
import {
  ProgramV2BlockTapsContext,
  ProgramV2ModularDisplayOneBase,
  columnExtent,
  entryKey,
  type ProgramV2AcceptSon,
  type ProgramV2BlockTaps,
  type ProgramV2WillAcceptSon,
} from '../blocks/program-v2-modular-display-one-base';
import { ProgramV2CustomPaintBackgroundGrid } from '../faces/program-v2-custom-paint';
import { ProgramV2DisplayType } from '../faces/program-v2-display';
import { writeEntryTree, type ProgramV2ModularDataBase, type ProgramV2ModularDataPosition } from '../model/program-v2-modular-data';
import { EditPopup } from '../popups/edit-popup';
import type { ProgramV2SaveContext } from './program-v2-control-widget-receive-model';
import {
  ProgramV2ControlWidgetReceiveState,
  ReceiveBackgroundGridDragTargetState,
  canvasContentFactors,
  type ProgramV2ControlWidgetReceiveParams,
} from './program-v2-control-widget-receive-state';

/** The save flows' dialogs, toasts and way out in `context`; the way out closes the page of `routeId`. */
export function programV2SaveContext(context: unknown, routeId: number | null): ProgramV2SaveContext {
  return {
    askName: (initialText, title, onConfirm) => new ChangeStringPopup().show(onConfirm, context, initialText, title),
    confirm: (title, confirmTitle, cancelTitle, onConfirm, onCancel) =>
      new ZConfirmPopup().show(onConfirm, context, title, { cancel: onCancel, confirmTitle, cancelTitle, tapBackgroundNeedRemove: true }),
    toast: (text) => ZTool.toast(text),
    leave: () => leavePage(uiContextOf(context)?.navigator, routeId),
  };
}

export type ProgramV2ChainWillAccept = (
  entry: ProgramV2ModularDataBase,
  block: ProgramV2ModularDataBase,
  count: number,
  index: number,
) => boolean;
export type ProgramV2ChainAccept = (entry: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase, count: number, index: number) => void;

export interface ProgramV2ChainChildOptions {
  onWillAccept?: ProgramV2ChainWillAccept;
  onAccept?: ProgramV2ChainAccept;
  onAcceptSon?: ProgramV2AcceptSon;
  onWillAcceptSon?: ProgramV2WillAcceptSon;
  onlyShow?: boolean;
}

/** The column of a chain's entries, first to last, one block view each, left-aligned and touching. */
export function programV2ModularDisplayPositionChild(
  chain: ProgramV2ModularDataPosition,
  programModelType: ProgramModelType,
  imageScale: number,
  size: number,
  { onWillAccept, onAccept, onAcceptSon, onWillAcceptSon, onlyShow = false }: ProgramV2ChainChildOptions = {},
): ReactElement {
  const count = chain.data.length;
  return (
    <div data-testid="program-chain-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {chain.data.map((entry, index) => (
        <ProgramV2ModularDisplayOneBase
          key={entryKey(entry)}
          block={entry}
          displayType={onlyShow ? ProgramV2DisplayType.onlyShow : ProgramV2DisplayType.receive}
          programModelType={programModelType}
          size={size}
          imageScale={imageScale}
          imageOpacity={0.9}
          ghostOpacity={0.3}
          onWillAccept={(block) => onWillAccept?.(entry, block, count, index) ?? false}
          onAccept={(block) => onAccept?.(entry, block, count, index)}
          onWillAcceptSon={onWillAcceptSon}
          onAcceptSon={onAcceptSon}
        />
      ))}
    </div>
  );
}

/** One chain at its place on the sheet (canvas pixels, without the screen scale). */
export function programV2ModularDisplayPosition(
  chain: ProgramV2ModularDataPosition,
  programModelType: ProgramModelType,
  onAccept: ProgramV2ChainAccept,
  onAcceptSon: ProgramV2AcceptSon,
  onWillAccept: ProgramV2ChainWillAccept,
  onWillAcceptSon: ProgramV2WillAcceptSon,
  imageScale: number,
  index: number,
): ReactElement {
  return (
    <ProgramV2ChainView
      key={entryKey(chain)}
      chain={chain}
      signature={chainSignature(chain.data)}
      look={`${ZTool.themeIsDark()} ${AppLocalizations.getLocale()} ${ScreenAdaptation.scaleW}`}
      programModelType={programModelType}
      handlers={{ onAccept, onAcceptSon, onWillAccept, onWillAcceptSon }}
      imageScale={imageScale}
      index={index}
    />
  );
}

/**
 * What a chain shows, as text: its place, and each entry (at any depth) by its identity and its
 * fields. A chain whose signature, look and scale stay is not drawn again when the canvas is.
 */
export function chainSignature(entries: readonly ProgramV2ModularDataBase[]): string {
  const out: string[] = [];
  writeEntryTree(
    entries,
    out,
    (e) => `${entryKey(e)}${JSON.stringify(e.ownMap())}[`,
    () => ']',
  );
  return out.join('');
}

interface ProgramV2ChainViewProps {
  chain: ProgramV2ModularDataPosition;
  signature: string;
  /** Theme, language and screen scale: what the faces are drawn in. */
  look: string;
  programModelType: ProgramModelType;
  /** Reach the canvas state only, so that a chain drawn earlier may keep those it was drawn with. */
  handlers: {
    onAccept: ProgramV2ChainAccept;
    onAcceptSon: ProgramV2AcceptSon;
    onWillAccept: ProgramV2ChainWillAccept;
    onWillAcceptSon: ProgramV2WillAcceptSon;
  };
  imageScale: number;
  index: number;
}

const ProgramV2ChainView = memo(
  function ProgramV2ChainView({ chain, programModelType, handlers, imageScale, index }: ProgramV2ChainViewProps) {
    // A chain out of sight is neither laid out nor painted, so that a sheet of many blocks draws
    // only what shows. Its box holds all it draws: the connector tab below and wide words.
    const size = ScreenAdaptation.scaleW;
    const extent = columnExtent(chain.data);
    const box = { width: (extent.width + 100) * size, height: (extent.height + 20) * size };
    return (
      <div
        data-testid="program-chain"
        data-index={index}
        style={{
          position: 'absolute',
          left: chain.x,
          top: chain.y,
          ...box,
          contentVisibility: 'auto',
          containIntrinsicSize: `${box.width}px ${box.height}px`,
        }}
      >
        {programV2ModularDisplayPositionChild(chain, programModelType, imageScale, size, handlers)}
      </div>
    );
  },
  (a, b) =>
    a.chain === b.chain &&
    a.chain.x === b.chain.x &&
    a.chain.y === b.chain.y &&
    a.signature === b.signature &&
    a.look === b.look &&
    a.programModelType === b.programModelType &&
    a.imageScale === b.imageScale &&
    a.index === b.index,
);

/** The sheet's background: the grid under a faint white layer; it takes every block dropped on it. */
function ReceiveBackgroundGridDragTarget({
  state,
  width,
  height,
}: {
  state: ProgramV2ControlWidgetReceiveState;
  width: number;
  height: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const clip = useContext(ZDropClipContext);
  useOwnedState(() => new ReceiveBackgroundGridDragTargetState(state, () => ref.current, clip));
  return (
    <div ref={ref} data-testid="canvas-background" style={{ position: 'absolute', left: 0, top: 0, width, height }}>
      <ZCustomPaint painter={new ProgramV2CustomPaintBackgroundGrid(w(50))} width={width} height={height} />
      <div style={{ position: 'absolute', inset: 0, background: GlobalColor.white(13).toCss() }} />
    </div>
  );
}

export interface ProgramV2ControlWidgetReceiveProps extends ProgramV2ControlWidgetReceiveParams {
  /** What a tap on a block opens; the block's edit card when not given. */
  blockTaps?: ProgramV2BlockTaps;
}

/**
 * The editor canvas: a zoomable, pannable sheet with a grid, on which every chain of the program
 * is drawn block by block and every drop reaches the canvas model.
 */
export function ProgramV2ControlWidgetReceive(props: ProgramV2ControlWidgetReceiveProps): ReactElement {
  const context = useUiContext();
  const routeId = useRouteId();
  const state = useOwnedState(() => new ProgramV2ControlWidgetReceiveState(props));
  const viewportRef = useRef<HTMLDivElement>(null);
  // Both stay the same from one drawing to the next, so that chains not changed are not drawn again.
  const clip = useCallback(() => viewportRef.current, []);
  // An edit is written into the block itself; the canvas draws again once the card closes, so
  // that the chain's face shows the new values.
  const taps = useMemo(
    () => props.blockTaps ?? { edit: (block, type, changed) => EditPopup.show(context, block, type, () => (changed(), state.redraw())) },
    [props.blockTaps, context, state],
  );
  useLayoutEffect(() => {
    state.saveContext = programV2SaveContext(context, routeId);
  });
  useEffect(() => {
    props.onReceiveState?.(state);
  });
  const model = state.model;
  const long = ScreenAdaptation.longSide;
  const short = ScreenAdaptation.shortSide;
  const contentWidth = canvasContentFactors.width * long;
  const contentHeight = canvasContentFactors.height * short;
  const onAccept: ProgramV2ChainAccept = (entry, block, _count, index) => {
    if (entry.chain) state.chainAccept(entry.chain, entry, block, index);
  };
  const onWillAccept: ProgramV2ChainWillAccept = (entry, block, count, index) =>
    entry.chain ? state.chainWillAccept(entry.chain, entry, block, count, index) : false;
  const onAcceptSon: ProgramV2AcceptSon = (parent, target, block) => state.sonAccept(parent, target, block);
  const onWillAcceptSon: ProgramV2WillAcceptSon = (target, block) => state.sonWillAccept(target, block);
  return (
    <ProgramV2BlockTapsContext.Provider value={taps}>
      <ZDropClipContext.Provider value={clip}>
        <div data-testid="program-canvas" style={{ position: 'relative', width: long, height: short }}>
          <ZZoomViewportView ref={viewportRef} viewport={state.viewport} testId="program-canvas-viewport">
            <div
              data-testid="program-canvas-content"
              data-chains={model.data.length}
              style={{ position: 'relative', width: contentWidth, height: contentHeight }}
            >
              <ReceiveBackgroundGridDragTarget state={state} width={contentWidth} height={contentHeight} />
              {model.data.map((chain, i) =>
                programV2ModularDisplayPosition(
                  chain,
                  props.programModelType,
                  onAccept,
                  onAcceptSon,
                  onWillAccept,
                  onWillAcceptSon,
                  model.blockScale,
                  i,
                ),
              )}
            </div>
          </ZZoomViewportView>
        </div>
      </ZDropClipContext.Provider>
    </ProgramV2BlockTapsContext.Provider>
  );
}
