/*
 * Checks how a chain of blocks is built, edited, dropped onto and copied. A test builds a chain
 * with the helpers of the test support, changes it, then compares the short text picture that
 * `shape` gives of `data`, so connector kinds and block order are checked together. The chain
 * stores copies of the blocks it is given, so assertions read entries back from `c.data` and not
 * from the arguments. Index 0 is the head connector, which makes the first block entry 1.
 */
import { describe, expect, it } from 'vitest';
import { ProgramV2ModularActionDirectionData } from './program-v2-modular-action';
import type { ProgramV2ModularDataPosition } from './program-v2-modular-chain';
import { ProgramV2ModularReceiveData } from './program-v2-modular-connector';
import type { ProgramV2ModularGrammarData } from './program-v2-modular-grammar';
import { axis, chainOf, grammar, motion, shape } from './program-v2-modular-test-support';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2ReceiveType as R } from './program-v2-types';

describe('chains', () => {
  it('builds a chain around the first block and keeps its connectors in step', () => {
    expect(shape(chainOf(motion(D.forward)).data)).toEqual(['upper', 'forward:10', 'lower']);
    const c = chainOf(grammar(G.start));
    expect(shape(c.data)).toEqual(['notShow', 'start', 'lower']);
    c.add(motion(D.forward));
    c.add(grammar(G.end));
    expect(shape(c.data)).toEqual(['notShow', 'start', 'forward:10', 'end', 'notShow']);
    // Entry 3 is the end block. With it gone the forward block is last again, so the tail turns
    // from notShow back to lower.
    c.remove(c.data[3]);
    expect(shape(c.data)).toEqual(['notShow', 'start', 'forward:10', 'lower']);
    expect(new ProgramV2ModularReceiveData(R.middle).getIntroduce()).toBe('');
  });

  it.each([
    ['two connectors', 2],
    ['one connector', 1],
  ])('builds the chain on add and insert when it holds only %s (no endless recursion)', (_, left) => {
    for (const op of ['add', 'insert'] as const) {
      const c = chainOf(motion(D.forward));
      // Sets the list directly, because removing the only block would leave two connectors and
      // never just one. Up to two entries, `insert` discards the old connectors and makes a new
      // pair.
      c.data = c.data.filter((e) => e instanceof ProgramV2ModularReceiveData).slice(0, left);
      if (op === 'add') c.add(motion(D.left));
      else c.insert(0, motion(D.left));
      expect(shape(c.data)).toEqual(['upper', 'left:10', 'lower']);
      expect(c.data.every((e) => e.chain === c)).toBe(true);
    }
  });

  it('inserts after entry i, first for 0 and never behind the tail', () => {
    const c = chainOf(motion(D.forward), motion(D.backOff));
    // Traced on [head, forward, backOff, tail]: 0 gives position 1. 99 is capped at the tail's
    // index, so right lands just before the tail. The tail's own index is capped the same way, and
    // 1 puts the axis block behind left.
    c.insert(0, motion(D.left));
    c.insert(99, motion(D.right));
    c.insert(c.data.length - 1, motion(D.stop));
    c.insert(1, axis(0, 1));
    expect(shape(c.data)).toEqual(['upper', 'left:10', 'forwardB', 'forward:10', 'backOff:10', 'right:10', 'stop:10', 'lower']);
    const s = chainOf(grammar(G.start), motion(D.forward));
    s.insert(0, motion(D.stop));
    expect(shape(s.data)).toEqual(['upper', 'stop:10', 'start', 'forward:10', 'lower']);
  });

  it('stores fresh copies that know their chain and parent at any depth', () => {
    const inner = grammar(G.repeat, 2);
    inner.sons._add(axis(0, 0));
    const outer = grammar(G.repeat, 3);
    outer.sons._add(inner);
    const c = chainOf(outer);
    const stored = c.data[1] as ProgramV2ModularGrammarData;
    expect(stored).not.toBe(outer);
    expect(outer.chain).toBeNull();
    const storedInner = stored.sons.data[0];
    const leaf = storedInner.sons.data[0];
    expect([stored.chain, storedInner.chain, leaf.chain].every((x) => x === c)).toBe(true);
    expect(stored.parent).toBeNull();
    expect(storedInner.parent).toBe(stored);
    expect(leaf.parent).toBe(storedInner);
    // Takes a nested block into a new chain. The copy loses its parent but its own body points at
    // the copy, while the source chain keeps its nesting.
    const movedOut = chainOf(storedInner).data[1];
    expect(movedOut.parent).toBeNull();
    expect(movedOut.sons.data[0].parent).toBe(movedOut);
    expect(shape(c.data)).toEqual(['upper', 'repeat[repeat[forwardA]]', 'lower']);
  });

  describe('drops', () => {
    const tags = ['A', 'B', 'C'];
    function abc() {
      const c = chainOf(...[D.left, D.right, D.stop].map((d) => motion(d)));
      const names = (ch: ProgramV2ModularDataPosition) =>
        ch.data.map((e) =>
          e instanceof ProgramV2ModularActionDirectionData ? tags[[D.left, D.right, D.stop].indexOf(e.directionType)] : 'H/T',
        );
      return { c, names };
    }

    // Columns are the dragged index, the target index and the result. A on B: removing A shifts B
    // from 2 to 1, so the insert uses 2 - 1 = 1 and A lands behind B. C on A needs no shift, since
    // C lies below its target.
    it.each([
      ['A on B', 1, 2, ['H/T', 'B', 'A', 'C', 'H/T']],
      ['C on A', 3, 1, ['H/T', 'A', 'C', 'B', 'H/T']],
      ['A on the tail', 1, 4, ['H/T', 'B', 'C', 'A', 'H/T']],
      ['C on the head', 3, 0, ['H/T', 'C', 'A', 'B', 'H/T']],
    ])('moves %s within the chain', (_, from, to, expected) => {
      const { c, names } = abc();
      c.onAccept(c.data[from], to, { targetData: c.data[to] });
      expect(names(c)).toEqual(expected);
    });

    it('leaves a single block where it is', () => {
      // Three entries mean one block, so the drop returns before anything is removed.
      const c = chainOf(motion(D.left));
      c.onAccept(c.data[1], 2, { targetData: c.data[2] });
      expect(shape(c.data)).toEqual(['upper', 'left:10', 'lower']);
    });

    it('takes a block from another chain and drops that chain once it is empty', () => {
      const other = chainOf(motion(D.right));
      const { c, names } = abc();
      const removed: ProgramV2ModularDataPosition[] = [];
      // The dragged block is not in `c`, so it is first removed from its own chain. That leaves
      // two connectors, fewer than three, and the owner is told.
      c.onAccept(other.data[1], 1, { targetData: c.data[1], model: { removeChain: (ch) => removed.push(ch) } });
      expect(shape(c.data)).toEqual(['upper', 'left:10', 'right:10', 'right:10', 'stop:10', 'lower']);
      expect(removed).toHaveLength(1);
      expect(removed[0]).toBe(other);
      expect(names(c)).toHaveLength(6);
      const fromPalette = motion(D.backOff);
      c.onAccept(fromPalette, 0);
      expect(shape(c.data)[1]).toBe('backOff:10');
      expect(fromPalette.chain).toBeNull();
    });
  });

  it('copies deeply, each copy keeping the references of its original', () => {
    const rep = grammar(G.repeat, 2);
    rep.sons._add(motion(D.forward, 5));
    const c = chainOf(grammar(G.start), rep, grammar(G.end));
    const copy = c.copy();
    expect([copy.x, copy.y]).toEqual([10.5, 20]);
    expect(shape(copy.data)).toEqual(shape(c.data));
    (copy.data[2].sons.data[0] as ProgramV2ModularActionDirectionData).time = 1;
    expect((c.data[2].sons.data[0] as ProgramV2ModularActionDirectionData).time).toBe(5);
    // Copied entries still name the original chain, not the copy that now holds them.
    expect(copy.data[2].chain).toBe(c);
  });
});
