/*
 * Encodes drive directions and six channels for mecanum wheels, with no state between calls.
 * control reverses a and b by flags 0 and 1, applies the dead zone, swaps e and f by flag 2 and
 * builds a frame with a fixed header. Programs and numbered directions become a and b values, or d
 * for clockwise and counterclockwise, and go through control as well.
 */
import { ProgramType } from '../../foundation/models/program-type';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import { ZVibration } from '../../foundation/device/z-vibration';
import { BluetoothDataBase, channelValue } from './bluetooth-data-base';
import { connection6D, sixChannelByte, sixChannelNames, type SixChannelArgs } from './bluetooth-data-base-tg';
import { directionContrary } from './direction-contrary';

// Drive directions 0 … 7, clockwise from forward: [a, b].
const mecanum: readonly [number, number][] = [
  [10, 0],
  [10, -10],
  [0, -10],
  [-10, -10],
  [-10, 0],
  [-10, 10],
  [0, 10],
  [10, 10],
];

const mecanumPrograms = new Map<ProgramType, number>([
  [ProgramType.forward, 0],
  [ProgramType.forwardRight, 1],
  [ProgramType.right, 2],
  [ProgramType.backOffRight, 3],
  [ProgramType.backOff, 4],
  [ProgramType.backOffLeft, 5],
  [ProgramType.left, 6],
  [ProgramType.forwardLeft, 7],
]);

/** The mecanum-wheel generation: nothing is kept, each frame carries only its own call. */
export class BluetoothDataBaseTMW extends BluetoothDataBase {
  protected static readonly reversal = directionContrary.tMW;

  minDistance(): number {
    // With a width of 3, a lever value of 10 becomes 7, exactly the end of the channel range.
    return 3;
  }

  control(args: SixChannelArgs = {}): string {
    const flags = this.contrary();
    const v = sixChannelNames.map((n) => channelValue(args[n]));
    if (v[0] !== null && flags.isSet(0)) v[0] = -v[0];
    if (v[1] !== null && flags.isSet(1)) v[1] = -v[1];
    // An absent channel becomes 0 and is sent as 80, so a caller has to pass every channel that
    // should stay off centre.
    const [a, b, c, d, e, f] = v.map((x) => this.limitDouble(x ?? 0) ?? 0);
    // The swap does not affect the vibration level, which is the largest of all six.
    const [eOut, fOut] = flags.isSet(2) ? [f, e] : [e, f];
    if (args.feedback !== null && args.feedback !== undefined) {
      ZVibration.vibrate(ZToolNumber.getAbsMaxListDouble([a, b, c, d, e, f]) / 7);
    }
    return '61' + BluetoothDataBase.appIdHex + this.distanceToHexStr(a, b, c, d, eOut, fOut) + '9E';
  }

  distanceToHexStr(a: number, b: number, c: number, d: number, e: number, f: number): string {
    // map also passes the index, which sixChannelByte ignores; a second parameter there would
    // receive it.
    return [a, b, c, d, e, f].map(sixChannelByte).join('');
  }

  /** One of eight drive directions, 0 forward, clockwise; any other value is forward left. */
  mecanumControl(direction: number): string {
    const [a, b] = mecanum[direction] ?? mecanum[7];
    return this.control({ a, b });
  }

  stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });
  }

  programToDataStr(p: ProgramType): string {
    if (p === ProgramType.stop || p === ProgramType.end) return this.stop();
    const direction = mecanumPrograms.get(p);
    if (direction !== undefined) return this.mecanumControl(direction);
    if (p === ProgramType.clockwise) return this.control({ d: -10 });
    if (p === ProgramType.counterclockwise) return this.control({ d: 10 });
    // Any other program, wait included, sends the centre frame.
    return this.control();
  }

  connection(): string {
    return connection6D();
  }
}
