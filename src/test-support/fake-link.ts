import { vi } from 'vitest';
import { ApiAppUsageRecord } from '../foundation/http/api-app-usage-record';
import { ZTool } from '../foundation/z-tool';
import { LocalMissiveBluetoothBroadcast } from '../link/local-missive-bluetooth-broadcast';
import { LocalMissiveManage } from '../link/local-missive-manage';
import { ZBleMissiveManage } from '../link/z-ble/z-ble-missive-manage';
import { ZBle } from '../link/z-ble/z-ble';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { MemoryNativeHost, nativeHostPlatform, RECEIVE_CHANNEL, SEND_CHANNEL, Z_BLE_RECEIVE_CHANNEL, Z_BLE_SEND_CHANNEL } from '../platform/native-host';
import { MemoryLocation, locationPlatform } from '../platform/location';
import { PermissionTable } from '../platform/permission-host';
import { MemoryPermissions, permissionsPlatform } from '../platform/permissions';
import { rootOverlay } from '../ui/overlay';

/** What the fake shell answers; change it between steps. */
export interface FakeShell {
  /** The adapter state "getBleState" is answered with; null: no answer at all. */
  bleState: boolean | null;
  /** How long the answer takes, in ms. */
  replyMs: number;
  /** The scanner's adapter state (5 poweredOn, 4 poweredOff, …); null: no answer. */
  zBleState: number | null;
  /** Whether a scan reports a device, after this many ms (null: none). */
  deviceAfterMs: number | null;
}

/**
 * The in-memory native shell of the link tests, on fake timers: records every advertiser command
 * ("type" or "type:data") and answers the adapter and scanner queries as `shell` says.
 */
// One shell per test file: the scanner bridge installs its handler once per process.
let fileHost: MemoryNativeHost | null = null;

export function installFakeLink(): { host: MemoryNativeHost; shell: FakeShell; permissions: PermissionTable; sent: string[]; take: () => string[] } {
  vi.useFakeTimers();
  const host = (fileHost ??= nativeHostPlatform.install(new MemoryNativeHost()) as MemoryNativeHost);
  host.clearCalls();
  const shell: FakeShell = { bleState: true, replyMs: 5, zBleState: 5, deviceAfterMs: 200 };
  const sent: string[] = [];
  host.onInvoke = (c) => {
    const args = c.args as { type?: string; data?: string } | null;
    if (c.channel === SEND_CHANNEL && c.method === 'bluetooth_broadcast' && args?.type) {
      sent.push(args.data === undefined ? args.type : `${args.type}:${args.data}`);
      if (args.type === 'getBleState' && shell.bleState !== null) {
        const state = shell.bleState;
        setTimeout(() => host.push(RECEIVE_CHANNEL, { type: 'bleState', data: state }), shell.replyMs);
      }
    }
    if (c.channel === Z_BLE_SEND_CHANNEL) {
      sent.push(`zBle:${c.method}`);
      if (c.method === 'getZBleState' && shell.zBleState !== null) {
        const state = shell.zBleState;
        setTimeout(() => host.push(Z_BLE_RECEIVE_CHANNEL, { type: 'zBleState', data: { state } }), shell.replyMs);
      }
      if (c.method === 'scan' && shell.deviceAfterMs !== null) {
        setTimeout(() => host.push(Z_BLE_RECEIVE_CHANNEL, { type: 'ZBleDevice', data: { identifier: 'C4:7F', name: 'Brick Hub', rssi: -60 } }), shell.deviceAfterMs);
      }
    }
  };
  LocalMissiveManage.startChannel();
  const permissions = new PermissionTable('granted');
  permissionsPlatform.install(new MemoryPermissions(permissions));
  locationPlatform.install(new MemoryLocation(permissions));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ZTool, 'toastNL').mockImplementation(() => {});
  vi.spyOn(ZTool, 'toast').mockImplementation(() => {});
  const take = () => sent.splice(0);
  return { host, shell, permissions, sent, take };
}

/** Undoes what the link tests leave behind in process-wide state. */
export function resetFakeLink(): void {
  ZBluetoothBroadcast.resetForTests();
  LocalMissiveBluetoothBroadcast.isTurnOn = true;
  ZBleMissiveManage.stateListen = null;
  ZBle.scanning = false;
  ApiAppUsageRecord.clear();
  for (const entry of [...rootOverlay.entries]) rootOverlay.remove(entry);
  vi.useRealTimers();
}
