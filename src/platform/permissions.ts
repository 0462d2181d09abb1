import { registerPlugin } from '@capacitor/core';
import { PlatformSlot } from './runtime';
import { browserPermissionTable, isPermissionStatus, PermissionTable, type AppPermission, type PermissionStatus } from './permission-host';

export type { AppPermission, PermissionStatus } from './permission-host';

/** Runtime permissions: read a status, request one, open this app's page in the system settings. */
export interface PermissionsPlatform {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** The app's own plugin; its Android half maps the names onto the manifest permissions. */
interface AppPermissionsPlugin {
  checkStatus(options: { permission: AppPermission }): Promise<{ status: string }>;
  request(options: { permission: AppPermission }): Promise<{ status: string }>;
  openAppSettings(): Promise<void>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

function toStatus(v: unknown): PermissionStatus {
  return isPermissionStatus(v) ? v : 'denied';
}

class CapacitorPermissions implements PermissionsPlatform {
  async status(permission: AppPermission) {
    return toStatus((await AppPermissions.checkStatus({ permission })).status);
  }
  async request(permission: AppPermission) {
    return toStatus((await AppPermissions.request({ permission })).status);
  }
  async openAppSettings() {
    await AppPermissions.openAppSettings();
  }
}

/** Answers from a scriptable table: the browser's own table or a test's. */
export class TablePermissions implements PermissionsPlatform {
  constructor(readonly table: PermissionTable) {}
  async status(permission: AppPermission) {
    return this.table.readStatus(permission);
  }
  async request(permission: AppPermission) {
    return this.table.request(permission);
  }
  async openAppSettings() {
    this.table.openAppSettings();
  }
}

/** A fresh table with every permission granted; tests deny what they need. */
export class MemoryPermissions extends TablePermissions {
  constructor(table = new PermissionTable('granted')) {
    super(table);
  }
}

export const permissionsPlatform = new PlatformSlot<PermissionsPlatform>({
  native: () => new CapacitorPermissions(),
  browser: () => new TablePermissions(browserPermissionTable()),
  memory: () => new MemoryPermissions(),
});
