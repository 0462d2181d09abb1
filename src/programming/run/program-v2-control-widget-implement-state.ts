import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  type ProgramV2ModularDataBase,
  type ProgramV2ModularDataPosition,
} from '../model/program-v2-modular-data';
import { ProgramV2Run } from './program-v2-run';

export interface ProgramV2ControlWidgetImplementParams {
  /** The chain the compiler gave; never changed, every tick runs a fresh copy of it. */
  chain: ProgramV2ModularDataPosition;
  onEnd: () => void;
  /** A motion or axis block active at this tick. */
  onAction: (block: ProgramV2ModularDataBase) => void;
}

/**
 * The running view's state: every 100 ms it re-simulates the compiled chain from its start up to
 * the current tick, shows the simulated chain at its active row, passes on an active motion or
 * axis block, and once the chain is spent reports the end and does nothing more.
 */
export class ProgramV2ControlWidgetImplementState extends OwnedState {
  static readonly periodMs = 100;
  time: TimerHandle | null = null;
  tick = 0;
  row = 0;
  chain: ProgramV2ModularDataPosition;
  shownChain: ProgramV2ModularDataPosition;
  ended = false;

  constructor(private readonly params: ProgramV2ControlWidgetImplementParams) {
    super();
    this.chain = params.chain;
    this.shownChain = params.chain.copy();
  }

  override initState(): void {
    this.time = this.every(ProgramV2ControlWidgetImplementState.periodMs, () => this.timerFunc());
  }

  timerFunc(): void {
    if (this.ended) return;
    this.tick += 1;
    ProgramV2Run.run(
      this.chain.copy(),
      () => {
        this.params.onEnd();
        this.ended = true;
      },
      (block) => {
        if (block instanceof ProgramV2ModularActionDirectionData || block instanceof ProgramV2ModularActionRotateData)
          this.params.onAction(block);
      },
      (chain, row) => {
        this.row = row;
        this.shownChain = chain;
        this.notifyListeners();
      },
      this.tick,
    );
  }
}
