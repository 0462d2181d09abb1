/** Adapter state of the native BLE scanner, by index. */
export enum ZBleState {
  unknown,
  resetting,
  unsupported,
  unauthorized,
  poweredOff,
  poweredOn,
}

/** Text of a value the way the native side's reports are read: absent gives "null". */
function anyToText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

function checkInt(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`ZBleDevice: "${key}" is not an int: ${String(v)}`);
  return v;
}

function checkTextOrNull(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`ZBleDevice: "${key}" is not text: ${String(v)}`);
  return v;
}

const HEX_DIGITS = '0123456789abcdef';

/** Value of one hex digit; anything else counts as F. */
function hexDigit(c: string): number {
  const i = HEX_DIGITS.indexOf(c.toLowerCase());
  return i < 0 ? 15 : i;
}

/** One device that the native scanner reported. */
export class ZBleDevice {
  rssi = -100;
  identifier = '';
  name = '';
  isConnect = false;
  bytes: string | null = null;

  /** Builds a device from a report map; a typed entry of another type throws. */
  static fromMap(map: Record<string, unknown>): ZBleDevice {
    const d = new ZBleDevice();
    const rssi = checkInt(map, 'rssi');
    if (rssi !== undefined) d.rssi = rssi;
    d.identifier = anyToText(map.identifier);
    d.name = anyToText(map.name);
    const isConnect = map.isConnect;
    if (isConnect !== null && isConnect !== undefined) {
      if (typeof isConnect !== 'boolean') throw new TypeError(`ZBleDevice: "isConnect" is not a bool: ${String(isConnect)}`);
      d.isConnect = isConnect;
    }
    checkInt(map, 'createTime');
    d.bytes = checkTextOrNull(map, 'bytes');
    checkTextOrNull(map, 'advertisementData');
    return d;
  }

  /**
   * Hex text to bytes, high digit first; a last single digit is a byte of its own value, and a
   * character that is not a hex digit counts as F.
   */
  static toUint8List(text: string | null | undefined): Uint8Array | null {
    if (text === null || text === undefined) return null;
    const out = new Uint8Array(Math.ceil(text.length / 2));
    for (let i = 0; i < out.length; i++) {
      const hi = text[2 * i];
      const lo = text[2 * i + 1];
      out[i] = lo === undefined ? hexDigit(hi) : hexDigit(hi) * 16 + hexDigit(lo);
    }
    return out;
  }

  toString(): string {
    return (
      'name:' +
      this.name +
      ' , rssi:' +
      this.rssi +
      ' , identifier:' +
      this.identifier +
      ' , isConnect:' +
      this.isConnect +
      ' , bytes:' +
      this.bytes
    );
  }
}
