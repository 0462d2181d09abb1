import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import { TitleBarDragDeleteBasics } from '../../ui/scaffold/title-bar-drag-delete-basics';
import { faceWidthPerDigit, programV2FaceWidths } from './program-v2-face-widths';
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2ModularDataType,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
  ProgramV2motorNumber,
} from './program-v2-types';

/** A block's JSON map, keys in file order. */
export type ProgramV2EntryMap = Record<string, unknown>;

/**
 * Writes the entries into `out`, separated by commas: each as `open(entry)`, then, when
 * `close(entry)` gives a text, its body's entries the same way and that text. Through a stack of
 * its own: bodies nest as deeply as a user builds them.
 */
export function writeEntryTree(
  entries: readonly ProgramV2ModularDataBase[],
  out: string[],
  open: (entry: ProgramV2ModularDataBase) => string,
  close: (entry: ProgramV2ModularDataBase) => string | null,
): void {
  const todo: (ProgramV2ModularDataBase | string)[] = [];
  const pushList = (list: readonly ProgramV2ModularDataBase[]) => {
    for (let j = list.length - 1; j >= 0; j--) {
      todo.push(list[j]);
      if (j > 0) todo.push(',');
    }
  };
  pushList(entries);
  while (todo.length > 0) {
    const next = todo.pop()!;
    if (typeof next === 'string') {
      out.push(next);
      continue;
    }
    out.push(open(next));
    const end = close(next);
    if (end !== null) {
      todo.push(end);
      pushList(next.sons.data);
    }
  }
}

/**
 * Visits `roots` and every entry of their bodies at any depth, each once, parents before their
 * body entries, with a stack of its own: bodies nest as deeply as a user builds them.
 */
export function forEachInTree(roots: readonly ProgramV2ModularDataBase[], visit: (entry: ProgramV2ModularDataBase) => void): void {
  const todo = [...roots].reverse();
  while (todo.length > 0) {
    const e = todo.pop()!;
    visit(e);
    const body = e.sons.data;
    for (let k = body.length - 1; k >= 0; k--) todo.push(body[k]);
  }
}

/**
 * Visits `root`'s tree with every entry after its body entries (and their bodies), so a value
 * worked out from a body is ready when its owner is visited.
 */
export function forEachBodyFirst(root: ProgramV2ModularDataBase, visit: (entry: ProgramV2ModularDataBase) => void): void {
  const order: ProgramV2ModularDataBase[] = [];
  forEachInTree([root], (e) => order.push(e));
  for (let k = order.length - 1; k >= 0; k--) visit(order[k]);
}

function programTypeNamed(name: string): ProgramType {
  return ProgramType[name as keyof typeof ProgramType];
}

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

  /** `sonsAble`: the block owns a body, which starts with its placeholder. */
  protected constructor(hasUpper: boolean, hasLower: boolean, sonsAble = false) {
    super();
    this.hasUpper = hasUpper;
    this.hasLower = hasLower;
    this.sonsAble = sonsAble;
    this.sons = sonsAble ? new ProgramV2ModularSonsData(this, placeholderPattern()) : noBody();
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
    forEachInTree([this], (e) => (e.chain = chain));
  }

  /** 50 units a plain entry; a repeat block 100 plus its body's entries, at any depth. */
  getHeight(): number {
    if (!this.sonsAble) return 50;
    let h = 0;
    forEachInTree([this], (e) => (h += e.sonsAble ? 100 : 50));
    return h;
  }

  /** The face's width, or wider when a block of its body, at any depth, reaches further. */
  getWidth(): number {
    if (!this.sonsAble) return this.tapBasicsWidth();
    const widths = new Map<ProgramV2ModularDataBase, number>();
    forEachBodyFirst(this, (e) => {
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
    forEachBodyFirst(this, (e) => {
      const map = e.ownMap();
      if (e instanceof ProgramV2ModularGrammarData && e.grammarType === ProgramV2GrammarType.repeat) {
        map.sons = { _data: e.sons.data.map((son) => maps.get(son)!) };
      }
      maps.set(e, map);
    });
    return maps.get(this)!;
  }

  toProgramType(): ProgramType {
    return ProgramType.wait;
  }

  /** The blocks of the grammar palette, new at each call. */
  static getGrammarSupportProgramModular(): ProgramV2ModularDataBase[] {
    return [
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.start),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.end),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.repeat),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.delay),
    ];
  }

  /** The action blocks that the palette offers for a programming model, new at each call. */
  static getActionSupportProgramModular(model: ProgramModelType): ProgramV2ModularDataBase[] {
    const D = ProgramV2DirectionType;
    const motions = (types: ProgramV2DirectionType[], opts: { canRotate?: boolean; isTrain?: boolean } = {}) =>
      types.map((t) => new ProgramV2ModularActionDirectionData(t, opts));
    const axes = (count: number) =>
      Array.from({ length: count }, (_, i) => new ProgramV2ModularActionRotateData(ProgramV2RotateType.forward, i as ProgramV2motorNumber));
    switch (model) {
      case ProgramModelType.axis4:
        return axes(4);
      case ProgramModelType.directionAxisD:
        return [
          ...motions([D.stop, D.forward, D.backOff]),
          new ProgramV2ModularActionRotateData(ProgramV2RotateType.forward, ProgramV2motorNumber.d),
        ];
      case ProgramModelType.axis6:
        return axes(6);
      case ProgramModelType.axis5:
        return axes(5);
      case ProgramModelType.tMW:
        return motions([D.stop, D.forward, D.backOff, D.forwardLeft, D.forwardRight], { canRotate: true });
      case ProgramModelType.train:
        return motions([D.stop, D.forward, D.backOff], { isTrain: true });
      case ProgramModelType.direction:
      default:
        return motions([D.stop, D.forward, D.backOff]);
    }
  }
}

