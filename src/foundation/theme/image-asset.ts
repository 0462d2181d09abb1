/*
 * Builds the path strings of the app's pictures as plain text, without loading or checking a file.
 * `ImageAsset` is the way in: its getters each make a table on first read and return that same
 * object afterwards, while `instructions()` asks `ScreenTheme` on every call and returns a new
 * table. The instruction tables store no paths but join folder, theme prefix and stem when asked.
 * `instructionStems` feeds both the stem type and `all()`, so its order is the order of the listed
 * paths.
 */
import { ScreenTheme } from './screen-theme';

/**
 * Must stand above the classes, since their static folder fields read it while the module loads.
 * The closing slash matters, because folder names are appended directly.
 */
const pictures = 'assets/pictures/';

/**
 * Paths of the button backgrounds; `yellow1`, for example, becomes
 * assets/pictures/button_background/yellow1.png.
 */
export class ImageButtonBackground {
  /**
   * Static, so it is set before any instance field uses it and does not turn up among the table's
   * `Object.values`.
   */
  private static readonly folder = `${pictures}button_background/`;
  readonly yellow1 = `${ImageButtonBackground.folder}yellow1.png`;
  readonly blue1 = `${ImageButtonBackground.folder}blue1.png`;
  readonly green2 = `${ImageButtonBackground.folder}green2.png`;
  readonly blue2 = `${ImageButtonBackground.folder}blue2.png`;
  readonly white3 = `${ImageButtonBackground.folder}white3.png`;
  readonly orange3 = `${ImageButtonBackground.folder}orange3.png`;
  readonly green3 = `${ImageButtonBackground.folder}green3.png`;
  readonly blue3 = `${ImageButtonBackground.folder}blue3.png`;
}

/**
 * Shared backgrounds. `background` is a JPEG and the others are PNGs, so the extension cannot be
 * taken for granted.
 */
export class ImageAssetPublic {
  private static readonly folder = `${pictures}new/public/`;
  readonly background = `${ImageAssetPublic.folder}background.jpg`;
  readonly itemBackground1 = `${ImageAssetPublic.folder}item_background1.png`;
  readonly productBackground = `${ImageAssetPublic.folder}product_background.png`;
  readonly itemBackground2 = `${ImageAssetPublic.folder}item_background2.png`;
  readonly itemBackground3Bright = `${ImageAssetPublic.folder}item_background3_bright.png`;
  readonly itemBackground3Dark = `${ImageAssetPublic.folder}item_background3_dark.png`;
}

/** The splash bar: track, fill and knob. */
export class ImageAssetOther {
  private static readonly folder = `${pictures}new/other_image/`;
  readonly progressBar1 = `${ImageAssetOther.folder}progress_bar_1.png`;
  readonly progressBar2 = `${ImageAssetOther.folder}progress_bar_2.png`;
  readonly progressBar3 = `${ImageAssetOther.folder}progress_bar_3.png`;
}

/**
 * Icon paths. Field names are camel case but file names use underscores: `setUp2` stands for
 * set_up_2.png.
 */
export class ImageAssetIcons {
  private static readonly folder = `${pictures}new/icons/`;
  readonly instructions = `${ImageAssetIcons.folder}instructions.png`;
  readonly more = `${ImageAssetIcons.folder}more.png`;
  readonly remoteControl = `${ImageAssetIcons.folder}remote_control.png`;
  /** From the older icon folder. */
  readonly return2 = `${pictures}icons/return_2.png`;
  readonly setUp2 = `${ImageAssetIcons.folder}set_up_2.png`;
  readonly setUp3 = `${ImageAssetIcons.folder}set_up_3.png`;
  readonly appLogo3 = `${ImageAssetIcons.folder}app_logo3.png`;
}

/**
 * Its one picture lies under new_images/icons/, a different folder from the new/icons/ that
 * `ImageAssetIcons` uses.
 */
