import type { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ProgramType, programTypeAxisCommand } from '../../foundation/models/program-type';
import { ZToolTrackHand } from '../../foundation/tools/z-tool-track-hand';
import { BluetoothDataBase, clamp } from './bluetooth-data-base';
import { BluetoothDataBaseGroups, groupIndex, type ControlGroupsArgs } from './bluetooth-data-base-groups';
import { speech } from './bluetooth-data-base-ta';
import { directionContrary } from './direction-contrary';
import { ToggleSwitchTapType } from './toggle-switch-tap-type';

export interface ControlTDArgs extends ControlGroupsArgs {
  eType?: ToggleSwitchTapType | null;
}

// E bits of groups 1 … 3: [positive, reverse]. Group 1's reverse bit is bit 7.
const eBits: readonly [number, number][] = [
  [0x02, 0x80],
  [0x08, 0x04],
  [0x20, 0x10],
];

/** The `TD` generation: four nibble channels per group, an E switch per group, dead zone 1. */
export class BluetoothDataBaseTD extends BluetoothDataBaseGroups {
  readonly eTypes: [ToggleSwitchTapType, ToggleSwitchTapType, ToggleSwitchTapType] = [
    ToggleSwitchTapType.stop,
    ToggleSwitchTapType.stop,
    ToggleSwitchTapType.stop,
  ];

  protected static readonly reversal = directionContrary.td;

  minDistance(): number {
    return 1;
  }

  /** |v| ≤ 1 gives ±1 (0 gives −1); beyond that v moves toward 0 by 1. It never gives 0. */
  limitDouble(v: number | null | undefined, { enable = true }: { enable?: boolean } = {}): number | null {
    if (v === null || v === undefined) return null;
    if (!enable) return v;
    if (Math.abs(v) <= 1) return v > 0 ? 1 : -1;
    return v > 0 ? v - 1 : v + 1;
  }

  control(args: ControlTDArgs = {}): string {
    this.store(args);
    const { eType, motorNum } = args;
    if (eType !== null && eType !== undefined) {
      const k = groupIndex(motorNum);
      if (k === null) this.eTypes.fill(eType);
      else this.eTypes[k] = eType;
    }
    const groups = this.groups.map((g) => this.distanceToHexStr(g.a, g.b, g.c, g.d)).join('');
    return '81' + BluetoothDataBase.appIdHex.slice(0, 2) + this.eTypeString(motorNum) + groups + 'C2';
  }

  /** The E byte: only the named group's switch, every other bit 0. */
  eTypeString(motorNum: number | null | undefined): string {
    const k = groupIndex(motorNum);
    let e = 0;
    if (k !== null) {
      const [positive, reverse] = eBits[k];
      if (this.eTypes[k] === ToggleSwitchTapType.positive) e = positive;
      else if (this.eTypes[k] === ToggleSwitchTapType.reverse) e = reverse;
    }
    return BluetoothDataBase.intToHexTwoStr(e);
  }

  distanceToHexStr(a: number, b: number, c: number, d: number): string {
    return [a, b, c, d].map((v) => this.distanceToOneHexStr(v)).join('');
  }

  /** n = trunc(clamp(v, −7, 7)): n > 0 → n, n < 0 → 8 − n, 0 → 0. */
  distanceToOneHexStr(v: number): string {
    const n = Math.trunc(clamp(v, -7, 7));
    return BluetoothDataBase.intToHexOneStr(n < 0 ? 8 - n : n);
  }

  /** Mixes a stick into the two tracks: `a` takes the second, `c` the first, in all groups. */
  controlDirection(frontAfter: number, leftRight: number): string {
    console.log('frontAfter ; ' + String(frontAfter) + ' leftRight:' + String(leftRight));
    const track = ZToolTrackHand.create(frontAfter, leftRight);
    return this.control({ a: track.second, c: track.first });
  }

  forward(): string {
    return this.controlDirection(10, 0);
  }

  backward(): string {
    return this.controlDirection(-10, 0);
  }

  turnLeft(): string {
    return this.controlDirection(0, 10);
  }

  turnRight(): string {
    return this.controlDirection(0, -10);
  }

  speechListener(op: productFunctionsOperate): string {
    return speech(this, op);
  }

  /** An axis command sets its channel and zeroes the other three of the group; axis stops repeat the frame. */
  programToDataStr(p: ProgramType): string {
    if (p === ProgramType.stop) return this.stop();
    if (p === ProgramType.end) return this.control({ a: 0, b: 0, c: 0, d: 0 });
    const isAxisStop = programTypeAxisCommand(p)?.action === 'stop';
    return (isAxisStop ? null : this.axisProgram(p, { zeroOthers: true })) ?? this.control();
  }

  connection(): string {
    return 'B1' + BluetoothDataBase.appIdHex + '808080' + BluetoothDataBase.pairingChecksum() + 'C1';
  }
}
