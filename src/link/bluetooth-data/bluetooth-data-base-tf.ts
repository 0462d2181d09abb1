/*
 * Encodes drive, turn, gun barrel and attack into one hex frame per call. control negates each
 * lever value whose reversal flag is set, passes it through the dead zone and stores it, then
 * builds the frame from the stored values, so a channel that is not given goes out again as last
 * stored. stop and programToDataStr work through control and so change the same state.
 */
import { ProgramType } from '../../foundation/models/program-type';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import { ZVibration } from '../../foundation/device/z-vibration';
import { BluetoothDataBase, channelValue, clamp, wholeValue, type Channel, type Feedback } from './bluetooth-data-base';
import { BluetoothDataBaseDrive, directionProgram } from './bluetooth-data-base-ta';
import { directionContrary } from './direction-contrary';

export interface ControlTFArgs {
  frontAfter?: Channel;
  leftRight?: Channel;
  gunBarrel?: Channel;
  c?: Channel;
  feedback?: Feedback;
}

/** The `TF` generation: drive, turn, gun barrel and the attack output. */
export class BluetoothDataBaseTF extends BluetoothDataBaseDrive {
  frontAfter = 0;
  gunBarrel = 0;
  leftRight = 0;
  c = 0;

  protected static readonly reversal = directionContrary.tf;

  control({ frontAfter, leftRight, gunBarrel, c, feedback }: ControlTFArgs = {}): string {
    const flags = this.contrary();
    let fa = channelValue(frontAfter);
    let lr = channelValue(leftRight);
    let gb = channelValue(gunBarrel);
    if (fa !== null && flags.isSet(0)) fa = -fa;
    if (lr !== null && flags.isSet(1)) lr = -lr;
    if (gb !== null && flags.isSet(2)) gb = -gb;
    fa = this.limitDouble(fa);
    lr = this.limitDouble(lr);
    gb = this.limitDouble(gb);
    if (fa !== null) this.frontAfter = fa;
    if (lr !== null) this.leftRight = lr;
    if (gb !== null) this.gunBarrel = gb;
    // The level comes from the stored values after the dead zone, so a lever held since an earlier
    // call still counts; c does not.
    if (feedback !== null && feedback !== undefined) {
      ZVibration.vibrate(ZToolNumber.getAbsMaxListDouble([this.frontAfter, this.leftRight, this.gunBarrel]) / 7);
    }
    // c skips reversal and dead zone; its digit is its magnitude, F from 16 up, so 255 goes out as
    // F.
    const cv = wholeValue(c);
    if (cv !== null) this.c = cv;
    return this._control(this.c, this.frontAfter, this.gunBarrel, this.leftRight);
  }

  _control(c: number, frontAfter: number, gunBarrel: number, leftRight: number): string {
    return '7D' + BluetoothDataBase.appIdHex + this.distanceToHexStr(c, frontAfter, gunBarrel, leftRight) + '80808080' + '82';
  }

  /** Byte 3: front-after and gun-barrel nibbles; byte 4: attack and left-right nibbles. */
  distanceToHexStr(c: number, frontAfter: number, gunBarrel: number, leftRight: number): string {
    return (
      this.distanceToOneHexStr(frontAfter) +
      this.distanceToOneHexStr(gunBarrel) +
      BluetoothDataBase.intToHexOneStr(c) +
      this.distanceToOneHexStr(leftRight)
    );
  }

  /** Clamped to ±7 and truncated; negative n is sent as 8 − n. */
  distanceToOneHexStr(v: number): string {
    const n = Math.trunc(clamp(v, -7, 7));
    // 3.9 goes out as 3 and −3.9 as 8 + 3 = B; the digit 8 does not occur.
    return BluetoothDataBase.intToHexOneStr(n < 0 ? 8 - n : n);
  }

  stop(): string {
    // Zeros are passed explicitly because an absent channel would repeat its stored value.
    return this.control({ frontAfter: 0, leftRight: 0, gunBarrel: 0, c: 0 });
  }

  programToDataStr(p: ProgramType): string {
    if (p === ProgramType.forwardD1) return this.control({ gunBarrel: 10 });
    if (p === ProgramType.reverseD1) return this.control({ gunBarrel: -10 });
    // A program that directionProgram has no frame for repeats the stored values.
    return directionProgram(this, p) ?? this.control();
  }

  connection(): string {
    return BluetoothDataBase.connectionAD();
  }
}
