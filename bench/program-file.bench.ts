import { bench, describe } from 'vitest';
import { ProgramV2ModularFile } from '../src/programming/model/program-v2-modular-file';

// A program is read on the UI thread when it is opened or run from a demonstrate button; reading
// must stay linear in the text, however deeply repeat blocks are nested.
function nestedRepeats(depth: number): string {
  const open = '{"baseType":2,"type":2,"time":1,"sons":{"_data":[';
  const core = '{"baseType":3,"type":1,"time":10,"canRotate":false,"isTrain":false}';
  return (
    '{"name":"deep","data":[{"x":0.0,"y":0.0,"data":[{"baseType":1,"type":0},' +
    open.repeat(depth) +
    core +
    ']}}'.repeat(depth) +
    ',{"baseType":1,"type":2}]}]}'
  );
}

// Many flat blocks of the same total size, to compare with the nested texts.
function flatBlocks(count: number): string {
  const block = '{"baseType":3,"type":1,"time":10,"canRotate":false,"isTrain":false}';
  return `{"name":"flat","data":[{"x":0.0,"y":0.0,"data":[{"baseType":1,"type":0},${Array(count).fill(block).join(',')},{"baseType":1,"type":2}]}]}`;
}

const texts = {
  nested1000: nestedRepeats(1000),
  nested4000: nestedRepeats(4000),
  nested8000: nestedRepeats(8000),
  flat8000: flatBlocks(8000),
};

describe('program file reading', () => {
  for (const [name, text] of Object.entries(texts)) {
    bench(
      `${name} (${Math.round(text.length / 1000)} KB)`,
      () => {
        ProgramV2ModularFile.fromJson(text);
      },
      { time: 2000, iterations: 3, warmupIterations: 1 },
    );
  }
});

describe('program file writing', () => {
  for (const [name, text] of Object.entries(texts)) {
    const program = ProgramV2ModularFile.fromJson(text);
    bench(
      `${name} (${Math.round(text.length / 1000)} KB)`,
      () => {
        program.toJson();
      },
      { time: 2000, iterations: 3, warmupIterations: 1 },
    );
  }
});
