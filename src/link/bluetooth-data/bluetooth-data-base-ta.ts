/*
 * Encodes a front-after and a left-right channel into hex frames and maps motion presets, spoken
 * commands and program commands onto them. Everything that moves goes through `control`, which
 * updates the stored channels and returns a full frame, so a call may give only what changes.
 * `speech` and `directionProgram` work on the presets alone or on `control`, which lets other
 * encoders with the same presets use them.
 */
import { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ProgramType } from '../../foundation/models/program-type';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import { ZVibration } from '../../foundation/device/z-vibration';
import { BluetoothDataBase, channelValue, clamp, wholeValue, type Channel, type Feedback } from './bluetooth-data-base';
import { directionContrary } from './direction-contrary';

export interface ControlTAArgs {
  frontAfter?: Channel;
  leftRight?: Channel;
  demonstrateAndAccelerate?: Channel;
  feedback?: Feedback;
}

/** The generations driven by a front-after and a left-right channel (`TA`, `TC`, `TF`): one set of motion presets. */
export abstract class BluetoothDataBaseDrive extends BluetoothDataBase implements MotionPresets {
  /**
   * The presets rely on a subclass taking ±10 as full deflection and 0 as the centre, with
   * positive leftRight meaning left.
   */
  abstract control(args?: { frontAfter?: Channel; leftRight?: Channel }): string;

  forward(): string {
    return this.control({ frontAfter: 10, leftRight: 0 });
  }

  backward(): string {
    return this.control({ frontAfter: -10, leftRight: 0 });
  }

  turnLeft(): string {
    return this.control({ frontAfter: 0, leftRight: 10 });
  }

  turnRight(): string {
    return this.control({ frontAfter: 0, leftRight: -10 });
  }

  speechListener(op: productFunctionsOperate): string {
    return speech(this, op);
  }
}

/** The two-channel generation shared by `TA` and `TC`; each subclass has its own reversal flags. */
abstract class BluetoothDataBaseTwoChannel extends BluetoothDataBaseDrive {
  frontAfter = 0;
  leftRight = 0;
  demonstrateAndAccelerate = 128;

  /**
   * Each given channel is reversed, put through the dead zone and stored; a null one keeps its
   * value. With no flags, frontAfter 5 is stored as 3 and sent as 54 + 128 = B6, while leftRight
   * −10 is stored as −8 and clamps to 00.
   */
  control({ frontAfter, leftRight, demonstrateAndAccelerate, feedback }: ControlTAArgs = {}): string {
    const flags = this.contrary();
    let fa = channelValue(frontAfter);
    let lr = channelValue(leftRight);
    if (fa !== null && flags.isSet(0)) fa = -fa;
    if (lr !== null && flags.isSet(1)) lr = -lr;
    fa = this.limitDouble(fa);
    lr = this.limitDouble(lr);
    if (fa !== null) this.frontAfter = fa;
    if (lr !== null) this.leftRight = lr;
    if (feedback !== null && feedback !== undefined) {
      // Uses the stored channels, so a channel kept from an earlier call can set the level.
      // `feedback` itself is not called; its presence is the switch.
      ZVibration.vibrate(ZToolNumber.getAbsMaxListDouble([this.frontAfter, this.leftRight]) / 7);
    }
    const d = wholeValue(demonstrateAndAccelerate);
    if (d !== null) this.demonstrateAndAccelerate = d;
    const da = BluetoothDataBase.intToHexTwoStr(this.demonstrateAndAccelerate);
    return (
      '66' + BluetoothDataBase.appIdHex + this.distanceToHexStr(this.leftRight) + this.distanceToHexStr(this.frontAfter) + da + da + '99'
    );
  }

  /** One channel byte: trunc(v / 7 × 127) + 128, clamped to a byte. */
  distanceToHexStr(v: number): string {
    // Stored values can exceed 7, so the clamp is needed: 8 gives 145 + 128 = 273, sent as 255.
    return BluetoothDataBase.intToHexTwoStr(clamp(Math.trunc((v / 7) * 127) + 128, 0, 255));
  }

  stop(): string {
    return this.control({ frontAfter: 0, leftRight: 0 });
  }

  programToDataStr(p: ProgramType): string {
    // A command without a direction, such as a wait, sends the stored frame again instead of
    // stopping.
    return directionProgram(this, p) ?? this.control();
  }

  connection(): string {
    return 'AA' + BluetoothDataBase.appIdHex + '00000000' + '55';
  }
}

export class BluetoothDataBaseTA extends BluetoothDataBaseTwoChannel {
  /**
   * This is the holder, not its list, so a list that the settings code assigns to `value` later is
   * still found through it.
   */
  protected static readonly reversal = directionContrary.ta;
}

export class BluetoothDataBaseTC extends BluetoothDataBaseTwoChannel {
  /**
   * The settings code reaches this holder through the kind `tb`.
   */
  protected static readonly reversal = directionContrary.tc;
}

/** The motion presets of the generations that have them. */
export interface MotionPresets {
  forward(): string;
  backward(): string;
  turnLeft(): string;
  turnRight(): string;
  stop(): string;
}

export function speech(e: MotionPresets, op: productFunctionsOperate): string {
  switch (op) {
    case productFunctionsOperate.stop:
      return e.stop();
    case productFunctionsOperate.forward:
      return e.forward();
    case productFunctionsOperate.backOff:
      return e.backward();
    case productFunctionsOperate.turnLeft:
      return e.turnLeft();
    case productFunctionsOperate.turnRight:
      return e.turnRight();
    default:
      // An operation without a preset stops the motors, whereas `directionProgram` returns null
      // and leaves the choice to its caller.
      return e.stop();
  }
}

/** The direction commands of a program; null for the commands the caller handles itself. */
export function directionProgram(e: BluetoothDataBaseDrive, p: ProgramType): string | null {
  switch (p) {
    case ProgramType.stop:
    case ProgramType.end:
      return e.stop();
    case ProgramType.forward:
      return e.forward();
    case ProgramType.backOff:
      return e.backward();
    case ProgramType.left:
      return e.turnLeft();
    case ProgramType.right:
      return e.turnRight();
    case ProgramType.forwardLeft:
      // Diagonals set both channels to full deflection, which no preset does, so they call
      // `control` directly.
      return e.control({ frontAfter: 10, leftRight: 10 });
    case ProgramType.forwardRight:
      return e.control({ frontAfter: 10, leftRight: -10 });
    case ProgramType.backOffLeft:
      return e.control({ frontAfter: -10, leftRight: 10 });
    case ProgramType.backOffRight:
      return e.control({ frontAfter: -10, leftRight: -10 });
    default:
      return null;
  }
}
