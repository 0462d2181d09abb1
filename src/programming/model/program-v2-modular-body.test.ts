/*
 * Pins down how the body of a block, its `sons`, behaves when entries are added, moved, removed,
 * searched and copied. A repeat block serves as the owner, and `shape` turns the resulting list
 * into strings, with nested bodies in brackets. The last group repeats searching and removal on a
 * very deep chain.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramV2ModularDataPosition } from './program-v2-modular-chain';
import { ProgramV2ModularReceiveData } from './program-v2-modular-connector';
import { axis, deepChain, deepLeaf, grammar, motion, shape } from './program-v2-modular-test-support';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2ReceiveType as R } from './program-v2-types';

describe('bodies', () => {
  it('keeps one placeholder, or blocks only', () => {
    const rep = grammar(G.repeat);
    rep.sons._add(new ProgramV2ModularReceiveData(R.middle));
    expect(shape(rep.sons.data)).toEqual(['middle']);
    rep.sons._add(motion(D.left));
    // The motion took the placeholder's place, so entry 0 is the motion; removing it must bring
    // the placeholder back.
    rep.sons.removeIfExist(rep.sons.data[0]);
    expect(shape(rep.sons.data)).toEqual(['middle']);
  });

  it('adds after a target, in place of the placeholder, or not at all when the target is gone', () => {
    const rep = grammar(G.repeat);
    rep.sons.addAtAfter(rep.sons.data[0], motion(D.left));
    rep.sons.addAtAfter(rep.sons.data[0], motion(D.right));
    // Inserted directly after left, so it lands ahead of right, which was added earlier.
    rep.sons.addAtAfter(rep.sons.data[0], motion(D.stop));
    expect(shape(rep.sons.data)).toEqual(['left:10', 'stop:10', 'right:10']);
    const moved = rep.sons.data[2];
    // The block is already in this body, so it must change place and not appear twice: right goes
    // from index 2 to 1.
    rep.sons.addAtAfter(rep.sons.data[0], moved);
    expect(shape(rep.sons.data)).toEqual(['left:10', 'right:10', 'stop:10']);
    rep.sons.addAtAfter(motion(D.backOff), motion(D.forward));
    expect(shape(rep.sons.data)).toEqual(['left:10', 'right:10', 'stop:10']);
    expect(rep.sons.data.every((e) => e.parent === rep)).toBe(true);
  });

  it('finds and removes an entry at any depth', () => {
    const outer = grammar(G.repeat);
    const inner = grammar(G.repeat);
    inner.sons._add(axis(0, 2));
    outer.sons._add(inner);
    outer.sons._add(motion(D.left));
    const leaf = outer.sons.data[0].sons.data[0];
    expect(outer.sons.existData(leaf)).toBe(true);
    expect(outer.sons.removeIfExistSelfOrSon(leaf)).toBe(true);
    // The inner repeat stays in the outer body and regains its own placeholder.
    expect(shape(outer.sons.data)).toEqual(['repeat[middle]', 'left:10']);
    expect(outer.sons.existData(leaf)).toBe(false);
    expect(outer.sons.removeIfExistSelfOrSon(leaf)).toBe(false);
    expect(outer.sons.removeIfExistSelfOrSon(outer.sons.data[1])).toBe(true);
    expect(shape(outer.sons.data)).toEqual(['repeat[middle]']);
  });

  // Reading the body of such a block gives an empty list, while adding throws, and the failed add
  // must leave that list empty.
  it('has no body for a block that owns none: nothing can be put in it', () => {
    const block = motion(D.left);
    expect(() => block.sons._add(motion(D.right))).toThrow(TypeError);
    expect([block.sons.data, motion(D.right).sons.data]).toEqual([[], []]);
  });

  it('copies only blocks, so a copied empty body has no placeholder', () => {
    const rep = grammar(G.repeat);
    // The source does hold a placeholder here, so code that uses a copy cannot count on an entry
    // 0.
    expect(rep.sons.copyTo().data).toEqual([]);
    rep.sons._add(motion(D.left));
    expect(shape(rep.sons.copyTo().data)).toEqual(['left:10']);
  });
});

// A walk that called itself once per level would overflow the stack here, so these operations have
// to keep their own list of pending work.
describe('a body nested deeper than any call stack', () => {
  it.each<[string, (c: ProgramV2ModularDataPosition) => unknown, unknown]>([
    ['finding its innermost block', (c) => c.data[1].sons.existData(deepLeaf(c)), true],
    ['removing it', (c) => (c.data[1].sons.removeIfExistSelfOrSon(deepLeaf(c)), deepLeaf(c).baseType), 1],
  ])('%s', (_case, operation, expected) => {
    expect(operation(deepChain())).toEqual(expected);
  });
});
