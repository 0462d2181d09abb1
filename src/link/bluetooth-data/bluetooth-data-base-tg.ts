/*
 * Encodes six lever channels into a frame whose header depends on the motor group. control
 * resolves links, applies reversal, picks the group from motorNum, stores the given values after
 * the dead zone and sends the whole group, so channels left out repeat their stored values.
 * motorNum is kept too and holds until another call gives one. The channel byte and the pairing
 * frame are plain functions shared with the TMW encoder.
 */
import { ProgramType, programTypeAxisCommand } from '../../foundation/models/program-type';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import { ZVibration } from '../../foundation/device/z-vibration';
import { BluetoothDataBase, channelValue, clamp, type Channel, type Feedback } from './bluetooth-data-base';
import { directionContrary } from './direction-contrary';

export type SixChannelName = 'a' | 'b' | 'c' | 'd' | 'e' | 'f';
/**
 * The order matters: the index is the reversal flag number in TG, and TMW also takes its byte
 * positions from it.
 */
export const sixChannelNames: readonly SixChannelName[] = ['a', 'b', 'c', 'd', 'e', 'f'];
export type SixChannels = Record<SixChannelName, number>;

export interface SixChannelArgs {
  a?: Channel;
  b?: Channel;
  c?: Channel;
  d?: Channel;
  e?: Channel;
  f?: Channel;
  feedback?: Feedback;
}

export interface ControlTGArgs extends SixChannelArgs {
  bLinkA?: boolean | null;
  cLinkA?: boolean | null;
  motorNum?: number | null;
}

/** Channel byte of `TG` and `TMW`: 128 − trunc(clamp(v, ±7) × 255 / 7), kept within 1 … 255. */
export function sixChannelByte(v: number): string {
  const t = Math.trunc((clamp(v, -7, 7) * 255) / 7);
  // The limits are needed because two hex digits hold just the low 8 bits: for v = 7, 128 − 255 =
  // −127 would go out as 81, next to the centre, instead of 01.
  return BluetoothDataBase.intToHexTwoStr(clamp(128 - t, 1, 255));
}

/** The pairing frame of `TG` and `TMW`; it has no checksum. */
export function connection6D(): string {
  return '6D' + BluetoothDataBase.appIdHex + '80808080' + '92';
}

/**
 * A function, so that the two groups do not share one object.
 */
const zeroes = (): SixChannels => ({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });

/** The `TG` generation: six channels in two stored groups; `motorNum` 3 shares group 1. */
export class BluetoothDataBaseTG extends BluetoothDataBase {
  readonly groups: [SixChannels, SixChannels] = [zeroes(), zeroes()];
  motorNum = 1;

  protected static readonly reversal = directionContrary.tg;

  private group(): SixChannels {
    return this.groups[this.motorNum === 2 ? 1 : 0];
  }

  control(args: ControlTGArgs = {}): string {
    const given = {} as Record<SixChannelName, number | null>;
    for (const n of sixChannelNames) given[n] = channelValue(args[n]);
    // Links copy a before reversal, so a linked channel follows its own flag. A link replaces a b
    // or c given in the same call; if a is absent, the stored value stays.
    if (args.bLinkA === true) given.b = given.a;
    if (args.cLinkA === true) given.c = given.a;
    const flags = this.contrary();
    sixChannelNames.forEach((n, i) => {
      const v = given[n];
      if (v !== null && flags.isSet(i)) given[n] = -v;
    });
    // Has to precede group(), which picks the storage by motorNum.
    if (args.motorNum !== null && args.motorNum !== undefined) this.motorNum = args.motorNum;
    const group = this.group();
    for (const n of sixChannelNames) {
      const v = this.limitDouble(given[n]);
      if (v !== null) group[n] = v;
    }
    if (args.feedback !== null && args.feedback !== undefined) {
      ZVibration.vibrate(ZToolNumber.getAbsMaxListDouble(sixChannelNames.map((n) => group[n])) / 7);
    }
    const header = this.motorNum === 1 ? 0x61 : this.motorNum === 2 ? 0x62 : 0x63;
    return (
      BluetoothDataBase.intToHexTwoStr(header) +
      BluetoothDataBase.appIdHex +
      this.distanceToHexStr(group.a, group.b, group.c, group.d, group.e, group.f) +
      BluetoothDataBase.intToHexTwoStr(0xff - header)
    );
  }

  distanceToHexStr(a: number, b: number, c: number, d: number, e: number, f: number): string {
    return [a, b, c, d, e, f].map((v) => this.distanceToOneHexStr(v)).join('');
  }

  distanceToOneHexStr(v: number): string {
    return sixChannelByte(v);
  }

  stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum: 1 });
  }

  programToDataStr(p: ProgramType): string {
    if (p === ProgramType.stop) return this.stop();
    // Without motorNum, end clears the group in use, while stop clears group 1 and switches to it.
    if (p === ProgramType.end) return this.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });
    const cmd = programTypeAxisCommand(p);
    if (cmd === null) return this.control();
    const value = cmd.action === 'forward' ? 10 : cmd.action === 'reverse' ? -10 : 0;
    const name = cmd.axis.toLowerCase() as SixChannelName;
    return this.control({ [name]: value, motorNum: cmd.group });
  }

  connection(): string {
    return connection6D();
  }
}
