import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { ProgramModelType } from '../../foundation/models/program-type';
import { useOwnedState } from '../../ui/state/use-notifier';
import { ZDraggable } from '../../ui/pointer/z-draggable';
import { ZDropClipContext } from '../../ui/pointer/z-drop-clip';
import type { TapDetails } from '../../ui/pointer/z-tap-gesture';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2DirectionType, ProgramV2GrammarType, ProgramV2ReceiveType } from '../model/program-v2-types';
import { ProgramV2DisplayType, programV2Face, type ProgramV2DisplayProps } from '../faces/program-v2-display';
import { ProgramV2DragTargetState } from './program-v2-drag-target-state';
import { _SelectListControllerData, type ProgramV2PaletteScroll } from './program-v2-select-list-controller-data';

export type ProgramV2WillAcceptSon = (target: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase) => boolean;
export type ProgramV2AcceptSon = (
  parent: ProgramV2ModularDataBase,
  target: ProgramV2ModularDataBase,
  block: ProgramV2ModularDataBase,
) => void;

/** What a tap on a block opens: its help in the palette, its editor on the canvas. */
export interface ProgramV2BlockTaps {
  /** A palette block tapped; `at` is the block's top-left corner on the screen. */
  introduce?: (block: ProgramV2ModularDataBase, at: { x: number; y: number }) => void;
  /** A canvas block tapped; `changed` redraws its view after an edit. */
  edit?: (block: ProgramV2ModularDataBase, programModelType: ProgramModelType, changed: () => void) => void;
}

export const ProgramV2BlockTapsContext = createContext<ProgramV2BlockTaps>({});

let nextKey = 1;
const keys = new WeakMap<object, number>();

/** A key that stands for one entry object: a fresh copy is a new view. */
export function entryKey(entry: object): number {
  let k = keys.get(entry);
  if (k === undefined) {
    k = nextKey++;
    keys.set(entry, k);
  }
  return k;
}

export interface ProgramV2ModularDisplayOneBaseProps {
  block: ProgramV2ModularDataBase;
  displayType: ProgramV2DisplayType;
  programModelType: ProgramModelType;
  /** Size factor of the face where the block stands. */
  size: number;
  /** Size factor of the dragged picture and of the body's pictures. */
  imageScale: number;
  imageOpacity: number;
  ghostOpacity: number;
  onWillAccept?: (block: ProgramV2ModularDataBase) => boolean;
  onAccept?: (block: ProgramV2ModularDataBase) => void;
  onAcceptSon?: ProgramV2AcceptSon;
  onWillAcceptSon?: ProgramV2WillAcceptSon;
  /** Drawn only: no drag, no drop zone, no tap (the dragged picture's body). */
  passive?: boolean;
  /** The palette list's scrolling, which a vertical drag on a palette block moves. */
  scrollController?: ProgramV2PaletteScroll;
}

/** A face's height in units: none for a hidden connector, the whole C for a repeat block. */
function faceHeight(block: ProgramV2ModularDataBase): number {
  if (block instanceof ProgramV2ModularReceiveData && block.receiveType === ProgramV2ReceiveType.notShow) return 0;
  return block.sonsAble ? block.getHeight() : 50;
}

function faceWidth(block: ProgramV2ModularDataBase): number {
  return faceHeight(block) === 0 ? 0 : block.getWidth();
}

/**
 * The room a column of entries takes, in units: as wide as its widest entry (a body's entries
 * stand 20 units in, and may reach past their repeat block), as high as its faces together.
 */
export function columnExtent(entries: readonly ProgramV2ModularDataBase[]): { width: number; height: number } {
  let height = 0;
  for (const e of entries) height += faceHeight(e);
  // A body's column reaches 20 units further in at every depth: the widest entry anywhere.
  let width = 0;
  const todo: [ProgramV2ModularDataBase, number][] = entries.map((e) => [e, 0]);
  while (todo.length > 0) {
    const [e, inset] = todo.pop()!;
    // A repeat face's own reach past its words comes from its body, which this walk meets too.
    width = Math.max(width, inset + (e.sonsAble ? e.tapBasicsWidth() : faceWidth(e)));
    if (e.sonsAble) for (const son of e.sons.data) todo.push([son, inset + 20]);
  }
  return { width, height };
}

/** A short name of the entry's kind, for finding it on the page ("forward", "repeat", "tail"…). */
export function blockKind(block: ProgramV2ModularDataBase): string {
  if (block instanceof ProgramV2ModularReceiveData) return `connector-${ProgramV2ReceiveType[block.receiveType]}`;
  if (block instanceof ProgramV2ModularGrammarData) return ProgramV2GrammarType[block.grammarType];
  if (block instanceof ProgramV2ModularActionDirectionData) return ProgramV2DirectionType[block.directionType];
  if (block instanceof ProgramV2ModularActionRotateData) return `axis-${block.motorNumberToString()}`;
  return 'other';
}

/**
 * The view of one block or connector entry wherever it stands: its face, its drop zone, its body,
 * and on the canvas or in the palette a draggable that leaves a ghost in place while it is dragged.
 */
