/*
 * Checks the program model through one import: blocks first, then chains, repeat bodies, very deep
 * nesting and random trees. Most structural checks build entries with the small helpers below,
 * change them and compare the text picture made by `shape`. Chains and bodies store copies, except
 * through `_adopt`, so a test that needs a stored entry reads it back from `data`. The language is
 * shared state that outlasts a test, so tests with fixed words or widths set it before they
 * measure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  ProgramV2ModularDataBase,
  ProgramV2ModularReceiveData,
} from './program-v2-modular-data';
import {
  ProgramV2DirectionType as D,
  ProgramV2GrammarType as G,
  ProgramV2ReceiveType as R,
  ProgramV2RotateType,
  ProgramV2motorNumber,
} from './program-v2-types';

/**
 * Times count tenths of a second, so the default of 10 is one second.
 */
const motion = (d: D, time = 10) => new ProgramV2ModularActionDirectionData(d, { time });
const axis = (r: ProgramV2RotateType, m: ProgramV2motorNumber) => new ProgramV2ModularActionRotateData(r, m);
const grammar = (g: G, time?: number) => new ProgramV2ModularGrammarData(g, time);

/**
 * Each `add` stores a copy, so the blocks passed in stay outside the chain. The uneven place 10.5,
 * 20 lets the copy test see that both coordinates are carried over unrounded.
 */
function chainOf(...blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  const c = new ProgramV2ModularDataPosition(10.5, 20);
  for (const b of blocks) c.add(b);
  return c;
}

/** A short picture of an entry list: connectors by kind, blocks by a tag. */
function shape(list: readonly ProgramV2ModularDataBase[]): string[] {
  return list.map((e) => {
    // Indexing a numeric enum by its value gives the member's name, such as `upper`.
    if (e instanceof ProgramV2ModularReceiveData) return R[e.receiveType];
    // Only a repeat shows its body, in brackets and by recursion, so an empty one reads
    // `repeat[middle]`. This recursion suits the small trees here, not the very deep chain further
    // down.
    if (e instanceof ProgramV2ModularGrammarData)
      return `${G[e.grammarType]}${e.grammarType === G.repeat ? `[${shape(e.sons.data).join(' ')}]` : ''}`;
    if (e instanceof ProgramV2ModularActionDirectionData) return `${D[e.directionType]}:${e.time}`;
    // The motor number is an index into the letters, so axis(0, 1) reads `forwardB`.
    if (e instanceof ProgramV2ModularActionRotateData) return `${ProgramV2RotateType[e.rotateType]}${'ABCDEF'[e.motorNumber]}`;
    return '?';
  });
}

