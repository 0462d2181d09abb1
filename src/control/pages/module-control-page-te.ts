import { createElement, type ReactNode } from 'react';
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
import { ModuleControlPageBase } from '../framework/module-control-page-base';
import { ModuleControlPageView } from '../framework/module-control-page-view';
import { leverIdle, leverPlace } from './lever-place';
import { ModuleControlPageThreeModesState } from './module-control-page-three-modes-state';

/**
 * The frame of a `TE` or `TED` lever report for `motorNum`. An idle A/B stick also zeroes C while
 * C follows A, as the modules expect; any other lever sends only the interlock flags, so an
 * interlock change rebuilds the frame from the stored channels.
 */
export function teLeverFrame(db: BluetoothDataBaseGroups, lever: RemoteControlLeverModel, motorNum: number): string {
  const common = { motorNum, feedback: ZVibration.vibrate };
  const links = { bLinkA: lever.linkB, cLinkA: lever.linkC };
  const idle = leverIdle(lever);
  const { v, h } = leverPlace(lever);
  switch (lever.leverType) {
    case RemoteControlLeverType.unlimitedAB:
      if (!idle) return db.control({ a: v, b: h, ...common, ...links });
      return db.control({ a: 0, b: 0, ...(lever.linkC ? { c: 0 } : {}), ...common });
    case RemoteControlLeverType.unlimitedCD:
      return idle ? db.control({ c: 0, d: 0, ...common }) : db.control({ c: v, d: h, ...common, ...links });
    default:
      return db.control({ ...common, ...links });
  }
}

/** The control page of the `TE` module. */
export class ModuleControlPageTE extends ModuleControlPageBase {
  createState(context: UiContext): ModuleControlPageTEState {
    return new ModuleControlPageTEState(context);
  }

  static jump(context: unknown): Promise<unknown> {
    // One page object for the route's life: each build of the route draws the same page.
    const page = new ModuleControlPageTE();
    return ModuleControlPageBase.pushPage(context, () => createElement(ModuleControlPageView, { page }));
  }
}

export class ModuleControlPageTEState extends ModuleControlPageThreeModesState {
  readonly bluetoothDataBase = new BluetoothDataBaseTE();

  constructor(context: UiContext) {
    super(context);
    this.module = new ModuleControlModel(ModuleControlModelType.te);
  }

  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return teLeverFrame(this.bluetoothDataBase, lever, this.module.motorNum);
  }

  protected remoteControlWidget(): ReactNode {
    const module = this.module;
    return RemoteControlTEWidget.autoCreate({
      listener: this.remoteControlWidgetListen,
      modelType: module.modelType,
      rockerType: module.rockerType,
      heldHandle: this.leverHold,
    });
  }
}

ApiAppUsageRecord.registerPageState(ModuleControlPageTEState, 'ModuleControlPageTEState');
