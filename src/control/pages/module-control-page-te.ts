import type { ReactNode } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZVibration } from '../../foundation/device/z-vibration';
import { RemoteControlTEWidget } from '../../levers/layout/remote-control-te-widget';
import type { RemoteControlLeverModel } from '../../levers/model/remote-control-lever-model';
import { RemoteControlLeverType } from '../../levers/model/remote-control-lever-type';
import type { BluetoothDataBaseGroups } from '../../link/bluetooth-data/bluetooth-data-base-groups';
import { BluetoothDataBaseTE } from '../../link/bluetooth-data/bluetooth-data-base-te';
import type { UiContext } from '../../ui/navigation/navigator';
import { ModuleControlModel } from '../framework/module-control-model';
import { ModuleControlGenerationPage } from '../framework/module-control-generation-page';
import { leverIdle, leverLinks, stickChannels } from './lever-place';
import { leverLayoutProps } from './lever-layout-props';
import { ModuleControlPageThreeModesState } from './module-control-page-three-modes-state';

/**
 * The frame of a `TE` or `TED` lever report for `motorNum`. An idle A/B stick also zeroes C while
 * C follows A, as the modules expect; any other lever sends only the interlock flags, so an
 * interlock change rebuilds the frame from the stored channels.
 */
export function teLeverFrame(db: BluetoothDataBaseGroups, lever: RemoteControlLeverModel, motorNum: number): string {
  const common = { motorNum, feedback: ZVibration.vibrate };
  const links = leverLinks(lever);
  const sticks = stickChannels(lever);
  if (sticks === null) return db.control({ ...common, ...links });
  if (!leverIdle(lever)) return db.control({ ...sticks, ...common, ...links });
  const zeroC = lever.leverType === RemoteControlLeverType.unlimitedAB && lever.linkC ? { c: 0 } : {};
  return db.control({ ...sticks, ...zeroC, ...common });
}

/** The control page of the `TE` module. */
export class ModuleControlPageTE extends ModuleControlGenerationPage {
  createState(context: UiContext): ModuleControlPageTEState {
    return new ModuleControlPageTEState(context);
  }
}

/** The `TE` and `TED` pages: the `TE` layout and levers; each generation its own encoder. */
export abstract class ModuleControlPageTwoSticksState extends ModuleControlPageThreeModesState {
  abstract override readonly bluetoothDataBase: BluetoothDataBaseGroups;

  constructor(context: UiContext, kind: ModuleControlModelType) {
    super(context);
    this.module = new ModuleControlModel(kind);
  }

  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return teLeverFrame(this.bluetoothDataBase, lever, this.module.motorNum);
  }

  protected remoteControlWidget(): ReactNode {
    return RemoteControlTEWidget.autoCreate(leverLayoutProps(this));
  }
}

export class ModuleControlPageTEState extends ModuleControlPageTwoSticksState {
  readonly bluetoothDataBase = new BluetoothDataBaseTE();

  constructor(context: UiContext) {
    super(context, ModuleControlModelType.te);
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTEState, 'ModuleControlPageTEState');
