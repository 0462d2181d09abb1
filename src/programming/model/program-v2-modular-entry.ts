import { ProgramType } from '../../foundation/models/program-type';
import { TitleBarDragDeleteBasics } from '../../ui/scaffold/title-bar-drag-delete-basics';
import { isConnector, noBody, type ProgramV2ModularSonsData } from './program-v2-modular-body';
import type { ProgramV2ModularDataPosition } from './program-v2-modular-chain';
import type { ProgramV2ModularDataType } from './program-v2-types';
import { forEachBodyFirst, forEachInTree } from './program-v2-modular-walks';

/** A block's JSON map, keys in file order. */
export type ProgramV2EntryMap = Record<string, unknown>;

/**
 * A block or connector entry of a chain or a repeat body. Every entry stored in a chain or a body
 * is a fresh copy made for that place; `chain` and `parent` point back up. A block may be dropped
 * on the title bar to delete it.
 */
export abstract class ProgramV2ModularDataBase extends TitleBarDragDeleteBasics {
  abstract readonly baseType: ProgramV2ModularDataType;
  hasUpper: boolean;
  hasLower: boolean;
  /** The entry cannot be dragged (every connector entry). */
  prohibitSend = false;
  /** The block owns a body of blocks (repeat blocks only). */
  sonsAble = false;
  sons: ProgramV2ModularSonsData;
  chain: ProgramV2ModularDataPosition | null = null;
  parent: ProgramV2ModularDataBase | null = null;

  /** `newBody`: the block owns a body, which it makes (starting with its placeholder). */
  protected constructor(hasUpper: boolean, hasLower: boolean, newBody?: (owner: ProgramV2ModularDataBase) => ProgramV2ModularSonsData) {
    super();
    this.hasUpper = hasUpper;
    this.hasLower = hasLower;
    this.sonsAble = newBody !== undefined;
    this.sons = newBody ? newBody(this) : noBody();
  }

  /** A new entry of the same class and kind fields, with a fresh body and no references. */
  abstract newSameKind(): ProgramV2ModularDataBase;
  /** Face width in the UI language in force. */
  abstract tapBasicsWidth(): number;
  abstract getIntroduce(): string;

  /**
   * A copy with copies of its body's blocks at any depth (a body of no blocks gets its own
   * placeholder). Every copy keeps the chain of its original; the top one keeps its parent too,
   * and each copied body entry takes the copy that holds it as its parent.
   */
  copy(): ProgramV2ModularDataBase {
    const top = this.newSameKind();
    top.chain = this.chain;
    top.parent = this.parent;
    const todo: [ProgramV2ModularDataBase, ProgramV2ModularDataBase][] = [[this, top]];
    while (todo.length > 0) {
      const [from, to] = todo.pop()!;
      if (!to.sonsAble) continue;
      const blocks = from.sons.data.filter((e) => !isConnector(e));
      if (blocks.length === 0) continue;
      to.sons.data = blocks.map((b) => {
        const c = b.newSameKind();
        c.chain = b.chain;
        c.parent = to;
        todo.push([b, c]);
        return c;
      });
    }
    return top;
  }

  /** This entry and every entry of its bodies at any depth refer to `chain`. */
  setPosition(chain: ProgramV2ModularDataPosition | null): void {
    forEachInTree<ProgramV2ModularDataBase>([this], (e) => (e.chain = chain));
  }

  /** 50 units a plain entry; a repeat block 100 plus its body's entries, at any depth. */
  getHeight(): number {
    if (!this.sonsAble) return 50;
    let h = 0;
    forEachInTree<ProgramV2ModularDataBase>([this], (e) => (h += e.sonsAble ? 100 : 50));
    return h;
  }

  /** The face's width, or wider when a block of its body, at any depth, reaches further. */
  getWidth(): number {
    if (!this.sonsAble) return this.tapBasicsWidth();
    const widths = new Map<ProgramV2ModularDataBase, number>();
    forEachBodyFirst<ProgramV2ModularDataBase>(this, (e) => {
      const w = e.tapBasicsWidth();
      let m = 0;
      for (const son of e.sons.data) if (!isConnector(son)) m = Math.max(m, widths.get(son)!);
      widths.set(e, m > w ? m - 20 : w);
    });
    return widths.get(this)!;
  }

  /** The entry's own fields, without its body. */
  abstract ownMap(): ProgramV2EntryMap;

  /** The JSON map of the entry with its bodies at any depth. */
  toMap(): ProgramV2EntryMap {
    const maps = new Map<ProgramV2ModularDataBase, ProgramV2EntryMap>();
    forEachBodyFirst<ProgramV2ModularDataBase>(this, (e) => {
      const map = e.ownMap();
      if (e.sonsAble) {
        map.sons = { _data: e.sons.data.map((son) => maps.get(son)!) };
      }
      maps.set(e, map);
    });
    return maps.get(this)!;
  }

  toProgramType(): ProgramType {
    return ProgramType.wait;
  }
}
