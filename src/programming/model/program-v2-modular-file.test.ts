/*
 * Checks that a program file is written to JSON text in one exact form and read back without loss,
 * and that a malformed text is refused as a whole. Fixed texts pin the format, the refusals and
 * the lenient defaults. Random programs, entry maps and damaged texts then test the same rules as
 * properties: what was written or read must survive another round trip unchanged. The last group
 * runs each text through the reader and through a reference reader and demands the same outcome,
 * down to which chain and parent each entry points at.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { defaultPrograms } from '../../foundation/models/default-file';
import { oracleFromJson } from '../../test-support/program-v2-reader-oracle';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataBase,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  forEachInTree,
} from './program-v2-modular-data';
import { ProgramV2FormatError, ProgramV2ModularFile, decodeProgramText } from './program-v2-modular-file';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2ReceiveType as R } from './program-v2-types';
import { nestedRepeatsText } from '../../test-support/deep-program-text';

/**
 * Builds a program text with one chain. The entries and both coordinates are pasted in as raw
 * text, so a test can pass a literal such as 100 or a quoted "2.0" that JSON.stringify would never
 * keep apart from a double.
 */
const wrap = (entries: string, x = '1.5', y = '2.0') => `{"name":"p","data":[{"x":${x},"y":${y},"data":[${entries}]}]}`;

describe('writing', () => {
  it('writes every entry kind compactly, keys in file order, whole doubles with ".0"', () => {
    const rep = new ProgramV2ModularGrammarData(G.repeat, 3);
    rep.sons._add(new ProgramV2ModularActionDirectionData(D.clockwise, { time: 7, canRotate: true }));
    // Gets no blocks, so its placeholder is what appears in the written `_data`.
    const empty = new ProgramV2ModularGrammarData(G.repeat, 2);
    const chain = new ProgramV2ModularDataPosition(100, -0.1);
    for (const b of [
      new ProgramV2ModularGrammarData(G.start),
      rep,
      empty,
      new ProgramV2ModularActionRotateData(1, 4),
      new ProgramV2ModularGrammarData(G.delay, 5),
    ]) {
      // Five blocks are added, yet seven entries are written, because the chain holds a connector
      // at each end. The second chain gets no blocks and is written with an empty list.
      chain.add(b);
    }
    // The name needs its quotes escaped, and the second chain's coordinates need an exponent: 1e21
    // is written as 1e+21 with no ".0" added, while 100 becomes 100.0.
    const file = new ProgramV2ModularFile('名字 "q"', [chain, new ProgramV2ModularDataPosition(1e21, 5e-7)]);
    expect(file.toJson()).toBe(
      '{"name":"名字 \\"q\\"","data":[{"x":100.0,"y":-0.1,"data":[' +
        '{"baseType":1,"type":3},{"baseType":2,"type":0,"time":10},' +
        '{"baseType":2,"type":2,"time":3,"sons":{"_data":[{"baseType":3,"type":9,"time":7,"canRotate":true,"isTrain":false}]}},' +
        '{"baseType":2,"type":2,"time":2,"sons":{"_data":[{"baseType":1,"type":1}]}},' +
        '{"baseType":4,"type":1,"motorNumber":4},{"baseType":2,"type":3,"time":5},{"baseType":1,"type":2}]},' +
        '{"x":1e+21,"y":5e-7,"data":[]}]}',
    );
    // Compares texts rather than objects, so a change in key order or number form would fail as
    // well.
    expect(ProgramV2ModularFile.fromJson(file.toJson()).toJson()).toBe(file.toJson());
  });

  it('writes a program without chains as an empty list', () => {
    const text = new ProgramV2ModularFile('e').toJson();
    expect(text).toBe('{"name":"e","data":[]}');
    expect(ProgramV2ModularFile.fromJson(text).data).toEqual([]);
  });
});

