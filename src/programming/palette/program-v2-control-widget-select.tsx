/*
 * Draws the two tabs and the sliding panel with its two block lists, all from one
 * ProgramV2ControlWidgetSelectState. A tab tap goes to tabTap, and the resulting openTab decides
 * where the panel stands, how wide the tabs are and whether their labels show. Both lists stay
 * mounted and are switched by visibility, so a list keeps its element and its scroll position
 * while the other one shows. A block dragged over the open panel sets hovering, which replaces the
 * lists with the delete picture; dropping it there hands it to deleteOneStream.
 */
import { useMemo, useRef, type ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { zTap } from '../../ui/pointer/z-tap';
import { ZScaffoldBar } from '../../ui/scaffold/z-scaffold-bar';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZRollText } from '../../ui/text/z-roll-text';
import { useUiContext } from '../../ui/navigation/ui-context';
import {
  ProgramV2BlockTapsContext,
  ProgramV2ModularDisplayOneBase,
  entryKey,
  type ProgramV2BlockTaps,
} from '../blocks/program-v2-modular-display-one-base';
import { IntroducePopup } from '../popups/introduce-popup';
import { ProgramV2Display, ProgramV2DisplayType } from '../faces/program-v2-display';
import type { ProgramV2ModularDataBase } from '../model/program-v2-modular-data';
import {
  ProgramV2ControlWidgetSelectState,
  _ProgramV2SelectStateType as T,
  type PaletteListScroll,
  type ProgramV2ControlWidgetSelectParams,
} from './program-v2-control-widget-select-state';

/** How long the panel takes to slide in or out, in ms. */
export const paletteSlideMs = 300;

/**
 * About half-opaque black (0x80 of 0xff). The delete layer and the panel under it both use it, so
 * together they darken to about three quarters.
 */
const dark = () => GlobalColor.colorValue(0x000000, { a: 0x80 }).toCss();

/**
 * Laid out from the right edge by row-reverse: gap, dot, gap, label. Closed, the parts need 12 +
 * 30 + 4 + 70 = 116, just what the 124-wide column leaves after two margins of 4. Open, they need
 * 12 + 30 + 12 = 54 of the 55 left in a 63-wide column, so a change to one width has to be checked
 * against the column.
 */
function Tab({
  label,
  colour,
  open,
  onTap,
  testId,
}: {
  /**
   * The untranslated text, which getNL looks up when the label is drawn.
   */
  label: string;
  colour: AppColor;
  /**
   * True when the panel is open through either tab, so both tabs shrink to their dots together.
   */
  open: boolean;
  onTap: () => void;
  testId: string;
}) {
  return zTap(
    <div style={{ display: 'flex', flexDirection: 'row-reverse', alignItems: 'center', height: '100%' }}>
      <div style={{ width: w(12), flexShrink: 0 }} />
      <div style={{ width: w(30), height: w(30), borderRadius: w(15), background: colour.toCss(), flexShrink: 0 }} />
      {/* 4 rather than 12 before the label leaves it 70 of the tab's 116: "Mouvement" needs about 64 at the readable floor. */}
      <div style={{ width: w(open ? 12 : 4), flexShrink: 0 }} />
      {open ? null : (
        <ZRollText
          text={AppLocalizations.getNL(label)}
          style={{ color: GlobalColor.white(), fontSize: w(22) }}
          width={w(70)}
          // Shrunk rather than scrolled: a tab must read whole at a glance ("grammar", "Movimiento").
          shrink
          alignment="centerRight"
          textAlign="right"
        />
      )}
    </div>,
    {
      testId,
      onTap,
      height: w(56),
      margin: { left: w(4), top: w(4), right: w(4) },
      style: { background: dark(), borderRadius: w(5), overflow: 'hidden' },
    },
  );
}

