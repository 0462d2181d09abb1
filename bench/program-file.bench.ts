import { bench, describe } from 'vitest';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from '../src/programming/model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../src/programming/model/program-v2-modular-file';
import { ProgramV2GrammarType as G } from '../src/programming/model/program-v2-types';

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

// A program of 10,000 blocks as users build them: 40 chains of start, motions, delays, axis
// blocks and repeat blocks with a few blocks in their bodies, and end. Reading it is compared with
// JSON.parse of the same text, which reads the same structure but cannot tell 100 from 100.0.
export const READ_BLOCKS = 10_000;
function manyBlocks(): string {
  const chains: ProgramV2ModularDataPosition[] = [];
  let blocks = 0;
  for (let k = 0; blocks < READ_BLOCKS; k++) {
    const chain = new ProgramV2ModularDataPosition(20.5 + k * 7.25, 10.0 + k * 13.5);
    chain.add(new ProgramV2ModularGrammarData(G.start));
    blocks++;
    for (let j = 0; j < 40 && blocks < READ_BLOCKS - 1; j++) {
      const i = blocks;
      let block: ProgramV2ModularDataBase;
      if (j % 4 === 0) block = new ProgramV2ModularActionDirectionData(i % 11, { time: 5 + (i % 40) });
      else if (j % 4 === 1) block = new ProgramV2ModularGrammarData(G.delay, 10 + (i % 30));
      else if (j % 4 === 2) block = new ProgramV2ModularActionRotateData(i % 3, i % 6);
      else {
        const repeat = new ProgramV2ModularGrammarData(G.repeat, 2 + (i % 5));
        repeat.sons._add(new ProgramV2ModularActionDirectionData(1, { time: 10 }));
        repeat.sons._add(new ProgramV2ModularActionRotateData(0, 1));
        blocks += 2;
        block = repeat;
      }
      chain.add(block);
      blocks++;
    }
    chain.add(new ProgramV2ModularGrammarData(G.end));
    blocks++;
    chains.push(chain);
  }
  return new ProgramV2ModularFile('many', chains).toJson();
}
const many = manyBlocks();

describe('reading 10,000 blocks against JSON.parse', () => {
  const options = { time: 2000, warmupIterations: 5 };
  bench(`${READ_BLOCKS} blocks: the reader`, () => void ProgramV2ModularFile.fromJson(many), options);
  bench(`${READ_BLOCKS} blocks: JSON.parse`, () => void JSON.parse(many), options);
});
