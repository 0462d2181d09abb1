import type { ReactNode } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import type { ProgramType } from '../../foundation/models/program-type';
import { ZVibration } from '../../foundation/device/z-vibration';
import { RemoteControlTGWidget } from '../../levers/layout/remote-control-tg-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';
import { BluetoothDataBaseTG } from '../../link/bluetooth-data/bluetooth-data-base-tg';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel } from '../framework/module-control-model';
import { ModuleControlGenerationPage } from '../framework/module-control-generation-page';
import { leverIdle, leverLinks, stickChannels } from './lever-place';
import { leverLayoutProps } from './lever-layout-props';
import { ModuleControlPageThreeModesState } from './module-control-page-three-modes-state';

/** The control page of the `TG` module. */
export class ModuleControlPageTG extends ModuleControlGenerationPage {
  createState(context: UiContext): ModuleControlPageTGState {
    return new ModuleControlPageTGState(context);
  }
}

export class ModuleControlPageTGState extends ModuleControlPageThreeModesState {
  readonly bluetoothDataBase = new BluetoothDataBaseTG();
  /**
   * Every motor group a frame of the page has addressed. The encoder's stop addresses group 1
   * only, so the close zeroes each of these itself.
   */
  private readonly drivenGroups = new Set<number>();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.tg);
  }

  /**
   * The frame of a lever report. The sticks send their channels with the interlock flags (also
   * when idle, as 0 and 0); the sliders their finger's distance from where it came down; any
   * other lever the stop frame.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const db = this.bluetoothDataBase;
    const common = { motorNum: this.module.motorNum, feedback: ZVibration.vibrate };
    const idle = leverIdle(lever);
    const slid = (lever.xDistance * 20) / lever.padSize;
    const sticks = stickChannels(lever);
    let frame: string;
    if (lever.leverType === RemoteControlLeverType.leverE) frame = db.control({ e: idle ? 0 : slid, ...common });
    else if (lever.leverType === RemoteControlLeverType.leverF) frame = db.control({ f: idle ? 0 : slid, ...common });
    else frame = sticks === null ? db.stop() : db.control({ ...sticks, ...common, ...leverLinks(lever) });
    this.drivenGroups.add(db.motorNum);
    return frame;
  }

  override programStartDoing(type: ProgramType): void {
    super.programStartDoing(type);
    this.drivenGroups.add(this.bluetoothDataBase.motorNum);
  }

  /** Every group the page drove is zeroed, for a full cycle each; the page's current group last. */
  override closeFrames(): string[] {
    const current = this.module.motorNum;
    const groups = [...[...this.drivenGroups].filter((g) => g !== current).sort((a, b) => a - b), current];
    return groups.map((motorNum) => this.bluetoothDataBase.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum }));
  }

  protected remoteControlWidget(): ReactNode {
    return RemoteControlTGWidget.autoCreate(leverLayoutProps(this));
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTGState, 'ModuleControlPageTGState');
