/*
 * Keeps four channel values for each of three motor groups and applies partial control calls to
 * that state. A subclass's `control` hands its arguments to `store` and then builds the frame from
 * `groups`, so a channel that is not given keeps its last value. Stops and program commands go
 * through `control` too, and a bare `control()` changes no channel.
 */
import { ProgramType, programTypeAxisCommand } from '../../foundation/models/program-type';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import { BluetoothDataBase, channelValue, type Channel, type Feedback } from './bluetooth-data-base';

export interface ChannelGroup {
  a: number;
  b: number;
  c: number;
  d: number;
}

export type ChannelName = keyof ChannelGroup;
export const channelNames: readonly ChannelName[] = ['a', 'b', 'c', 'd'];

export interface ControlGroupsArgs {
  a?: Channel;
  b?: Channel;
  c?: Channel;
  d?: Channel;
  bLinkA?: boolean | null;
  cLinkA?: boolean | null;
  motorNum?: number | null;
  feedback?: Feedback;
}

/** The group (0 … 2) a `motorNum` names, or null when it names all three. */
export function groupIndex(motorNum: number | null | undefined): number | null {
  return motorNum === 1 || motorNum === 2 || motorNum === 3 ? motorNum - 1 : null;
}

/** The generations with three motor groups of four channels; every frame carries all twelve. */
export abstract class BluetoothDataBaseGroups extends BluetoothDataBase {
  readonly groups: [ChannelGroup, ChannelGroup, ChannelGroup] = [
    { a: 0, b: 0, c: 0, d: 0 },
    { a: 0, b: 0, c: 0, d: 0 },
    { a: 0, b: 0, c: 0, d: 0 },
  ];

  /** Links, reversal, dead zone, store and vibration level; the caller builds the frame. */
  protected store({ a, b, c, d, bLinkA, cLinkA, motorNum, feedback }: ControlGroupsArgs): void {
    const given: Record<ChannelName, number | null> = {
      a: channelValue(a),
      b: channelValue(b),
      c: channelValue(c),
      d: channelValue(d),
    };
    // A link copies a's value even when it is null, so a linked b without an a stays as stored.
    // Links come before reversal because each channel has its own flag: with only flag 1 set, a
    // linked 6 gives a 6 and b −6 before `limitDouble`.
    if (bLinkA === true) given.b = given.a;
    if (cLinkA === true) given.c = given.a;
    const flags = this.contrary();
    channelNames.forEach((name, i) => {
      let v = given[name];
      if (v !== null && flags.isSet(i)) v = -v;
      given[name] = this.limitDouble(v);
    });
    const k = groupIndex(motorNum);
    // Any `motorNum` other than 1, 2 or 3 selects all groups, which is how `stop` with 0 reaches
    // all twelve channels.
    const targets = k === null ? this.groups : [this.groups[k]];
    for (const group of targets) {
      for (const name of channelNames) {
        const v = given[name];
        if (v !== null) group[name] = v;
      }
    }
    // The level comes from the limited values of this call, not from `groups`, and is 0 when no
    // channel was given.
    if (feedback !== null && feedback !== undefined) {
      feedback((ZToolNumber.tryGetAbsMaxListDouble(channelNames.map((n) => given[n])) ?? 0) / 7);
    }
  }

  abstract control(args?: ControlGroupsArgs): string;

  stop(): string {
    return this.control({ a: 0, b: 0, c: 0, d: 0, motorNum: 0 });
  }

  /** The axis commands of A … D for one group; null for the commands the generation handles itself. */
  protected axisProgram(p: ProgramType, { zeroOthers }: { zeroOthers: boolean }): string | null {
    const cmd = programTypeAxisCommand(p);
    if (cmd === null) return null;
    const name = cmd.axis.toLowerCase() as ChannelName;
    if (!channelNames.includes(name)) return null;
    const value = cmd.action === 'forward' ? 10 : cmd.action === 'reverse' ? -10 : 0;
    const args: ControlGroupsArgs = { motorNum: cmd.group };
    // The zeros go in first so that the named axis can overwrite its own. Without them the other
    // three channels keep their stored values.
    if (zeroOthers) for (const n of channelNames) args[n] = 0;
    args[name] = value;
    return this.control(args);
  }

  programToDataStr(p: ProgramType): string {
    if (p === ProgramType.stop) return this.stop();
    if (p === ProgramType.end) return this.control({ a: 0, b: 0, c: 0, d: 0 });
    return this.axisProgram(p, { zeroOthers: false }) ?? this.control();
  }
}
