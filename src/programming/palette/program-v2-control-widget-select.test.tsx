// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramModelType } from '../../foundation/models/program-type';
import { ZDragSession } from '../../ui/pointer/z-drop-target';
import { ZValueStreamController } from '../../ui/sliders/z-value-stream';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import { chainAt, fwd } from '../editor/editor-test-support';
import type { ProgramV2ModularDataBase } from '../model/program-v2-modular-data';
import { ProgramV2ControlWidgetSelect } from './program-v2-control-widget-select';

/**
 * Kept outside show() so that a test can send zoom values after rendering and read what the
 * palette asked to delete.
 */
let zoom: ZValueStreamController<number>;
let deleted: ProgramV2ModularDataBase[];

function show(programModelType = ProgramModelType.direction) {
  // New streams and a new list for each render, so neither a zoom nor a deletion reaches the next
  // test.
  zoom = new ZValueStreamController<number>();
  deleted = [];
  render(
    <ProgramV2ControlWidgetSelect
      zoomStream={zoom}
      deleteOneStream={{ add: (b) => deleted.push(b) }}
      paletteCloseStream={new ZValueStreamController<boolean>()}
      programModelType={programModelType}
    />,
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const open = () => screen.getByTestId('program-palette').getAttribute('data-open');
/**
 * Reads the block kinds in document order. It works for a list that is not shown too, because both
 * lists stay in the document.
 */
const kinds = (list: string) =>
  [...screen.getByTestId(`palette-${list}`).querySelectorAll('[data-testid="program-block"]')].map((b) => b.getAttribute('data-kind'));
/**
 * Tells the lists apart by their visibility style, not by presence. While a block hovers over the
 * panel both are hidden and this gives an empty array.
 */
const shownList = () =>
  ['grammar', 'action'].filter((l) => (screen.getByTestId(`palette-${l}`) as HTMLElement).style.visibility !== 'hidden');
function tapTab(tab: string) {
  // Without this wait, the second of two quick taps could be swallowed and the tap sequences below
  // would end on the wrong tab.
  waitOutTapDebounce();
  act(() => tapOn(screen.getByTestId(`palette-tab-${tab}`)));
}

describe('the palette tabs', () => {
  it('lists the grammar blocks, and for axis5 the five axis blocks A to E, each turning forward', () => {
    show(ProgramModelType.axis5);
    expect(kinds('grammar')).toEqual(['start', 'end', 'repeat', 'delay']);
    expect(kinds('action')).toEqual(['axis-A', 'axis-B', 'axis-C', 'axis-D', 'axis-E']);
    const words = screen.getByTestId('palette-action').querySelectorAll('[data-testid="face-axis"] [data-testid="face-value"]');
    // One joined string checks the letters, their order and the direction word of all five blocks
    // at once.
    expect([...words].map((w) => w.textContent).join(' ')).toBe('A forward B forward C forward D forward E forward');
  });

  it.each([
    // [taps, open tab, list shown]
    [[], 'notSelected', 'grammar'],
    [['action'], 'action', 'action'],
    [['grammar', 'action'], 'action', 'action'],
    [['action', 'grammar'], 'grammar', 'grammar'],
    [['action', 'action'], 'notSelected', 'action'],
    [['grammar', 'action', 'action', 'grammar'], 'grammar', 'grammar'],
  ])('after the taps %j the open tab is %s and the panel shows the %s list', (taps, tab, list) => {
    show();
    // Taps run one after another on the same palette. For action, action the first opens the tab
    // and the second closes it, yet the panel goes on holding the action list, hence 'notSelected'
    // with 'action'.
    for (const t of taps) tapTab(t);
    expect([open(), shownList()]).toEqual([tab, [list]]);
  });
});

describe('the delete area', () => {
  // Builds a new block on each call, so a test that compares the deleted block must keep the one
  // it dragged.
  const block = () => chainAt(0, 0, fwd()).data[1];
  /** The panel where it slides, over the point (700, 100), as the page would measure it. */
  function panelOverThePoint() {
    const panel = screen.getByTestId('program-palette-panel');
    // jsdom does no layout, so the rectangle is supplied by hand. It spans x 600 to 820 and y 0 to
    // 300: (700, 100) lies inside it and (300, 100) outside.
    vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue(new DOMRect(600, 0, 220, 300));
    return panel;
  }
  const hovering = () => screen.getByTestId('program-palette-panel').getAttribute('data-hovering');

  it('a closed palette takes no drop, even where its panel slides past', () => {
    show();
    // The point really is over the panel, so a refusal can only come from the palette being
    // closed.
    panelOverThePoint();
    const session = new ZDragSession(block());
    act(() => session.move(700, 100));
    expect(hovering()).toBe('false');
    // Starts as true so that the false checked below must have come from drop itself.
    let took = true;
    act(() => void (took = session.drop({ x: 700, y: 100 })));
    expect([took, deleted]).toEqual([false, []]);
  });

  it('an open panel shows the delete icon while a block hovers over it and deletes the block dropped on it', () => {
    show();
    tapTab('grammar');
    panelOverThePoint();
    const b = block();
    const session = new ZDragSession(b);
    act(() => session.move(700, 100));
    // Hovering swaps the content: both lists are hidden and the delete icon takes their place.
    expect([hovering(), shownList(), screen.queryByTestId('palette-delete') !== null]).toEqual(['true', [], true]);
    // Moving to x = 300 leaves the rectangle, which must bring back the list that was open before,
    // not merely remove the icon.
    act(() => session.move(300, 100));
    expect([hovering(), shownList(), screen.queryByTestId('palette-delete')]).toEqual(['false', ['grammar'], null]);
    act(() => session.move(700, 100));
    act(() => void session.drop({ x: 700, y: 100 }));
    // The drop also ends the hover, and the very block that was dragged is handed on, once.
    expect([hovering(), deleted]).toEqual(['false', [b]]);
  });
});

describe('a block dragged out of the palette', () => {
  const touch = { pointerId: 3, button: 0, pointerType: 'touch', bubbles: true };
  /** The height of the picture that follows the finger, in px. */
  function draggedHeight(): number {
    // The press lands on the part of the start block that takes taps, since the palette begins a
    // drag from there.
    const start = screen.getByTestId('palette-grammar').querySelector('[data-kind="start"] [data-takes-taps]')!;
    act(() => fireEvent.pointerDown(start, { ...touch, clientX: 700, clientY: 60 }));
    // The finger goes 60 px left and only 2 px down, a sideways pull out of the list, and that is
    // enough to bring up the drag picture.
    act(() => fireEvent.pointerMove(start, { ...touch, clientX: 640, clientY: 62 }));
    const face = document.querySelector('[data-testid="drag-image"] [data-testid="face-start"]') as HTMLElement;
    const height = parseFloat(face.style.height);
    // Cancelling ends the drag without a drop, so nothing is deleted and the next measurement
    // starts from a fresh press.
    act(() => fireEvent.pointerCancel(start, touch));
    return height;
  }

  it('follows the canvas zoom: at 2 it is twice its size at 1, and back at 1 as before', () => {
    show();
    tapTab('grammar');
    const atOne = draggedHeight();
    // The zoom is sent between drags, so the new scale shows in the next picture rather than in
    // one already on screen.
    act(() => zoom.add(2));
    const atTwo = draggedHeight();
    act(() => zoom.add(1));
    // The second draggedHeight() runs after the zoom is back at 1. Comparing it exactly with atOne
    // shows that each zoom value replaces the last instead of multiplying onto it.
    expect([atTwo / atOne, draggedHeight()]).toEqual([2, atOne]);
    // Guards the ratio above against a height of zero, which would make it meaningless.
    expect(atOne).toBeGreaterThan(0);
  });
});
