/*
 * Holds the two kinds of block that act on the device, motions and single axes, and builds the
 * palettes that offer them. A block keeps a few enum values, from which its command, face width,
 * help text and stored form are worked out when asked for. Commands are found through the names of
 * enum members, texts and letters through their numbers, so both names and order matter here.
 * Widths and texts follow the locale in force at the call, so nothing in a block has to change
 * when the language does.
 */
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import { programV2FaceWidths } from './program-v2-face-widths';
import { ProgramV2ModularDataBase, type ProgramV2EntryMap } from './program-v2-modular-entry';
import { storableTime, timeToSecondStr } from './program-v2-modular-time';
import { ProgramV2DirectionType, ProgramV2ModularDataType, ProgramV2RotateType, ProgramV2motorNumber } from './program-v2-types';

/**
 * Looks a command up by its member name. The cast silences the compiler, so a name that
 * `ProgramType` lacks gives undefined at run time instead of a build error; rename members in both
 * enums together.
 */
function programTypeNamed(name: string): ProgramType {
  return ProgramType[name as keyof typeof ProgramType];
}

/**
 * Indexed by the numeric value of `ProgramV2DirectionType`, so the order must follow that enum;
 * index 6, for example, holds 前右. The entries are also the keys handed to `getProgramNL`.
 */
const directionTexts: readonly string[] = ['静止', '前', '后', '左', '右', '前左', '前右', '后左', '后右', '顺时针', '逆时针'];

/**
 * Keyed by member rather than by position, so reordering the enum does no harm and a new direction
 * without a picture does not compile. Pictures 1 to 8 run clockwise from forward.
 */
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
  /**
   * Written through the `time` setter alone; the 0 is replaced before the constructor ends.
   */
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
    // Goes through the setter, so a duration given at construction passes `storableTime` just like
    // a later edit.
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

  /**
   * Hands over motion, duration and both editor flags, and nothing about where this block sits in
   * a program.
   */
  newSameKind(): ProgramV2ModularActionDirectionData {
    return new ProgramV2ModularActionDirectionData(this.directionType, {
      time: this.time,
      canRotate: this.canRotate,
      isTrain: this.isTrain,
    });
  }

  /**
   * Stop has a width of its own: in English 250 against 320 for the moving directions.
   */
  tapBasicsWidth(): number {
    const w = programV2FaceWidths();
    return this.directionType === ProgramV2DirectionType.stop ? w.directionStop : w.direction;
  }

  toProgramType(): ProgramType {
    // The numeric enum maps its value back to the member name, and the command of the same name is
    // taken: `backOffLeft` gives `ProgramType.backOffLeft`.
    return programTypeNamed(ProgramV2DirectionType[this.directionType]);
  }

  timeToSecondStr(): string {
    // The bare name is the imported function, not this method, so this does not call itself.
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
    // The pieces are translated one by one and joined in this fixed order, whatever the language.
    // Stop returned earlier because its sentence names no direction.
    return `${P('设备将会向')} ${this.typeToString()} ${P('方运动')} ${seconds} ${P('秒')}`;
  }

  /**
   * The enum fields are stored as numbers, so renumbering a member changes what saved programs
   * mean. The key names belong to the stored format too.
   */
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

/**
 * Indexed by motor number, so a is 0 and f is 5. The capitals matter, as they become part of
 * command names.
 */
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
    // The parts must spell a `ProgramType` member exactly: stop on motor f joins `stop`, `F` and
    // `1` into `stopF1`.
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
    // Outside Chinese the sentence is put together from translated pieces whose lookup keys are
    // English; the Chinese sentences below are written out whole and need no lookup.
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
    // Stop has already returned, so whatever is not forward reads as counterclockwise.
    return `${letter}轴将会${this.rotateType === ProgramV2RotateType.forward ? '顺' : '逆'}时针旋转`;
  }

  ownMap(): ProgramV2EntryMap {
    return { baseType: this.baseType, type: this.rotateType, motorNumber: this.motorNumber };
  }
}

/** The action blocks that the palette offers for a programming model, new at each call. */
export function getActionSupportProgramModular(model: ProgramModelType): ProgramV2ModularDataBase[] {
  const D = ProgramV2DirectionType;
  // No time is passed, so palette motions start at the constructor's default of 10, one second.
  const motions = (types: ProgramV2DirectionType[], opts: { canRotate?: boolean; isTrain?: boolean } = {}) =>
    types.map((t) => new ProgramV2ModularActionDirectionData(t, opts));
  // The index serves as the motor number: `axes(4)` makes 0 to 3, shown as A to D. A count above 6
  // would run past `motorLetters`.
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
    // Shares its branch with the default, so a model without a case of its own still gets stop,
    // forward and back.
    case ProgramModelType.direction:
    default:
      return motions([D.stop, D.forward, D.backOff]);
  }
}
