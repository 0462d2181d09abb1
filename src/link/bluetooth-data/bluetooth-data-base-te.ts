import { BluetoothDataBase } from './bluetooth-data-base';
import { BluetoothDataBaseGroups, type ControlGroupsArgs } from './bluetooth-data-base-groups';
import { directionContrary } from './direction-contrary';

/** The `TE` generation: two bits a channel, each group in one byte. */
export class BluetoothDataBaseTE extends BluetoothDataBaseGroups {
  protected static readonly reversal = directionContrary.te;

  control(args: ControlGroupsArgs = {}): string {
    this.store(args);
    const [g1, g2, g3] = this.groups.map((g) => this.distanceToHexStr(g.a, g.b, g.c, g.d));
    return '77' + BluetoothDataBase.appIdHex + g1 + g2 + g3 + '00' + '88';
  }

  /** Bits 7/6 `b`, 5/4 `c`, 3/2 `d`, 1/0 `a`: the high bit above 2, the low bit below −2. */
  distanceToHexStr(a: number, b: number, c: number, d: number): string {
    const pair = (v: number) => (v > 2 ? 2 : v < -2 ? 1 : 0);
    return BluetoothDataBase.intToHexTwoStr((pair(b) << 6) | (pair(c) << 4) | (pair(d) << 2) | pair(a));
  }

  connection(): string {
    const [hi, lo] = BluetoothDataBase.appIdBytes();
    const checksum = BluetoothDataBase.intToHexTwoStr(hi + lo);
    const id = BluetoothDataBase.appId;
    console.log('checksum ' + String(id + (id >> 8)) + ' ' + checksum);
    return 'AA' + BluetoothDataBase.appIdHex + '808080' + checksum + '55';
  }
}
