/*
 * Checks which entry a program has active at a given tick, which command it sends and when the
 * chain is spent. Small builders put chains together; `tick` turns one simulation into a
 * "row:command" string, and `timeline` strings these together from tick 1 until "end". Since a run
 * uses up the chain it is given, both work from a compiled chain that is copied afresh for every
 * tick. The expected values come from literal lists, a plain expansion of random programs, a
 * second runner used as an oracle, and spans worked out by hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultPrograms } from '../../foundation/models/default-file';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../model/program-v2-modular-file';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2RotateType as Rot } from '../model/program-v2-types';
import { ProgramCompile } from './program-compile';
import { ProgramV2RunOracle } from '../../test-support/program-v2-run-oracle';
import { ProgramV2Run } from './program-v2-run';
import { deepProgramText } from '../../test-support/deep-program-text';

/**
 * `time` counts ticks: a motion of 10 sends its command in 10 consecutive ticks, one of 0 or less
 * in none.
 */
const motion = (d: D, time: number) => new ProgramV2ModularActionDirectionData(d, { time });
/**
 * `m` picks the axis letter from 0, so `axis(Rot.reverse, 1)` sends "reverseB1". An axis block has
 * no length of its own and takes exactly one tick.
 */
const axis = (r: Rot, m: number) => new ProgramV2ModularActionRotateData(r, m);
const start = () => new ProgramV2ModularGrammarData(G.start);
const end = () => new ProgramV2ModularGrammarData(G.end);
const delay = (t: number) => new ProgramV2ModularGrammarData(G.delay, t);
/**
 * A count below 1 or a body without blocks makes a repeat that takes no ticks, yet it still takes
 * two rows, its head and its foot.
 */
function repeat(count: number, ...body: ProgramV2ModularDataBase[]) {
  const r = new ProgramV2ModularGrammarData(G.repeat, count);
  for (const b of body) r.sons._add(b);
  return r;
}
/**
 * Blocks go in behind the chain's head entry, so the first block sits at `data[1]` and the second
 * at `data[2]`; tests that look into the chain rely on these positions.
 */
function chainOf(...blocks: ProgramV2ModularDataBase[]) {
  const c = new ProgramV2ModularDataPosition(1, 2);
  for (const b of blocks) c.add(b);
  return c;
}

/** One tick: "row:command" while the chain runs ("-" when nothing is sent), "end" once it is spent. */
function tick(compiled: ProgramV2ModularDataPosition, n: number): string {
  let out = '';
  let action = '-';
  ProgramV2Run.run(
    compiled.copy(),
    () => (out = 'end'),
    (b) => (action = b.toProgramType()),
    (_, row) => (out = `${row}`),
    n,
  );
  // The two parts are joined only after the run has returned, because the action may arrive before
  // or after the state.
  return out === 'end' ? out : `${out}:${action}`;
}

/**
 * Each tick is simulated from the start of the chain, so the list shows what successive timer
 * ticks would report. The final "end" is included, which makes the length one more than the
 * program's ticks.
 */
function timeline(compiled: ProgramV2ModularDataPosition, limit = 10_000): string[] {
  const out: string[] = [];
  for (let n = 1; n <= limit; n++) {
    out.push(tick(compiled, n));
    if (out[out.length - 1] === 'end') return out;
  }
  // The limit turns a chain that never reports its end into a failing test instead of an endless
  // loop.
  throw new Error('the chain did not end');
}

/**
 * `k` must not be negative, as `Array(k)` throws then; callers with lengths that may be -1 clamp
 * them to 0 first.
 */
const times = (text: string, k: number) => Array<string>(k).fill(text);

/**
 * Ranges start at -1 for motions, delays and repeat counts so that lengths of zero and below are
 * drawn too. Start and end blocks may turn up anywhere, even inside a repeat body, where they are
 * ordinary one-tick steps without a command. The small depth setting keeps the nesting, and with
 * it the number of ticks, low.
 */
