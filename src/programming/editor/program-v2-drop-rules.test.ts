/*
 * Checks which dragged blocks the two drop rules accept, one table row per case. The chain rule
 * runs mostly against one chain of three blocks, where the position of the entry decides which
 * branch answers. The body rule runs against a repeat nested in another, so that its walk up the
 * parents has more than one step to take. The cases only ask the rules and drop nothing, so the
 * rows can share their chains.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramV2ModularDataBase } from '../model/program-v2-modular-data';
import { back, chainAt, delay, end, fwd, repeat, start, stop } from './editor-test-support';
import { bodyEntryWillAccept, chainEntryWillAccept } from './program-v2-drop-rules';

describe('what a chain entry accepts', () => {
  // [head, A, B, C, tail] with a free block of each kind to drag.
  const chain = chainAt(0, 0, fwd(), back(), stop());
  const [head, A, B, C, tail] = chain.data;
  // Count and index come from the chain itself: with 5 entries, index 0 is the head, 4 the tail
  // and 3 the last block, the only block entry that an end may follow.
  const rule = (entry: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase) =>
    chainEntryWillAccept(chain, entry, block, chain.data.length, chain.data.indexOf(entry));

  it.each([
    // [case, entry, dragged, accepts]
    ['the head takes a block with a lower connector', head, delay(), true],
    ['the head takes a start', head, start(), true],
    ['the head refuses an end', head, end(), false],
    ["the head refuses the chain's own first block", head, A, false],
    ["the head takes the chain's second block", head, B, true],
    ['the tail takes an end', tail, end(), true],
    ['the tail refuses a start', tail, start(), false],
    ["the tail refuses the chain's own last block", tail, C, false],
    ["the tail takes the chain's first block", tail, A, true],
    ['a block refuses itself', B, B, false],
    ['a block takes a block of its chain', B, A, true],
    ['a block takes a repeat', A, repeat(), true],
    ['a block before the last refuses an end', B, end(), false],
    ['the last block takes an end', C, end(), true],
    ['a block refuses a start', C, start(), false],
  ] as const)('%s', (_case, entry, block, accepts) => {
    expect(rule(entry, block)).toBe(accepts);
  });

  it('an end block takes nothing after it', () => {
    const c = chainAt(0, 0, fwd(), end());
    // The delay has both connectors and index 2 is the last block of four entries, so what refuses
    // it is the entry's own missing lower connector.
    expect(chainEntryWillAccept(c, c.data[2], delay(), c.data.length, 2)).toBe(false);
  });
});

describe('what a body entry accepts', () => {
  const c = chainAt(0, 0, repeat(repeat(fwd())));
  // Index 0 of a chain is its head connector, while the body lists below start directly with a
  // block.
  const top = c.data[1];
  const inner = top.sons.data[0];
  const deep = inner.sons.data[0];

  it.each([
    ['a plain block', deep, back(), true],
    ['a repeat block from elsewhere', deep, repeat(), true],
    ['a start', deep, start(), false],
    ['an end', deep, end(), false],
    ['a connector', deep, c.data[0], false],
    ['the repeat that holds the body', deep, inner, false],
    ['a repeat further out that holds it', deep, top, false],
    ['the repeat on an entry of its own body', inner, top, false],
  ] as const)('%s', (_case, target, block, accepts) => {
    expect(bodyEntryWillAccept(target, block)).toBe(accepts);
  });
});
