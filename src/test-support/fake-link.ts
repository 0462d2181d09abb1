import { vi } from 'vitest';
import { ZTool } from '../foundation/tools/z-tool';
import { LocalMissiveManage } from '../link/local-missive-manage';
import {
  MemoryNativeHost,
  nativeHostPlatform,
  RECEIVE_CHANNEL,
  SEND_CHANNEL,
  Z_BLE_RECEIVE_CHANNEL,
  Z_BLE_SEND_CHANNEL,
} from '../platform/native-host';
import { MemoryLocation, locationPlatform } from '../platform/location';
import { PermissionTable } from '../platform/permission-host';
import { MemoryPermissions, permissionsPlatform } from '../platform/permissions';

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
export function installFakeLink(): {
  host: MemoryNativeHost;
  shell: FakeShell;
  permissions: PermissionTable;
  sent: string[];
  take: () => string[];
} {
  vi.useFakeTimers();
  const host = nativeHostPlatform.install(new MemoryNativeHost()) as MemoryNativeHost;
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
        setTimeout(
          () => host.push(Z_BLE_RECEIVE_CHANNEL, { type: 'ZBleDevice', data: { identifier: 'C4:7F', name: 'Brick Hub', rssi: -60 } }),
          shell.deviceAfterMs,
        );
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
