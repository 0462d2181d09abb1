import { bench, describe } from 'vitest';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from '../src/programming/model/program-v2-modular-data';
import {
  ProgramV2DirectionType as D,
  ProgramV2GrammarType as G,
  ProgramV2RotateType as Rot,
} from '../src/programming/model/program-v2-types';
import { ProgramV2Run } from '../src/programming/run/program-v2-run';

// A running program is simulated again from its start at every tick (every 100 ms), so a tick
// costs more the longer the program has run. Tick 10^4 (about 17 minutes in) of a 500-block
// program, as the running view's timer does it: a fresh copy of the chain, then the run.
export const RUNNER_TICK = 10_000;

function program(): ProgramV2ModularDataPosition {
  const chain = new ProgramV2ModularDataPosition(1, 2);
  chain.add(new ProgramV2ModularGrammarData(G.start));
  const blocks: ProgramV2ModularDataBase[] = [];
  // 498 blocks between start and end (six a round), about 12,500 ticks long: tick 10^4 lies in its last fifth.
  for (let i = 0; i < 83; i++) {
    const repeat = new ProgramV2ModularGrammarData(G.repeat, 2);
    repeat.sons._add(new ProgramV2ModularActionDirectionData(D.forward, { time: 10 }));
    repeat.sons._add(new ProgramV2ModularActionRotateData(Rot.forward, 1));
    blocks.push(
      new ProgramV2ModularActionDirectionData(i % 11, { time: 30 }),
      new ProgramV2ModularGrammarData(G.delay, 30),
      repeat,
      new ProgramV2ModularGrammarData(G.delay, 68),
    );
  }
  for (const b of blocks) chain.add(b);
  chain.add(new ProgramV2ModularGrammarData(G.end));
  return chain;
}

const chain = program();

describe('program runner', () => {
  bench(`one tick at tick ${RUNNER_TICK} of a 500-block program`, () => {
    ProgramV2Run.run(
      chain.copy(),
      () => {
        throw new Error('the program ended before the tick measured');
      },
      () => {},
      () => {},
      RUNNER_TICK,
    );
  });
});