describe('blocks', () => {
  it('gives a new repeat block a count of 1 and a body with one placeholder', () => {
    const rep = grammar(G.repeat);
    expect(rep.time).toBe(1);
    expect(shape(rep.sons.data)).toEqual(['middle']);
    // The height is 100 for the repeat itself plus 50 for the placeholder. Two motion blocks in
    // its place give 100 + 2 × 50 = 200.
    expect(rep.getHeight()).toBe(150);
    rep.sons._add(motion(D.forward));
    rep.sons._add(motion(D.backOff));
    expect(shape(rep.sons.data)).toEqual(['forward:10', 'backOff:10']);
    expect(rep.getHeight()).toBe(200);
    expect(grammar(G.delay).time).toBe(10);
  });

  // Fractions are cut toward zero, NaN becomes 0 and values beyond the safe integers stop at the
  // largest one of the same sign. The -0 row matters because `toEqual` tells -0 from 0.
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
    // Three kinds of block each go through the setter, the constructor and a copy, which makes the
    // nine values compared below. A path that skipped the rounding would show up as a differing
    // value.
    const set = [grammar(G.repeat), grammar(G.delay), motion(D.forward)];
    for (const b of set) b.time = given;
    const built = [grammar(G.repeat, given), grammar(G.delay, given), motion(D.forward, given)];
    const copies = built.map((b) => b.copy() as typeof b);
    expect([...set, ...built, ...copies].map((b) => b.time)).toEqual(Array(9).fill(kept));
  });

  it('sizes blocks by their face and their widest body block (English)', () => {
    AppLocalizations.setLocale(AppLocalizationsType.en);
    const rep = grammar(G.repeat);
    // The face is 160 plus the count's digits: 169 for the count 1 and 187 for the count 120,
    // which fits 9 per digit.
    expect(rep.getWidth()).toBe(169);
    rep.sons._add(motion(D.forward));
    // The forward block is 320 wide, more than the 169 of the repeat's face, so the repeat takes
    // 320 - 20 = 300.
    expect(rep.getWidth()).toBe(300);
    const delay = grammar(G.delay, 30);
    expect(delay.timeToSecondStr()).toBe('3.0');
    expect(delay.getWidth()).toBe(147);
    expect(grammar(G.repeat, 120).tapBasicsWidth()).toBe(160 + 27);
    expect([motion(D.stop).getWidth(), new ProgramV2ModularReceiveData(R.upper).getWidth()]).toEqual([250, 200]);
  });

  // The five widths belong, in order, to an axis block, a stop, a left motion, a start and an end.
  // Stop is listed apart from the other motion because its width differs.
  it.each([
    [AppLocalizationsType.zh, [240, 230, 310, 150, 120]],
    [AppLocalizationsType.de, [260, 310, 400, 210, 204]],
    [AppLocalizationsType.ru, [280, 250, 310, 210, 210]],
  ])('takes the face widths of language %s', (lang, expected) => {
    AppLocalizations.setLocale(lang);
    const widths = [axis(0, 0), motion(D.stop), motion(D.left), grammar(G.start), grammar(G.end)].map((b) => b.tapBasicsWidth());
    expect(widths).toEqual(expected);
  });

  // The blocks in this table are made while the tests are being collected, before a test has set a
  // language. That does no harm here, as only the command is compared. Grammar blocks all give
  // `wait`, whatever their kind.
  it.each([
    ['axis stop F', axis(ProgramV2RotateType.stop, ProgramV2motorNumber.f), ProgramType.stopF1],
    ['axis reverse C', axis(ProgramV2RotateType.reverse, ProgramV2motorNumber.c), ProgramType.reverseC1],
    ['axis forward A', axis(ProgramV2RotateType.forward, ProgramV2motorNumber.a), ProgramType.forwardA1],
    ['motion counterclockwise', motion(D.counterclockwise), ProgramType.counterclockwise],
    ['motion backOffLeft', motion(D.backOffLeft), ProgramType.backOffLeft],
    ['repeat', grammar(G.repeat), ProgramType.wait],
    ['start', grammar(G.start), ProgramType.wait],
    ['end', grammar(G.end), ProgramType.wait],
    ['delay', grammar(G.delay), ProgramType.wait],
  ])('turns a block (%s) into its device command', (_, block, expected) => {
    expect(block.toProgramType()).toBe(expected);
  });

  // A stop has a sentence of its own without a direction, while the other motion names its
  // direction. The time is written in seconds with one decimal, so 15 becomes 1.5.
  it('writes its Chinese texts', () => {
    AppLocalizations.setLocale(AppLocalizationsType.zh);
    expect(motion(D.stop, 15).getIntroduce()).toBe('设备将会停止 1.5 秒');
    expect(motion(D.forwardRight, 30).getIntroduce()).toBe('设备将会向 前右 方运动 3.0 秒');
    expect(axis(ProgramV2RotateType.reverse, ProgramV2motorNumber.c).getIntroduce()).toBe('C轴将会逆时针旋转');
    expect(axis(ProgramV2RotateType.stop, ProgramV2motorNumber.a).getIntroduce()).toBe('A轴将会停止旋转');
    expect(grammar(G.delay).getTitle()).toBe('延时模块');
    expect(ProgramV2ModularActionRotateData.motorNumToFullStr(ProgramV2motorNumber.e)).toBe('E 轴');
    expect(ProgramV2ModularActionDirectionData.typeToImageName(D.backOffRight)).toBe('assets/pictures/program/direction_4.png');
    expect(new ProgramV2ModularReceiveData(R.middle).getIntroduce()).toBe('');
  });

  it('writes the axis help in the programming wording outside Chinese', () => {
    AppLocalizations.setLocale(AppLocalizationsType.de);
    const text = axis(ProgramV2RotateType.stop, ProgramV2motorNumber.b).getIntroduce();
    // The word for the axis is looked up rather than spelled out, so the test follows that
    // translation while the rest of the sentence stays fixed.
    expect(text).toBe(`${AppLocalizations.getProgramNL('Axis')} B hält an`);
    expect(text).not.toContain('轴');
  });

  it.each([
    [ProgramModelType.direction, ['stop:10', 'forward:10', 'backOff:10']],
    [ProgramModelType.axis4, ['forwardA', 'forwardB', 'forwardC', 'forwardD']],
    [ProgramModelType.directionAxisD, ['stop:10', 'forward:10', 'backOff:10', 'forwardD']],
    [ProgramModelType.axis6, ['forwardA', 'forwardB', 'forwardC', 'forwardD', 'forwardE', 'forwardF']],
    [ProgramModelType.axis5, ['forwardA', 'forwardB', 'forwardC', 'forwardD', 'forwardE']],
    [ProgramModelType.tMW, ['stop:10', 'forward:10', 'backOff:10', 'forwardLeft:10', 'forwardRight:10']],
    [ProgramModelType.train, ['stop:10', 'forward:10', 'backOff:10']],
  ])('offers the palette of model %s', (model, expected) => {
    const blocks = ProgramV2ModularDataBase.getActionSupportProgramModular(model);
    expect(shape(blocks)).toEqual(expected);
    // Axis blocks are filtered out because only motion blocks are checked for these two flags.
    // Each motion block must have `canRotate` just for tMW and `isTrain` just for train; a palette
    // of axis blocks alone gives an empty list.
    const flags = blocks.filter((b) => b instanceof ProgramV2ModularActionDirectionData).map((b) => [b.canRotate, b.isTrain]);
    for (const f of flags) expect(f).toEqual([model === ProgramModelType.tMW, model === ProgramModelType.train]);
  });

  it('offers the grammar palette', () => {
    const blocks = ProgramV2ModularDataBase.getGrammarSupportProgramModular();
    expect(shape(blocks)).toEqual(['start', 'end', 'repeat[middle]', 'delay']);
    // Start and end carry the default time of 10 as well; only the repeat begins at 1, since its
    // time is a count.
    expect(blocks.map((b) => (b as ProgramV2ModularGrammarData).time)).toEqual([10, 10, 1, 10]);
  });
});

