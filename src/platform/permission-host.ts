import { platformKind } from './runtime';

/** The runtime permissions the app reads and requests. */
export type AppPermission =
  | 'location'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothAdvertise'
  | 'bluetoothConnect'
  | 'camera'
  | 'microphone'
  | 'speech'
  | 'storage'
  | 'photos'
  | 'videos'
  | 'audio';

export const allAppPermissions: readonly AppPermission[] = [
  'location',
  'bluetooth',
  'bluetoothScan',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'camera',
  'microphone',
  'speech',
  'storage',
  'photos',
  'videos',
  'audio',
];

/** A permission's state as the platform reports it. Only `granted` counts as granted. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

const statuses: readonly PermissionStatus[] = ['denied', 'granted', 'restricted', 'limited', 'permanentlyDenied', 'provisional'];

export function isPermissionStatus(v: unknown): v is PermissionStatus {
  return typeof v === 'string' && (statuses as readonly string[]).includes(v);
}

export function isAppPermission(v: unknown): v is AppPermission {
  return typeof v === 'string' && (allAppPermissions as readonly string[]).includes(v);
}

export interface PermissionHostSeed {
  statuses?: Partial<Record<AppPermission, PermissionStatus>>;
  requestAnswers?: Partial<Record<AppPermission, PermissionStatus>>;
  location?: boolean;
}

/**
 * The scriptable stand-in for the phone's permission states and location service. The browser
 * build and the tests answer from it, so a test can deny any one permission or switch location off.
 */
export class PermissionTable {
  private readonly statusOf = new Map<AppPermission, PermissionStatus>();
  private readonly answerOf = new Map<AppPermission, PermissionStatus>();
  private locationOn = true;
  /** Every platform call, in order: "status:camera", "request:camera", "openAppSettings", ... */
  readonly log: string[] = [];

  constructor(initial: PermissionStatus = 'granted', seed: PermissionHostSeed = {}) {
    for (const p of allAppPermissions) this.statusOf.set(p, initial);
    this.applySeed(seed);
  }

  applySeed(seed: PermissionHostSeed): void {
    for (const [p, s] of Object.entries(seed.statuses ?? {})) if (isAppPermission(p) && isPermissionStatus(s)) this.statusOf.set(p, s);
    for (const [p, s] of Object.entries(seed.requestAnswers ?? {}))
      if (isAppPermission(p) && isPermissionStatus(s)) this.answerOf.set(p, s);
    if (typeof seed.location === 'boolean') this.locationOn = seed.location;
  }

  get(permission: AppPermission): PermissionStatus {
    return this.statusOf.get(permission) ?? 'denied';
  }

  /** Sets the current status and, when given, what the next requests answer. */
  set(permission: AppPermission, status: PermissionStatus, requestAnswer?: PermissionStatus): void {
    if (!isAppPermission(permission) || !isPermissionStatus(status)) throw new Error(`bad permission entry ${permission}=${status}`);
    this.statusOf.set(permission, status);
    if (requestAnswer !== undefined) this.setRequestAnswer(permission, requestAnswer);
  }

  /** What a request answers (the user's choice in the system dialog); granted unless set. */
  setRequestAnswer(permission: AppPermission, status: PermissionStatus): void {
    if (!isAppPermission(permission) || !isPermissionStatus(status)) throw new Error(`bad permission entry ${permission}=${status}`);
    this.answerOf.set(permission, status);
  }

  /** Grants or denies every permission at once. */
  setAll(status: PermissionStatus): void {
    for (const p of allAppPermissions) this.set(p, status);
  }

  readStatus(permission: AppPermission): PermissionStatus {
    this.log.push(`status:${permission}`);
    return this.get(permission);
  }

  request(permission: AppPermission): PermissionStatus {
    this.log.push(`request:${permission}`);
    const now = this.get(permission);
    // A granted permission stays granted and a permanent refusal shows no system dialog.
    if (now === 'granted' || now === 'permanentlyDenied') return now;
    const answer = this.answerOf.get(permission) ?? 'granted';
    this.statusOf.set(permission, answer);
    return answer;
  }

  openAppSettings(): void {
    this.log.push('openAppSettings');
  }

  get location(): boolean {
    return this.locationOn;
  }

  set location(on: boolean) {
    this.locationOn = on;
  }

  setLocation(on: boolean): void {
    this.locationOn = on;
  }

  readLocation(): boolean {
    this.log.push('location');
    return this.locationOn;
  }

  openLocationSettings(): void {
    this.log.push('openLocationSettings');
  }

  snapshot(): { statuses: Record<string, PermissionStatus>; location: boolean } {
    return { statuses: Object.fromEntries(this.statusOf), location: this.locationOn };
  }
}

declare global {
  interface Window {
    /** The simulated host's permission table (browser build only). */
    __permissionHost?: PermissionTable;
    /** Set before the app loads (an init script) to start the table in a given state. */
    __permissionHostSeed?: PermissionHostSeed;
  }
}

let browserTable: PermissionTable | null = null;

/** The browser build's one table, exposed on `window.__permissionHost`. */
export function browserPermissionTable(): PermissionTable {
  if (!browserTable) {
    browserTable = new PermissionTable('granted', (typeof window !== 'undefined' && window.__permissionHostSeed) || {});
    if (typeof window !== 'undefined') window.__permissionHost = browserTable;
  }
  return browserTable;
}

// The simulated host's table is on `window.__permissionHost` from the first import, so a person or
// an end-to-end test can script it before the app asks anything.
if (platformKind() === 'browser') browserPermissionTable();