describe('the sample programs', () => {
  it.each(defaultPrograms.map((s) => [s.name, s.model, s.content]))(
    '%s (model %s) reads and writes back byte for byte',
    (_, __, content) => {
      // The content goes in by both ways: as text, and as a map that has been decoded first. Both
      // must give the identical text again.
      expect(ProgramV2ModularFile.fromJson(content).toJson()).toBe(content);
      expect(ProgramV2ModularFile.fromMap(decodeProgramText(content)).toJson()).toBe(content);
    },
  );

  it('read as their chains hold them', () => {
    const direction = ProgramV2ModularFile.fromJson(defaultPrograms[0].content);
    expect(direction.name).toBe('实例文件');
    expect([direction.data[0].x, direction.data[0].y]).toEqual([303.51724137931035, 33.53448275862068]);
    const entries = direction.data[0].data;
    expect(entries).toHaveLength(10);
    // The order of classes shows that the connectors at both ends are stored as entries of the
    // chain, so the ten entries hold only eight blocks.
    expect(entries.map((e) => e.constructor.name)).toEqual([
      'ProgramV2ModularReceiveData',
      'ProgramV2ModularGrammarData',
      ...Array(6).fill('ProgramV2ModularActionDirectionData'),
      'ProgramV2ModularGrammarData',
      'ProgramV2ModularReceiveData',
    ]);
    expect(entries.every((e) => e.chain === direction.data[0])).toBe(true);
  });
});

