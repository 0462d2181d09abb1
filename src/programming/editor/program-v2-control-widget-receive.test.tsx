/*
 * Checks that a chain's signature text follows edits and removals at any depth, and that its
 * extent follows nesting. The deep chains are parsed from generated JSON, where 100,000 levels
 * would overflow the call stack of a walk that recursed once per level.
 */
import { describe, expect, it } from 'vitest';
import { columnExtent } from '../blocks/program-v2-modular-display-one-base';
import { ProgramV2ModularActionDirectionData, ProgramV2ModularDataPosition } from '../model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../model/program-v2-modular-file';
import { chainAt, fwd, repeat, stop } from './editor-test-support';
import { chainSignature } from './program-v2-control-widget-receive';

/** A chain of `depth` repeat blocks, one in the other's body, around one forward block. */
function nested(depth: number): ProgramV2ModularDataPosition {
  // Equal counts of openers and closers keep the JSON balanced: depth 2 gives the head, a repeat
  // holding a repeat holding the forward block, then the tail, so the outermost repeat is at index
  // 1.
  const text =
    '{"name":"deep","data":[{"x":0.0,"y":0.0,"data":[{"baseType":1,"type":0},' +
    '{"baseType":2,"type":2,"time":1,"sons":{"_data":['.repeat(depth) +
    '{"baseType":3,"type":1,"time":10,"canRotate":false,"isTrain":false}' +
    ']}}'.repeat(depth) +
    ',{"baseType":1,"type":2}]}]}';
  return ProgramV2ModularFile.fromJson(text).data[0];
}

function innermost(chain: ProgramV2ModularDataPosition): ProgramV2ModularActionDirectionData {
  let e = chain.data[1];
  // Each body from `nested` holds one entry, so the first son is the only way down.
  while (e.sonsAble) e = e.sons.data[0];
  return e as ProgramV2ModularActionDirectionData;
}

describe('a chain signature', () => {
  it('changes with a field of an entry at any depth, and with what a body holds', () => {
    const chain = chainAt(0, 0, repeat(repeat(fwd())), stop());
    const before = chainSignature(chain.data);
    expect(chainSignature(chain.data)).toBe(before);
    const leaf = chain.data[1].sons.data[0].sons.data[0] as ProgramV2ModularActionDirectionData;
    // Edited in place, the block stays the same object, so the new text must come from its fields.
    leaf.time = 11;
    const edited = chainSignature(chain.data);
    chain.data[1].sons.data[0].sons.removeIfExist(leaf);
    // Three distinct strings: removing the block must not bring back the first signature.
    expect(new Set([before, edited, chainSignature(chain.data)]).size).toBe(3);
  });

  it('is written for a chain 100,000 repeat blocks deep, its innermost block included', () => {
    const chain = nested(100_000);
    const before = chainSignature(chain.data);
    innermost(chain).time = 12;
    expect(chainSignature(chain.data)).not.toBe(before);
  });
});

describe("a chain's extent", () => {
  it('counts the faces of the outermost entries, and the widest entry at any depth', () => {
    const chain = nested(100_000);
    const { width, height } = columnExtent(chain.data);
    // The head connector, the repeats, the forward block and the tail.
    expect(height).toBe(50 + chain.data[1].getHeight() + 50);
    // Each level indents its body by 20 units, so the depth adds 2,000,000 to the forward block's
    // width.
    expect(width).toBe(20 * 100_000 + innermost(chain).getWidth());
  });
});
