// Builders shared by the tests of the program's blocks, bodies and chains.
import { ProgramV2ModularActionDirectionData, ProgramV2ModularActionRotateData } from './program-v2-modular-action';
import { ProgramV2ModularDataPosition } from './program-v2-modular-chain';
import { ProgramV2ModularReceiveData } from './program-v2-modular-connector';
import type { ProgramV2ModularDataBase } from './program-v2-modular-entry';
import { ProgramV2ModularGrammarData } from './program-v2-modular-grammar';
import {
  ProgramV2DirectionType as D,
  ProgramV2GrammarType as G,
  ProgramV2ReceiveType as R,
  ProgramV2RotateType,
  type ProgramV2motorNumber,
} from './program-v2-types';

export const motion = (d: D, time = 10) => new ProgramV2ModularActionDirectionData(d, { time });
export const axis = (r: ProgramV2RotateType, m: ProgramV2motorNumber) => new ProgramV2ModularActionRotateData(r, m);
export const grammar = (g: G, time?: number) => new ProgramV2ModularGrammarData(g, time);

export function chainOf(...blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  const c = new ProgramV2ModularDataPosition(10.5, 20);
  for (const b of blocks) c.add(b);
  return c;
}

/** A short picture of an entry list: connectors by kind, blocks by a tag. */
export function shape(list: readonly ProgramV2ModularDataBase[]): string[] {
  return list.map((e) => {
    if (e instanceof ProgramV2ModularReceiveData) return R[e.receiveType];
    if (e instanceof ProgramV2ModularGrammarData)
      return `${G[e.grammarType]}${e.grammarType === G.repeat ? `[${shape(e.sons.data).join(' ')}]` : ''}`;
    if (e instanceof ProgramV2ModularActionDirectionData) return `${D[e.directionType]}:${e.time}`;
    if (e instanceof ProgramV2ModularActionRotateData) return `${ProgramV2RotateType[e.rotateType]}${'ABCDEF'[e.motorNumber]}`;
    return '?';
  });
}

// 100,000 repeat blocks, one in the other's body, around one motion block: every operation
// walks the bodies with a stack of its own, where a recursive walk runs out of call stack.
export const deepProgramDepth = 100_000;

export function deepChain(): ProgramV2ModularDataPosition {
  const chain = new ProgramV2ModularDataPosition(0, 0);
  const top = grammar(G.repeat, 1);
  let at = top;
  for (let i = 1; i < deepProgramDepth; i++) {
    const next = grammar(G.repeat, 1);
    at.sons._adopt(next);
    at = next;
  }
  at.sons._adopt(motion(D.forward, 3));
  chain.data = [new ProgramV2ModularReceiveData(R.upper), top, new ProgramV2ModularReceiveData(R.lower)];
  top.setPosition(chain);
  return chain;
}

/** The motion block at the bottom of a deep chain. */
export function deepLeaf(c: ProgramV2ModularDataPosition): ProgramV2ModularDataBase {
  let e = c.data[1];
  while (e.sons.data[0].sonsAble) e = e.sons.data[0];
  return e.sons.data[0];
}
