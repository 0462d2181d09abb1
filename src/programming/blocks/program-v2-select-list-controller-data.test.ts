/*
 * Replays drags of a palette block against a fake list that logs jumps, checking the requested
 * offsets and the drag's own fields. Jumps feed back into the fake's offset, so adding the
 * distance to the live offset instead of the starting one would fail: the first case would end at
 * 130 − 30 = 100, not 70.
 */
import { describe, expect, it } from 'vitest';
import { _SelectListControllerData, type ProgramV2PaletteScroll } from './program-v2-select-list-controller-data';

function list(offset: number, maxScrollExtent: number | null): ProgramV2PaletteScroll & { jumps: number[] } {
  const jumps: number[] = [];
  return {
    jumps,
    get offset() {
      return jumps.at(-1) ?? offset;
    },
    maxScrollExtent,
    jumpTo: (v) => void jumps.push(v),
  };
}

describe('a vertical drag on a palette block', () => {
  it.each([
    // [case, offset at the start, largest offset, finger from y to y, offsets jumped to]
    ['follows the finger from where the list stood', 100, 500, [40, 10, 70], [130, 70]],
    ['stops at the end of the list', 450, 500, [40, -60], [500]],
    ['stops at the start of the list', 30, 500, [40, 120], [0]],
    ['stays at 0 when the list has no extent yet', 0, null, [40, 0], [0]],
  ] as const)('%s', (_case, offset, max, [from, ...to], jumps) => {
    const scroll = list(offset, max);
    const data = new _SelectListControllerData();
    data.start(from, scroll);
    for (const y of to) data.update(y, scroll);
    expect(scroll.jumps).toEqual(jumps);
    // The distance stays unclamped: from 450, a drag of 40 − (−60) = 100 asks for 550 and jumps to
    // 500.
    expect([data.startY, data.startOffset, data.dragDistance]).toEqual([from, offset, from - to[to.length - 1]]);
  });

  it('without a list only counts the distance', () => {
    const data = new _SelectListControllerData();
    data.start(40);
    data.update(25);
    expect([data.startOffset, data.dragDistance]).toEqual([0, 15]);
  });
});