export function ProgramV2ModularDisplayOneBase(props: ProgramV2ModularDisplayOneBaseProps): ReactElement {
  const { block, displayType, size, imageScale, imageOpacity, ghostOpacity, passive = false } = props;
  const taps = useContext(ProgramV2BlockTapsContext);
  // Only a palette block scrolls its list.
  const [controllerData] = useState(() => (displayType === ProgramV2DisplayType.select ? new _SelectListControllerData() : null));
  const width = faceWidth(block) * size;
  const height = faceHeight(block) * size;
  const face = (s: number, opacity: number) => programV2Face(block, { sizeFactor: s, faceOpacity: opacity, outlineWidth: 1 });
  const box = (s: number, ...layers: ReactNode[]) => (
    <div style={{ position: 'relative', width: faceWidth(block) * s, height: faceHeight(block) * s }}>{layers}</div>
  );
  const sons = (s: number, scale: number, inert: boolean) => (
    <ProgramV2ModularDisplaySons key="sons" {...props} size={s} imageScale={scale} passive={inert} />
  );
  const zone = (
    <ProgramV2ModularDisplayOneBaseDragTarget
      key="zone"
      block={block}
      size={size}
      onWillAccept={props.onWillAccept}
      onAccept={props.onAccept}
    />
  );
  const testAttrs = { 'data-testid': 'program-block', 'data-kind': blockKind(block), 'data-key': entryKey(block) };

  if (displayType === ProgramV2DisplayType.onlyShow || passive) {
    const opacity = passive && block.prohibitSend ? 0.2 : 1;
    // The running view's body entries are shown as the running view shows them, not as a dragged picture's.
    return <div {...testAttrs}>{box(size, <div key="face">{face(size, opacity)}</div>, sons(size, imageScale, passive))}</div>;
  }
  if (block.prohibitSend) {
    return <div {...testAttrs}>{box(size, <div key="face">{face(size, 0.2)}</div>, zone)}</div>;
  }

  const inPalette = displayType === ProgramV2DisplayType.select;
  const isStartOrEnd =
    block instanceof ProgramV2ModularGrammarData &&
    (block.grammarType === ProgramV2GrammarType.start || block.grammarType === ProgramV2GrammarType.end);
  const onTapUp = (d: TapDetails) => {
    if (inPalette) taps.introduce?.(block, { x: d.globalX - d.localX, y: d.globalY - d.localY });
    else if (!isStartOrEnd) taps.edit?.(block, props.programModelType, () => {});
  };
  const image = box(imageScale, <div key="face">{face(imageScale, imageOpacity)}</div>, sons(imageScale, imageScale, true));
  return (
    <div {...testAttrs}>
      <ZDraggable
        data={block}
        image={image}
        onTapUp={onTapUp}
        onVerticalDragStart={controllerData ? (y) => controllerData.start(y, props.scrollController) : undefined}
        onVerticalDragUpdate={controllerData ? (y) => controllerData.update(y, props.scrollController) : undefined}
        style={{ width, height }}
        render={(dragging) =>
          dragging
            ? box(size, <div key="face">{face(size, ghostOpacity)}</div>, sons(size, imageScale, false))
            : box(size, <div key="face">{face(size, 1)}</div>, inPalette ? null : zone, sons(size, imageScale, false))
        }
      />
    </div>
  );
}

/** The drop zone over an entry: the entry's face in the zone's colours, over the entry's own. */
export function ProgramV2ModularDisplayOneBaseDragTarget({
  block,
  size,
  onWillAccept,
  onAccept,
}: {
  block: ProgramV2ModularDataBase;
  size: number;
  onWillAccept?: (block: ProgramV2ModularDataBase) => boolean;
  onAccept?: (block: ProgramV2ModularDataBase) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const clip = useContext(ZDropClipContext);
  const state = useOwnedState(() => new ProgramV2DragTargetState(() => ref.current, clip));
  useLayoutEffect(() => {
    state.onWillAccept = onWillAccept;
    state.onAccept = onAccept;
  });
  const outlineOnly = !(block instanceof ProgramV2ModularGrammarData);
  const settings: ProgramV2DisplayProps = {
    sizeFactor: size,
    faceOpacity: 1,
    outlineColor: state.outlineColor,
    fillColor: state.fillColor,
    outlineWidth: 2,
    outlineOnly,
  };
  return (
    <div
      ref={ref}
      data-testid="drop-zone"
      data-hover={state.hover}
      style={{ position: 'absolute', left: 0, top: 0, width: faceWidth(block) * size, height: faceHeight(block) * size }}
    >
      {/* Between drags both colours are transparent: the zone's face would draw nothing new. */}
      {state.hover === 'none' ? null : programV2Face(block, settings)}
    </div>
  );
}

/**
 * A repeat block's body: its entries in a column 20 units right of and 50 units below the block's
 * top-left corner, each taking drops by the canvas's body rules.
 */
export function ProgramV2ModularDisplaySons(props: ProgramV2ModularDisplayOneBaseProps): ReactElement | null {
  const { block, displayType, size, imageScale, onAcceptSon, onWillAcceptSon, passive = false } = props;
  if (!block.sonsAble || displayType === ProgramV2DisplayType.select) return null;
  return (
    <div
      data-testid="program-body"
      style={{ position: 'absolute', left: 20 * size, top: 50 * size, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {block.sons.data.map((entry) => (
        <ProgramV2ModularDisplayOneBase
          key={entryKey(entry)}
          block={entry}
          displayType={displayType}
          programModelType={props.programModelType}
          size={size}
          imageScale={imageScale}
          imageOpacity={0.9}
          ghostOpacity={0.3}
          passive={passive}
          onWillAccept={(b) => onWillAcceptSon?.(entry, b) ?? false}
          onAccept={(b) => {
            const parent = entry.parent;
            if (onAcceptSon && parent && parent !== b) onAcceptSon(parent, entry, b);
          }}
          onWillAcceptSon={onWillAcceptSon}
          onAcceptSon={onAcceptSon}
        />
      ))}
    </div>
  );
}
