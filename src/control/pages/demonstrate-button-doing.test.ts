/*
 * Runs the demonstrate runner against a real compiled program, with a fake clock and a table whose
 * answers the test releases. A press queues a read, `answer` delivers it, and `play` then steps
 * the runner's interval. Commands and failure texts are collected in two lists, which the tests
 * compare with the exact ticks expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import { BluetoothDataBaseDirectionManage } from '../../link/bluetooth-data/bluetooth-data-base-direction-manage';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from '../../programming/model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../../programming/model/program-v2-modular-file';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G } from '../../programming/model/program-v2-types';
import { demonstrateUnboundText, DemonstrateButtonDoing } from './demonstrate-button-doing';

/** The program table, answering a read only when the test says so. */
class HeldTable {
  readonly rows = new Map<string, string>();
  private readonly waiting: Array<() => void> = [];
  /**
   * The content is taken at the time of the read, not of the answer. A name without a row queues
   * nothing, so its callback never runs.
   */
  getFile(callback: (content: string) => void, name: string): void {
    const content = this.rows.get(name);
    if (content !== undefined) this.waiting.push(() => callback(content));
  }
  answer(): void {
    // `splice(0)` empties the queue before the callbacks run, so each read is answered once and a
    // read made by a callback would wait for the next `answer`.
    for (const f of this.waiting.splice(0)) f();
  }
}

function program(...blocks: ProgramV2ModularDataBase[]): string {
  const chain = new ProgramV2ModularDataPosition(1, 2);
  for (const b of blocks) chain.add(b);
  return new ProgramV2ModularFile('demo', [chain]).toJson();
}
/**
 * `time` counts ticks of 100 ms: 10 gives ten forward commands and 5 gives five left ones.
 */
const forwardThenLeft = () =>
  program(
    new ProgramV2ModularGrammarData(G.start),
    new ProgramV2ModularActionDirectionData(D.forward, { time: 10 }),
    new ProgramV2ModularActionDirectionData(D.left, { time: 5 }),
    new ProgramV2ModularGrammarData(G.end),
  );

let table: HeldTable;
let sent: string[];
let failures: string[];
let runner: DemonstrateButtonDoing;

beforeEach(() => {
  // Must come before the runner is made, because its constructor starts the interval at once.
  vi.useFakeTimers();
  table = new HeldTable();
  FileDataBaseTable.programV2File.set(ProgramModelType.directionAxisD, table as unknown as FileDataBaseTable);
  table.rows.set('demo', forwardThenLeft());
  BluetoothDataBaseDirectionManage.dFileName = 'demo';
  sent = [];
  failures = [];
  // Each command is labelled with the tick being played when it went out.
  runner = new DemonstrateButtonDoing((command) => sent.push(`${runner.tickCount}:${ProgramType[command]}`));
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so the interval is cleared on the clock that
  // started it.
  runner.dispose();
  vi.useRealTimers();
});

/** `n` ticks of the runner's timer. */
const play = (n: number) => vi.advanceTimersByTime(100 * n);
const press = () => runner.doing((text) => failures.push(text));

describe('the demonstrate runner', () => {
  it('plays nothing at tick 0 nor on the start block, forward at 2 to 11, left at 12 to 16, and the stop command once the chain is spent', () => {
    press();
    table.answer();
    play(20);
    expect(sent).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `${i + 2}:forward`),
      ...Array.from({ length: 5 }, (_, i) => `${i + 12}:left`),
      // Tick 17 is the end block, which sends nothing; at 18 the chain is spent.
      '18:end',
    ]);
    expect([runner.isRunning, failures]).toEqual([false, []]);
  });

  it('a release after tick 3 sends the stop command once; a new press starts over at tick 0', () => {
    press();
    table.answer();
    // Four steps play ticks 0 to 3. The counter goes up after each tick, so the stop that follows
    // is labelled 4.
    play(4);
    runner.stop();
    runner.stop();
    play(5);
    expect(sent).toEqual(['2:forward', '3:forward', '4:end']);
    sent.length = 0;
    press();
    table.answer();
    play(3);
    // Three steps play ticks 0 to 2, so a lone command at 2 shows that the counter went back to 0
    // with the new press.
    expect(sent).toEqual(['2:forward']);
  });

  it('a release before the file is read and compiled cancels the start', () => {
    press();
    // The release changes the runner's press number, so the answer below finds a different one and
    // returns before compiling.
    runner.stop();
    table.answer();
    play(5);
    expect([sent, runner.isRunning]).toEqual([[], false]);
  });

  it.each<[string, () => void, string[]]>([
    [
      'no file bound: a toast per press',
      () => (BluetoothDataBaseDirectionManage.dFileName = null),
      [demonstrateUnboundText, demonstrateUnboundText],
    ],
    ['a bound file that is missing: nothing shown', () => table.rows.clear(), []],
    ['the tables not open: nothing shown', () => FileDataBaseTable.programV2File.clear(), []],
    ['a text that is no program: nothing shown, nothing thrown', () => table.rows.set('demo', '{"name": 3, "data": "x"}'), []],
    ['text that is no JSON at all', () => table.rows.set('demo', 'not a program'), []],
    [
      'a program without an end: the compiler says so',
      () => table.rows.set('demo', program(new ProgramV2ModularGrammarData(G.start))),
      ["缺少'结束模块'", "缺少'结束模块'"],
    ],
  ])('%s, and nothing starts', (_name, arrange, shown) => {
    // Runs before the press because the runner reads the bound name and looks up the table at that
    // moment.
    arrange();
    for (let i = 0; i < 2; i++) {
      expect(() => {
        // The answer belongs inside the guarded call too: parsing and compiling happen in the
        // read's callback, not in the press.
        press();
        table.answer();
      }).not.toThrow();
      play(3);
      runner.stop();
    }
    expect(failures).toEqual(shown);
    expect(sent).toEqual([]);
  });

  it('once disposed, no tick comes and a late answer starts nothing', () => {
    press();
    runner.dispose();
    table.answer();
    play(5);
    // A timer count of 0 shows that the interval itself is gone, not merely that its ticks are
    // ignored.
    expect([sent, vi.getTimerCount()]).toEqual([[], 0]);
  });
});