/** A connector entry: the head or tail of a chain, or the placeholder of an empty body. */
export class ProgramV2ModularReceiveData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.receive;
  private _receiveType: ProgramV2ReceiveType = ProgramV2ReceiveType.notShow;

  constructor(receiveType: ProgramV2ReceiveType) {
    super(false, false);
    this.prohibitSend = true;
    this.receiveType = receiveType;
  }

  get receiveType(): ProgramV2ReceiveType {
    return this._receiveType;
  }

  /** Changing the kind changes the connectors it offers. */
  set receiveType(type: ProgramV2ReceiveType) {
    this._receiveType = type;
    this.hasUpper = type === ProgramV2ReceiveType.middle || type === ProgramV2ReceiveType.lower;
    this.hasLower = type === ProgramV2ReceiveType.upper || type === ProgramV2ReceiveType.middle;
  }

  newSameKind(): ProgramV2ModularReceiveData {
    return new ProgramV2ModularReceiveData(this.receiveType);
  }

  tapBasicsWidth(): number {
    return programV2FaceWidths().connector;
  }

  getIntroduce(): string {
    return '';
  }

  ownMap(): ProgramV2EntryMap {
    return { baseType: this.baseType, type: this.receiveType };
  }
}

/** Start, end, repeat and delay blocks. */
export class ProgramV2ModularGrammarData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.grammar;
  private _time = 0;

  constructor(
    readonly grammarType: ProgramV2GrammarType,
    time?: number | null,
  ) {
    super(
      grammarType !== ProgramV2GrammarType.start,
      grammarType !== ProgramV2GrammarType.end,
      grammarType === ProgramV2GrammarType.repeat,
    );
    this.time = time ?? (grammarType === ProgramV2GrammarType.repeat ? 1 : 10);
  }

  /** Tenths of a second for a delay, the count for a repeat; unused by start and end. */
  get time(): number {
    return this._time;
  }

  set time(v: number) {
    this._time = storableTime(v);
  }

  newSameKind(): ProgramV2ModularGrammarData {
    return new ProgramV2ModularGrammarData(this.grammarType, this.time);
  }

  tapBasicsWidth(): number {
    const w = programV2FaceWidths();
    switch (this.grammarType) {
      case ProgramV2GrammarType.start:
        return w.start;
      case ProgramV2GrammarType.end:
        return w.end;
      case ProgramV2GrammarType.repeat:
        return w.repeat + faceWidthPerDigit * String(this.time).length;
      case ProgramV2GrammarType.delay:
        return w.delay + faceWidthPerDigit * this.timeToSecondStr().length;
    }
  }

  getTitle(): string {
    return AppLocalizations.getProgramNL(grammarTitles[this.grammarType]);
  }

  timeToSecondStr(): string {
    return timeToSecondStr(this.time);
  }

  getIntroduce(): string {
    return AppLocalizations.getProgramNL(grammarIntroduces[this.grammarType]);
  }

  ownMap(): ProgramV2EntryMap {
    return { baseType: this.baseType, type: this.grammarType, time: this.time };
  }
}