const arbBlock: fc.Arbitrary<ProgramV2ModularDataBase> = fc.letrec<{ b: ProgramV2ModularDataBase }>((tie) => ({
  b: fc.oneof(
    { depthSize: 'small' },
    fc.tuple(fc.integer({ min: 0, max: 10 }), fc.integer({ min: -1, max: 4 })).map(([d, t]) => motion(d, t)),
    fc.tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 0, max: 5 })).map(([r, m]) => axis(r, m)),
    fc.integer({ min: -1, max: 3 }).map((t) => delay(t)),
    fc.constantFrom('start', 'end').map((g) => (g === 'start' ? start() : end())),
    fc.tuple(fc.integer({ min: -1, max: 3 }), fc.array(tie('b'), { maxLength: 3 })).map(([c, body]) => repeat(c, ...body)),
  ),
})).b;

describe('ProgramV2Run tick by tick', () => {
  it('runs start, a motion, a delay and end, one tick each for start and end', () => {
    const c = chainOf(start(), motion(D.forward, 10), delay(5), end());
    expect(timeline(c)).toEqual(['1:-', ...times('2:forward', 10), ...times('3:-', 5), '4:-', 'end']);
  });

  // One pass takes 3 ticks. At tick 5, 4 ticks remain after start; floor((4 - 1) / 3) = 1 pass is
  // counted off, which leaves 1 tick for the motion, again at row 3. Row 5 is the repeat's foot,
  // so end stands at row 6.
  it('runs each pass of a repeat from its body as it was', () => {
    const c = chainOf(start(), repeat(2, motion(D.forward, 2), axis(Rot.forward, 0)), end());
    expect(timeline(c)).toEqual(['1:-', '3:forward', '3:forward', '4:forwardA1', '3:forward', '3:forward', '4:forwardA1', '6:-', 'end']);
  });

  it('runs start then end, and stops after the head at tick 0', () => {
    const c = chainOf(start(), end());
    expect(timeline(c)).toEqual(['1:-', '2:-', 'end']);
    // With no ticks to spend the run stands on the chain's head entry, row 0. A chain without
    // entries has nothing to stand on and reports its end even at tick 0.
    expect(tick(c, 0)).toBe('0:-');
    expect(tick(new ProgramV2ModularDataPosition(), 0)).toBe('end');
  });

  // Entries of cost 0 still count as rows: motion 2, delay 3, the repeat of count 0 rows 4 and 5,
  // the empty repeat 6 and 7, so the left motion is at row 8.
  it('passes over blocks of no length within the same tick', () => {
    const c = chainOf(start(), motion(D.forward, 0), delay(0), repeat(0, axis(Rot.forward, 0)), repeat(3), motion(D.left, 2), end());
    expect(timeline(c)).toEqual(['1:-', '8:left', '8:left', '9:-', 'end']);
  });

  // The heads take rows 2 and 3, the axis 4 and the feet 5 and 6. The 2 × 3 passes stay on row 4
  // for six ticks.
  it('counts the rows of nested repeats', () => {
    const c = chainOf(start(), repeat(2, repeat(3, axis(Rot.reverse, 1))), end());
    expect(timeline(c)).toEqual(['1:-', ...times('4:reverseB1', 6), '7:-', 'end']);
  });

  // Tick 2 falls on the motion at the top level, tick 3 on the one in the repeat body. The order
  // is part of what the callbacks promise, so it is pinned for both places.
  it('reports the action after the state at the top and before it inside a body', () => {
    const events = (n: number) => {
      const seen: string[] = [];
      const c = chainOf(start(), motion(D.right, 1), repeat(1, motion(D.left, 1)), end());
      ProgramV2Run.run(
        c,
        () => seen.push('end'),
        () => seen.push('action'),
        () => seen.push('state'),
        n,
      );
      return seen;
    };
    expect([events(2), events(3)]).toEqual([
      ['state', 'action'],
      ['action', 'state'],
    ]);
  });

  // Start uses tick 1, so at tick 3 the motion has had 2 of its 5 ticks and 3 are left. The
  // running view shows this changed chain.
  it('hands back the chain with the time the active block has left', () => {
    const c = chainOf(start(), motion(D.forward, 5), end());
    let left = -1;
    ProgramV2Run.run(
      c,
      () => {},
      () => {},
      (ch) => (left = (ch.data[2] as ProgramV2ModularActionDirectionData).time),
      3,
    );
    expect(left).toBe(3);
  });

  // A billion passes would cost nothing in ticks but a great deal in time if they were run. Their
  // total cost of 0 lets the outer repeat be skipped whole; its 3 heads, motion and 3 feet fill
  // rows 2 to 8.
  it('gets through deeply nested repeats of no length at once', () => {
    const c = chainOf(start(), repeat(1000, repeat(1000, repeat(1000, motion(D.forward, 0)))), motion(D.left, 1), end());
    expect(tick(c, 2)).toBe('9:left');
  });

  // A pass takes 2 ticks. At tick 150,000, 149,999 remain after start, so floor(149,998 / 2) =
  // 74,999 passes are counted off and 1 tick is left: the first axis. The repeat ends at tick
  // 200,001, and end follows.
  it('counts off long repeats without running every pass', () => {
    const c = chainOf(start(), repeat(100_000, axis(Rot.forward, 0), axis(Rot.forward, 1)), end());
    expect(tick(c, 150_000)).toBe('3:forwardA1');
    expect(tick(c, 150_001)).toBe('4:forwardB1');
    expect(tick(c, 200_002)).toBe('6:-');
    expect(tick(c, 200_003)).toBe('end');
  });

  it('sends what a plain expansion of the program gives, for any program', () => {
    // Writes every repeat pass out in full, so it shares none of the runner's counting. It yields
    // commands only; rows are checked elsewhere.
    const expand = (list: readonly ProgramV2ModularDataBase[]): string[] =>
      list.flatMap((e) => {
        if (e instanceof ProgramV2ModularActionDirectionData) return times(e.toProgramType(), Math.max(0, e.time));
        if (e instanceof ProgramV2ModularActionRotateData) return [e.toProgramType()];
        if (e instanceof ProgramV2ModularGrammarData) {
          if (e.grammarType === G.delay) return times('-', Math.max(0, e.time));
          if (e.grammarType === G.repeat) return Array.from({ length: Math.max(0, e.time) }, () => expand(e.sons.copyTo().data)).flat();
          // Start and end blocks each last one tick without a command.
          return ['-'];
        }
        return [];
      });
    fc.assert(
      fc.property(fc.array(arbBlock, { maxLength: 5 }), (blocks) => {
        const c = chainOf(start(), ...blocks, end());
        // "end" has no colon, so the split gives no second part and the fallback keeps the word.
        const sent = timeline(c).map((t) => t.split(':')[1] ?? 'end');
        expect(sent).toEqual(['-', ...expand(blocks), '-', 'end']);
      }),
    );
  });
});