export class BrightModeImage {
  readonly microphone = `${pictures}new_images/icons/microphone.png`;
}

/** Icons of the programming blocks. */
export class ImageAssetProgram {
  private static readonly folder = `${pictures}program/`;
  readonly clockwise = `${ImageAssetProgram.folder}clockwise.png`;
  readonly counterclockwise = `${ImageAssetProgram.folder}counterclockwise.png`;
  readonly direction1 = `${ImageAssetProgram.folder}direction_1.png`;
  readonly direction2 = `${ImageAssetProgram.folder}direction_2.png`;
  readonly direction3 = `${ImageAssetProgram.folder}direction_3.png`;
  readonly direction4 = `${ImageAssetProgram.folder}direction_4.png`;
  readonly direction5 = `${ImageAssetProgram.folder}direction_5.png`;
  readonly direction6 = `${ImageAssetProgram.folder}direction_6.png`;
  readonly direction7 = `${ImageAssetProgram.folder}direction_7.png`;
  readonly direction8 = `${ImageAssetProgram.folder}direction_8.png`;
  /**
   * Has no number, so code that builds a field name from a direction number needs a separate case
   * for it.
   */
  readonly directionStop = `${ImageAssetProgram.folder}direction_stop.png`;
}

/** Pictures of the dark theme. */
export class DarkModeImage {
  private static readonly folder = `${pictures}dark_mode/`;
  /**
   * The same folder that `ImageAssetOther` uses; a few pictures of this table lie outside
   * dark_mode/.
   */
  private static readonly other = `${pictures}new/other_image/`;
  /**
   * The same file as `ImageAssetPublic.background`, written out a second time, so moving the file
   * means changing both.
   */
  readonly background = `${pictures}new/public/background.jpg`;
  readonly morePopItem = `${DarkModeImage.folder}more_pop_item.png`;
  readonly gyroBackground = `${DarkModeImage.folder}gyro_background.png`;
  readonly mapBackground = `${DarkModeImage.folder}map_background.png`;
  readonly dashboardBackground = `${DarkModeImage.folder}dashboard_background.png`;
  readonly productControllerBackground = `${DarkModeImage.other}product_controller_background.png`;
  /**
   * Repeats the path of the field above. Neither refers to the other, so a new file name has to be
   * entered in both.
   */
  readonly productControllerBackground2 = `${DarkModeImage.other}product_controller_background.png`;
  readonly folderBackground = `${DarkModeImage.folder}folder_background.png`;
  readonly lock = `${DarkModeImage.folder}lock.png`;
  /**
   * The file name has a capital L, unlike its neighbours, which counts on a case-sensitive file
   * system or server.
   */
  readonly unLock = `${DarkModeImage.folder}unLock.png`;
  readonly mapStart = `${DarkModeImage.folder}map_start.png`;
  readonly setUpLeft = `${DarkModeImage.folder}set_up_left.png`;
  readonly setUpRight = `${DarkModeImage.folder}set_up_right.png`;
  readonly pointTriangle = `${DarkModeImage.folder}point_triangle.png`;
  readonly iconSpeed = `${DarkModeImage.folder}icon_speed.png`;
  readonly iconDemonstrate = `${DarkModeImage.folder}icon_demonstrate.png`;
  /**
   * An instance field holding a picture path, not the static `DarkModeImage.folder`, which holds
   * the directory. Inside the class, `this.folder` and `DarkModeImage.folder` are therefore
   * different strings.
   */
  readonly folder = `${DarkModeImage.folder}folder.png`;
  readonly addFolder = `${DarkModeImage.folder}add_folder.png`;
  readonly turnCalibrationButton = `${DarkModeImage.folder}turn_calibration_button.png`;
  readonly wait = `${DarkModeImage.folder}wait.png`;
  readonly controlLeverType5Ta = `${DarkModeImage.folder}control_lever_type5_ta.png`;
  readonly controlApertureType5Ta = `${DarkModeImage.folder}control_aperture_type5_ta.png`;
  readonly controlApertureVerticalType5Ta = `${DarkModeImage.folder}control_aperture_vertical_type5_ta.png`;
  readonly controlApertureHorizontalType5Ta = `${DarkModeImage.folder}control_aperture_horizontal_type5_ta.png`;
  readonly controlLeverType5Tb = `${DarkModeImage.folder}control_lever_type5_tb.png`;
  readonly controlApertureType5Tb = `${DarkModeImage.folder}control_aperture_type5_tb.png`;
  readonly controlApertureUnlimitedType5Tb = `${DarkModeImage.folder}control_aperture_unlimited_type5_tb.png`;
  readonly controlApertureHorizontalType5Tb = `${DarkModeImage.folder}control_aperture_horizontal_type5_tb.png`;
  readonly controlApertureVerticalType5Tb = `${DarkModeImage.folder}control_aperture_vertical_type5_tb.png`;
  readonly controlLeverType5Te = `${DarkModeImage.folder}control_lever_type5_te.png`;
  readonly controlApertureType5Te = `${DarkModeImage.folder}control_aperture_type5_te.png`;
  readonly controlApertureType8 = `${DarkModeImage.folder}control_aperture_type8.png`;
  readonly controlApertureType8R = `${DarkModeImage.folder}control_aperture_type8_r.png`;
  readonly darkLeverHorizontalBackground = `${DarkModeImage.folder}dark_lever_horizontal_background.png`;
  readonly circle2 = `${DarkModeImage.folder}circle2.png`;
  readonly circle1 = `${DarkModeImage.folder}circle1.png`;
}