describe('reading', () => {
  // Each text has a fault at one level of the structure: the file, a chain, an entry or a nested
  // body. One bad entry refuses the whole program, even inside two repeat bodies. Coordinates must
  // be written as doubles, and 1e400 is refused since it exceeds the range of a double.
  it.each([
    ['text that is not JSON', '{"name":'],
    ['a top level that is a list', '[]'],
    ['a missing name', '{"data":[]}'],
    ['a name that is a number', '{"name":1,"data":[]}'],
    ['data that is not a list', '{"name":"p","data":{}}'],
    ['a chain that is not an object', '{"name":"p","data":[1]}'],
    ['an integer literal for x', wrap('', '100')],
    ['a text for y', wrap('', '1.0', '"2.0"')],
    ['an entry that is not an object', wrap('[]')],
    ['a missing baseType', wrap('{"type":1}')],
    ['a fractional baseType', wrap('{"baseType":1.0,"type":1}')],
    ['a negative type', wrap('{"baseType":1,"type":-1}')],
    ['a motion without time', wrap('{"baseType":3,"type":1}')],
    ['a motion with a fractional time', wrap('{"baseType":3,"type":1,"time":10.5}')],
    ['a text canRotate', wrap('{"baseType":3,"type":1,"time":10,"canRotate":"yes"}')],
    ['a repeat without sons', wrap('{"baseType":2,"type":2,"time":2}')],
    ['a repeat whose _data is not a list', wrap('{"baseType":2,"type":2,"time":2,"sons":{"_data":{}}}')],
    [
      'a bad entry deep in a body',
      wrap('{"baseType":2,"type":2,"sons":{"_data":[{"baseType":2,"type":2,"sons":{"_data":[{"baseType":"3"}]}}]}}'),
    ],
    ['an axis without motorNumber', wrap('{"baseType":4,"type":0}')],
    ['a grammar time that is a text', wrap('{"baseType":2,"type":3,"time":"10"}')],
    ['a huge x', wrap('', '1e400')],
    ['a name only in the prototype', '{"__proto__":{"name":"p","data":[]}}'],
  ])('rejects %s as a whole', (_, text) => {
    // The two calls report the same refusal differently: `fromJson` throws the format error,
    // `tryFromJson` turns it into null.
    expect(() => ProgramV2ModularFile.fromJson(text)).toThrow(ProgramV2FormatError);
    expect(ProgramV2ModularFile.tryFromJson(text)).toBeNull();
  });

  it('reads unknown kinds leniently and fills in the optional fields', () => {
    // Each entry has an unknown kind or lacks an optional value, or carries an extra key, yet the
    // program is read. Types have the same leniency: a motion of type 11 becomes `stop` and an
    // axis of type 9 gets rotate type 0.
    const file = ProgramV2ModularFile.fromJson(
      wrap(
        [
          '{"baseType":7,"type":0}',
          '{"baseType":0,"type":9}',
          '{"baseType":4,"type":9,"motorNumber":8}',
          '{"baseType":3,"type":11,"time":4,"canRotate":null}',
          '{"baseType":2,"type":5}',
          '{"baseType":2,"type":2,"time":null,"sons":{"_data":[]},"extra":[1,2]}',
          '{"baseType":2,"type":2,"sons":{"_data":[{"baseType":3,"type":1,"time":1},{"baseType":3,"type":2,"time":2}]}}',
        ].join(','),
      ),
    );
    // The seven entries come back in file order, with no connectors added at the ends by reading,
    // so they can be taken apart by position.
    const [conn, hidden, ax, mo, delay, emptyRep, fullRep] = file.data[0].data as ProgramV2ModularDataBase[];
    expect((conn as ProgramV2ModularReceiveData).receiveType).toBe(R.upper);
    expect((hidden as ProgramV2ModularReceiveData).receiveType).toBe(R.notShow);
    // Both values were out of range: type 9 and motor 8 each fall back to 0.
    expect([(ax as ProgramV2ModularActionRotateData).rotateType, (ax as ProgramV2ModularActionRotateData).motorNumber]).toEqual([0, 0]);
    expect([(mo as ProgramV2ModularActionDirectionData).directionType, (mo as ProgramV2ModularActionDirectionData).canRotate]).toEqual([
      D.stop,
      false,
    ]);
    // The missing time of a delay becomes 10, while the null time of the repeat below becomes 1,
    // so the default depends on the kind.
    expect([(delay as ProgramV2ModularGrammarData).grammarType, (delay as ProgramV2ModularGrammarData).time]).toEqual([G.delay, 10]);
    expect((emptyRep as ProgramV2ModularGrammarData).time).toBe(1);
    // An empty `_data` list does not leave the body empty; the repeat gets a placeholder entry.
    expect(emptyRep.sons.data.map((e) => e.constructor.name)).toEqual(['ProgramV2ModularReceiveData']);
    expect(fullRep.sons.data.map((e) => (e as ProgramV2ModularActionDirectionData).time)).toEqual([1, 2]);
    expect(fullRep.sons.data.every((e) => e.parent === fullRep && e.chain === file.data[0])).toBe(true);
  });

  it('tells 100 from 100.0 in x and y', () => {
    // The literal decides, not the value: 100 is refused for x, while 100.0 is taken, and so is
    // 1E2 for y, where the exponent makes it a double.
    expect(ProgramV2ModularFile.tryFromJson(wrap('', '100', '1.0'))).toBeNull();
    expect(ProgramV2ModularFile.fromJson(wrap('', '100.0', '1E2')).data[0].x).toBe(100);
  });

  it('rejects deep nesting cleanly', () => {
    // With 200,000 open brackets, a reader that recursed could run out of stack. The result has to
    // be null, not an escaping error.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    expect(ProgramV2ModularFile.tryFromJson(deep)).toBeNull();
    let nested = '{"baseType":3,"type":1,"time":1}';
    // Each turn wraps the text in one more repeat, from the innermost motion outward. The check
    // below accepts either a program or null and only rules out an exception.
    for (let i = 0; i < 20_000; i++) nested = `{"baseType":2,"type":2,"sons":{"_data":[${nested}]}}`;
    expect(() => ProgramV2ModularFile.tryFromJson(wrap(nested))).not.toThrow();
  });

  const nestedRepeats = (depth: number) => wrap(nestedRepeatsText(depth, 1));

  it('reads and writes back repeat blocks nested at any depth', () => {
    // At this depth the check stays on strings, since a deep comparison of the two entry trees
    // would have to recurse.
    const text = nestedRepeats(20_000);
    expect(ProgramV2ModularFile.fromJson(text).toJson()).toBe(text);
  });

  it.each([1, 10, 1000])('reads %s nested repeat blocks touching each entry a bounded number of times', (depth) => {
    // The spies still run the real methods and only count the calls. They sit on the base class
    // prototype, so calls on blocks and connectors of every subclass that inherits these methods
    // are counted.
    const copies = vi.spyOn(ProgramV2ModularDataBase.prototype, 'copy');
    const placings = vi.spyOn(ProgramV2ModularDataBase.prototype, 'setPosition');
    ProgramV2ModularFile.fromJson(nestedRepeats(depth));
    // depth repeat blocks, their placeholders, one motion block and the chain's two connectors.
    const entries = 2 * depth + 3;
    // The limit grows in step with the depth: 2 * 5 = 10 calls for one repeat and 2 * 2003 = 4006
    // for a thousand. Work repeated for each enclosing level would go beyond it.
    expect(copies.mock.calls.length + placings.mock.calls.length).toBeLessThanOrEqual(2 * entries);
  });

  // A body holds either blocks or a single placeholder. Connectors next to blocks are dropped,
  // whatever their kind, and a body with connectors alone is reduced to one placeholder, even if
  // it listed two or one of another type.
  it.each([
    ['a block, then a placeholder', '{"baseType":3,"type":1,"time":1},{"baseType":1,"type":1}', ['B3']],
    [
      'blocks between connectors of any kind',
      '{"baseType":1,"type":0},{"baseType":3,"type":1,"time":1},{"baseType":7,"type":2},{"baseType":4,"type":0,"motorNumber":1}',
      ['B3', 'B4'],
    ],
    ['two placeholders', '{"baseType":1,"type":1},{"baseType":1,"type":1}', ['P']],
    ['a lone connector of another kind', '{"baseType":1,"type":0}', ['P']],
  ])('reads a repeat body of %s as blocks or its placeholder, never both', (_, data, expected) => {
    const rep = ProgramV2ModularFile.fromJson(wrap(`{"baseType":2,"type":2,"sons":{"_data":[${data}]}}`)).data[0].data[0];
    expect(bodyShape(rep)).toEqual(expected);
  });
});

