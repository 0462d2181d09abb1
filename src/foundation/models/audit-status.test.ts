/*
 * Exercises the audit status and the install-time window under a fixed clock, with scripted server
 * answers. The first group writes the static fields directly and reads the verdict of
 * `underReview`. The others run `upData` and `doInStarting` against `fakeVendor`, let the timers
 * run, and then inspect the same fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVendor } from '../../test-support/fake-vendor';
import { AuditStatus, TimeBomb } from './audit-status';
import { MyPreferences } from '../preferences/my-preferences';

/**
 * In seconds, as the window times are; the system clock takes milliseconds, hence the factor 1000
 * in the setup.
 */
const NOW_S = 1_700_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_S * 1000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('AuditStatus.underReview', () => {
  // Status 3 means review even after the window has passed. Statuses 1 and 2 mean it while the
  // window is open or when there is none.
  it.each([
    // status, window end relative to now (null: no window), review mode
    [3, -100, true],
    [3, null, true],
    [1, 100, true],
    [2, 100, true],
    [1, null, true],
    [2, -1, false],
    [1, -1, false],
    [0, null, false],
    [4, 100, false],
  ])('status %s with window end %s → %s', (status, end, expected) => {
    AuditStatus.status = status;
    if (end !== null) {
      // The window ends at install time plus allowed time: NOW_S - 1000 + 1000 + end. With end -1
      // it closed one second ago.
      TimeBomb.installationTime = NOW_S - 1000;
      TimeBomb.efficaciousTime = 1000 + end;
    }
    expect(AuditStatus.underReview()).toBe(expected);
  });

  it('a window ending exactly now has not passed yet', () => {
    AuditStatus.status = 2;
    TimeBomb.installationTime = NOW_S - 10;
    TimeBomb.efficaciousTime = 10;
    expect(AuditStatus.underReview()).toBe(true);
  });
});

describe('AuditStatus.upData', () => {
  // A numeric string is converted, while a missing or fractional status and a failed request give
  // 1. A negative code beside the data does not keep the status from being read.
  it.each([
    [{ data: { status: 3 } }, 3],
    [{ data: { status: '2' } }, 2],
    [{ data: {} }, 1],
    [{ code: -5, data: { status: 0 } }, 0],
    [{ data: { status: 2.5 } }, 1],
    ['fail' as const, 1],
  ])('answer %j gives status %s', async (answer, status) => {
    // No row expects 7, so a status that was never written cannot pass.
    AuditStatus.status = 7;
    fakeVendor({ 'app/audit_status': answer });
    const done = vi.fn();
    AuditStatus.upData(done);
    // Runs the pending timers out as well, so a second call of `done` from a late timer would be
    // counted.
    await vi.runAllTimersAsync();
    expect(AuditStatus.status).toBe(status);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('asks with the short time-out and the guard timer', () => {
    const v = fakeVendor({});
    AuditStatus.upData(() => {});
    // No time has been advanced: the request is already recorded when `upData` returns.
    expect(v.sent[0].options).toMatchObject({ timeout: 2000, mustTimeout: true });
    expect(v.sent[0].options.showLoad).toBeFalsy();
  });
});

describe('TimeBomb.doInStarting', () => {
  // Runs one start with the given answer and requires `done` exactly once, for a failed request
  // too.
  async function start(answer: Parameters<typeof fakeVendor>[0][string]) {
    fakeVendor({ 'app/time_bomb': answer });
    const done = vi.fn();
    TimeBomb.doInStarting(done);
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledTimes(1);
  }

  it('keeps a stored install time and replaces the allowed time', async () => {
    MyPreferences.setInt('TimeBomb_installationTime', 100);
    MyPreferences.setInt('TimeBomb_efficacious', 50);
    await start({ data: { installationTime: 999, efficaciousTime: 70 } });
    // The stored 100 wins over the server's 999, while the server's 70 replaces the stored 50.
    expect([TimeBomb.installationTime, TimeBomb.efficaciousTime]).toEqual([100, 70]);
    const again: number[] = [];
    // With the fields cleared and the request failing, 100 and 70 can only come from the
    // preferences, which shows that 70 was stored.
    TimeBomb.installationTime = null;
    TimeBomb.efficaciousTime = null;
    fakeVendor({ 'app/time_bomb': 'fail' });
    TimeBomb.doInStarting(() => again.push(TimeBomb.installationTime!, TimeBomb.efficaciousTime!));
    await vi.runAllTimersAsync();
    expect(again).toEqual([100, 70]);
  });

  it('takes the install time from the server on first start', async () => {
    await start({ data: { installationTime: 123, efficaciousTime: 10 } });
    expect([TimeBomb.installationTime, TimeBomb.efficaciousTime]).toEqual([123, 10]);
  });

  it('an answer without the allowed time leaves it absent for this run but stored', async () => {
    MyPreferences.setInt('TimeBomb_installationTime', 100);
    MyPreferences.setInt('TimeBomb_efficacious', 50);
    await start({ data: { installationTime: 100 } });
    expect(TimeBomb.efficaciousTime).toBeNull();
    AuditStatus.status = 2;
    // Without an allowed time there is no window to pass, so status 2 still counts as review.
    expect(AuditStatus.underReview()).toBe(true);
    TimeBomb.efficaciousTime = null;
    TimeBomb.doInStarting(() => {});
    fakeVendor({ 'app/time_bomb': 'hang' });
    await vi.advanceTimersByTimeAsync(10);
    // The field was cleared before this start, so 50 comes from the preferences: the incomplete
    // answer did not overwrite it.
    expect(TimeBomb.efficaciousTime).toBe(50);
  });

  it('a failed request leaves the stored window as loaded', async () => {
    MyPreferences.setInt('TimeBomb_installationTime', 5);
    await start('fail');
    // No allowed time was stored, so that half of the window stays null.
    expect([TimeBomb.installationTime, TimeBomb.efficaciousTime]).toEqual([5, null]);
  });
});