/** The stems of the instruction pictures, also the getters' names. */
export const instructionStems = [
  'ta_1',
  'ta_2',
  'ta_3',
  'ta_4',
  'ta_5',
  'ta_6',
  'tb_1',
  'td_1',
  'te_1',
  'tf_1',
  'tg_1',
  'tMW_1',
  'eta_1',
  'eta_2',
  'eta_3',
  'eta_4',
  'eta_5',
  'eta_6',
  'etb_1',
  'etd_1',
  'ete_1',
  'etg_1',
  'etMW_1',
] as const;

/**
 * The union of the literal stems, which `as const` keeps from widening to string. A stem added to
 * the list joins the union by itself, but its getter has to be written by hand.
 */
export type InstructionStem = (typeof instructionStems)[number];

/** Instruction pictures of one theme; the bright and dark tables differ only in their prefix. */
export abstract class ImageInstructions {
  static readonly folder = `${pictures}instructions/`;
  /** "b_" or "d_". */
  abstract readonly prefix: string;

  /** The path of a picture set and number, for example ("tb", 1). */
  picture(set: string, num: number): string {
    // Takes any set and number without checking them against the stems. With prefix "b_", ("tb",
    // 1) gives assets/pictures/instructions/b_tb_1.png, while ("etf", 1) gives a path that is not
    // in the table.
    return `${ImageInstructions.folder}${this.prefix}${set}_${num}.png`;
  }

  /** Every path of the table, in getter order. */
  all(): string[] {
    // Builds a new array on each call, so a caller may change the result without touching the
    // table.
    return instructionStems.map((stem) => this.stem(stem));
  }

  /**
   * Shared by the getters and `all()`, so both give the same path for a stem. The parameter type
   * makes a misspelt stem a compile error. The prefix is read at call time, because a subclass
   * sets its field only after the base constructor has run.
   */
  private stem(stem: InstructionStem): string {
    return `${ImageInstructions.folder}${this.prefix}${stem}.png`;
  }