/** The body of a repeat block: "P" for its lone `middle` placeholder, else "B" and the base type of each entry. */
function bodyShape(rep: ProgramV2ModularDataBase): string[] {
  const body = rep.sons.data;
  // Only a lone connector of type `middle` counts as the placeholder. A connector left among
  // blocks would show up as "C" and its type, which none of the expected lists contain.
  if (body.length === 1 && body[0] instanceof ProgramV2ModularReceiveData && body[0].receiveType === R.middle) return ['P'];
  return body.map((e) => (e instanceof ProgramV2ModularReceiveData ? `C${e.receiveType}` : `B${e.baseType}`));
}

// --- properties ----------------------------------------------------------------------------------

// Times as blocks may be given them: ordinary, fractional, beyond the exact range, not numbers at all.
const anyTime = fc.oneof(
  fc.integer({ min: 0, max: 300 }),
  fc.double(),
  fc.constantFrom(2 ** 53, 2 ** 53 + 2, 1e21, -1e21, Number.MAX_VALUE),
);

/**
 * Blocks of every kind, with repeats that contain further blocks from the same generator. The
 * small depth size makes nesting less likely the deeper it goes, so generation ends.
 */
const arbBlock: fc.Arbitrary<ProgramV2ModularDataBase> = fc.letrec<{ block: ProgramV2ModularDataBase }>((tie) => ({
  block: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc
      .record({ d: fc.integer({ min: 0, max: 10 }), t: anyTime, r: fc.boolean(), tr: fc.boolean() })
      .map(({ d, t, r, tr }) => new ProgramV2ModularActionDirectionData(d, { time: t, canRotate: r, isTrain: tr })),
    fc
      .record({ r: fc.integer({ min: 0, max: 2 }), m: fc.integer({ min: 0, max: 5 }) })
      .map(({ r, m }) => new ProgramV2ModularActionRotateData(r, m)),
    fc.record({ g: fc.constantFrom(G.start, G.end, G.delay), t: anyTime }).map(({ g, t }) => new ProgramV2ModularGrammarData(g, t)),
    fc.record({ t: anyTime, sons: fc.array(tie('block'), { maxLength: 3 }), edit: fc.option(anyTime) }).map(({ t, sons, edit }) => {
      // The time goes through the constructor here, while the optional edit below assigns the
      // field directly. Both ways must lead to a time that can be written and read again.
      const rep = new ProgramV2ModularGrammarData(G.repeat, t);
      for (const s of sons) rep.sons._add(s);
      // An edit after the block was built, as the block's card makes one.
      if (edit !== null) rep.time = edit;
      return rep;
    }),
  ),
})).block;

/**
 * Names range from readable characters to arbitrary code points, so escaping is exercised. The
 * coordinates may be NaN or infinite as well, and writing still has to produce a literal that the
 * reader accepts.
 */
