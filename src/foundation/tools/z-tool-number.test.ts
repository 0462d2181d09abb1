/*
 * Feeds the lenient conversions with the kinds of values that JSON readers and channel messages
 * deliver, and compares the plain form with its Try form. The two differ only for input that
 * cannot be converted: the plain form gives a default, the Try form null. The magnitude helpers
 * follow the same split for lists.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ZToolNumber } from './z-tool-number';

describe('ZToolNumber text', () => {
  it.each([
    [null, '', null],
    [undefined, '', null],
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [12, '12', '12'],
    [true, 'true', 'true'],
    [new LosslessNumber('3.0'), '3.0', '3.0'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
  ])('%o gives %o (try: %o)', (v, text, tryText) => {
    expect(ZToolNumber.dynamicToString(v)).toBe(text);
    expect(ZToolNumber.dynamicTryToString(v)).toBe(tryText);
  });
});

describe('ZToolNumber int', () => {
  // A number such as 3.7 is refused, not truncated. Text must be whole decimal digits once
  // trimmed, so "3.0" and "1e3" fail too, and the 21-digit text fails because it exceeds the safe
  // integer range.
  it.each([
    [null, 0, null],
    [undefined, 0, null],
    [7, 7, 7],
    [-3, -3, -3],
    [3.7, 0, null],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['-5', -5, -5],
    ['3.7', 0, null],
    ['3.0', 0, null],
    ['1e3', 0, null],
    ['0x10', 0, null],
    ['', 0, null],
    ['abc', 0, null],
    [true, 0, null],
    [new LosslessNumber('42'), 42, 42],
    [new LosslessNumber('42.0'), 0, null],
    ['123456789012345678901', 0, null],
    [12n, 12, 12],
  ])('%o gives %o (try: %o)', (v, int, tryInt) => {
    expect(ZToolNumber.dynamicToInt(v)).toBe(int);
    expect(ZToolNumber.dynamicTryToInt(v)).toBe(tryInt);
  });

  it('tells a double from an int in losslessly parsed JSON', () => {
    // The lossless parser keeps the source text of a number, so 3.0 is still "3.0" and not the int
    // 3.
    const data = parse('{"a": 3, "b": 3.0, "c": "3"}') as Record<string, unknown>;
    expect([data.a, data.b, data.c].map((v) => ZToolNumber.dynamicTryToInt(v))).toEqual([3, null, 3]);
  });
});

describe('ZToolNumber double', () => {
  it.each([
    [null, 0],
    [5, 5],
    [2.5, 2.5],
    ['2.5', 2.5],
    [' -1.25e2 ', -125],
    ['.5', 0.5],
    ['7', 7],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    [true, 0],
    ['Infinity', Number.POSITIVE_INFINITY],
    [new LosslessNumber('1.5'), 1.5],
  ])('%o gives %o', (v, d) => {
    expect(ZToolNumber.dynamicToDouble(v)).toBe(d);
  });
});

describe('ZToolNumber magnitudes', () => {
  // The sign survives: -3 wins over 2 as -3. With -2 and 2 the magnitudes tie, and both functions
  // return the second argument.
  it.each([
    [-2, 2, 2, 2],
    [-3, 2, -3, 2],
    [1, -4, -4, 1],
    [0, 0, 0, 0],
  ])('of %o and %o: max %o, min %o', (a, b, max, min) => {
    expect(ZToolNumber.getAbsMaxDouble(a, b)).toBe(max);
    expect(ZToolNumber.tryGetAbsMinDouble(a, b)).toBe(min);
  });

  it.each([
    [[], 0],
    [[-3, 2], 3],
    [[0.5, -0.25, 0.75], 0.75],
  ])('getAbsMaxListDouble(%o) is %o', (list, max) => {
    expect(ZToolNumber.getAbsMaxListDouble(list)).toBe(max);
  });

  // Zeros do not count here, so [null, 0] gives null.
  it.each([
    [[], null],
    [[null, 0], null],
    [[null, -2.5, 1], 2.5],
    [[0, -0, 4, null, -6], 6],
  ])('tryGetAbsMaxListDouble(%o) is %o', (list, max) => {
    expect(ZToolNumber.tryGetAbsMaxListDouble(list)).toBe(max);
  });
});