  /**
   * This getter and those below work out their path on each read. They sit on the prototype, so
   * `Object.values` of a table does not list them; use `all()` for that.
   */
  get ta_1() {
    return this.stem('ta_1');
  }
  get ta_2() {
    return this.stem('ta_2');
  }
  get ta_3() {
    return this.stem('ta_3');
  }
  get ta_4() {
    return this.stem('ta_4');
  }
  get ta_5() {
    return this.stem('ta_5');
  }
  get ta_6() {
    return this.stem('ta_6');
  }
  get tb_1() {
    return this.stem('tb_1');
  }
  get td_1() {
    return this.stem('td_1');
  }
  get te_1() {
    return this.stem('te_1');
  }
  get tf_1() {
    return this.stem('tf_1');
  }
  get tg_1() {
    return this.stem('tg_1');
  }
  /**
   * The capitals belong to the stem and reach the file name unchanged, as in b_tMW_1.png.
   */
  get tMW_1() {
    return this.stem('tMW_1');
  }
  get eta_1() {
    return this.stem('eta_1');
  }
  get eta_2() {
    return this.stem('eta_2');
  }
  get eta_3() {
    return this.stem('eta_3');
  }
  get eta_4() {
    return this.stem('eta_4');
  }
  get eta_5() {
    return this.stem('eta_5');
  }
  get eta_6() {
    return this.stem('eta_6');
  }
  get etb_1() {
    return this.stem('etb_1');
  }
  get etd_1() {
    return this.stem('etd_1');
  }
  get ete_1() {
    return this.stem('ete_1');
  }
  get etg_1() {
    return this.stem('etg_1');
  }
  get etMW_1() {
    return this.stem('etMW_1');
  }
}

/**
 * The bright table: `ta_1` reads as assets/pictures/instructions/b_ta_1.png.
 */
export class ImageInstructionsBright extends ImageInstructions {
  readonly prefix = 'b_';
}

/**
 * The dark table: `ta_1` reads as assets/pictures/instructions/d_ta_1.png. It has to offer the
 * same stems as the bright one, since callers of `ImageAsset.instructions()` get either.
 */
export class ImageInstructionsDark extends ImageInstructions {
  readonly prefix = 'd_';
}

/** The static tables of asset paths; each table is made on first use and kept. */
export class ImageAsset {
  /**
   * This field and the six below stay null until their getter is first read. Nothing sets them
   * back, which is harmless because the tables hold only fixed paths.
   */
  private static _buttonBackground: ImageButtonBackground | null = null;
  private static _public: ImageAssetPublic | null = null;
  private static _other: ImageAssetOther | null = null;
  private static _icons: ImageAssetIcons | null = null;
  private static _bright: BrightModeImage | null = null;
  private static _program: ImageAssetProgram | null = null;
  private static _dark: DarkModeImage | null = null;

  static get buttonBackground(): ImageButtonBackground {
    // `??=` runs the constructor only while the field is null, so later reads return the same
    // object and can be compared by identity. The other table getters work the same way.
    return (ImageAsset._buttonBackground ??= new ImageButtonBackground());
  }
  static get public(): ImageAssetPublic {
    return (ImageAsset._public ??= new ImageAssetPublic());
  }
  static get other(): ImageAssetOther {
    return (ImageAsset._other ??= new ImageAssetOther());
  }
  static get icons(): ImageAssetIcons {
    return (ImageAsset._icons ??= new ImageAssetIcons());
  }
  static get bright(): BrightModeImage {
    return (ImageAsset._bright ??= new BrightModeImage());
  }
  static get program(): ImageAssetProgram {
    return (ImageAsset._program ??= new ImageAssetProgram());
  }
  /**
   * Returns the dark pictures whatever theme is in force; choosing between themes is left to the
   * caller.
   */
  static get dark(): DarkModeImage {
    return (ImageAsset._dark ??= new DarkModeImage());
  }

  /** A new table for the theme in force, so it follows a theme change. */
  static instructions(): ImageInstructions {
    // The theme is asked once per call. A table that was handed out keeps its prefix, so a caller
    // must call again after a theme change rather than hold on to the old one.
    return ScreenTheme.isDark() ? new ImageInstructionsDark() : new ImageInstructionsBright();
  }
}
