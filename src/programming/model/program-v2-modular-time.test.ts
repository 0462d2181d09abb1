/*
 * Checks that a time is brought to the same storable whole number by each way into a block: the
 * setter, the constructor and a copy.
 */
import { describe, expect, it } from 'vitest';
import { grammar, motion } from './program-v2-modular-test-support';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G } from './program-v2-types';

describe('block times', () => {
  it.each([
    [42, 42],
    [-3, -3],
    [2.7, 2],
    [-0, 0],
    [Number.NaN, 0],
    [2 ** 53, Number.MAX_SAFE_INTEGER],
    [1e21, Number.MAX_SAFE_INTEGER],
    [Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER],
    [-1e21, -Number.MAX_SAFE_INTEGER],
  ])('keeps a time of %s as %s, a whole number that a program file holds', (given, kept) => {
    const set = [grammar(G.repeat), grammar(G.delay), motion(D.forward)];
    for (const b of set) b.time = given;
    const built = [grammar(G.repeat, given), grammar(G.delay, given), motion(D.forward, given)];
    const copies = built.map((b) => b.copy() as typeof b);
    // Three blocks by three ways give nine values. `toEqual` tells -0 from 0, so the -0 row also
    // proves that the sign is dropped.
    expect([...set, ...built, ...copies].map((b) => b.time)).toEqual(Array(9).fill(kept));
  });
});
