import { MyPreferences } from '../../foundation/preferences/my-preferences';
import type { ProgramType } from '../../foundation/models/program-type';
import { BluetoothDataBaseDirectionManage } from './bluetooth-data-base-direction-manage';
import type { DirectionContrary } from './direction-contrary';
import { OldDiyBroadSentData } from './old-diy-broad-sent-data';
import { StateError } from './state-error';
import { registerTestReset } from '../../platform/test-resets';

/** The vibration callback the pages pass along with lever values. */
export type Feedback = ((level: number) => void) | null | undefined;

/** A channel argument: null or absent keeps the stored value. */
export type Channel = number | null | undefined;

/**
 * A given channel value as the encoders use it. NaN carries no position, so it is sent as the
 * centre instead of poisoning the stored value; the infinities are left to the clamps.
 */
export function channelValue(v: Channel): number | null {
  if (v === null || v === undefined) return null;
  return Number.isNaN(v) ? 0 : v;
}

/** A given whole-number argument, truncated; NaN counts as 0. */
export function wholeValue(v: Channel): number | null {
  if (v === null || v === undefined) return null;
  return Number.isNaN(v) ? 0 : Math.trunc(v);
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Frame encoder of one module generation; every frame is upper-case hex text. */
export abstract class BluetoothDataBase {
  static readonly appIdKey = 'bluetoothDataBaseKey';
  static appId = 0;
  static appIdHex = '0000';
  static readonly _hexStringList: readonly string[] = Object.freeze([...'0123456789ABCDEF']);

  /** The holder of this generation's axis titles and reversal flags; every encoder class names its own. */
  protected static readonly reversal: DirectionContrary | null = null;

  static get directionContraryTitle(): string[] {
    return this.reversalHolder().title;
  }

  /** The live flag list, not a copy. */
  static get directionContraryValue(): boolean[] {
    return this.reversalHolder().value;
  }

  private static reversalHolder(): DirectionContrary {
    if (this.reversal === null) throw new StateError(`${this.name} has no reversal flags`);
    return this.reversal;
  }

  /** The reversal flags of this encoder's generation, read at every frame. */
  protected contrary(): DirectionContrary {
    return (this.constructor as typeof BluetoothDataBase).reversalHolder();
  }

  abstract stop(): string;
  abstract connection(): string;
  abstract programToDataStr(p: ProgramType): string;

  minDistance(): number {
    return 2;
  }

  /** Dead zone: |v| ≤ width gives 0, anything else moves toward 0 by the width. */
  limitDouble(v: number | null | undefined, { enable = true }: { enable?: boolean } = {}): number | null {
    if (v === null || v === undefined) return null;
    if (!enable) return v;
    return deadZone(v, this.minDistance());
  }

  limitDoubleTest(v: number | null | undefined): number | null {
    if (v === null || v === undefined) return null;
    return deadZone(v, 3);
  }

  /** The digit of |n|, or "F" from 16 up. */
  static intToHexOneStr(n: number): string {
    const a = Math.trunc(Math.abs(n));
    return a < 16 ? BluetoothDataBase._hexStringList[a] : 'F';
  }

  /** Two digits: bits 7…4 and 3…0. */
  static intToHexTwoStr(n: number): string {
    const l = BluetoothDataBase._hexStringList;
    return l[(n >> 4) & 0xf] + l[n & 0xf];
  }

  /** Four digits of the low 16 bits. */
  static intToHexFourStr(n: number): string {
    return BluetoothDataBase.intToHexTwoStr(n >> 8) + BluetoothDataBase.intToHexTwoStr(n);
  }

  /** The two app id bytes, high first. */
  static appIdBytes(): [number, number] {
    const hex = BluetoothDataBase.appIdHex;
    return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16)];
  }

  /** Start-up: reversal settings, then the app id, then the legacy DIY id; none is awaited. */
  static dataInitFromDisk(): void {
    BluetoothDataBaseDirectionManage.dataInitFromDisk();
    BluetoothDataBase.appIdInit();
    OldDiyBroadSentData.appIdInit();
  }

  /** Loads the per-install app id, drawing and storing a new one (0 … 65534) on first start. */
  static appIdInit(): void {
    MyPreferences.getInt((value) => {
      const id = value ?? Math.floor(Math.random() * 0xffff);
      BluetoothDataBase.setAppId(id);
      if (value === null) MyPreferences.setInt(BluetoothDataBase.appIdKey, id);
    }, BluetoothDataBase.appIdKey);
  }

  static setAppId(id: number): void {
    BluetoothDataBase.appId = id;
    BluetoothDataBase.appIdHex = BluetoothDataBase.intToHexFourStr(id);
  }

  /** Low 8 bits of 0xAD + the app id bytes + 3 × 0x80, as the pairing frames with a checksum carry it. */
  static pairingChecksum(): string {
    const [hi, lo] = BluetoothDataBase.appIdBytes();
    const checksum = BluetoothDataBase.intToHexTwoStr(0xad + hi + lo + 3 * 0x80);
    console.log('checksum ' + checksum);
    return checksum;
  }

  /** The pairing frame of `TF` and `TED`. */
  static connectionAD(): string {
    return 'AD' + BluetoothDataBase.appIdHex + '808080' + BluetoothDataBase.pairingChecksum() + '52';
  }

  static resetForTests(): void {
    BluetoothDataBase.setAppId(0);
  }
}
registerTestReset(BluetoothDataBase);

function deadZone(v: number, width: number): number {
  if (Math.abs(v) <= width) return 0;
  return v > 0 ? v - width : v + width;
}