const arbProgram = fc
  .record({
    name: fc.oneof(fc.string({ unit: 'grapheme', maxLength: 12 }), fc.string({ unit: 'binary', maxLength: 12 })),
    chains: fc.array(fc.record({ x: fc.double(), y: fc.double(), blocks: fc.array(arbBlock, { maxLength: 5 }) }), { maxLength: 3 }),
  })
  .map(({ name, chains }) => {
    const data = chains.map(({ x, y, blocks }) => {
      const c = new ProgramV2ModularDataPosition(x, y);
      for (const b of blocks) c.add(b);
      return c;
    });
    return new ProgramV2ModularFile(name, data);
  });

type EntryMap = Record<string, unknown>;
/**
 * Any base type other than 2, 3 and 4 is read as a connector, including unknown ones such as 7.
 */
const isConnectorMap = (m: EntryMap) => m.baseType !== 2 && m.baseType !== 3 && m.baseType !== 4;

// Entry maps as any text may hold them: connectors of every kind anywhere, bodies in any mix.
const arbEntryMap: fc.Arbitrary<EntryMap> = fc.letrec<{ entry: EntryMap }>((tie) => ({
  entry: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.record({ baseType: fc.constantFrom(0, 1, 5, 7), type: fc.nat({ max: 5 }) }),
    fc.record({ baseType: fc.constant(3), type: fc.nat({ max: 12 }), time: fc.nat({ max: 99 }) }),
    fc.record({ baseType: fc.constant(4), type: fc.nat({ max: 3 }), motorNumber: fc.nat({ max: 7 }) }),
    fc.record({ baseType: fc.constant(2), type: fc.constantFrom(0, 1, 3, 6), time: fc.nat({ max: 99 }) }),
    fc.record({ baseType: fc.constant(2), type: fc.constant(2), sons: fc.record({ _data: fc.array(tie('entry'), { maxLength: 4 }) }) }),
  ),
})).entry;

/** What a read entry must look like: blocks by base type, a body as its blocks or "P" for its placeholder. */
function expectedShape(m: EntryMap): string {
  // Reached for connectors directly in the chain, where they are kept. Those inside a repeat body
  // are filtered out below before the recursion gets to them.
  if (isConnectorMap(m)) return 'C';
  if (m.baseType === 2 && m.type === 2) {
    // For a body of a connector, a motion and a repeat with an empty list, the result is
    // R(B3,R(P)): the connector disappears and the empty list becomes the placeholder.
    const blocks = (m.sons as { _data: EntryMap[] })._data.filter((e) => !isConnectorMap(e));
    return `R(${blocks.length > 0 ? blocks.map(expectedShape).join(',') : 'P'})`;
  }
  return `B${m.baseType}`;
}

/** The same picture of a read entry; also checks that every entry points at its chain and its block. */
function readShape(e: ProgramV2ModularDataBase, chain: ProgramV2ModularDataPosition, parent: ProgramV2ModularDataBase | null): string {
  // Entries directly in the chain have a null parent and those in a body have the repeat that
  // holds them, while all of them share the one chain.
  expect([e.chain === chain, e.parent === parent]).toEqual([true, true]);
  if (e instanceof ProgramV2ModularReceiveData) return 'C';
  if (e instanceof ProgramV2ModularGrammarData && e.grammarType === G.repeat) {
    const body = e.sons.data;
    const placeholder = body.length === 1 && body[0] instanceof ProgramV2ModularReceiveData && body[0].receiveType === R.middle;
    // The placeholder is not visited by the recursion below, so its references are checked here.
    if (placeholder) expect([body[0].chain === chain, body[0].parent === e]).toEqual([true, true]);
    // A connector mixed in with blocks would yield "C" inside the brackets, which `expectedShape`
    // never produces, so the comparison would fail.
    return `R(${placeholder ? 'P' : body.map((s) => readShape(s, chain, e)).join(',')})`;
  }
  return `B${e.baseType}`;
}

