import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
  type ProgramV2ModularDataPosition,
} from '../programming/model/program-v2-modular-data';
import { ProgramV2GrammarType } from '../programming/model/program-v2-types';

interface RunContext {
  /** The tick budget of this call. */
  n: number;
  /** Ticks spent so far. */
  spent: number;
  onAction: (block: ProgramV2ModularDataBase) => void;
}

interface Active {
  entry: ProgramV2ModularDataBase;
  row: number;
  /** `onAction` has been called already (the entry lies in a repeat body). */
  reported: boolean;
}

type Outcome = Active | { row: number };

function isAction(e: ProgramV2ModularDataBase): boolean {
  return e instanceof ProgramV2ModularActionDirectionData || e instanceof ProgramV2ModularActionRotateData;
}

/** A block that lasts `time` ticks: done when the budget left exceeds it, else active. */
function spendTimed(block: { time: number }, ctx: RunContext): void {
  const t = Math.max(0, block.time);
  const r = ctx.n - ctx.spent;
  if (t < r) {
    ctx.spent += t;
    block.time = 0;
  } else {
    block.time = t - r;
    ctx.spent = ctx.n;
  }
}

function runList(list: readonly ProgramV2ModularDataBase[], ctx: RunContext, startRow: number, inBody: boolean): Outcome {
  let row = startRow;
  for (const entry of list) {
    if (entry instanceof ProgramV2ModularGrammarData && entry.grammarType === ProgramV2GrammarType.repeat) {
      const res = runRepeat(entry, ctx, row);
      if ('entry' in res) return res;
      row = res.row;
      continue;
    }
    if (entry instanceof ProgramV2ModularReceiveData) {
      // A connector costs nothing.
    } else if (
      entry instanceof ProgramV2ModularActionDirectionData ||
      (entry instanceof ProgramV2ModularGrammarData && entry.grammarType === ProgramV2GrammarType.delay)
    ) {
      row += 1;
      spendTimed(entry, ctx);
    } else {
      // Axis blocks, start and end take one tick each.
      row += 1;
      ctx.spent += 1;
    }
    if (ctx.spent >= ctx.n) {
      const reported = inBody && isAction(entry);
      if (reported) ctx.onAction(entry);
      return { entry, row, reported };
    }
  }
  return { row };
}

/**
 * Runs the passes of a repeat block reached at row `r`. Every pass starts from the same body, so
 * every completed pass costs the same: once one pass has been run, the passes that would end
 * before the budget are counted off without running them (all of them when a pass costs nothing).
 */
function runRepeat(block: ProgramV2ModularGrammarData, ctx: RunContext, r: number): Outcome {
  const body = block.sons.copyTo();
  let p = r + 1;
  while (block.time >= 1) {
    block.time -= 1;
    block.sons = body.copyTo();
    const before = ctx.spent;
    const res = runList(block.sons.data, ctx, 0, true);
    p = r + res.row + 1;
    if ('entry' in res) return { entry: res.entry, row: p, reported: res.reported };
    const cost = ctx.spent - before;
    if (cost === 0) {
      block.time = 0;
      break;
    }
    const skip = Math.min(block.time, Math.floor((ctx.n - ctx.spent - 1) / cost));
    if (skip > 0) {
      block.time -= skip;
      ctx.spent += skip * cost;
    }
  }
  return { row: p + 1 };
}

/**
 * The runner as it was before it learnt to pass over whole entries: it copies a repeat's body
 * for every pass and recurses into bodies. Kept only as the oracle of the runner's tests.
 */
export class ProgramV2RunOracle {
  /**
   * Simulates `chain` from its first entry with a budget of n ticks and reports, before it
   * returns, `onEnd()` when the chain is spent, else `onState(chain, row)` for the active entry
   * with `onAction(block)` when that is a motion or axis block (before `onState` when the block
   * lies in a repeat body, after it otherwise). The chain is consumed: hand in a fresh copy.
   */
  static run(
    chain: ProgramV2ModularDataPosition,
    onEnd: () => void,
    onAction: (block: ProgramV2ModularDataBase) => void,
    onState: (chain: ProgramV2ModularDataPosition, row: number) => void,
    n: number,
  ): void {
    const ctx: RunContext = { n: Math.max(0, Math.floor(n)), spent: 0, onAction };
    const res = runList(chain.data, ctx, 0, false);
    if (!('entry' in res)) {
      onEnd();
      return;
    }
    onState(chain, res.row);
    if (!res.reported && isAction(res.entry)) onAction(res.entry);
  }
}
