import { bench, describe } from 'vitest';
import { BluetoothDataBaseTA } from '../src/link/bluetooth-data/bluetooth-data-base-ta';
import { BluetoothDataBaseTF } from '../src/link/bluetooth-data/bluetooth-data-base-tf';
import { BluetoothDataBaseTG } from '../src/link/bluetooth-data/bluetooth-data-base-tg';
import { ZVibration } from '../src/foundation/device/z-vibration';

// A lever moves at most once per pointer event (about every 8-16 ms); an encoder call must be
// far below that.
ZVibration.vibrate = () => {};
const ta = new BluetoothDataBaseTA();
const tf = new BluetoothDataBaseTF();
const tg = new BluetoothDataBaseTG();
let i = 0;
const v = () => ((i++ % 41) - 20) / 2;

describe('frame encoders', () => {
  bench('TA control', () => {
    ta.control({ frontAfter: v(), leftRight: v() });
  });
  bench('TF control', () => {
    tf.control({ frontAfter: v(), leftRight: v(), gunBarrel: v() });
  });
  bench('TG control', () => {
    tg.control({ a: v(), b: v(), c: v(), d: v() } as Parameters<BluetoothDataBaseTG['control']>[0]);
  });
});