describe('properties', () => {
  it('reads back every program it writes, unchanged', () => {
    fc.assert(
      fc.property(arbProgram, (p) => {
        // The first text is the reference, not the generated program. Writing may replace a value
        // that JSON cannot hold, such as NaN, but reading and writing again must change nothing
        // further.
        const text = p.toJson();
        expect(ProgramV2ModularFile.fromJson(text).toJson()).toBe(text);
      }),
    );
  });

  it('reads every repeat body as blocks or its placeholder, never both, at any depth', () => {
    fc.assert(
      fc.property(fc.array(arbEntryMap, { maxLength: 4 }), (entries) => {
        // Goes through text instead of building blocks, because `_add` and `add` could not put
        // connectors into bodies in arbitrary places.
        const file = ProgramV2ModularFile.fromJson(wrap(entries.map((e) => JSON.stringify(e)).join(',')));
        const chain = file.data[0];
        expect(chain.data.map((e) => readShape(e, chain, null))).toEqual(entries.map(expectedShape));
      }),
    );
  });

  it('reads or cleanly rejects any JSON text, and what reads round-trips', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // Most random JSON is no program and gives null. Any exception that gets out of
        // `tryFromJson` fails the property.
        const p = ProgramV2ModularFile.tryFromJson(text);
        if (p) expect(ProgramV2ModularFile.fromJson(p.toJson()).toJson()).toBe(p.toJson());
      }),
    );
  });

  it('reads or cleanly rejects damaged program texts', () => {
    fc.assert(
      fc.property(arbProgram, fc.nat(), fc.string({ maxLength: 3 }), fc.nat({ max: 4 }), (p, at, insert, cut) => {
        const text = p.toJson();
        // The remainder uses the length plus one, so the damage can also fall after the last
        // character. For a text of 10 characters, 21 gives position 10, the very end.
        const i = at % (text.length + 1);
        const damaged = text.slice(0, i) + insert + text.slice(i + cut);
        const read = ProgramV2ModularFile.tryFromJson(damaged);
        // Damage may leave a valid program with other values, so it is compared with its own next
        // round trip and not with the undamaged text.
        if (read) expect(ProgramV2ModularFile.fromJson(read.toJson()).toJson()).toBe(read.toJson());
      }),
    );
  });
});

