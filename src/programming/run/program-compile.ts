import type { ProgramV2ModularDataPosition } from '../model/program-v2-modular-chain';
import { ProgramV2ModularGrammarData } from '../model/program-v2-modular-grammar';
import { ProgramV2GrammarType } from '../model/program-v2-types';

export enum ProgramCompileErrorType {
  unknown,
  empty,
  moreStart,
  noStart,
  noEnd,
}

export const errorTexts: Readonly<Record<ProgramCompileErrorType, string>> = {
  [ProgramCompileErrorType.unknown]: '出现未知错误',
  [ProgramCompileErrorType.empty]: '文件不可以为空',
  [ProgramCompileErrorType.moreStart]: "存在多个'开始模块'",
  [ProgramCompileErrorType.noStart]: "缺少'开始模块'",
  [ProgramCompileErrorType.noEnd]: "缺少'结束模块'",
};

export class ProgramCompileError {
  /** The message of an error kind; a translation key, shown as a translated toast. */
  static typeToString(kind: ProgramCompileErrorType): string {
    return errorTexts[kind];
  }
}

function isGrammar(entry: unknown, type: ProgramV2GrammarType): boolean {
  return entry instanceof ProgramV2ModularGrammarData && entry.grammarType === type;
}

/** The chain begins with a start block (entry 1). */
function hasStart(chain: ProgramV2ModularDataPosition): boolean {
  return isGrammar(chain.data[1], ProgramV2GrammarType.start);
}

/** The chain ends with an end block (the entry before the tail). */
function hasEnd(chain: ProgramV2ModularDataPosition): boolean {
  return isGrammar(chain.data[chain.data.length - 2], ProgramV2GrammarType.end);
}

/** Finds the one runnable chain of a program: a chain that begins with start and ends with end. */
export class ProgramCompile {
  /**
   * Answers, before it returns, either `onError(text)` or `onOk(copy of the runnable chain)`.
   */
  static compile(
    chains: readonly ProgramV2ModularDataPosition[],
    onError: (text: string) => void,
    onOk: (chain: ProgramV2ModularDataPosition) => void,
  ): void {
    const problem = ProgramCompile._inspect1(chains);
    if (problem !== null) {
      onError(ProgramCompileError.typeToString(problem));
      return;
    }
    ProgramCompile._compile(chains, onError, onOk);
  }

  /** The error kind of a program, or null when it has exactly one runnable chain. */
  static _inspect1(chains: readonly ProgramV2ModularDataPosition[]): ProgramCompileErrorType | null {
    if (chains.length === 0) return ProgramCompileErrorType.empty;
    let j = 0;
    let i = 0;
    for (const c of chains) {
      if (c.data.length <= 2) continue;
      const s = hasStart(c);
      const e = hasEnd(c);
      if (s && e) j++;
      else if (s) i++;
    }
    if (i + j >= 2) return ProgramCompileErrorType.moreStart;
    if (j === 1) return null;
    if (i === 0) return ProgramCompileErrorType.noStart;
    // One chain starts and does not end. Even when the end block sits in another chain, the
    // start's chain lacks its end, so say so rather than leave the user without a word.
    return ProgramCompileErrorType.noEnd;
  }

  static _compile(
    chains: readonly ProgramV2ModularDataPosition[],
    onError: (text: string) => void,
    onOk: (chain: ProgramV2ModularDataPosition) => void,
  ): void {
    const runnable = chains.find((c) => c.data.length > 2 && hasStart(c) && hasEnd(c));
    if (runnable) onOk(runnable.copy());
    else onError(ProgramCompileError.typeToString(ProgramCompileErrorType.unknown));
  }
}