describe('the runner against the one that ran every pass of every repeat', () => {
  type Runner = typeof ProgramV2Run.run;
  /** What one tick reports, in order, and the chain it leaves: every block's time, bodies in brackets. */
  function report(run: Runner, compiled: ProgramV2ModularDataPosition, n: number): string[] {
    const seen: string[] = [];
    const chain = compiled.copy();
    run(
      chain,
      () => seen.push('end'),
      (b) => seen.push(`action ${b.toProgramType()}`),
      (_, row) => seen.push(`row ${row}`),
      n,
    );
    // Entries with `baseType` 1 are left out of the picture, so a difference in those alone would
    // not show up here.
    const picture = (list: readonly ProgramV2ModularDataBase[]): string =>
      list
        .filter((e) => e.baseType !== 1)
        .map((e) => {
          const time = 'time' in e ? `${e.baseType}:${(e as { time: number }).time}` : `${e.baseType}`;
          return e.sonsAble ? `${time}[${picture(e.sons.data)}]` : time;
        })
        .join(' ');
    // Taken after the run, so it records the times and repeat counts the runner has used up as
    // well as its callbacks.
    seen.push(picture(chain.data));
    return seen;
  }

  it('reports the same and leaves the same chain at every tick, for any program', () => {
    fc.assert(
      fc.property(fc.array(arbBlock, { maxLength: 5 }), fc.boolean(), (blocks, framed) => {
        // Unframed chains may be empty or begin with any block, which covers input that the
        // compiler would reject but the runner still has to handle.
        const c = framed ? chainOf(start(), ...blocks, end()) : chainOf(...blocks);
        for (let n = 0; n <= 60; n++) expect(report(ProgramV2Run.run, c, n)).toEqual(report(ProgramV2RunOracle.run, c, n));
      }),
    );
  });

  // At tick 3 the run is in the left motion and has passed the empty repeat. That pass sets the
  // repeat's count to 0 but must leave the body's only entry where it is.
  it('keeps the placeholder of an empty body that the run has reached', () => {
    const c = chainOf(start(), repeat(2), motion(D.left, 3), end());
    let body: string[] = [];
    ProgramV2Run.run(
      c.copy(),
      () => {},
      () => {},
      (ch) => (body = ch.data[2].sons.data.map((e) => e.constructor.name)),
      3,
    );
    expect(body).toEqual(['ProgramV2ModularReceiveData']);
  });
});

