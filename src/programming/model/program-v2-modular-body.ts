import type { ProgramV2ModularDataPosition } from './program-v2-modular-chain';
import type { ProgramV2EntryMap, ProgramV2ModularDataBase } from './program-v2-modular-entry';
import { ProgramV2ModularDataType } from './program-v2-types';
import { forEachInTree } from './program-v2-modular-walks';

/** A connector entry (head or tail of a chain, placeholder of a body) rather than a block. */
export function isConnector(entry: ProgramV2ModularDataBase): boolean {
  return entry.baseType === ProgramV2ModularDataType.receive;
}

let sharedNoBody: ProgramV2ModularSonsData | null = null;

/**
 * The body of every entry that has none: one for all, since a program holds thousands of entries
 * and is copied at every tick of a run. Its list is frozen, so nothing can be put in it.
 */
export function noBody(): ProgramV2ModularSonsData {
  if (!sharedNoBody) {
    sharedNoBody = new ProgramV2ModularSonsData(null);
    sharedNoBody.data = Object.freeze([]) as unknown as ProgramV2ModularDataBase[];
  }
  return sharedNoBody;
}

/**
 * The body of a repeat block: one placeholder connector, or one or more blocks, never both.
 * Other blocks carry the one empty body without placeholder and without owner.
 */
export class ProgramV2ModularSonsData {
  data: ProgramV2ModularDataBase[] = [];

  constructor(
    readonly owner: ProgramV2ModularDataBase | null,
    readonly defaultData?: ProgramV2ModularDataBase,
  ) {
    // The placeholder's own copy: the new body's owner is in no chain yet.
    if (defaultData) {
      const placeholder = defaultData.newSameKind();
      placeholder.parent = owner;
      this.data.push(placeholder);
    }
  }

  /** A fresh copy for this body, with its parent and chain set to this body's. */
  private freshCopy(entry: ProgramV2ModularDataBase): ProgramV2ModularDataBase {
    const copy = entry.copy();
    copy.parent = this.owner;
    if (this.owner?.chain) copy.setPosition(this.owner.chain);
    return copy;
  }

  /** Appends a copy of the entry, dropping the placeholder if the body holds one. */
  _add(entry: ProgramV2ModularDataBase): void {
    const copy = this.freshCopy(entry);
    if (this.data.length > 0) {
      const i = this.data.findIndex(isConnector);
      if (i >= 0) this.data.splice(i, 1);
    }
    this.data.push(copy);
  }

  /**
   * Stores an entry read for this body as it is, without the copy that `_add` makes, so a file's
   * nested bodies are read in one pass instead of being copied again at every level. A block
   * replaces the placeholder; a connector is not stored, because the body already holds its
   * placeholder or blocks, and never both.
   */
  _adopt(entry: ProgramV2ModularDataBase): void {
    if (isConnector(entry)) return;
    entry.parent = this.owner;
    if (this.data.length === 1 && isConnector(this.data[0])) this.data.pop();
    this.data.push(entry);
  }

  /** Moves or adds a copy of `entry` right after `target` (or in place of the placeholder). */
  addAtAfter(target: ProgramV2ModularDataBase, entry: ProgramV2ModularDataBase): void {
    this.removeIfExist(entry);
    const copy = this.freshCopy(entry);
    if (isConnector(target)) {
      const i = this.data.indexOf(target);
      if (i >= 0) this.data.splice(i, 1);
      this.data.push(copy);
      return;
    }
    const i = this.data.indexOf(target);
    if (i >= 0) this.data.splice(i + 1, 0, copy);
  }

  removeIfExist(entry: ProgramV2ModularDataBase): void {
    const i = this.data.indexOf(entry);
    if (i >= 0) this.data.splice(i, 1);
    if (this.data.length === 0 && this.defaultData) this._add(this.defaultData);
  }

  /** The body, this one or one at any depth below it, whose own entries hold `entry`. */
  private bodyHolding(entry: ProgramV2ModularDataBase): ProgramV2ModularSonsData | null {
    const todo: ProgramV2ModularSonsData[] = [this];
    while (todo.length > 0) {
      const body = todo.pop()!;
      for (const e of body.data) {
        if (e === entry) return body;
        if (e.sons.data.length > 0) todo.push(e.sons);
      }
    }
    return null;
  }

  /** Removes the entry from this body or, at any depth, from the body of one of its blocks. */
  removeIfExistSelfOrSon(entry: ProgramV2ModularDataBase): boolean {
    const body = this.bodyHolding(entry);
    body?.removeIfExist(entry);
    return body !== null;
  }

  existData(entry: ProgramV2ModularDataBase): boolean {
    return this.bodyHolding(entry) !== null;
  }

  /** Copies the blocks (not the placeholder) into `newDataSons`, or into a new body without placeholder. */
  copyTo(newDataSons?: ProgramV2ModularSonsData): ProgramV2ModularSonsData {
    const target = newDataSons ?? new ProgramV2ModularSonsData(this.owner);
    for (const e of this.data) {
      if (!isConnector(e)) target._add(e);
    }
    return target;
  }

  setPosition(chain: ProgramV2ModularDataPosition | null): void {
    forEachInTree(this.data, (e) => (e.chain = chain));
  }

  dataToMap(): { _data: ProgramV2EntryMap[] } {
    return { _data: this.data.map((e) => e.toMap()) };
  }
}
