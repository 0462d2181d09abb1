/*
 * Fetches two answers from the server and keeps them in static fields, so that callers can ask
 * synchronously whether the review mode applies. `AuditStatus` holds a status number; `TimeBomb`
 * holds an install moment and a duration, which it also keeps in the preferences. `underReview`
 * combines them: statuses 1 and 2 depend on the time window, other numbers decide alone. Until
 * `upData` and `doInStarting` have called back, the fields hold their defaults or earlier values.
 */
import { HttpService } from '../http/http-service';
import { MyPreferences } from '../preferences/my-preferences';
import { ZTool } from '../tools/z-tool';
import { ZToolNumber } from '../tools/z-tool-number';
import { registerTestReset } from '../../platform/test-resets';

/** Answer of the review-status request. */
export class ApiAppAuditStatus {
  constructor(readonly status: number | null) {}

  static fromData(data: Record<string, unknown>): ApiAppAuditStatus {
    return new ApiAppAuditStatus(ZToolNumber.dynamicTryToInt(data['status']));
  }

  /** Asks for the review status; a failed or late answer delivers a record without status. */
  static getData(callback: (record: ApiAppAuditStatus) => void): void {
    HttpService.getNetworkDataModel('app/audit_status', {
      timeout: 2000,
      mustTimeout: true,
      success: (model) => {
        model.log();
        callback(ApiAppAuditStatus.fromData(model.data));
      },
      fail: () => callback(new ApiAppAuditStatus(null)),
    });
  }
}

/** The review window reported by the vendor: install moment and allowed time, in seconds. */
export class TimeBomb {
  static readonly installationTimeKey = 'TimeBomb_installationTime';
  static readonly efficaciousKey = 'TimeBomb_efficacious';
  static installationTime: number | null = null;
  static efficaciousTime: number | null = null;

  /**
   * Reads the stored pair before it asks the server, because `refresh` takes the server's install
   * moment only when none was stored.
   */
  static doInStarting(callback: () => void): void {
    MyPreferences.getInt((installation) => {
      TimeBomb.installationTime = installation;
      MyPreferences.getInt((efficacious) => {
        TimeBomb.efficaciousTime = efficacious;
        TimeBomb.refresh(callback);
      }, TimeBomb.efficaciousKey);
    }, TimeBomb.installationTimeKey);
  }

  private static refresh(callback: () => void): void {
    HttpService.getNetworkDataModel('app/time_bomb', {
      timeout: 2000,
      mustTimeout: true,
      success: (model) => {
        // The first install moment we learnt wins over anything the server says later.
        if (TimeBomb.installationTime === null) {
          TimeBomb.installationTime = ZToolNumber.dynamicTryToInt(model.data['installationTime']);
        }
        // Unlike the install moment, the duration is replaced by each successful answer. Nulls are
        // not written below, so the stored number outlives an answer without one.
        TimeBomb.efficaciousTime = ZToolNumber.dynamicTryToInt(model.data['efficaciousTime']);
        if (TimeBomb.installationTime !== null) MyPreferences.setInt(TimeBomb.installationTimeKey, TimeBomb.installationTime);
        if (TimeBomb.efficaciousTime !== null) MyPreferences.setInt(TimeBomb.efficaciousKey, TimeBomb.efficaciousTime);
        console.log(`installationTime:${TimeBomb.installationTime} , efficaciousTime:${TimeBomb.efficaciousTime}`);
      },
      // Nothing else runs the callback. If `success` has not run, the fields still hold what the
      // preferences gave.
      whenComplete: () => callback(),
    });
  }

  /** True once the review window has passed. */
  static efficacious(): boolean {
    // An unknown window counts as not yet passed.
    if (TimeBomb.installationTime === null || TimeBomb.efficaciousTime === null) return false;
    // With install moment 1000 and duration 500 this is false at 1500 and true from 1501.
    return TimeBomb.installationTime + TimeBomb.efficaciousTime < ZTool.nowTimeSecond();
  }

  static resetForTests(): void {
    TimeBomb.installationTime = null;
    TimeBomb.efficaciousTime = null;
  }
}
registerTestReset(TimeBomb);

/** The store-review status the vendor reports; it switches the review mode. */
export class AuditStatus {
  static status = 1;

  static upData(callback: () => void): void {
    ApiAppAuditStatus.getData((record) => {
      // A missing status becomes 1, which leaves the decision to the time window.
      AuditStatus.status = record.status ?? 1;
      callback();
    });
  }

  /**
   * 3 means yes whatever the window says, 1 and 2 mean yes until it has passed, and other numbers
   * such as 0 mean no.
   */
  static underReview(): boolean {
    const s = AuditStatus.status;
    if (s === 3) return true;
    if (s === 1 || s === 2) return !TimeBomb.efficacious();
    return false;
  }

  static resetForTests(): void {
    AuditStatus.status = 1;
  }
}
registerTestReset(AuditStatus);
