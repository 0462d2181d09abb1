import { isConnector } from './program-v2-modular-body';
import { ProgramV2ModularReceiveData } from './program-v2-modular-connector';
import type { ProgramV2ModularDataBase } from './program-v2-modular-entry';
import { ProgramV2ReceiveType } from './program-v2-types';

/** Whatever holds the program on the canvas; told when a drop empties a chain. */
export interface ProgramV2ChainOwner {
  removeChain(chain: ProgramV2ModularDataPosition): void;
}

/**
 * A chain on the canvas: [head connector, blocks…, tail connector], or empty. `x` and `y` are
 * its place in canvas pixels.
 */
export class ProgramV2ModularDataPosition {
  data: ProgramV2ModularDataBase[] = [];

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** A copy for this chain: it sits in the chain itself, so it has no parent block. */
  private freshCopy(block: ProgramV2ModularDataBase): ProgramV2ModularDataBase {
    const copy = block.copy();
    copy.parent = null;
    copy.setPosition(this);
    return copy;
  }

  /**
   * Builds the chain around the existing blocks and a new one. A chain holds at least three
   * entries once it has a block; with fewer it only holds connectors, which are made afresh.
   */
  private build(copy: ProgramV2ModularDataBase): void {
    const blocks = this.data.filter((e) => !isConnector(e));
    this.data = [
      new ProgramV2ModularReceiveData(ProgramV2ReceiveType.upper),
      ...blocks,
      copy,
      new ProgramV2ModularReceiveData(ProgramV2ReceiveType.lower),
    ];
    for (const e of this.data) e.setPosition(this);
    this._upDataReceiveData();
  }

  /** Appends a copy of the block in front of the tail connector (after the last block). */
  add(block: ProgramV2ModularDataBase): void {
    this.insert(this.data.length - 2, block);
  }

  /** Inserts a copy of the block right after entry i (first when i = 0, never behind the tail). */
  insert(i: number, block: ProgramV2ModularDataBase): void {
    if (this.data.length <= 2) {
      this.build(this.freshCopy(block));
      return;
    }
    const copy = this.freshCopy(block);
    const at = i <= 0 ? 1 : Math.min(i + 1, this.data.length - 1);
    this.data.splice(at, 0, copy);
    this._upDataReceiveData();
  }

  /** A block was dropped on the drop zone of entry i of this chain (`targetData` is that entry). */
  onAccept(
    block: ProgramV2ModularDataBase,
    i: number,
    { targetData, model }: { targetData?: ProgramV2ModularDataBase | null; model?: ProgramV2ChainOwner | null } = {},
  ): void {
    if (targetData && this.data.includes(block)) {
      if (this.data.length < 4) return;
      const above = this.data.indexOf(block) < this.data.indexOf(targetData);
      this.remove(block);
      this.insert(above ? i - 1 : i, block);
      return;
    }
    const from = block.chain;
    if (from) {
      if (from.removeAndIsEmpty(block) && model) model.removeChain(from);
    }
    this.insert(i, block);
  }

  remove(entry: ProgramV2ModularDataBase): void {
    const i = this.data.indexOf(entry);
    if (i < 0) return;
    this.data.splice(i, 1);
    entry.chain = null;
    this._upDataReceiveData();
  }

  removeAndIsEmpty(entry: ProgramV2ModularDataBase): boolean {
    this.remove(entry);
    return this.data.length < 3;
  }

  removeAndIfEmptyAndIsEmpty(entry: ProgramV2ModularDataBase): boolean {
    if (!this.data.includes(entry)) return false;
    this.remove(entry);
    return true;
  }

  /** Head and tail follow the first and last block: nothing can join above a start or below an end. */
  _upDataReceiveData(): void {
    const n = this.data.length;
    if (n <= 2) return;
    const head = this.data[0];
    const tail = this.data[n - 1];
    if (head instanceof ProgramV2ModularReceiveData) {
      head.receiveType = this.data[1].hasUpper ? ProgramV2ReceiveType.upper : ProgramV2ReceiveType.notShow;
    }
    if (tail instanceof ProgramV2ModularReceiveData) {
      tail.receiveType = this.data[n - 2].hasLower ? ProgramV2ReceiveType.lower : ProgramV2ReceiveType.notShow;
    }
  }

  /** A copy to run or show: every entry copied, each keeping the references of its original. */
  copy(): ProgramV2ModularDataPosition {
    const other = new ProgramV2ModularDataPosition(this.x, this.y);
    other.data = this.data.map((e) => e.copy());
    return other;
  }
}
