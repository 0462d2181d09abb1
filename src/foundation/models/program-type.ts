/*
 * Assigns a programming model to each module kind and converts between an axis command and its
 * parts. `programTypeOfAxis` builds a member name from action, axis and group;
 * `programTypeAxisCommand` goes back through a map filled once, when the module loads. Both depend
 * on the naming pattern of the axis members, so a new axis or group means changing the enum, the
 * types and the loops together.
 */
import { ModuleControlModelType } from './module-control-model-type';

/** Programming model of a module kind; the index names the model's program table. */
export enum ProgramModelType {
  /**
   * Explicit numbers keep their values when members are inserted or reordered. A changed number
   * would lead a model to a different table.
   */
  direction = 0,
  axis4 = 1,
  directionAxisD = 2,
  axis6 = 3,
  axis5 = 4,
  tMW = 5,
  train = 6,
}

/** Every member, in index order. */
export const programModelTypeValues: readonly ProgramModelType[] = Object.freeze([
  ProgramModelType.direction,
  ProgramModelType.axis4,
  ProgramModelType.directionAxisD,
  ProgramModelType.axis6,
  ProgramModelType.axis5,
  ProgramModelType.tMW,
  ProgramModelType.train,
]);

/** The programming model of a module kind. */
export function programModelTypeOf(kind: ModuleControlModelType): ProgramModelType {
  // The two enums number their members independently: `td` is 9 while its model `axis5` is 4, so a
  // kind cannot simply be cast to a model. No kind leads to `train`.
  switch (kind) {
    case ModuleControlModelType.ta:
    case ModuleControlModelType.tb:
      return ProgramModelType.direction;
    case ModuleControlModelType.te:
    case ModuleControlModelType.ted:
      return ProgramModelType.axis4;
    case ModuleControlModelType.tg:
      return ProgramModelType.axis6;
    case ModuleControlModelType.tf:
      return ProgramModelType.directionAxisD;
    case ModuleControlModelType.td:
      return ProgramModelType.axis5;
    case ModuleControlModelType.tMW:
      return ProgramModelType.tMW;
    // Takes `diy`, `diy4` and `ov8`. A newly added kind also lands here without a compile error
    // until it gets its own case.
    default:
      return ProgramModelType.direction;
  }
}

/** One device command of a running block program; compared by identity only. */
export enum ProgramType {
  /**
   * Values must stay distinct: two members with the same string would be equal at run time and
   * share one entry in `axisCommands`.
   */
  stop = 'stop',
  forward = 'forward',
  backOff = 'backOff',
  left = 'left',
  right = 'right',
  forwardLeft = 'forwardLeft',
  forwardRight = 'forwardRight',
  backOffLeft = 'backOffLeft',
  backOffRight = 'backOffRight',
  clockwise = 'clockwise',
  counterclockwise = 'counterclockwise',
  wait = 'wait',
  end = 'end',
  /**
   * From here on each name is action, axis letter and group digit, the exact text that
   * `programTypeOfAxis` looks up.
   */
  forwardA1 = 'forwardA1',
  forwardA2 = 'forwardA2',
  forwardA3 = 'forwardA3',
  forwardB1 = 'forwardB1',
  forwardB2 = 'forwardB2',
  forwardB3 = 'forwardB3',
  forwardC1 = 'forwardC1',
  forwardC2 = 'forwardC2',
  forwardC3 = 'forwardC3',
  forwardD1 = 'forwardD1',
  forwardD2 = 'forwardD2',
  forwardD3 = 'forwardD3',
  forwardE1 = 'forwardE1',
  forwardE2 = 'forwardE2',
  forwardE3 = 'forwardE3',
  forwardF1 = 'forwardF1',
  forwardF2 = 'forwardF2',
  forwardF3 = 'forwardF3',
  reverseA1 = 'reverseA1',
  reverseA2 = 'reverseA2',
  reverseA3 = 'reverseA3',
  reverseB1 = 'reverseB1',
  reverseB2 = 'reverseB2',
  reverseB3 = 'reverseB3',
  reverseC1 = 'reverseC1',
  reverseC2 = 'reverseC2',
  reverseC3 = 'reverseC3',
  reverseD1 = 'reverseD1',
  reverseD2 = 'reverseD2',
  reverseD3 = 'reverseD3',
  reverseE1 = 'reverseE1',
  reverseE2 = 'reverseE2',
  reverseE3 = 'reverseE3',
  reverseF1 = 'reverseF1',
  reverseF2 = 'reverseF2',
  reverseF3 = 'reverseF3',
  stopA1 = 'stopA1',
  stopA2 = 'stopA2',
  stopA3 = 'stopA3',
  stopB1 = 'stopB1',
  stopB2 = 'stopB2',
  stopB3 = 'stopB3',
  stopC1 = 'stopC1',
  stopC2 = 'stopC2',
  stopC3 = 'stopC3',
  stopD1 = 'stopD1',
  stopD2 = 'stopD2',
  stopD3 = 'stopD3',
  stopE1 = 'stopE1',
  stopE2 = 'stopE2',
  stopE3 = 'stopE3',
  stopF1 = 'stopF1',
  stopF2 = 'stopF2',
  stopF3 = 'stopF3',
}

export type ProgramAxis = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';
export type ProgramAxisAction = 'forward' | 'reverse' | 'stop';

/** The axis command of `action` on `axis` in group `group` (1 to 3). */
export function programTypeOfAxis(action: ProgramAxisAction, axis: ProgramAxis, group: 1 | 2 | 3 = 1): ProgramType {
  // 'reverse' and 'C' with the default group give the key 'reverseC1'. The cast turns off the
  // compiler's check of the name, so a combination without a member would return undefined.
  return ProgramType[`${action}${axis}${group}` as keyof typeof ProgramType];
}

export interface ProgramAxisCommand {
  readonly action: ProgramAxisAction;
  readonly axis: ProgramAxis;
  readonly group: 1 | 2 | 3;
}

/**
 * The loops below run at module load and read `ProgramType`, so they have to stay after the enum.
 */
const axisCommands = new Map<ProgramType, ProgramAxisCommand>();
for (const action of ['forward', 'reverse', 'stop'] as const) {
  for (const axis of ['A', 'B', 'C', 'D', 'E', 'F'] as const) {
    for (const group of [1, 2, 3] as const) {
      // Callers asking for the same command share one object; freezing it keeps one caller from
      // altering it for the others.
      axisCommands.set(programTypeOfAxis(action, axis, group), Object.freeze({ action, axis, group }));
    }
  }
}

/** The action, axis and group of an axis command; null for the other commands. */
export function programTypeAxisCommand(p: ProgramType): ProgramAxisCommand | null {
  // Plain `stop` and `forward` are not in the map, although their names are also axis actions.
  return axisCommands.get(p) ?? null;
}