function PaletteList({
  blocks,
  scroll,
  hidden,
  params,
  paletteScale,
  testId,
}: {
  blocks: readonly ProgramV2ModularDataBase[];
  /**
   * Shared with the blocks as their scrollController, so list and blocks act on the same element
   * and offset.
   */
  scroll: PaletteListScroll;
  /**
   * Hiding by visibility keeps the layout; removing the list or using display none would lose its
   * scroll position.
   */
  hidden: boolean;
  params: ProgramV2ControlWidgetSelectParams;
  /**
   * Goes to the dragged image only: scaleW times the canvas zoom, so 2 × scaleW at zoom 2. The
   * blocks resting in the list stay at 0.55 × scaleW whatever the zoom.
   */
  paletteScale: number;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      ref={(e) => {
        // React passes null when the list is taken down; maxScrollExtent is then null too, which
        // tells users of the scroll object that there is nothing to measure.
        scroll.element = e;
        if (e) e.scrollTop = scroll.offset;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden', // Inherits otherwise: the layer hides the whole palette while a program runs.
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      {blocks.map((block) => (
        <div key={entryKey(block)} style={{ padding: `${w(10)}px 0 ${w(50)}px ${w(10)}px`, display: 'flex' }}>
          <ProgramV2ModularDisplayOneBase
            block={block}
            displayType={ProgramV2DisplayType.select}
            programModelType={params.programModelType}
            size={0.55 * ScreenAdaptation.scaleW}
            imageScale={paletteScale}
            imageOpacity={0.7}
            ghostOpacity={0.7}
            scrollController={scroll}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The block palette at the top right of the programming layer: the "语法" and "动作" tabs, each
 * sliding out a panel of blocks to drag onto the canvas; an open panel deletes a block dropped on it.
 */
export function ProgramV2ControlWidgetSelect(params: ProgramV2ControlWidgetSelectParams): ReactElement {
  // The state keeps the params it was built with: its constructor makes the action blocks for
  // their programModelType, and initState listens to their streams.
  const state = useOwnedState(() => new ProgramV2ControlWidgetSelectState(params));
  // The only dependency of the memo below. While it stays the same, a re-render for zoom or
  // hovering passes down the same taps object and does not disturb the context's readers.
  const context = useUiContext();
  // A tap on a palette block explains it beside the block.
  const taps = useMemo<ProgramV2BlockTaps>(
    () => ({ introduce: (block, at) => new IntroducePopup().show(context, block, at.x, at.y) }),
    [context],
  );
  const panelRef = useRef<HTMLDivElement>(null);
  // The drop target asks for the element through this function at the time it needs it, so it gets
  // the mounted panel although the ref is still null during the first render.
  state.panelElement = () => panelRef.current;
  // Decides position and widths, while shownTab picks the list. Tapping the action tab with
  // grammar open leaves this true, so the panel stands still and only the lists swap.
  const open = state.isOpen;
  const short = ScreenAdaptation.shortSide;
  const shown = state.shownTab;
  // The outer box ignores the pointer, and the panel and the tab column take it back, so touches
  // in the gaps between them reach what lies below.
  return (
    <ProgramV2BlockTapsContext.Provider value={taps}>
      <div
        data-testid="program-palette"
        data-open={T[state.openTab]}
        style={{ position: 'relative', width: w(open ? 280 : 124), height: short, overflow: 'hidden', pointerEvents: 'none' }}
      >
        <div
          ref={panelRef}
          data-testid="program-palette-panel"
          data-hovering={state.hovering}
          style={{
            position: 'absolute',
            top: 0,
            right: open ? w(66) : w(-220),
            width: w(220),
            height: short - ZScaffoldBar.height - w(2),
            background: dark(),
            borderRadius: w(10),
            overflow: 'hidden',
            transition: `right ${paletteSlideMs}ms`,
            pointerEvents: 'auto',
          }}
        >
          {[
            [T.grammar, state._grammarData, state.grammarScroll, 'palette-grammar'] as const,
            [T.action, state._actionData, state.actionScroll, 'palette-action'] as const,
          ].map(([tab, blocks, scroll, testId]) => (
            <PaletteList
              key={testId}
              testId={testId}
              blocks={blocks}
              scroll={scroll}
              hidden={shown !== tab || state.hovering}
              params={params}
              paletteScale={state.paletteScale}
            />
          ))}
          {state.hovering ? (
            <div data-testid="palette-delete" style={{ position: 'absolute', inset: 0, background: dark() }}>
              <div style={{ position: 'absolute', inset: w(16) }}>
                <ZImageAsset name="assets/pictures/icons/control_delete.png" fillParent imageFit="contain" />
              </div>
            </div>
          ) : null}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: w(open ? 63 : 124),
            height: short,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ flex: 1 }} />
          <Tab
            label="语法"
            colour={ProgramV2Display.grammarColor()}
            open={open}
            onTap={() => state.tabTap(T.grammar)}
            testId="palette-tab-grammar"
          />
          <Tab
            label="动作"
            colour={ProgramV2Display.controlColor()}
            open={open}
            onTap={() => state.tabTap(T.action)}
            testId="palette-tab-action"
          />
          <div style={{ flex: 3 }} />
        </div>
      </div>
    </ProgramV2BlockTapsContext.Provider>
  );
}