describe('chains', () => {
  it('builds a chain around the first block and keeps its connectors in step', () => {
    expect(shape(chainOf(motion(D.forward)).data)).toEqual(['upper', 'forward:10', 'lower']);
    const c = chainOf(grammar(G.start));
    // A start block has no upper join, so the head is hidden. The end block does the same to the
    // tail, and removing it brings the tail back as lower.
    expect(shape(c.data)).toEqual(['notShow', 'start', 'lower']);
    c.add(motion(D.forward));
    c.add(grammar(G.end));
    expect(shape(c.data)).toEqual(['notShow', 'start', 'forward:10', 'end', 'notShow']);
    c.remove(c.data[3]);
    expect(shape(c.data)).toEqual(['notShow', 'start', 'forward:10', 'lower']);
  });

  it.each([
    ['two connectors', 2],
    ['one connector', 1],
  ])('builds the chain on add and insert when it holds only %s (no endless recursion)', (_, left) => {
    for (const op of ['add', 'insert'] as const) {
      const c = chainOf(motion(D.forward));
      // Filtering out the block leaves [upper, lower], and the slice may cut that to the head
      // alone. `add` then passes index 0 or -1 to `insert`, which builds a new chain in both
      // cases.
      c.data = c.data.filter((e) => e instanceof ProgramV2ModularReceiveData).slice(0, left);
      if (op === 'add') c.add(motion(D.left));
      else c.insert(0, motion(D.left));
      expect(shape(c.data)).toEqual(['upper', 'left:10', 'lower']);
      // The rebuilt connectors must know their chain too, not just the new block.
      expect(c.data.every((e) => e.chain === c)).toBe(true);
    }
  });

  it('inserts after entry i, first for 0 and never behind the tail', () => {
    const c = chainOf(motion(D.forward), motion(D.backOff));
    c.insert(0, motion(D.left));
    // An index past the end is capped so that the tail stays last. With five entries, 99 becomes
    // position 4, where the tail was.
    c.insert(99, motion(D.right));
    c.insert(c.data.length - 1, motion(D.stop));
    c.insert(1, axis(0, 1));
    expect(shape(c.data)).toEqual(['upper', 'left:10', 'forwardB', 'forward:10', 'backOff:10', 'right:10', 'stop:10', 'lower']);
    const s = chainOf(grammar(G.start), motion(D.forward));
    // Stop is now first and has an upper join, so the head changes from notShow to upper although
    // the start block is still in the chain.
    s.insert(0, motion(D.stop));
    expect(shape(s.data)).toEqual(['upper', 'stop:10', 'start', 'forward:10', 'lower']);
  });

  it('stores fresh copies that know their chain and parent at any depth', () => {
    const inner = grammar(G.repeat, 2);
    inner.sons._add(axis(0, 0));
    const outer = grammar(G.repeat, 3);
    // The outer body takes a copy of `inner`, and the chain then copies `outer` as a whole. The
    // checks therefore walk down from `c.data[1]`; the original `outer` never gets a chain.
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

    // A on the tail: the drop index is 4, A lies above it, so the insert uses 3. After the removal
    // the tail has index 3, and A takes that position, pushing the tail down. C on the head uses
    // 0, which means first.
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
      const c = chainOf(motion(D.left));
      c.onAccept(c.data[1], 2, { targetData: c.data[2] });
      expect(shape(c.data)).toEqual(['upper', 'left:10', 'lower']);
    });

    it('takes a block from another chain and drops that chain once it is empty', () => {
      const other = chainOf(motion(D.right));
      const { c, names } = abc();
      const removed: ProgramV2ModularDataPosition[] = [];
      // `right` leaves `other` with its connectors only, so `removeChain` is called once with that
      // chain. The copy goes in behind entry 1, next to the `right` block already there.
      c.onAccept(other.data[1], 1, { targetData: c.data[1], model: { removeChain: (ch) => removed.push(ch) } });
      expect(shape(c.data)).toEqual(['upper', 'left:10', 'right:10', 'right:10', 'stop:10', 'lower']);
      expect(removed).toHaveLength(1);
      expect(removed[0]).toBe(other);
      expect(names(c)).toHaveLength(6);
      const fromPalette = motion(D.backOff);
      // A block without a chain has nothing to be removed from, so no owner is passed. Only its
      // copy joins the chain, and the palette's block can be used again.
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
    // Changing the nested time in the copy shows that bodies are copied too. The chain reference
    // is the exception: it still points at the original.
    (copy.data[2].sons.data[0] as ProgramV2ModularActionDirectionData).time = 1;
    expect((c.data[2].sons.data[0] as ProgramV2ModularActionDirectionData).time).toBe(5);
    expect(copy.data[2].chain).toBe(c);
  });
});

