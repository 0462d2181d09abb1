import { bench, describe } from 'vitest';
import { chainSignature } from '../src/programming/editor/program-v2-control-widget-receive';
import { ProgramV2ModularDataPosition } from '../src/programming/model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../src/programming/model/program-v2-modular-file';
import { ProgramCompile } from '../src/programming/run/program-compile';
import { ProgramV2Run } from '../src/programming/run/program-v2-run';
import { deepProgramText } from '../src/test-support/deep-program-text';

// One chain of start, 8000 repeat blocks of count 1 nested one in the other, a forward block of
// 1 s and end: as deep as the reader takes. Every operation on it walks it once, without
// recursion; each must end within 25 ms here, so that a phone four times slower stays inside a
// tick's 100 ms.
export const DEEP_PREFIX = '8000 nested repeats: ';
const depth = 8000;
const text = deepProgramText(depth, 'start-to-end');
/**
 * The program as each row needs it, made before the row runs and let go after it, so that no
 * row pays for collecting another row's deeply linked program.
 */
interface Deep {
  file: ProgramV2ModularFile;
  runnable: ProgramV2ModularDataPosition;
}
let deep: Deep | null = null;
function made(): Deep {
  const file = ProgramV2ModularFile.fromJson(text);
  let runnable: ProgramV2ModularDataPosition | null = null;
  ProgramCompile.compile(
    file.data,
    (e) => {
      throw new Error(e);
    },
    (c) => (runnable = c),
  );
  return { file, runnable: runnable! };
}
const options = {
  time: 3000,
  warmupIterations: 5,
  setup: () => void (deep = made()),
  teardown: () => void (deep = null),
};

describe('a deeply nested program', () => {
  // Tick 6 stands in the forward block, at the bottom of every body.
  bench(
    `${DEEP_PREFIX}a runner tick`,
    () => {
      let row = 0;
      ProgramV2Run.run(
        deep!.runnable.copy(),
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
        deep!.file.data,
        (e) => {
          throw new Error(e);
        },
        () => {},
      );
    },
    options,
  );
  bench(`${DEEP_PREFIX}a copy`, () => void deep!.file.data[0].copy(), options);
  bench(`${DEEP_PREFIX}its sizes`, () => void (deep!.file.data[0].data[2].getHeight() + deep!.file.data[0].data[2].getWidth()), options);
  bench(`${DEEP_PREFIX}toMap`, () => void deep!.file.toMap(), options);
  bench(`${DEEP_PREFIX}the writer`, () => void deep!.file.toJson(), options);
  // The reader makes its own program; none other is kept.
  bench(`${DEEP_PREFIX}the reader`, () => void ProgramV2ModularFile.fromJson(text), { time: 3000, warmupIterations: 5 });
  bench(`${DEEP_PREFIX}the canvas's chain signature`, () => void chainSignature(deep!.file.data[0].data), options);
});
