import { bench, describe } from 'vitest';
import { chainSignature } from '../src/programming/editor/program-v2-control-widget-receive';
import { ProgramV2ModularDataPosition } from '../src/programming/model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../src/programming/model/program-v2-modular-file';
import { ProgramCompile } from '../src/programming/run/program-compile';
import { ProgramV2Run } from '../src/programming/run/program-v2-run';

// One chain of start, 8000 repeat blocks of count 1 nested one in the other, a forward block of
// 1 s and end: as deep as the reader takes. Every operation on it walks it once, without
// recursion; each must end within 25 ms here, so that a phone four times slower stays inside a
// tick's 100 ms.
export const DEEP_PREFIX = '8000 nested repeats: ';
const depth = 8000;
const text =
  '{"name":"deep","data":[{"x":0.0,"y":0.0,"data":[{"baseType":1,"type":3},{"baseType":2,"type":0,"time":10},' +
  '{"baseType":2,"type":2,"time":1,"sons":{"_data":['.repeat(depth) +
  '{"baseType":3,"type":1,"time":10,"canRotate":false,"isTrain":false}' +
  ']}}'.repeat(depth) +
  ',{"baseType":2,"type":1,"time":10},{"baseType":1,"type":3}]}]}';
const file = ProgramV2ModularFile.fromJson(text);
const chain = file.data[0];
let compiled: ProgramV2ModularDataPosition | null = null;
ProgramCompile.compile(
  file.data,
  (e) => {
    throw new Error(e);
  },
  (c) => (compiled = c),
);
const runnable = compiled!;

const options = { time: 3000, warmupIterations: 5 };
describe('a deeply nested program', () => {
  // Tick 6 stands in the forward block, at the bottom of every body.
  bench(
    `${DEEP_PREFIX}a runner tick`,
    () => {
      let row = 0;
      ProgramV2Run.run(
        runnable.copy(),
        () => {
          throw new Error('the program ended before the tick measured');
        },
        () => {},
        (_, r) => (row = r),
        6,
      );
      if (row !== depth + 2) throw new Error(`the tick stood at row ${row}`);
    },
    options,
  );
  bench(
    `${DEEP_PREFIX}the compiler`,
    () => {
      ProgramCompile.compile(
        file.data,
        (e) => {
          throw new Error(e);
        },
        () => {},
      );
    },
    options,
  );
  bench(`${DEEP_PREFIX}a copy`, () => void chain.copy(), options);
  bench(`${DEEP_PREFIX}its sizes`, () => void (chain.data[2].getHeight() + chain.data[2].getWidth()), options);
  bench(`${DEEP_PREFIX}toMap`, () => void file.toMap(), options);
  bench(`${DEEP_PREFIX}the writer`, () => void file.toJson(), options);
  bench(`${DEEP_PREFIX}the reader`, () => void ProgramV2ModularFile.fromJson(text), options);
  bench(`${DEEP_PREFIX}the canvas's chain signature`, () => void chainSignature(chain.data), options);
});