describe('bodies', () => {
  it('keeps one placeholder, or blocks only', () => {
    const rep = grammar(G.repeat);
    // `_add` drops the old placeholder before it pushes the new connector, so the body still holds
    // exactly one.
    rep.sons._add(new ProgramV2ModularReceiveData(R.middle));
    expect(shape(rep.sons.data)).toEqual(['middle']);
    rep.sons._add(motion(D.left));
    // Removing the last block makes the body add its default placeholder again.
    rep.sons.removeIfExist(rep.sons.data[0]);
    expect(shape(rep.sons.data)).toEqual(['middle']);
  });

  it('adds after a target, in place of the placeholder, or not at all when the target is gone', () => {
    const rep = grammar(G.repeat);
    // The first target is the placeholder, which left replaces. Right and then stop both go
    // directly behind left, so the later one ends up nearer to it: left, stop, right.
    rep.sons.addAtAfter(rep.sons.data[0], motion(D.left));
    rep.sons.addAtAfter(rep.sons.data[0], motion(D.right));
    rep.sons.addAtAfter(rep.sons.data[0], motion(D.stop));
    expect(shape(rep.sons.data)).toEqual(['left:10', 'stop:10', 'right:10']);
    const moved = rep.sons.data[2];
    // Moving right behind left first takes it out of the list, then stores a copy. Without the
    // removal it would appear twice.
    rep.sons.addAtAfter(rep.sons.data[0], moved);
    expect(shape(rep.sons.data)).toEqual(['left:10', 'right:10', 'stop:10']);
    // The target is not in this body, so no position is found and the new block is not stored.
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
    // The outer body holds a copy of `inner`, so the leaf must be fetched through `outer`; the one
    // in `inner` itself would not be found.
    const leaf = outer.sons.data[0].sons.data[0];
    expect(outer.sons.existData(leaf)).toBe(true);
    // The removal happens in the body that holds the leaf, so the inner repeat, now empty, gets
    // its own placeholder back. A second attempt finds nothing and returns false.
    expect(outer.sons.removeIfExistSelfOrSon(leaf)).toBe(true);
    expect(shape(outer.sons.data)).toEqual(['repeat[middle]', 'left:10']);
    expect(outer.sons.existData(leaf)).toBe(false);
    expect(outer.sons.removeIfExistSelfOrSon(leaf)).toBe(false);
    expect(outer.sons.removeIfExistSelfOrSon(outer.sons.data[1])).toBe(true);
    expect(shape(outer.sons.data)).toEqual(['repeat[middle]']);
  });

  it('has no body for a block that owns none: nothing can be put in it', () => {
    const block = motion(D.left);
    // All blocks without a body share one frozen list, so a push throws. If it succeeded, the new
    // block would show up in every one of them.
    expect(() => block.sons._add(motion(D.right))).toThrow(TypeError);
    expect([block.sons.data, motion(D.right).sons.data]).toEqual([[], []]);
  });

  it('copies only blocks, so a copied empty body has no placeholder', () => {
    const rep = grammar(G.repeat);
    // Without an argument `copyTo` makes a body that has no default entry, and it skips
    // connectors. An empty repeat therefore copies to an empty list, not to `middle`.
    expect(rep.sons.copyTo().data).toEqual([]);
    rep.sons._add(motion(D.left));
    expect(shape(rep.sons.copyTo().data)).toEqual(['left:10']);
  });
});

