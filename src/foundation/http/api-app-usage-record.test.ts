import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAppUsageRecord, usagePageCodes } from './api-app-usage-record';

// Stand-ins for page state classes of the higher layers.
class ModuleControlPageTAState {}
class ModuleControlPageTEState {}
class ModuleControlPageTEDState extends ModuleControlPageTEState {}
/**
 * Not registered itself, so its code can only come from walking up to its parent's prototype.
 */
class SomeChildOfTA extends ModuleControlPageTAState {}
class UnlistedState {}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ApiAppUsageRecord.registerPageState(ModuleControlPageTAState, 'ModuleControlPageTAState');
  ApiAppUsageRecord.registerPageState(ModuleControlPageTEState, 'ModuleControlPageTEState');
  ApiAppUsageRecord.registerPageState(ModuleControlPageTEDState, 'ModuleControlPageTEDState');
});

afterEach(() => vi.useRealTimers());

describe('usage record', () => {
  it('closing the TA page 35 s after opening it appends 0M02[35]', () => {
    const page = new ModuleControlPageTAState();
    ApiAppUsageRecord.addOpenRecord(page);
    expect(ApiAppUsageRecord.usageTime.get('M02')).toBe(1_700_000_000);
    vi.advanceTimersByTime(35_000);
    ApiAppUsageRecord.addCloseRecord(page);
    expect(ApiAppUsageRecord._record).toEqual(['1M02', '0M02[35]']);
  });

  it('rounds the seconds and measures from the latest opening', () => {
    // The opening at .500 s is stored rounded up, as ...001. The second opening at 10.4 s
    // overwrites it with ...010 and the close at 12.4 s reads ...012, which gives 2; measured from
    // the first opening it would be 11.
    vi.setSystemTime(1_700_000_000_500);
    ApiAppUsageRecord.addOpenRecord(new ModuleControlPageTAState());
    expect(ApiAppUsageRecord.usageTime.get('M02')).toBe(1_700_000_001);
    vi.setSystemTime(1_700_000_010_400);
    ApiAppUsageRecord.addOpenRecord(new ModuleControlPageTAState());
    vi.setSystemTime(1_700_000_012_400);
    ApiAppUsageRecord.addCloseRecord(new ModuleControlPageTAState());
    expect(ApiAppUsageRecord._record).toEqual(['1M02', '1M02', '0M02[2]']);
  });

  it('a close without an opening counts from zero', () => {
    // With no stored opening the subtraction starts from 0, so the entry holds the whole clock
    // reading.
    ApiAppUsageRecord.addCloseRecord(new ModuleControlPageTEState());
    expect(ApiAppUsageRecord._record).toEqual(['0M05[1700000000]']);
  });

  it.each<[string, object, string | null]>([
    ['a registered class', new ModuleControlPageTEState(), 'M05'],
    ['a registered subclass of a registered class', new ModuleControlPageTEDState(), 'M06'],
    ['an unregistered subclass', new SomeChildOfTA(), 'M02'],
    ['an unlisted class', new UnlistedState(), null],
    ['a plain object', {}, null],
  ])('code of %s', (_label, state, code) => {
    expect(ApiAppUsageRecord.codeOf(state)).toBe(code);
    ApiAppUsageRecord.addOpenRecord(state);
    ApiAppUsageRecord.addCloseRecord(state);
    // The clock stands still between the two calls, hence zero seconds. A state without a code
    // leaves no entry for either call.
    expect(ApiAppUsageRecord._record).toEqual(code === null ? [] : [`1${code}`, `0${code}[0]`]);
  });

  it('refuses a class name outside the code table', () => {
    expect(usagePageCodes['UnlistedState']).toBeUndefined();
    expect(() => ApiAppUsageRecord.registerPageState(UnlistedState, 'UnlistedState')).toThrow();
  });
});
