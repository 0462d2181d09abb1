/*
 * Holds `decodeProgramJson` to the behaviour of lossless-json's `parse`, on generated texts and on
 * fixed cases. Each text goes through both readers, a SyntaxError from either becomes 'refused',
 * and `plain` brings the results to one shape, since the two represent numbers differently.
 * Nesting depth is the one place where they are expected to differ: there the reference must
 * overflow the stack while the decoder finishes.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ProgramNumberLiteral, decodeProgramJson } from './program-text-decode';

/** What lossless-json's own parser makes of the text, or 'refused'. */
function reference(text: string): unknown {
  try {
    return parse(text);
  } catch (e) {
    // Only a SyntaxError counts as a refusal. Anything else, such as a RangeError or TypeError, is
    // rethrown and fails the test instead of passing as a match.
    if (e instanceof SyntaxError) return 'refused';
    throw e;
  }
}

function decoded(text: string): unknown {
  try {
    return decodeProgramJson(text);
  } catch (e) {
    if (e instanceof SyntaxError) return 'refused';
    throw e;
  }
}

/**
 * Numbers by their literal, so 1 and 1.0 differ, and every member an own one. A plain number is
 * an integer literal within the exact range, written as JSON writes it.
 */
function plain(v: unknown): unknown {
  // The number classes are tested before the object branch, which would otherwise list their
  // fields as if they were JSON members.
  if (isLosslessNumber(v)) return { literal: v.value };
  if (v instanceof ProgramNumberLiteral) return { literal: v.text };
  // `String(-0)` is "0", so the sign needs its own check. A text of 1.0 must not arrive here as a
  // plain number: it would print as "1" and no longer match the reference.
  if (typeof v === 'number') return { literal: Object.is(v, -0) ? '-0' : String(v) };
  if (Array.isArray(v)) return v.map(plain);
  // Pairs instead of an object make the order of members count in the comparison and keep a key
  // such as `__proto__` as ordinary data.
  if (typeof v === 'object' && v !== null) return Object.entries(v).map(([k, e]) => [k, plain(e)]);
  return v;
}

const damaged = (text: fc.Arbitrary<string>) =>
  fc.tuple(text, fc.nat(), fc.string({ unit: 'binary', maxLength: 3 }), fc.nat({ max: 3 })).map(([t, at, insert, cut]) => {
    // The `+ 1` lets the damage fall after the last character too. For `[1,2]` with `at` 7, insert
    // `x` and cut 2, `i` is 7 % 6 = 1 and the result is `[x2]`.
    const i = at % (t.length + 1);
    return t.slice(0, i) + insert + t.slice(i + cut);
  });

describe('decodeProgramJson', () => {
  it('reads exactly what lossless-json reads, and refuses what it refuses', () => {
    const texts = fc.oneof(
      fc.json(),
      fc.json({ stringUnit: 'binary' }),
      damaged(fc.json()),
      // Closers swapped for the other kind.
      fc.tuple(fc.json(), fc.nat()).map(([t, k]) => {
        // For `[{}]` the closers are at 2 and 3; `k` = 2 picks the first of them and gives `[{]]`.
        // A text without closers is passed on unchanged.
        const at = [...t.matchAll(/[\]}]/g)].map((m) => m.index);
        if (at.length === 0) return t;
        const i = at[k % at.length];
        return t.slice(0, i) + (t[i] === ']' ? '}' : ']') + t.slice(i + 1);
      }),
      // Objects whose keys repeat, with the same value or another.
      fc
        .array(
          fc.tuple(
            fc.constantFrom('"a"', '"b"'),
            fc.oneof(fc.json(), fc.constantFrom('1', '1.0', '[1]', '{"0":1}', '[]', '{}', '{"x":1.0}')),
          ),
          { maxLength: 4 },
        )
        .map((members) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`),
      // Token soup: mismatched brackets, repeated keys, raw control characters, odd numbers.
      fc
        .array(
          fc.constantFrom(
            '{',
            '}',
            '[',
            ']',
            ',',
            ':',
            ' ',
            '"a"',
            '"a"',
            '"\u001f"',
            '"\\u12"',
            '1',
            '1.0',
            '-',
            '01',
            '1e',
            'true',
            'nul',
          ),
          { maxLength: 14 },
        )
        .map((tokens) => tokens.join('')),
    );
    // The run count is well above fast-check's default of 100 because the runs are shared out
    // among all the generators above.
    fc.assert(
      fc.property(texts, (text) => {
        expect(plain(decoded(text))).toEqual(plain(reference(text)));
      }),
      { numRuns: 2000 },
    );
  });

  // Repeated keys are compared by literal, not by numeric value: 1 then 1.0 is refused, as is -0
  // then 0. Integers past 9007199254740991 must keep their text, since 9007199254740993 has no
  // exact double.
  it.each([
    [
      'numbers by their literal',
      '[100, 100.0, -0, 1E2, 1e-7]',
      [{ literal: '100' }, { literal: '100.0' }, { literal: '-0' }, { literal: '1E2' }, { literal: '1e-7' }],
    ],
    ['escapes and a lone surrogate', '"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud800"', 'a"\\/\b\f\n\r\té\ud800'],
    ['a repeated key with the same value', '{"a":[1],"a":[1]}', [['a', [{ literal: '1' }]]]],
    ['a repeated key with an alike value (the last is kept)', '{"a":{},"a":[]}', [['a', []]]],
    ['a repeated key with another value', '{"a":1,"a":1.0}', 'refused'],
    ['a repeated key with 0 after -0', '{"a":-0,"a":0}', 'refused'],
    [
      'a repeated key with an object alike to its number',
      '{"a":1,"a":{"value":"1","isLosslessNumber":true}}',
      [
        [
          'a',
          [
            ['value', '1'],
            ['isLosslessNumber', true],
          ],
        ],
      ],
    ],
    [
      'integers of 16 digits and beyond the exact range',
      '[1234567890123456, 9007199254740993, -9007199254740991, 10000000000000000000000]',
      [
        { literal: '1234567890123456' },
        { literal: '9007199254740993' },
        { literal: '-9007199254740991' },
        { literal: '10000000000000000000000' },
      ],
    ],
    ['"__proto__" as an own member', '{"__proto__":{"x":1}}', [['__proto__', [['x', { literal: '1' }]]]]],
    ['a trailing comma', '[1,]', 'refused'],
    ['a raw control character in a string', '"a\u0001"', 'refused'],
    ['a leading zero', '01', 'refused'],
    ['nothing', ' ', 'refused'],
  ])('reads %s as lossless-json does', (_, text, expected) => {
    expect(plain(decoded(text))).toEqual(expected);
    // The reference is checked against the same expected value, so a change in the library's
    // behaviour shows up here and not only as a mismatch in the random test.
    expect(plain(reference(text))).toEqual(expected);
  });

  it('reads any depth, where a recursive reader gives up', () => {
    const depth = 200_000;
    // Each repeat opens one array and one object, so the value lies 400,000 levels deep.
    let v = decodeProgramJson('[{"a":'.repeat(depth) + '1' + '}]'.repeat(depth));
    let levels = 0;
    // Each round strips one array and its object without recursion. `plain` is itself recursive,
    // so it is given only the innermost value.
    while (Array.isArray(v)) {
      v = (v[0] as { a: unknown }).a;
      levels++;
    }
    expect([levels, plain(v)]).toEqual([depth, { literal: '1' }]);
    // Proves that the depth is great enough to matter: the same text exhausts the call stack of
    // the reference parser.
    expect(() => parse('[{"a":'.repeat(depth) + '1' + '}]'.repeat(depth))).toThrow(RangeError);
  });
});
