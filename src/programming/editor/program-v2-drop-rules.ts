import {
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
  type ProgramV2ModularDataPosition,
} from '../model/program-v2-modular-data';

/**
 * Whether the entry at `index` of `chain` (of `count` entries) takes the dragged `block`: the head
 * takes a block that can sit above the first one, the tail one that can sit below the last, and a
 * block entry one that can follow it; a block without a lower connector (an end) only goes last.
 * A block is never dropped on itself, nor where it already is (first on the head, last on the tail).
 */
export function chainEntryWillAccept(
  chain: ProgramV2ModularDataPosition,
  entry: ProgramV2ModularDataBase,
  block: ProgramV2ModularDataBase,
  count: number,
  index: number,
): boolean {
  if (block === entry) return false;
  if (index === 0) {
    if (chain.data[1] === block) return false;
    return block.hasLower;
  }
  if (index === count - 1) {
    if (chain.data[count - 2] === block) return false;
    return block.hasUpper;
  }
  if (!block.hasLower && index < count - 2) return false;
  if (!block.hasUpper) return false;
  return entry.hasLower;
}

/**
 * Whether the entry `target` of a repeat body takes `block`: only blocks with both connectors go
 * into a body (never a start or an end), and never into a body of their own, at any depth.
 */
export function bodyEntryWillAccept(target: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase): boolean {
  if (block instanceof ProgramV2ModularReceiveData) return false;
  if (!block.hasUpper || !block.hasLower) return false;
  for (let p = target.parent; p !== null; p = p.parent) if (p === block) return false;
  return true;
}