describe('the sample programs', () => {
  const seq = (...parts: [string, number][]) => parts.flatMap(([t, k]) => times(t, k));
  const axes = (dir: string, count: number) =>
    seq(
      ...'ABCDEF'
        .slice(0, count)
        .split('')
        .map((l): [string, number] => [`${dir}${l}1`, 1]),
    );
  it.each([
    ['direction', 0, seq(['-', 1], ['forward', 10], ['stop', 10], ['backOff', 10], ['right', 10], ['stop', 10], ['left', 20], ['-', 1])],
    ['axis4', 1, ['-', ...axes('forward', 4), ...times('-', 30), ...axes('reverse', 4), ...times('-', 31)]],
    [
      'directionAxisD',
      2,
      seq(['-', 1], ['forward', 30], ['backOff', 30], ['stop', 10], ['forwardD1', 1], ['-', 30], ['reverseD1', 1], ['-', 31]),
    ],
    ['axis6', 3, ['-', ...axes('forward', 6), ...times('-', 30), ...axes('reverse', 6), ...times('-', 31)]],
    ['axis5', 4, ['-', ...axes('forward', 5), ...times('-', 30), ...axes('reverse', 5), ...times('-', 31)]],
  ])('%s reads, compiles and runs into its commands', (_, i, expected) => {
    const file = ProgramV2ModularFile.fromJson(defaultPrograms[i].content);
    let compiled: ProgramV2ModularDataPosition | null = null;
    // `compile` calls back before it returns, so `compiled` is set by the time it is read; a
    // compile error fails the test at once.
    ProgramCompile.compile(
      file.data,
      (e) => expect.fail(e),
      (c) => (compiled = c),
    );
    const sent = timeline(compiled!).map((t) => t.split(':')[1] ?? 'end');
    expect(sent).toEqual([...expected, 'end']);
  });
});

