/*
 * Pins the numbers, names and mappings of module kinds, programming models and device commands, so
 * that renumbering or renaming a listed member fails here. The lists of kinds and models are
 * written out by hand instead of being derived from the enums. Axis commands are checked in both
 * directions, from their parts to a member and back.
 */
import { describe, expect, it } from 'vitest';
import {
  ModuleControlModelType as K,
  moduleControlModelTypeFromIndex,
  moduleControlModelTypeText,
  moduleControlModelTypeValues,
} from './module-control-model-type';
import {
  ProgramModelType as M,
  ProgramType,
  programModelTypeOf,
  programModelTypeValues,
  programTypeAxisCommand,
  programTypeOfAxis,
} from './program-type';

describe('module kinds', () => {
  it('keeps the index order with the unnamed slots 6 and 11 left out', () => {
    // A numeric enum also maps numbers to names, so `K[v]` gives the member name, and each pair
    // checks both.
    expect(moduleControlModelTypeValues.map((v) => [v, K[v]])).toEqual([
      [0, 'ta'],
      [1, 'tb'],
      [2, 'ted'],
      [3, 'tg'],
      [4, 'diy'],
      [5, 'diy4'],
      [7, 'tf'],
      [8, 'te'],
      [9, 'td'],
      [10, 'tMW'],
      [12, 'ov8'],
    ]);
  });

  // 13 is one past `ov8`. The lookup compares with `===`, so 1.5 is not rounded and NaN matches
  // nothing.
  it.each([[6], [11], [13], [-1], [1.5], [NaN]])('has no member at %s', (i) => {
    expect(moduleControlModelTypeFromIndex(i)).toBeNull();
  });

  it('turns an index back into its member and names it for keys', () => {
    expect(moduleControlModelTypeFromIndex(10)).toBe(K.tMW);
    expect(moduleControlModelTypeText(K.tMW)).toBe('ModuleControlModelType.tMW');
    expect(moduleControlModelTypeText(K.ov8)).toBe('ModuleControlModelType.ov8');
  });
});

describe('programming models', () => {
  it('keeps the index order', () => {
    expect(programModelTypeValues.map((v) => M[v])).toEqual(['direction', 'axis4', 'directionAxisD', 'axis6', 'axis5', 'tMW', 'train']);
    // The names alone would still match if the members were renumbered, hence the separate check
    // of the values.
    expect(programModelTypeValues).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // All eleven kinds are listed; the last three rows reach their model through the default branch.
  it.each([
    [K.ta, M.direction],
    [K.tb, M.direction],
    [K.te, M.axis4],
    [K.ted, M.axis4],
    [K.tg, M.axis6],
    [K.tf, M.directionAxisD],
    [K.td, M.axis5],
    [K.tMW, M.tMW],
    [K.ov8, M.direction],
    [K.diy, M.direction],
    [K.diy4, M.direction],
  ])('maps kind %s to model %s', (kind, model) => {
    expect(programModelTypeOf(kind)).toBe(model);
  });
});

describe('device commands', () => {
  it('has the 13 motion members and 54 distinct axis members', () => {
    // A string enum has no reverse entries, so this yields each member once: 13 + 54 = 67.
    const all = Object.values(ProgramType);
    expect(all).toHaveLength(13 + 3 * 6 * 3);
    expect(new Set(all).size).toBe(all.length);
    // Without a group argument the result belongs to group 1.
    expect(programTypeOfAxis('reverse', 'C')).toBe(ProgramType.reverseC1);
    expect(programTypeOfAxis('stop', 'F', 3)).toBe(ProgramType.stopF3);
  });
});

describe('axis commands', () => {
  // `forward` begins like `forwardA1` but names no axis, so it must give null.
  it.each([
    [ProgramType.forwardA1, { action: 'forward', axis: 'A', group: 1 }],
    [ProgramType.reverseD2, { action: 'reverse', axis: 'D', group: 2 }],
    [ProgramType.stopF3, { action: 'stop', axis: 'F', group: 3 }],
    [ProgramType.forward, null],
    [ProgramType.wait, null],
  ])('%s is %o', (p, expected) => {
    expect(programTypeAxisCommand(p)).toEqual(expected);
  });
});