describe("the reader against today's reader", () => {
  /** A read program as all it holds: its text and each entry's class, chain and parent. */
  function picture(read: () => ProgramV2ModularFile): unknown {
    let file: ProgramV2ModularFile;
    try {
      file = read();
    } catch (e) {
      // Only the format error counts as a refusal. Any other error, from either reader, is passed
      // on and fails the test instead of being taken for agreement.
      if (e instanceof ProgramV2FormatError) return 'refused';
      throw e;
    }
    const entries: string[] = [];
    const ids = new Map<unknown, number>();
    // Numbers objects in the order they are first met, so references in two separately read
    // programs can be compared as text. Null is -1, the first chain is 0, and an entry directly in
    // it reads as chain 0, parent -1. The size is read before the insertion, hence the minus one
    // afterwards.
    const id = (o: unknown) => (o === null ? -1 : (ids.get(o) ?? (ids.set(o, ids.size), ids.size - 1)));
    file.data.forEach((chain) => {
      id(chain);
      forEachInTree(chain.data, (e) => entries.push(`${id(e)} ${e.constructor.name} chain ${id(e.chain)} parent ${id(e.parent)}`));
    });
    return [file.toJson(), file.name, file.data.map((c) => [c.x, c.y]), entries];
  }
  const same = (text: string): void => {
    // Two refusals count as equal whatever their messages say.
    expect(picture(() => ProgramV2ModularFile.fromJson(text))).toEqual(picture(() => oracleFromJson(text)));
  };

  // Literals a number of a program may be written with.
  const literal = fc.oneof(
    fc.constantFrom('0', '-0', '1', '01', '1.0', '1e0', '1E2', '-1', '1e400', '-1e400', '1.5e-7', '9007199254740991', '9007199254740992'),
    fc.constantFrom('90071992547409931', '-9007199254740993', '123456789012345', '1234567890123456', '0.0', '-0.0', '1.', '.5', '+1'),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  );
  /** A program text with one of its numbers written another way. */
  const renumbered = fc.tuple(arbProgram, fc.nat(), literal).map(([p, k, lit]) => {
    const text = p.toJson();
    // Digits inside the name match too, so now and then the name is changed and not a number.
    const at = [...text.matchAll(/-?\d+(\.\d+)?([eE][+-]?\d+)?/g)];
    // A program with no chains and no digits in its name has nothing to replace, and the remainder
    // below would be by zero.
    if (at.length === 0) return text;
    const m = at[k % at.length];
    return text.slice(0, m.index) + lit + text.slice(m.index + m[0].length);
  });
  /** A program text with one member repeated, with its own value or another's. */
  const repeatedKey = fc.tuple(arbProgram, fc.nat(), fc.nat(), fc.boolean()).map(([p, k, j, own]) => {
    const text = p.toJson();
    // Finds only members with a simple value, so `data` and `sons` are not repeated.
    const members = [...text.matchAll(/"(\w+)":(-?[\d.eE+-]+|true|false|null|"[^"]*")/g)];
    if (members.length === 0) return text;
    const m = members[k % members.length];
    const value = own ? m[2] : members[j % members.length][2];
    // The repeat is placed straight after the original. A member "time":7 becomes
    // "time":7,"time":7 with its own value, or for instance "time":7,"time":true with another's.
    return text.slice(0, m.index + m[0].length) + `,"${m[1]}":${value}` + text.slice(m.index + m[0].length);
  });
  const damaged = fc
    .tuple(
      fc.oneof(
        arbProgram.map((p) => p.toJson()),
        fc.constantFrom(...defaultPrograms.map((s) => s.content)),
      ),
      fc.nat(),
      fc.string({ unit: 'binary', maxLength: 3 }),
      fc.nat({ max: 4 }),
    )
    .map(([text, at, insert, cut]) => {
      // Cuts and inserts as in the damage test above, but starts from the samples as well and
      // inserts arbitrary code points.
      const i = at % (text.length + 1);
      return text.slice(0, i) + insert + text.slice(i + cut);
    });
  /** Objects of a program's keys holding any JSON, at any of its levels. */
  const programKeys = [
    'name',
    'data',
    'x',
    'y',
    'baseType',
    'type',
    'time',
    'sons',
    '_data',
    'canRotate',
    'isTrain',
    'motorNumber',
    '__proto__',
  ];
  // Joins strings instead of building objects, because an object could not hold the same key
  // twice, nor keep literals such as 01 or 1.0 as written.
  const keyed: fc.Arbitrary<string> = fc.letrec<{ v: string }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.json({ maxDepth: 1 }),
      literal,
      fc.array(tie('v'), { maxLength: 3 }).map((l) => `[${l.join(',')}]`),
      fc
        .array(fc.tuple(fc.constantFrom(...programKeys), tie('v')), { maxLength: 5 })
        .map((m) => `{${m.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
    ),
  })).v;

  it('reads every program text as it did, or refuses it as it did', () => {
    // Eight sources share the 3000 runs, about 375 each. The indented variant passes through
    // JSON.parse, which turns 100.0 into 100, so it also brings in programs that are refused for a
    // coordinate without a decimal point.
    fc.assert(
      fc.property(
        fc.oneof(
          arbProgram.map((p) => p.toJson()),
          arbProgram.map((p) => JSON.stringify(JSON.parse(p.toJson()), null, 2)),
          renumbered,
          repeatedKey,
          damaged,
          keyed,
          fc.json(),
          fc.array(arbEntryMap, { maxLength: 4 }).map((entries) => wrap(entries.map((e) => JSON.stringify(e)).join(','))),
        ),
        same,
      ),
      { numRuns: 3000 },
    );
  });

  it.each(defaultPrograms.map((s) => [s.name, s.content]))('reads the stored sample %s as it did', (_, content) => same(content));

  // Fixed cases that random texts would seldom hit: repeated keys whose values are equal or merely
  // look alike, an integer that a double cannot hold exactly, and extreme nesting. They state only
  // that both readers agree, not what the outcome is.
  it.each([
    [
      'a number alike to an object repeated under its key',
      wrap('{"baseType":3,"type":1,"time":1,"time":{"value":"1","isLosslessNumber":true}}'),
    ],
    ['a repeated "-0"', wrap('{"baseType":3,"type":1,"time":-0,"time":-0}')],
    ['"0" repeating "-0"', wrap('{"baseType":3,"type":1,"time":-0,"time":0}')],
    ['an integer beyond the exact range', wrap('{"baseType":3,"type":1,"time":9007199254740993}')],
    ['a name with escapes', '{"name":"a\\"\\u00e9\\n","data":[]}'],
    [
      'repeat bodies 20,000 deep',
      wrap('{"baseType":2,"type":2,"time":1,"sons":{"_data":['.repeat(20_000) + '{"baseType":3,"type":1,"time":1}' + ']}}'.repeat(20_000)),
    ],
  ])('reads %s as it did', (_, text) => same(text));
});