const grammarTitles: Readonly<Record<ProgramV2GrammarType, string>> = {
  [ProgramV2GrammarType.start]: '开始模块',
  [ProgramV2GrammarType.end]: '结束模块',
  [ProgramV2GrammarType.repeat]: '重复模块',
  [ProgramV2GrammarType.delay]: '延时模块',
};

const grammarIntroduces: Readonly<Record<ProgramV2GrammarType, string>> = {
  [ProgramV2GrammarType.start]: "程序的起点，程序必须从'开始模块'开始，点击开始按钮后，程序从该模块开始执行",
  [ProgramV2GrammarType.end]: "当程序运行到'结束模块'时，程序将结束运行",
  [ProgramV2GrammarType.repeat]: "'重复模块'中的模块将会重复执行指定次数",
  [ProgramV2GrammarType.delay]: "'延时模块'会使程序休眠一段时间",
};

/**
 * The whole number that a block keeps for a time or a count: program files hold exact integers
 * only, so a fraction is cut, anything beyond the exact range is held at its end and NaN counts 0.
 * Every time passes here, so whatever a block holds is written as a text that reads back.
 */
export function storableTime(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.trunc(Math.min(Number.MAX_SAFE_INTEGER, Math.max(-Number.MAX_SAFE_INTEGER, v))) || 0;
}

/** Tenths of a second as seconds with exactly one decimal ("3.0" for 30). */
function timeToSecondStr(time: number): string {
  return (time / 10).toFixed(1);
}

const directionTexts: readonly string[] = ['静止', '前', '后', '左', '右', '前左', '前右', '后左', '后右', '顺时针', '逆时针'];

const directionImages: Readonly<Record<ProgramV2DirectionType, string>> = {
  [ProgramV2DirectionType.stop]: 'direction_stop.png',
  [ProgramV2DirectionType.forward]: 'direction_1.png',
  [ProgramV2DirectionType.forwardRight]: 'direction_2.png',
  [ProgramV2DirectionType.right]: 'direction_3.png',
  [ProgramV2DirectionType.backOffRight]: 'direction_4.png',
  [ProgramV2DirectionType.backOff]: 'direction_5.png',
  [ProgramV2DirectionType.backOffLeft]: 'direction_6.png',
  [ProgramV2DirectionType.left]: 'direction_7.png',
  [ProgramV2DirectionType.forwardLeft]: 'direction_8.png',
  [ProgramV2DirectionType.clockwise]: 'clockwise.png',
  [ProgramV2DirectionType.counterclockwise]: 'counterclockwise.png',
};

/** A motion block: one motion for `time` tenths of a second. */
export class ProgramV2ModularActionDirectionData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.actionDirection;
  directionType: ProgramV2DirectionType;
  private _time = 0;
  /** The motion editor offers all eleven motions. */
  canRotate: boolean;
  /** The motion editor offers only stop, forward and back. */
  isTrain: boolean;

  constructor(
    directionType: ProgramV2DirectionType,
    { time = 10, canRotate = false, isTrain = false }: { time?: number; canRotate?: boolean; isTrain?: boolean } = {},
  ) {
    super(true, true);
    this.directionType = directionType;
    this.time = time;
    this.canRotate = canRotate;
    this.isTrain = isTrain;
  }

  /** The motion's duration in tenths of a second. */
  get time(): number {
    return this._time;
  }

  set time(v: number) {
    this._time = storableTime(v);
  }

  newSameKind(): ProgramV2ModularActionDirectionData {
    return new ProgramV2ModularActionDirectionData(this.directionType, {
      time: this.time,
      canRotate: this.canRotate,
      isTrain: this.isTrain,
    });
  }

  tapBasicsWidth(): number {
    const w = programV2FaceWidths();
    return this.directionType === ProgramV2DirectionType.stop ? w.directionStop : w.direction;
  }

  toProgramType(): ProgramType {
    return programTypeNamed(ProgramV2DirectionType[this.directionType]);
  }

  timeToSecondStr(): string {
    return timeToSecondStr(this.time);
  }

  typeToString(): string {
    return AppLocalizations.getProgramNL(directionTexts[this.directionType]);
  }

  static typeToImageName(direction: ProgramV2DirectionType): string {
    return 'assets/pictures/program/' + directionImages[direction];
  }

  typeToImage(): string {
    return ProgramV2ModularActionDirectionData.typeToImageName(this.directionType);
  }

  getIntroduce(): string {
    const P = (t: string) => AppLocalizations.getProgramNL(t);
    const seconds = this.timeToSecondStr();
    if (this.directionType === ProgramV2DirectionType.stop) {
      return `${P('设备将会停止')} ${seconds} ${P('秒')}`;
    }
    return `${P('设备将会向')} ${this.typeToString()} ${P('方运动')} ${seconds} ${P('秒')}`;
  }

  ownMap(): ProgramV2EntryMap {
    return {
      baseType: this.baseType,
      type: this.directionType,
      time: this.time,
      canRotate: this.canRotate,
      isTrain: this.isTrain,
    };
  }
}

