import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import { BluetoothDataBaseDirectionManage } from '../../link/bluetooth-data/bluetooth-data-base-direction-manage';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  type ProgramV2ModularDataBase,
  type ProgramV2ModularDataPosition,
} from '../../programming/model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../../programming/model/program-v2-modular-file';
import { ProgramCompile } from '../../programming/run/program-compile';
import { ProgramV2Run } from '../../programming/run/program-v2-run';

export const demonstrateUnboundText = '演示按钮未绑定编程文件，请在设置中选择文件';

/** How often the runner plays the next tick, in ms. */
export const demonstrateTickMs = 100;

/**
 * The `TF` demonstrate button's player: loads the program bound to the button, compiles it and,
 * every 100 ms while it plays, sends the command of the block due at that tick. However a
 * demonstration ends (the program spent, the button let go) the toy gets the stop command once,
 * so it never goes on with the program's last motion.
 */
export class DemonstrateButtonDoing {
  time: ReturnType<typeof setInterval> | null;
  tickCount = 0;
  chain: ProgramV2ModularDataPosition | null = null;
  isRunning = false;
  /** Changes with every press and release: a read that answers after it changed starts nothing. */
  private press = 0;

  constructor(readonly programStartDoing: (command: ProgramType) => void) {
    this.time = setInterval(() => this.timerFunc(), demonstrateTickMs);
  }

  /** Starts the bound program once it has been read and compiled; `onFail` gets a text to show. */
  doing(onFail: (text: string) => void): void {
    const press = ++this.press;
    const name = BluetoothDataBaseDirectionManage.dFileName;
    if (!name) {
      onFail(demonstrateUnboundText);
      return;
    }
    // A missing file or a database not open answers nothing: nothing starts, nothing is shown.
    FileDataBaseTable.programV2File.get(ProgramModelType.directionAxisD)?.getFile((content) => {
      if (press !== this.press || this.time === null) return;
      let file: ProgramV2ModularFile;
      try {
        file = ProgramV2ModularFile.fromJson(content);
      } catch (e) {
        console.warn(`demonstrate program "${name}" does not read:`, e);
        return;
      }
      ProgramCompile.compile(file.data, onFail, (chain) => {
        this.tickCount = 0;
        this.isRunning = true;
        this.chain = chain;
      });
    }, name);
  }

  /** The button let go: a pending start is dropped, a playing demonstration ends with the stop command. */
  stop(): void {
    this.press++;
    this.end();
  }

  timerFunc(): void {
    if (!this.isRunning) return;
    if (this.chain) {
      ProgramV2Run.run(
        this.chain.copy(),
        () => this.end(),
        (block) => this.onBlock(block),
        () => {},
        this.tickCount,
      );
    }
    this.tickCount++;
  }

  private onBlock(block: ProgramV2ModularDataBase): void {
    if (!this.isRunning) return;
    if (block instanceof ProgramV2ModularActionDirectionData || block instanceof ProgramV2ModularActionRotateData) {
      this.programStartDoing(block.toProgramType());
    }
  }

  private end(): void {
    if (!this.isRunning) return;
    this.isRunning = false;
    this.programStartDoing(ProgramType.end);
  }

  /** Ends a demonstration and drops a pending start without a command: the caller sends its own stop frame. */
  halt(): void {
    this.press++;
    this.isRunning = false;
  }

  /** The page closes: nothing plays or starts any more, and no tick comes; the page's close frame follows. */
  dispose(): void {
    this.halt();
    if (this.time !== null) clearInterval(this.time);
    this.time = null;
  }
}