describe('timelines worked out by hand, row and command per tick', () => {
  /** [first tick, last tick, row, command] spans, then the tick at which the chain is spent. */
  type Span = [number, number, number, string];
  // Tick n goes to index n - 1. A tick that no span covers stays a hole and matches no reported
  // string, so a gap in the table fails the comparison.
  const expand = (spans: Span[], spentAt: number) => {
    const out: string[] = [];
    for (const [from, to, row, cmd] of spans) for (let n = from; n <= to; n++) out[n - 1] = `${row}:${cmd}`;
    out[spentAt - 1] = 'end';
    return out;
  };
  const sample = (i: number) => {
    let compiled: ProgramV2ModularDataPosition | null = null;
    ProgramCompile.compile(
      ProgramV2ModularFile.fromJson(defaultPrograms[i].content).data,
      (e) => expect.fail(e),
      (c) => (compiled = c),
    );
    return compiled!;
  };

  // In the nested case a pass of the outer repeat takes 4 ticks, so its two passes fill ticks 2 to
  // 9. Its rows run from head 2 to foot 13, counting the blocks of no length, which puts the delay
  // at row 14.
  it.each<[string, () => ProgramV2ModularDataPosition, Span[], number]>([
    [
      'the direction sample',
      () => sample(0),
      [
        [1, 1, 1, '-'],
        [2, 11, 2, 'forward'],
        [12, 21, 3, 'stop'],
        [22, 31, 4, 'backOff'],
        [32, 41, 5, 'right'],
        [42, 51, 6, 'stop'],
        [52, 71, 7, 'left'],
        [72, 72, 8, '-'],
      ],
      73,
    ],
    [
      'the directionAxisD sample',
      () => sample(2),
      [
        [1, 1, 1, '-'],
        [2, 31, 2, 'forward'],
        [32, 61, 3, 'backOff'],
        [62, 71, 4, 'stop'],
        [72, 72, 5, 'forwardD1'],
        [73, 102, 6, '-'],
        [103, 103, 7, 'reverseD1'],
        [104, 133, 8, '-'],
        [134, 134, 9, '-'],
      ],
      135,
    ],
    [
      'the axis4 sample',
      () => sample(1),
      [
        [1, 1, 1, '-'],
        [2, 2, 2, 'forwardA1'],
        [3, 3, 3, 'forwardB1'],
        [4, 4, 4, 'forwardC1'],
        [5, 5, 5, 'forwardD1'],
        [6, 35, 6, '-'],
        [36, 36, 7, 'reverseA1'],
        [37, 37, 8, 'reverseB1'],
        [38, 38, 9, 'reverseC1'],
        [39, 39, 10, 'reverseD1'],
        [40, 69, 11, '-'],
        [70, 70, 12, '-'],
      ],
      71,
    ],
    [
      // start; repeat 2 [forward 0, repeat 2 [reverse B, delay 0, left 1], repeat 0 [axis A], repeat 1 []]; delay 2; end
      'nested repeats with blocks of no length',
      () =>
        chainOf(
          start(),
          repeat(
            2,
            motion(D.forward, 0),
            repeat(2, axis(Rot.reverse, 1), delay(0), motion(D.left, 1)),
            repeat(0, axis(Rot.forward, 0)),
            repeat(1),
          ),
          delay(2),
          end(),
        ),
      [
        [1, 1, 1, '-'],
        [2, 2, 5, 'reverseB1'],
        [3, 3, 7, 'left'],
        [4, 4, 5, 'reverseB1'],
        [5, 5, 7, 'left'],
        [6, 6, 5, 'reverseB1'],
        [7, 7, 7, 'left'],
        [8, 8, 5, 'reverseB1'],
        [9, 9, 7, 'left'],
        [10, 11, 14, '-'],
        [12, 12, 15, '-'],
      ],
      13,
    ],
  ])('%s', (_, build, spans, spentAt) => {
    expect(timeline(build())).toEqual(expand(spans, spentAt));
  });
});

// Reading, compiling and the copy made for each tick all have to cope with this depth, as does the
// run itself; a walk that calls itself once per level would overflow the stack.
describe('a chain nested deeper than any call stack', () => {
  // start, 100,000 repeat blocks of count 1 one in the other, around a motion block, then end.
  const depth = 100_000;
  const text = () => deepProgramText(depth, 'start-to-end', { leafTime: 3 });

  it('compiles, and runs tick by tick into the commands of its one motion block', () => {
    let compiled: ProgramV2ModularDataPosition | null = null;
    ProgramCompile.compile(
      ProgramV2ModularFile.fromJson(text()).data,
      (e) => expect.fail(e),
      (c) => (compiled = c),
    );
    // Rows: start 1, the repeat heads 2 … 100,001, the motion block 100,002.
    expect([1, 2, 4, 5, 6].map((n) => tick(compiled!, n))).toEqual([
      '1:-',
      '100002:forward',
      '100002:forward',
      `${2 * depth + 3}:-`,
      'end',
    ]);
  });
});