const motorLetters: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F'];

/** An axis block: turns one axis forward or back, or stops it. */
export class ProgramV2ModularActionRotateData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.actionRotate;
  rotateType: ProgramV2RotateType;
  motorNumber: ProgramV2motorNumber;

  constructor(rotateType: ProgramV2RotateType, motorNumber: ProgramV2motorNumber) {
    super(true, true);
    this.rotateType = rotateType;
    this.motorNumber = motorNumber;
  }

  newSameKind(): ProgramV2ModularActionRotateData {
    return new ProgramV2ModularActionRotateData(this.rotateType, this.motorNumber);
  }

  tapBasicsWidth(): number {
    return programV2FaceWidths().rotate;
  }

  /** forward, reverse or stop of the block's axis, suffix 1 (e.g. `reverseC1`). */
  toProgramType(): ProgramType {
    return programTypeNamed(`${ProgramV2RotateType[this.rotateType]}${this.motorNumberToString()}1`);
  }

  motorNumberToString(): string {
    return motorLetters[this.motorNumber];
  }

  static motorNumToFullStr(motorNumber: ProgramV2motorNumber): string {
    return `${motorLetters[motorNumber]} ${AppLocalizations.getNL('轴')}`;
  }

  getIntroduce(): string {
    const letter = this.motorNumberToString();
    if (AppLocalizations.getLocale() !== AppLocalizationsType.zh) {
      const P = (t: string) => AppLocalizations.getProgramNL(t);
      const what =
        this.rotateType === ProgramV2RotateType.forward
          ? 'will rotate in the positive direction'
          : this.rotateType === ProgramV2RotateType.reverse
            ? 'will rotate in the opposite direction'
            : 'will stop';
      return `${P('Axis')} ${letter} ${P(what)}`;
    }
    if (this.rotateType === ProgramV2RotateType.stop) return `${letter}轴将会停止旋转`;
    return `${letter}轴将会${this.rotateType === ProgramV2RotateType.forward ? '顺' : '逆'}时针旋转`;
  }

  ownMap(): ProgramV2EntryMap {
    return { baseType: this.baseType, type: this.rotateType, motorNumber: this.motorNumber };
  }
}

let sharedPlaceholder: ProgramV2ModularReceiveData | null = null;

/** What an emptied body is refilled with a copy of: one for all bodies, never stored itself. */
function placeholderPattern(): ProgramV2ModularReceiveData {
  return (sharedPlaceholder ??= new ProgramV2ModularReceiveData(ProgramV2ReceiveType.middle));
}

let sharedNoBody: ProgramV2ModularSonsData | null = null;

/**
 * The body of every entry that has none: one for all, since a program holds thousands of entries
 * and is copied at every tick of a run. Its list is frozen, so nothing can be put in it.
 */
function noBody(): ProgramV2ModularSonsData {
  if (!sharedNoBody) {
    sharedNoBody = new ProgramV2ModularSonsData(null);
    sharedNoBody.data = Object.freeze([]) as unknown as ProgramV2ModularDataBase[];
  }
  return sharedNoBody;
}

function isConnector(entry: ProgramV2ModularDataBase): boolean {
  return entry instanceof ProgramV2ModularReceiveData;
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
