/*
 * Models the start, end, repeat and delay blocks as one class whose `grammarType` picks the
 * defaults, width, title and introduction. A count or time enters through the `time` setter, at
 * construction as well as later, so the width and the written map work from a storable whole
 * number. Repeat alone is given a body, made by `repeatBody` around a placeholder pattern that all
 * repeat blocks share.
 */
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { faceWidthPerDigit, programV2FaceWidths } from './program-v2-face-widths';
import { ProgramV2ModularSonsData } from './program-v2-modular-body';
import { ProgramV2ModularReceiveData } from './program-v2-modular-connector';
import { ProgramV2ModularDataBase, type ProgramV2EntryMap } from './program-v2-modular-entry';
import { storableTime, timeToSecondStr } from './program-v2-modular-time';
import { ProgramV2GrammarType, ProgramV2ModularDataType, ProgramV2ReceiveType } from './program-v2-types';

/** A repeat block's new body: its placeholder alone. */
const repeatBody = (owner: ProgramV2ModularDataBase) => new ProgramV2ModularSonsData(owner, placeholderPattern());

/** Start, end, repeat and delay blocks. */
export class ProgramV2ModularGrammarData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.grammar;
  private _time = 0;

  constructor(
    readonly grammarType: ProgramV2GrammarType,
    time?: number | null,
  ) {
    // The first flag is false for start alone and the second for end alone. The body is handed
    // over as a function because `this` cannot be used before `super` returns, so the owner has to
    // come in as an argument.
    super(
      grammarType !== ProgramV2GrammarType.start,
      grammarType !== ProgramV2GrammarType.end,
      grammarType === ProgramV2GrammarType.repeat ? repeatBody : undefined,
    );
    // Null and undefined take the default, but a given 0 stays 0. This goes through the setter, so
    // an argument of 2.7 is kept as 2.
    this.time = time ?? (grammarType === ProgramV2GrammarType.repeat ? 1 : 10);
  }

  /** Tenths of a second for a delay, the count for a repeat; unused by start and end. */
  get time(): number {
    return this._time;
  }

  set time(v: number) {
    this._time = storableTime(v);
  }

  /**
   * Carries over the kind and the time only: a repeat made here starts with a new body, not with
   * this block's body entries.
   */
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
        // The width follows the written length, so a count of 12 adds two digit widths.
        return w.repeat + faceWidthPerDigit * String(this.time).length;
      case ProgramV2GrammarType.delay:
        // The decimal point counts as a digit too: a time of 10 reads "1.0" and adds three digit
        // widths.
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

  /**
   * Gives this block's own fields without its body. Start and end write their time as well, 10
   * unless another was given.
   */
  ownMap(): ProgramV2EntryMap {
    return { baseType: this.baseType, type: this.grammarType, time: this.time };
  }
}

/**
 * The Chinese texts double as lookup keys for `getProgramNL`. The record type demands an entry for
 * each kind, so a new kind does not compile until it has one.
 */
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
 * Null until the first repeat block is built; `placeholderPattern` then fills it once and hands
 * out the same object afterwards.
 */
let sharedPlaceholder: ProgramV2ModularReceiveData | null = null;

/** What an emptied body is refilled with a copy of: one for all bodies, never stored itself. */
function placeholderPattern(): ProgramV2ModularReceiveData {
  return (sharedPlaceholder ??= new ProgramV2ModularReceiveData(ProgramV2ReceiveType.middle));
}

/** The blocks of the grammar palette, new at each call. */
export function getGrammarSupportProgramModular(): ProgramV2ModularDataBase[] {
  return [
    new ProgramV2ModularGrammarData(ProgramV2GrammarType.start),
    new ProgramV2ModularGrammarData(ProgramV2GrammarType.end),
    new ProgramV2ModularGrammarData(ProgramV2GrammarType.repeat),
    new ProgramV2ModularGrammarData(ProgramV2GrammarType.delay),
  ];
}
