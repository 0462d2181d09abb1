import { BluetoothDataBase, clamp } from './bluetooth-data-base';
import { BluetoothDataBaseGroups, type ControlGroupsArgs } from './bluetooth-data-base-groups';
import { directionContrary } from './direction-contrary';

/** The `TED` generation: one nibble a channel, 8 for the centre. */
export class BluetoothDataBaseTED extends BluetoothDataBaseGroups {
  protected static readonly reversal = directionContrary.ted;

  control(args: ControlGroupsArgs = {}): string {
    this.store(args);
    const groups = this.groups.map((g) => this.distanceToHexStr(g.a, g.b, g.c, g.d)).join('');
    return '7D' + BluetoothDataBase.appIdHex + groups + '82';
  }

  /** Two bytes: `a` and `b` nibbles, then `c` and `d`. */
  distanceToHexStr(a: number, b: number, c: number, d: number): string {
    return [a, b, c, d].map((v) => this.distanceToOneHexStr(v)).join('');
  }

  /** n = trunc(clamp(v, −7, 7)): n > 0 → n, n < 0 → 8 − n, 0 → 8. */
  distanceToOneHexStr(v: number): string {
    const n = Math.trunc(clamp(v, -7, 7));
    return BluetoothDataBase.intToHexOneStr(n > 0 ? n : n < 0 ? 8 - n : 8);
  }

  connection(): string {
    return BluetoothDataBase.connectionAD();
  }
}
