// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ProgramModelType } from '../../foundation/models/program-type';
import { tapOn } from '../../ui/testing/test-tap';
import { chainAt, end, fwd, repeat, start } from '../editor/editor-test-support';
import { ProgramV2DisplayType } from '../faces/program-v2-display';
import type { ProgramV2ModularDataBase } from '../model/program-v2-modular-data';
import { ProgramV2BlockTapsContext, ProgramV2ModularDisplayOneBase } from './program-v2-modular-display-one-base';
import { ProgramV2DragTargetState } from './program-v2-drag-target-state';

// Unmounts each test's view. The drag test searches the whole document for the picture, so a tree
// left mounted could answer for a later test.
afterEach(cleanup);

/**
 * Draws one entry as the canvas does. The draggable is looked up once, while zones and faceOpacity
 * read the page anew at each call, since a drag changes both. faceOpacity takes the first face in
 * page order, which is the entry's own: box lays it before the zone and the body.
 */
function show(block: ProgramV2ModularDataBase, edit = vi.fn()) {
  const view = render(
    <ProgramV2BlockTapsContext.Provider value={{ edit }}>
      <ProgramV2ModularDisplayOneBase
        block={block}
        displayType={ProgramV2DisplayType.receive}
        programModelType={ProgramModelType.direction}
        size={1}
        imageScale={2}
        imageOpacity={0.9}
        ghostOpacity={0.3}
      />
    </ProgramV2BlockTapsContext.Provider>,
  );
  const draggable = view.container.querySelector('[data-takes-taps]');
  const zones = () => view.container.querySelectorAll('[data-testid="drop-zone"]').length;
  const faceOpacity = () => (view.container.querySelector('[data-testid^="face-"]') as HTMLElement).style.opacity;
  return { view, draggable, zones, faceOpacity, edit };
}

describe('the block view on the canvas', () => {
  it('shows a connector at 0.2 under its drop zone, and it cannot be picked up', () => {
    // A chain of one block holds head, block and tail, so index 2 is the tail connector and index
    // 1 the block.
    const v = show(chainAt(0, 0, fwd()).data[2]);
    expect([v.draggable, v.zones(), v.faceOpacity()]).toEqual([null, 1, '0.2']);
  });

  it('leaves a ghost at 0.3 without a drop zone while dragged; the picture follows at the image scale', () => {
    const v = show(chainAt(0, 0, fwd()).data[1]);
    expect([v.zones(), v.faceOpacity()]).toEqual([1, '1']);
    const init = { pointerId: 7, button: 0, pointerType: 'touch', bubbles: true };
    fireEvent.pointerDown(v.draggable!, { ...init, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(v.draggable!, { ...init, clientX: 60, clientY: 10 });
    expect([v.zones(), v.faceOpacity()]).toEqual([0, '0.3']);
    const picture = document.querySelector('[data-testid="drag-image"] [data-testid="face-motion"]') as HTMLElement;
    // A motion face is 50 units high, so the image scale of 2 gives 100px, although the block
    // itself stands at size 1.
    expect([picture.style.opacity, picture.style.height]).toEqual(['0.9', '100px']);
    fireEvent.pointerCancel(v.draggable!, init);
    expect([v.zones(), document.querySelector('[data-testid="drag-image"]')]).toEqual([1, null]);
  });

  // Start and end blocks have a draggable too, so the tap does arrive; onTapUp stops it by their
  // type. The third value is how often edit is called.
  it.each([
    ['a motion block opens its editor', fwd(), 1],
    ['a start block opens nothing', start(), 0],
    ['an end block opens nothing', end(), 0],
  ])('a tap on %s', (_case, block, opened) => {
    const v = show(chainAt(0, 0, block).data[1]);
    tapOn(v.draggable!);
    expect(v.edit).toHaveBeenCalledTimes(opened);
  });

  it("draws a repeat block's body over its face, each body entry with its drop zone", () => {
    const v = show(chainAt(0, 0, repeat(fwd())).data[1]);
    const body = v.view.getByTestId('program-body');
    // The two zones are the repeat block's own and that of the forward block in its body.
    expect([body.style.left, body.style.top, v.zones()]).toEqual(['20px', '50px', 2]);
  });
});

describe("an empty repeat body's placeholder", () => {
  // Looks inside the body only; the first face of the whole view is the repeat block's own.
  const placeholderOpacity = (container: HTMLElement) =>
    (container.querySelector('[data-testid="program-body"] [data-testid^="face-"]') as HTMLElement).style.opacity;
  // Passive is what dims the placeholder in a picture; onlyShow by itself draws it at 1. On the
  // canvas the 0.2 comes from another branch, the one for entries that cannot be picked up.
  it.each([
    // [where, display type, passive, opacity]
    ['in the running view', ProgramV2DisplayType.onlyShow, false, '1'],
    ["in a dragged picture's body", ProgramV2DisplayType.onlyShow, true, '0.2'],
    ['on the canvas', ProgramV2DisplayType.receive, false, '0.2'],
  ])('%s (display type %i, passive %s): opacity %s', (_where, displayType, passive, opacity) => {
    const view = render(
      <ProgramV2ModularDisplayOneBase
        block={chainAt(0, 0, repeat()).data[1]}
        displayType={displayType}
        programModelType={ProgramModelType.direction}
        size={1}
        imageScale={1}
        imageOpacity={0.9}
        ghostOpacity={0.3}
        passive={passive}
      />,
    );
    expect(placeholderOpacity(view.container)).toBe(opacity);
  });
});

describe('a drop zone', () => {
  // The last column is compared with willAccept's answer. The text never reaches the rule, so its
  // zone keeps the transparent colours although the rule would say yes.
  it.each([
    // [case, rule, data, outline, fill, handed over]
    ['turns green for a block it takes', () => true, fwd(), GlobalColor.green(), GlobalColor.white(64), true],
    ['turns red for a block it refuses', () => false, fwd(), GlobalColor.red(), GlobalColor.red(64), false],
    ['takes every block without a rule', undefined, fwd(), GlobalColor.green(), GlobalColor.white(64), true],
    ['refuses what is not a block, without a colour', () => true, 'text', GlobalColor.white(0), GlobalColor.white(0), false],
  ])('%s, and clears on leaving and on a drop', (_case, rule, data, outline, fill, handed) => {
    const zone = new ProgramV2DragTargetState();
    const onAccept = vi.fn();
    zone.onWillAccept = rule;
    zone.onAccept = onAccept;
    const took = zone.willAccept(data);
    expect([took, zone.outlineColor, zone.fillColor]).toEqual([handed, outline, fill]);
    act(() => zone.accept(data));
    // accept asks no rule, so the refused block is handed over here as well and only the text is
    // not; a caller has to heed willAccept's answer before it calls accept.
    expect([zone.hover, zone.outlineColor.a, onAccept.mock.calls.length]).toEqual(['none', 0, typeof data === 'string' ? 0 : 1]);
  });
});