describe('a program nested deeper than any call stack', () => {
  // 100,000 repeat blocks, one in the other's body, around one motion block: every operation
  // walks the bodies with a stack of its own, where a recursive walk runs out of call stack.
  const depth = 100_000;
  function deepChain(): ProgramV2ModularDataPosition {
    const chain = new ProgramV2ModularDataPosition(0, 0);
    const top = grammar(G.repeat, 1);
    let at = top;
    for (let i = 1; i < depth; i++) {
      const next = grammar(G.repeat, 1);
      // `_adopt` keeps the very object it is given, so the next round can fill `next` in place.
      // `_add` would store a copy, and the loop would go on filling an object outside the tree.
      at.sons._adopt(next);
      at = next;
    }
    at.sons._adopt(motion(D.forward, 3));
    // The list is set directly so that the chain holds `top` itself. No chain method has run, so
    // `setPosition` must then give every nested block its chain.
    chain.data = [new ProgramV2ModularReceiveData(R.upper), top, new ProgramV2ModularReceiveData(R.lower)];
    top.setPosition(chain);
    return chain;
  }
  // Goes down through the first entry of each body until that entry can hold no body. A loop is
  // used because recursion would not survive this depth.
  const leaf = (c: ProgramV2ModularDataPosition) => {
    let e = c.data[1];
    while (e.sons.data[0].sonsAble) e = e.sons.data[0];
    return e.sons.data[0];
  };

  // Each row has a name, an operation and the expected result. The height is 100 for each repeat
  // plus 50 for the motion block. The copy row yields the copied time 3 only if the leaf is a
  // different object. In the removal row the innermost body holds a placeholder again, and 1 is
  // that connector's `baseType`.
  it.each<[string, (c: ProgramV2ModularDataPosition) => unknown, unknown]>([
    ['its height', (c) => c.data[1].getHeight(), 100 * depth + 50],
    // A body's block reaches 20 units past its repeat's words, less 20 at each level out: far out, the words are widest.
    ['its width', (c) => c.data[1].getWidth(), grammar(G.repeat, 1).tapBasicsWidth()],
    ['a copy', (c) => leaf(c.copy()) !== leaf(c) && (leaf(c.copy()) as ProgramV2ModularActionDirectionData).time, 3],
    ['a new chain for it', (c) => (c.data[1].setPosition(null), leaf(c).chain), null],
    ['finding its innermost block', (c) => c.data[1].sons.existData(leaf(c)), true],
    ['removing it', (c) => (c.data[1].sons.removeIfExistSelfOrSon(leaf(c)), leaf(c).baseType), 1],
  ])('%s', (_case, operation, expected) => {
    // Each case gets a new chain, since some operations change it.
    expect(operation(deepChain())).toEqual(expected);
  });

  it('its map nests as deeply as the chain', () => {
    let map = deepChain().data[1].toMap();
    let levels = 1;
    // Counting starts at 1 for the outermost repeat and stops when the first entry has no `sons`,
    // which is the motion block. Walking down in a loop avoids a nested comparison that would
    // itself recurse.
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
  // Placeholders are left out of the maximum. A 320 wide block in a repeat with a 169 wide face
  // gives 300, and a second such repeat around it gives 280. Once the inner width no longer
  // exceeds the face, the face decides.
  const width = (e: ProgramV2ModularDataBase): number => {
    const m = Math.max(0, ...e.sons.data.filter((s) => !(s instanceof ProgramV2ModularReceiveData)).map(width));
    return m > e.tapBasicsWidth() ? m - 20 : e.tapBasicsWidth();
  };
  // `sons` is present only for entries that can have a body, so an ordinary block's map must not
  // carry an empty one.
  const map = (e: ProgramV2ModularDataBase): Record<string, unknown> =>
    e.sonsAble ? { ...e.ownMap(), sons: { _data: e.sons.data.map(map) } } : e.ownMap();
  // `tie` lets a repeat hold further trees, and the small depth size keeps them from growing
  // without end. Counts reach 10 ** 12, which has 13 digits, so faces vary in width and either the
  // face or the body can be the wider one.
  const tree: fc.Arbitrary<ProgramV2ModularDataBase> = fc.letrec<{ b: ProgramV2ModularDataBase }>((tie) => ({
    b: fc.oneof(
      { depthSize: 'small' },
      fc.tuple(fc.integer({ min: 0, max: 10 }), fc.integer({ min: 0, max: 300 })).map(([d, t]) => motion(d, t)),
      fc.integer({ min: 0, max: 5 }).map((m) => axis(0, m)),
      fc.integer({ min: 0, max: 10 ** 12 }).map((t) => grammar(G.delay, t)),
      fc.tuple(fc.integer({ min: 0, max: 10 ** 12 }), fc.array(tie('b'), { maxLength: 3 })).map(([c, body]) => {
        const r = grammar(G.repeat, c);
        // With no body drawn this loop does nothing and the repeat keeps its placeholder, so empty
        // bodies are covered too.
        for (const b of body) r.sons._add(b);
        return r;
      }),
    ),
  })).b;

  it('are those of the level-by-level definition, for any tree', () => {
    fc.assert(
      fc.property(tree, (e) => {
        // The plain recursive definitions above act as the reference for the model's own results.
        // Both sides read the widths in the same language, so the test need not set one.
        expect([e.getHeight(), e.getWidth(), e.toMap()]).toEqual([height(e), width(e), map(e)]);
      }),
    );
  });
});
