/*
 * Tells whether the system location service is on and opens its settings, with one implementation
 * per platform. On a device both calls go to a native plugin; in the browser and in memory they go
 * to a permission table, which holds the state.
 */
import { registerPlugin } from '@capacitor/core';
import { PlatformSlot } from './runtime';
import { browserPermissionTable, PermissionTable } from './permission-host';

/** The system location service: whether it is on, and its settings page. */
export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  openSettings(): Promise<void>;
}

interface LocationServicePlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  openSettings(): Promise<void>;
}

const LocationService = registerPlugin<LocationServicePlugin>('LocationService');

class CapacitorLocation implements LocationPlatform {
  async isServiceEnabled() {
    // The strict comparison turns a missing or non-boolean `enabled` into false.
    return (await LocationService.isEnabled()).enabled === true;
  }
  async openSettings() {
    await LocationService.openSettings();
  }
}

/** Reads the location switch of a scriptable table. */
export class TableLocation implements LocationPlatform {
  constructor(readonly table: PermissionTable) {}
  async isServiceEnabled() {
    return this.table.readLocation();
  }
  async openSettings() {
    this.table.openLocationSettings();
  }
}

export class MemoryLocation extends TableLocation {
  /**
   * Without an argument each instance gets its own table, so state set through one does not reach
   * another; pass a table in to share it.
   */
  constructor(table = new PermissionTable('granted')) {
    super(table);
  }
}

export const locationPlatform = new PlatformSlot<LocationPlatform>({
  native: () => new CapacitorLocation(),
  browser: () => new TableLocation(browserPermissionTable()),
  memory: () => new MemoryLocation(),
});
