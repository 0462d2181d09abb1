/*
 * Checks how a set of block chains is turned into the one chain that can run, or into one error
 * message. Small factories build blocks and chains, and the compile helper turns the two callbacks
 * of ProgramCompile into a list of answers that a test can compare. The table covers the failures;
 * the last test covers success and the independence of the copy.
 */
import { describe, expect, it } from 'vitest';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2ReceiveType as R } from '../model/program-v2-types';
import { ProgramCompile, ProgramCompileError, ProgramCompileErrorType } from './program-compile';

/**
 * Factories, so that no block object is shared between chains or table rows.
 */
const S = () => new ProgramV2ModularGrammarData(G.start);
const E = () => new ProgramV2ModularGrammarData(G.end);
const M = () => new ProgramV2ModularActionDirectionData(D.forward, { time: 3 });
function chainOf(...blocks: ProgramV2ModularDataBase[]) {
  const c = new ProgramV2ModularDataPosition();
  for (const b of blocks) c.add(b);
  return c;
}
/**
 * Sets the entries directly to get a chain that has both connectors but no block.
 */
function connectorsOnly() {
  const c = new ProgramV2ModularDataPosition();
  c.data = [new ProgramV2ModularReceiveData(R.upper), new ProgramV2ModularReceiveData(R.lower)];
  return c;
}

/**
 * Both callbacks write to one list, so a second answer, or an error next to a success, shows up in
 * the comparison.
 */
function compile(chains: ProgramV2ModularDataPosition[]) {
  const answers: string[] = [];
  let compiled: ProgramV2ModularDataPosition | null = null;
  ProgramCompile.compile(
    chains,
    (text) => answers.push(text),
    (chain) => {
      answers.push('ok');
      compiled = chain;
    },
  );
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // would take the variable to be null still.
  return { answers, compiled: compiled as ProgramV2ModularDataPosition | null };
}

describe('ProgramCompile', () => {
  // Several starting chains are reported before a missing end. A start counts only as the first
  // block of its chain, and a start and an end in different chains do not add up to a program.
  it.each([
    ['an empty program', [], '文件不可以为空'],
    ['chains of two entries or fewer', [connectorsOnly(), new ProgramV2ModularDataPosition()], "缺少'开始模块'"],
    ['two chains that start and end', [chainOf(S(), E()), chainOf(S(), M(), E())], "存在多个'开始模块'"],
    ['two chains that start, one ending', [chainOf(S(), M()), chainOf(S(), E())], "存在多个'开始模块'"],
    ['two chains that start, none ending', [chainOf(S(), M()), chainOf(S())], "存在多个'开始模块'"],
    ['one chain that starts and does not end', [chainOf(S(), M()), chainOf(M())], "缺少'结束模块'"],
    ['one chain that ends without a start', [chainOf(M(), E())], "缺少'开始模块'"],
    ['a start in the middle of a chain', [chainOf(M(), S(), M(), E())], "缺少'开始模块'"],
    ['a start and an end in separate chains', [chainOf(S(), M()), chainOf(M(), E())], "缺少'结束模块'"],
  ])('answers %s with its message', (_, chains, message) => {
    expect(compile(chains).answers).toEqual([message]);
  });

  it('has the text of every error kind', () => {
    // None of the chains above leads to this kind, so its text is asked for directly.
    expect(ProgramCompileError.typeToString(ProgramCompileErrorType.unknown)).toBe('出现未知错误');
  });

  it('hands back a deep copy of the runnable chain, ignoring free chains', () => {
    // Only the outer blocks decide: a further start and end inside the chain do not stop it from
    // running.
    const runnable = chainOf(S(), M(), S(), E(), E());
    const { answers, compiled } = compile([chainOf(M(), M()), connectorsOnly(), runnable, chainOf(M(), E())]);
    expect(answers).toEqual(['ok']);
    expect(compiled).not.toBe(runnable);
    expect(compiled!.data.map((e) => e.constructor.name)).toEqual(runnable.data.map((e) => e.constructor.name));
    // Entry 2 is the motion block, as a connector comes before the first block. Changing the
    // original to 99 must leave the copy at 3.
    (runnable.data[2] as ProgramV2ModularActionDirectionData).time = 99;
    expect((compiled!.data[2] as ProgramV2ModularActionDirectionData).time).toBe(3);
  });
});
