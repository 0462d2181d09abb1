import { ProgramV2ModularActionDirectionData, ProgramV2ModularActionRotateData } from '../model/program-v2-modular-action';
import type { ProgramV2ModularDataPosition } from '../model/program-v2-modular-chain';
import { ProgramV2ModularReceiveData } from '../model/program-v2-modular-connector';
import type { ProgramV2ModularDataBase } from '../model/program-v2-modular-entry';
import { ProgramV2ModularGrammarData } from '../model/program-v2-modular-grammar';
import { ProgramV2GrammarType } from '../model/program-v2-types';
import { forEachInTree } from '../model/program-v2-modular-walks';

function isAction(e: ProgramV2ModularDataBase): boolean {
  return e instanceof ProgramV2ModularActionDirectionData || e instanceof ProgramV2ModularActionRotateData;
}

function isRepeat(e: ProgramV2ModularDataBase): e is ProgramV2ModularGrammarData {
  return e instanceof ProgramV2ModularGrammarData && e.grammarType === ProgramV2GrammarType.repeat;
}

/** A motion or a delay: it lasts its `time` in ticks. */
function isTimed(e: ProgramV2ModularDataBase): e is ProgramV2ModularActionDirectionData | ProgramV2ModularGrammarData {
  return (
    e instanceof ProgramV2ModularActionDirectionData ||
    (e instanceof ProgramV2ModularGrammarData && e.grammarType === ProgramV2GrammarType.delay)
  );
}

/** A pass runs a body's blocks; its placeholder is no step. */
function bodyBlocks(e: ProgramV2ModularDataBase): ProgramV2ModularDataBase[] {
  return e.sons.data.filter((s) => !(s instanceof ProgramV2ModularReceiveData));
}

/** A repeat block that runs at least one pass of at least one block. */
function runsPasses(e: ProgramV2ModularGrammarData): boolean {
  return e.time >= 1 && e.sons.data.some((s) => !(s instanceof ProgramV2ModularReceiveData));
}

/**
 * Every entry of the chain in order, bodies right after their block, with what each costs: its
 * ticks to the end (a repeat: all its passes), a repeat's ticks of one pass, its rows in the
 * running view (a repeat: its head, its body and its foot) and how many entries its tree holds.
 * Worked out in one walk without recursion, bodies before their blocks; entry k's body entries
 * follow it, each the next one's `size` further on.
 */
interface Measures {
  order: ProgramV2ModularDataBase[];
  cost: Float64Array;
  pass: Float64Array;
  rows: Int32Array;
  size: Int32Array;
}

function measure(entries: readonly ProgramV2ModularDataBase[]): Measures {
  const order: ProgramV2ModularDataBase[] = [];
  forEachInTree(entries, (e) => order.push(e));
  const n = order.length;
  const m: Measures = { order, cost: new Float64Array(n), pass: new Float64Array(n), rows: new Int32Array(n), size: new Int32Array(n) };
  for (let k = n - 1; k >= 0; k--) {
    const e = order[k];
    let size = 1;
    let cost = 1;
    let rows = 1;
    if (e instanceof ProgramV2ModularReceiveData) {
      cost = 0;
      rows = 0;
    } else if (isTimed(e)) {
      cost = Math.max(0, e.time);
    } else if (isRepeat(e)) {
      let pass = 0;
      let bodyRows = 0;
      let blocks = 0;
      for (let j = 0, at = k + 1; j < e.sons.data.length; j++, at += m.size[at]) {
        size += m.size[at];
        if (order[at] instanceof ProgramV2ModularReceiveData) continue;
        blocks++;
        pass += m.cost[at];
        bodyRows += m.rows[at];
      }
      m.pass[k] = pass;
      const runs = e.time >= 1 && blocks > 0;
      cost = runs ? e.time * pass : 0;
      rows = runs ? bodyRows + 2 : 2;
    }
    m.size[k] = size;
    m.cost[k] = cost;
    m.rows[k] = rows;
  }
  return m;
}

/** The entry as a run leaves it once done: every motion and delay spent, every repeat's passes too. */
function finish(entry: ProgramV2ModularDataBase): void {
  const todo = [entry];
  while (todo.length > 0) {
    const e = todo.pop()!;
    if (isTimed(e)) e.time = 0;
    else if (isRepeat(e) && e.time >= 1) {
      e.time = 0;
      todo.push(...bodyBlocks(e));
    }
  }
}

/** Works out which entry of a compiled chain is active in tick n. */
export class ProgramV2Run {
  /**
   * Simulates `chain` from its first entry with a budget of n ticks and reports, before it
   * returns, `onEnd()` when the chain is spent, else `onState(chain, row)` for the active entry
   * with `onAction(block)` when that is a motion or axis block (before `onState` when the block
   * lies in a repeat body, after it otherwise). The chain is consumed: hand in a fresh copy.
   *
   * Each pass of a repeat starts from the same body, so what every entry costs is worked out
   * once: entries that end within the budget are passed over whole, the passes of a repeat that
   * end before it are counted off, and only the entries on the way to the active one are entered.
   * The active pass is the body in place (the chain is a fresh copy), with the entries before the
   * active one spent. A tick is linear in the chain's size, however deeply it nests.
   */
  static run(
    chain: ProgramV2ModularDataPosition,
    onEnd: () => void,
    onAction: (block: ProgramV2ModularDataBase) => void,
    onState: (chain: ProgramV2ModularDataPosition, row: number) => void,
    n: number,
  ): void {
    const budget = Math.max(0, Math.floor(n));
    const m = measure(chain.data);
    let spent = 0;
    // The list being walked: from entry `at` of the order, `count` entries.
    let at = 0;
    let count = chain.data.length;
    let inBody = false;
    let row = 0;
    descend: for (;;) {
      for (let j = 0; j < count; j++, at += m.size[at]) {
        const e = m.order[at];
        const left = budget - spent;
        if (e instanceof ProgramV2ModularReceiveData) {
          if (inBody) continue;
          // A connector costs nothing; it is where a run of no ticks stands.
          if (left > 0) continue;
          onState(chain, row);
          return;
        }
        if (isRepeat(e)) {
          if (!runsPasses(e)) {
            if (e.time >= 1) e.time = 0;
            row += 2;
            continue;
          }
          const cost = m.cost[at];
          if (cost < left) {
            spent += cost;
            finish(e);
            row += m.rows[at];
            continue;
          }
          // The run stops in one of its passes: the passes that end before it are counted off.
          const pass = m.pass[at];
          const done = pass > 0 && left >= 1 ? Math.floor((left - 1) / pass) : 0;
          spent += done * pass;
          e.time -= done + 1;
          count = e.sons.data.length;
          at += 1;
          inBody = true;
          row += 1;
          continue descend;
        }
        row += 1;
        const cost = m.cost[at];
        if (cost < left) {
          spent += cost;
          if (isTimed(e)) e.time = 0;
          continue;
        }
        if (isTimed(e)) e.time = cost - left;
        const reported = inBody && isAction(e);
        if (reported) onAction(e);
        onState(chain, row);
        if (!reported && isAction(e)) onAction(e);
        return;
      }
      if (inBody) throw new Error('a repeat pass ended before its budget');
      onEnd();
      return;
    }
  }
}
