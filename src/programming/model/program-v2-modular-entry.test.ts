/*
 * Checks the sizes, copies, chain references and JSON maps that blocks compute over their own
 * bodies. Fixed numbers pin the face widths for several UI languages, a chain nested very deeply
 * shows that the tree operations do not recurse, and random small trees are compared with a plain
 * recursive definition of the same results. The language is shared state that a test sets before
 * it expects fixed widths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import type { ProgramV2ModularActionDirectionData } from './program-v2-modular-action';
import type { ProgramV2ModularDataPosition } from './program-v2-modular-chain';
import { ProgramV2ModularReceiveData } from './program-v2-modular-connector';
import type { ProgramV2ModularDataBase } from './program-v2-modular-entry';
import { axis, deepChain, deepLeaf, deepProgramDepth as depth, grammar, motion } from './program-v2-modular-test-support';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2ReceiveType as R } from './program-v2-types';

describe('sizes', () => {
  it('sizes blocks by their face and their widest body block (English)', () => {
    AppLocalizations.setLocale(AppLocalizationsType.en);
    const rep = grammar(G.repeat);
    expect(rep.getWidth()).toBe(169);
    // The added block is 320 wide, more than the repeat's own 169, so the repeat reports 320 less
    // 20, which is 300.
    rep.sons._add(motion(D.forward));
    expect(rep.getWidth()).toBe(300);
    const delay = grammar(G.delay, 30);
    expect(delay.timeToSecondStr()).toBe('3.0');
    expect(delay.getWidth()).toBe(147);
    expect(grammar(G.repeat, 120).tapBasicsWidth()).toBe(160 + 27);
    expect([motion(D.stop).getWidth(), new ProgramV2ModularReceiveData(R.upper).getWidth()]).toEqual([250, 200]);
  });

  it.each([
    [AppLocalizationsType.zh, [240, 230, 310, 150, 120]],
    [AppLocalizationsType.de, [260, 310, 400, 210, 204]],
    [AppLocalizationsType.ru, [280, 250, 310, 210, 210]],
  ])('takes the face widths of language %s', (lang, expected) => {
    AppLocalizations.setLocale(lang);
    const widths = [axis(0, 0), motion(D.stop), motion(D.left), grammar(G.start), grammar(G.end)].map((b) => b.tapBasicsWidth());
    expect(widths).toEqual(expected);
  });
});

describe('a program nested deeper than any call stack', () => {
  // Entry 1 of the chain is the outermost repeat. Its height is 100 for each of the `depth`
  // repeats plus 50 for the one leaf. The copy case gives the leaf's time, 3, only if both leaves
  // are different objects; a shared leaf gives false and fails.
  it.each<[string, (c: ProgramV2ModularDataPosition) => unknown, unknown]>([
    ['its height', (c) => c.data[1].getHeight(), 100 * depth + 50],
    // A body's block reaches 20 units past its repeat's words, less 20 at each level out: far out, the words are widest.
    ['its width', (c) => c.data[1].getWidth(), grammar(G.repeat, 1).tapBasicsWidth()],
    ['a copy', (c) => deepLeaf(c.copy()) !== deepLeaf(c) && (deepLeaf(c.copy()) as ProgramV2ModularActionDirectionData).time, 3],
    ['a new chain for it', (c) => (c.data[1].setPosition(null), deepLeaf(c).chain), null],
  ])('%s', (_case, operation, expected) => {
    expect(operation(deepChain())).toEqual(expected);
  });

  it('its map nests as deeply as the chain', () => {
    // Walks down in a loop and counts levels, because a recursive comparison of maps this deep
    // could itself run out of stack. The count starts at 1 for the outermost repeat and stops at
    // the leaf, which has no `sons`.
    let map = deepChain().data[1].toMap();
    let levels = 1;
    while ((map.sons as { _data: Record<string, unknown>[] })._data[0].sons) {
      map = (map.sons as { _data: Record<string, unknown>[] })._data[0];
      levels++;
    }
    expect(levels).toBe(depth);
  });
});

describe('sizes and maps of nested bodies', () => {
  // The sizes as the design states them, level by level.
  const height = (e: ProgramV2ModularDataBase): number => (e.sonsAble ? 100 + e.sons.data.reduce((h, s) => h + height(s), 0) : 50);
  // Connectors are left out, so a body with only its placeholder gives 0 and the face width wins.
  const width = (e: ProgramV2ModularDataBase): number => {
    const m = Math.max(0, ...e.sons.data.filter((s) => !(s instanceof ProgramV2ModularReceiveData)).map(width));
    return m > e.tapBasicsWidth() ? m - 20 : e.tapBasicsWidth();
  };
  // Unlike the width, the map keeps the placeholder, so an empty repeat still lists one entry.
  const map = (e: ProgramV2ModularDataBase): Record<string, unknown> =>
    e.sonsAble ? { ...e.ownMap(), sons: { _data: e.sons.data.map(map) } } : e.ownMap();
  const tree: fc.Arbitrary<ProgramV2ModularDataBase> = fc.letrec<{ b: ProgramV2ModularDataBase }>((tie) => ({
    b: fc.oneof(
      { depthSize: 'small' },
      fc.tuple(fc.integer({ min: 0, max: 10 }), fc.integer({ min: 0, max: 300 })).map(([d, t]) => motion(d, t)),
      fc.integer({ min: 0, max: 5 }).map((m) => axis(0, m)),
      fc.integer({ min: 0, max: 10 ** 12 }).map((t) => grammar(G.delay, t)),
      fc.tuple(fc.integer({ min: 0, max: 10 ** 12 }), fc.array(tie('b'), { maxLength: 3 })).map(([c, body]) => {
        // A repeat given no blocks here keeps its placeholder, so empty bodies are covered too.
        const r = grammar(G.repeat, c);
        for (const b of body) r.sons._add(b);
        return r;
      }),
    ),
  })).b;

  it('are those of the level-by-level definition, for any tree', () => {
    fc.assert(
      fc.property(tree, (e) => {
        expect([e.getHeight(), e.getWidth(), e.toMap()]).toEqual([height(e), width(e), map(e)]);
      }),
    );
  });
});
