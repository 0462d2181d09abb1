/*
 * Checks the frames of the TF encoder, which drives three dead-zoned channels (frontAfter,
 * leftRight, gunBarrel) and a separate c, and the hex conversions of the base class. Control calls
 * store their channels and return a full frame, so the tests build up state with one or more calls
 * and then compare the result. Presets and program commands are run on top of such state to show
 * which channels they overwrite and which they keep. App id and direction flags are module-wide
 * and are set before the encoder is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productFunctionsOperate as Op } from '../../foundation/models/product-functions-operate';
import { ProgramType as P } from '../../foundation/models/program-type';
import { ZVibration } from '../../foundation/device/z-vibration';
import { BluetoothDataBase } from './bluetooth-data-base';
import { BluetoothDataBaseTF, type ControlTFArgs } from './bluetooth-data-base-tf';
import { directionContrary } from './direction-contrary';
import { hex, useAppId } from './encoder-test-support';

// Nibble of v (after the dead zone of 2): n = trunc(clamp(v, −7, 7)); n ≥ 0 → n, n < 0 → 8 − n.
// Frame: 7D, 12 34, [frontAfter | gunBarrel], [c | leftRight], 80 80 80 80, 82.
const tf = (b3: string, b4: string) => hex(`7D 12 34 ${b3} ${b4} 80 80 80 80 82`);

// The flag cases below end with three flags on, while the presets expect forward to give 70 and
// not F0. So the flags have to be off again before each test, along with the return to app id
// 0x1234; restoreAllMocks undoes spies only.
beforeEach(() => useAppId());
afterEach(() => vi.restoreAllMocks());

describe('BluetoothDataBaseTF pairing', () => {
  // The checksum is the low byte of header, both id bytes and the three 80s. Id 0 isolates the
  // fixed part, 0x22D → 2D, and shows that the id is padded to two full bytes.
  it.each([
    // 0xAD + 0x12 + 0x34 + 3 × 0x80 = 627 → 627 mod 256 = 0x73
    [0x1234, 'AD 12 34 80 80 80 73 52', '73'],
    // 0xAD + 0xFF + 0xFE + 0x180 = 1066 → 0x2A
    [0xfffe, 'AD FF FE 80 80 80 2A 52', '2A'],
    // 0xAD + 0x180 = 557 → 0x2D
    [0, 'AD 00 00 80 80 80 2D 52', '2D'],
  ])('app id %i gives %s and logs its checksum', (appId, frame, checksum) => {
    useAppId(appId);
    // The stub keeps the output quiet but still records the call for the check on the logged text.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(new BluetoothDataBaseTF().connection()).toBe(hex(frame));
    expect(log).toHaveBeenCalledWith('checksum ' + checksum);
  });
});

describe('BluetoothDataBaseTF control', () => {
  // c skips the dead zone and drops its sign: c 9 gives 9 and c −3 gives 3, where frontAfter 9
  // gives 7 and −3 gives 9. An omitted channel keeps its value, but 0 and NaN both count as given:
  // c 0 releases an earlier 255, and NaN puts leftRight back to 0 after 10. In the kept row,
  // gunBarrel −10 → −8 → −7 → F stays beside frontAfter 5 → 3, hence 3F.
  it.each<[string, ControlTFArgs[], string]>([
    ['a fresh stop', [{ frontAfter: 0, leftRight: 0, gunBarrel: 0, c: 0 }], tf('00', '00')],
    // 10 → 8 → clamp 7; −10 → −8 → −7 → 8 + 7 = F
    ['frontAfter 10, leftRight −10', [{ frontAfter: 10, leftRight: -10 }], tf('70', '0F')],
    // 2 → 0; 3 → 1; 2.9 → 0.9 → 0
    ['frontAfter 2 (dead zone)', [{ frontAfter: 2 }], tf('00', '00')],
    ['frontAfter 3', [{ frontAfter: 3 }], tf('10', '00')],
    ['frontAfter 2.9 truncates to 0', [{ frontAfter: 2.9 }], tf('00', '00')],
    // −3 → −1 → 9; −2.9 → −0.9 → −0 → 0
    ['frontAfter −3', [{ frontAfter: -3 }], tf('90', '00')],
    ['frontAfter −2.9', [{ frontAfter: -2.9 }], tf('00', '00')],
    // 8.99 → 6.99 → 6; 9 → 7; −9 → −7 → F; −100 clamps to −7 → F
    ['frontAfter 8.99', [{ frontAfter: 8.99 }], tf('60', '00')],
    ['frontAfter 9', [{ frontAfter: 9 }], tf('70', '00')],
    ['frontAfter −9', [{ frontAfter: -9 }], tf('F0', '00')],
    ['frontAfter −100', [{ frontAfter: -100 }], tf('F0', '00')],
    // gunBarrel sits in the low nibble of byte 3: 6 → 4
    ['gunBarrel 6', [{ gunBarrel: 6 }], tf('04', '00')],
    // c: |c| below 16, else F
    ['c 255', [{ c: 255 }], tf('00', 'F0')],
    ['c 15', [{ c: 15 }], tf('00', 'F0')],
    ['c 9', [{ c: 9 }], tf('00', '90')],
    ['c −3', [{ c: -3 }], tf('00', '30')],
    ['c 16', [{ c: 16 }], tf('00', 'F0')],
    ['c released', [{ c: 255 }, { c: 0 }], tf('00', '00')],
    // kept: c and gunBarrel stay while the drive moves
    ['kept channels', [{ c: 255, gunBarrel: -10 }, { frontAfter: 5 }], tf('3F', 'F0')],
    ['NaN is the centre', [{ leftRight: 10 }, { leftRight: NaN }], tf('00', '00')],
  ])('%s', (_case, calls, expected) => {
    // A new encoder per row starts with its channels at 0, so a nibble other than 0 comes from
    // that row's own calls.
    const e = new BluetoothDataBaseTF();
    let frame = '';
    for (const args of calls) frame = e.control(args);
    expect(frame).toBe(expected);
  });

  // A flag turns the sign before the nibble is made: 10 → −10 → −8 → −7 → F. The last row has
  // three flags on and c 5 still gives 5.
  it.each<[string, boolean[], ControlTFArgs, string]>([
    ['flag 0 reverses frontAfter', [true, false, false], { frontAfter: 10 }, tf('F0', '00')],
    ['flag 1 reverses leftRight', [false, true, false], { leftRight: 10 }, tf('00', '0F')],
    ['flag 2 reverses gunBarrel', [false, false, true], { gunBarrel: 10 }, tf('0F', '00')],
    ['flag 2 missing counts as false', [true, true], { gunBarrel: 10 }, tf('07', '00')],
    ['flags never touch c', [true, true, true], { c: 5 }, tf('00', '50')],
  ])('%s', (_case, flags, args, expected) => {
    directionContrary.tf.value = flags;
    expect(new BluetoothDataBaseTF().control(args)).toBe(expected);
  });

  // The second call stores only frontAfter 2, so a strength taken from that call alone would be 2
  // / 7. The 7 comes from the gunBarrel value kept from the first call, taken without its sign.
  // The exactly-once check also proves that a call without feedback doesn't vibrate.
  it('vibrates with the largest stored channel of the three, over 7', () => {
    const spy = vi.spyOn(ZVibration, 'vibrate').mockImplementation(() => {});
    const e = new BluetoothDataBaseTF();
    e.control({ gunBarrel: -9 }); // stored −7, no feedback
    e.control({ frontAfter: 4, feedback: () => {} }); // stored 2
    expect(spy).toHaveBeenCalledExactlyOnceWith(7 / 7);
  });
});

describe('BluetoothDataBaseTF presets and programs', () => {
  // A positive leftRight is a left turn, nibble 7, and a negative one a right turn, nibble F. The
  // comma expressions first load gunBarrel and c, so these rows can tell a preset, which leaves
  // both alone, from stop, which clears them.
  it.each<[string, (e: BluetoothDataBaseTF) => string, string]>([
    ['forward', (e) => e.forward(), tf('70', '00')],
    ['backward', (e) => e.backward(), tf('F0', '00')],
    ['turnLeft', (e) => e.turnLeft(), tf('00', '07')],
    ['turnRight', (e) => e.turnRight(), tf('00', '0F')],
    // presets keep gunBarrel and c …
    ['forward keeps gunBarrel and c', (e) => (e.control({ gunBarrel: 10, c: 255 }), e.forward()), tf('77', 'F0')],
    // … but stop clears them
    ['stop clears all four', (e) => (e.control({ gunBarrel: 10, c: 255, frontAfter: 10 }), e.stop()), tf('00', '00')],
    ['speechListener(backOff) is backward', (e) => e.speechListener(Op.backOff), tf('F0', '00')],
  ])('%s', (_case, run, expected) => {
    expect(run(new BluetoothDataBaseTF())).toBe(expected);
  });

  // The starting frame has 30 and 50: frontAfter 5 → 3, and c 5 unchanged. left and right turn the
  // 3 into 0, so a drive command writes both drive channels, not just the one it names. The D1
  // commands move only gunBarrel: forwardD1 gives 37, with the 3 kept. stopD1 looks like a repeat
  // because gunBarrel is already 0.
  it.each([
    [P.stop, '00', '00'], // stop clears c
    [P.end, '00', '00'],
    [P.forward, '70', '50'], // c 5 is kept by the presets
    [P.backOff, 'F0', '50'],
    [P.left, '00', '57'],
    [P.right, '00', '5F'],
    [P.forwardLeft, '70', '57'],
    [P.forwardRight, '70', '5F'],
    [P.backOffLeft, 'F0', '57'],
    [P.backOffRight, 'F0', '5F'],
    // gun barrel 10 → 8 → 7 in the low nibble; −10 → F; the drive channels are kept
    [P.forwardD1, '37', '50'],
    [P.reverseD1, '3F', '50'],
    // the axis stop and every other command repeat the stored frame
    [P.stopD1, '30', '50'],
    [P.wait, '30', '50'],
    [P.forwardA1, '30', '50'],
  ])('programToDataStr(%s) after frontAfter 5, c 5', (p, b3, b4) => {
    const e = new BluetoothDataBaseTF();
    e.control({ frontAfter: 5, c: 5 });
    expect(e.programToDataStr(p)).toBe(tf(b3, b4));
  });
});

describe('hex conversions', () => {
  // One digit can't hold a sign, and −3 comes out as 3, the same as 3 itself. Signed channels must
  // therefore be mapped to 8 − n first, so that −3 becomes 11 → B. Sizes of 16 and up saturate at
  // F rather than wrap.
  it.each([
    [0, '0'],
    [9, '9'],
    [15, 'F'],
    [-15, 'F'],
    [16, 'F'],
    [-3, '3'],
    [255, 'F'],
  ])('intToHexOneStr(%i) = %s', (n, s) => expect(BluetoothDataBase.intToHexOneStr(n)).toBe(s));

  // Two digits wrap instead of saturating: 256 gives 00 and −1 gives FF. Checksums depend on this,
  // since they pass the plain sum, such as 0xFF + 0xFE = 0x1FD → FD.
  it.each([
    [0, '00'],
    [0x9b, '9B'],
    [255, 'FF'],
    [256, '00'],
    [0x12c, '2C'],
    [-1, 'FF'],
  ])('intToHexTwoStr(%i) = %s', (n, s) => expect(BluetoothDataBase.intToHexTwoStr(n)).toBe(s));

  // Only the low 16 bits survive, so 0x12345 loses its leading 1, and short values are padded to
  // four digits to keep the frame length fixed.
  it.each([
    [0x1234, '1234'],
    [0, '0000'],
    [65534, 'FFFE'],
    [0x12345, '2345'],
  ])('intToHexFourStr(%i) = %s', (n, s) => expect(BluetoothDataBase.intToHexFourStr(n)).toBe(s));
});

// Worked by hand with other app ids: A7 C5, and 0A 05 for leading zeros.
describe('BluetoothDataBaseTF frames with app id A7 C5', () => {
  // Rows hold functions so that flags are set and encoders built inside their own test, not while
  // the table is made. The saturated row shows the packing: frontAfter F and gunBarrel 7 share
  // byte 3, c F and leftRight 7 share byte 4. The reverseD1 row shows that program commands go
  // through the flags as direct control calls do.
  it.each<[string, number, () => string, string]>([
    // 0xAD + 0xA7 + 0xC5 + 0x180 = 0x399 → 0x99
    ['pairing', 0xa7c5, () => new BluetoothDataBaseTF().connection(), 'AD A7 C5 80 80 80 99 52'],
    // 0xAD + 0x0A + 0x05 + 0x180 = 0x23C → 0x3C
    ['pairing, 0A 05', 0x0a05, () => new BluetoothDataBaseTF().connection(), 'AD 0A 05 80 80 80 3C 52'],
    ['stop', 0xa7c5, () => new BluetoothDataBaseTF().stop(), '7D A7 C5 00 00 80 80 80 80 82'],
    // fa 3 → 1; gb 2 → 0; lr −2.9 → −0.9 → trunc 0 → nibble 0
    [
      'dead-zone edges',
      0xa7c5,
      () => new BluetoothDataBaseTF().control({ frontAfter: 3, leftRight: -2.9, gunBarrel: 2 }),
      '7D A7 C5 10 00 80 80 80 80 82',
    ],
    // lr −3 → −1 → 8 + 1 = 9
    ['leftRight −3', 0xa7c5, () => new BluetoothDataBaseTF().control({ leftRight: -3 }), '7D A7 C5 00 09 80 80 80 80 82'],
    // fa −10 → −8 → −7 → F; gb 9.5 → 7.5 → 7; c 255 → F; lr 10 → 8 → 7
    [
      'saturated',
      0xa7c5,
      () => new BluetoothDataBaseTF().control({ frontAfter: -10, gunBarrel: 9.5, leftRight: 10, c: 255 }),
      '7D A7 C5 F7 F7 80 80 80 80 82',
    ],
    // flag 2: gb 5 → −5 → −3 → 8 + 3 = B
    [
      'flag 2',
      0xa7c5,
      () => ((directionContrary.tf.value = [false, false, true]), new BluetoothDataBaseTF().control({ gunBarrel: 5 })),
      '7D A7 C5 0B 00 80 80 80 80 82',
    ],
    // flag 2: reverseD1's −10 → 10 → 8 → 7
    [
      'reverseD1 with flag 2',
      0xa7c5,
      () => ((directionContrary.tf.value = [false, false, true]), new BluetoothDataBaseTF().programToDataStr(P.reverseD1)),
      '7D A7 C5 07 00 80 80 80 80 82',
    ],
  ])('%s', (_case, appId, run, frame) => {
    // The id goes in first, because run() both creates the encoder and produces the frame that
    // carries it.
    useAppId(appId);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(run()).toBe(hex(frame));
  });
});
