/*
 * Checks the Bluetooth pre-check and the full diagnostics run against a fake link whose Bluetooth
 * state, reply delay, scanner state and permissions a case sets before it starts. Time passes only
 * through advanceTimersByTimeAsync, so the clock must already be faked when a case runs, and the
 * millisecond sums follow the run's own waits. Results are read from the answers, from the page
 * state's fields and from the commands collected by link.take(), which also empties that
 * collection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, Locale } from '../foundation/l10n/app-localizations';
import { ApiAppUpgrade, ApiAppUpgradeData } from '../foundation/http/api-app-upgrade';
import { ApiAppUsageRecord } from '../foundation/http/api-app-usage-record';
import { ZPermission } from '../foundation/permissions/z-permission';
import { ZToolSystem } from '../foundation/tools/z-tool-system';
import { ZBle } from '../link/z-ble/z-ble';
import { installFakeLink, type FakeShell } from '../test-support/fake-link';
import type { PermissionTable } from '../platform/permission-host';
import { DetectAnomaliesPage } from './detect-anomalies-page';
import { DetectAnomaliesPageState } from './detect-anomalies-page-state';

/**
 * Replaced before each test. The case tables are built while tests are being collected, when these
 * variables are still unset, so the tables hold arrow functions that touch them only once a test
 * runs.
 */
let link: ReturnType<typeof installFakeLink>;
let shell: FakeShell;
/**
 * The upData mock reads this variable when it is called, not when it is installed, so a case can
 * swap in another answer by plain assignment before the run begins.
 */
let upgrade: ApiAppUpgradeData;

beforeEach(() => {
  link = installFakeLink();
  shell = link.shell;
  upgrade = new ApiAppUpgradeData();
  vi.spyOn(ApiAppUpgrade, 'upData').mockImplementation((cb) => cb(upgrade));
  // Fixes the installed version the upgrade cases compare with: 1.3.0 is newer and gives a fault,
  // while 1.2.3 gives one only with the upgrade flag set.
  vi.spyOn(ZToolSystem, 'getVersion').mockReturnValue('1.2.3');
  vi.spyOn(ZToolSystem, 'openLocationSettings').mockResolvedValue();
  // The locale is static and survives from test to test, so it is set back here; otherwise a
  // German or English case would change the texts the later ones expect.
  AppLocalizations.useLocale = new Locale('zn');
});

afterEach(() => vi.useRealTimers());

describe('DetectAnomaliesPage.bleHaveEer', () => {
  // Code 1 stands for Bluetooth off or no answer in time, code 2 for a missing permission. A reply
  // delayed to 520 ms misses the 500 ms wait and counts as no answer.
  it.each<[string, (s: FakeShell, p: PermissionTable) => void, string]>([
    ['Bluetooth on, the five permissions granted', () => {}, 'ok'],
    ['the camera missing (not a Bluetooth permission)', (_s, p) => p.set('camera', 'denied'), 'ok'],
    ['Bluetooth off', (s) => (s.bleState = false), 'error 1'],
    ['no answer to the query', (s) => (s.bleState = null), 'error 1'],
    ['an answer after 500 ms', (s) => (s.replyMs = 520), 'error 1'],
    ['location missing', (_s, p) => p.set('location', 'denied'), 'error 2'],
    ['Bluetooth connect permanently denied', (_s, p) => p.set('bluetoothConnect', 'permanentlyDenied'), 'error 2'],
  ])('%s: %s', async (_case, arrange, expected) => {
    arrange(shell, link.permissions);
    const answers: string[] = [];
    DetectAnomaliesPage.bleHaveEer(
      () => answers.push('ok'),
      (code) => answers.push(`error ${code}`),
    );
    // Even a prompt reply must not be reported before the 500 ms wait is over. The 2000 ms that
    // follow let the 520 ms reply arrive too, and comparing the whole array shows that it adds no
    // second answer.
    await vi.advanceTimersByTimeAsync(499);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(answers).toEqual([expected]);
  });

  // The first query leaves "on" behind, then the shell falls silent. If the second query trusted
  // the stored state it would answer 'ok' again instead of 'error 1'.
  it('a state stored by an earlier answer does not count for a new query', async () => {
    const answers: string[] = [];
    DetectAnomaliesPage.bleHaveEer(
      () => answers.push('ok'),
      (c) => answers.push(`error ${c}`),
    );
    await vi.advanceTimersByTimeAsync(600);
    shell.bleState = null;
    DetectAnomaliesPage.bleHaveEer(
      () => answers.push('ok'),
      (c) => answers.push(`error ${c}`),
    );
    await vi.advanceTimersByTimeAsync(600);
    expect(answers).toEqual(['ok', 'error 1']);
  });
});

describe('the diagnostics run', () => {
  // Starts the run through initState but lets no time pass, so the caller decides how far it gets
  // by advancing the clock.
  function run(): DetectAnomaliesPageState {
    const state = new DetectAnomaliesPageState({});
    state.initState();
    return state;
  }
  // Gathers the outcome fields into one object, so a single comparison also catches a flag set by
  // mistake. The ring's angle is left out because it changes with time.
  const texts = (s: DetectAnomaliesPageState) => ({
    detectState: s.detectState,
    eerText: s.eerText,
    locationNotOpen: s.locationNotOpen,
    needUpData: s.needUpData,
    eerPermission: s.eerPermission,
  });
  // Builds the expected outcome of a failed run. Overrides are spread last so they win: {
  // needUpData: true } changes that flag and leaves detectState at -1.
  const fault = (eerText: string, more: Partial<ReturnType<typeof texts>> = {}) => ({
    detectState: -1,
    eerText,
    locationNotOpen: false,
    needUpData: false,
    eerPermission: null,
    ...more,
  });

  // Different causes may share a text: the adapter being off reads the same whether the first
  // query or the scanner reports it, and a silent scanner ends like a scan that hears no device.
  it.each<[string, () => void, ReturnType<typeof texts>]>([
    ['Bluetooth off', () => (shell.bleState = false), fault('蓝牙未打开')],
    ['no answer to the query', () => (shell.bleState = null), fault('蓝牙未知状态')],
    ['the camera missing', () => link.permissions.set('camera', 'denied'), fault('相机权限获取失败', { eerPermission: 'camera' })],
    [
      'a newer version',
      () => (upgrade = new ApiAppUpgradeData(0, '', '', 'http://u', '1.3.0')),
      fault('存在新的版本', { needUpData: true }),
    ],
    [
      'the upgrade flag set, same version',
      () => (upgrade = new ApiAppUpgradeData(1, '', '', 'http://u', '1.2.3')),
      fault('存在新的版本', { needUpData: true }),
    ],
    ['the location service off', () => link.permissions.setLocation(false), fault('位置服务未开启', { locationNotOpen: true })],
    ['the scanner reports the adapter off', () => (shell.zBleState = 4), fault('蓝牙未打开')],
    ['the scanner reports it is resetting', () => (shell.zBleState = 1), fault('蓝牙正在重置')],
    // The bridge never passes state 0 on: no answer, as far as the run can tell.
    ['the scanner reports an unknown state', () => (shell.zBleState = 0), fault('出现未知故障')],
    ['the scanner reports no authorisation', () => (shell.zBleState = 3), fault('蓝牙未授权')],
    ['no device heard', () => (shell.deviceAfterMs = null), fault('出现未知故障')],
    ['no adapter-state answer from the scanner', () => (shell.zBleState = null), fault('出现未知故障')],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const state = run();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(texts(state)).toEqual(expected);
    // A fault ends the run: the ring stands still.
    const angle = state.circleAngle;
    // At one step per 30 ms, a ring still turning would make ten steps in this time and move by
    // 0.6.
    await vi.advanceTimersByTimeAsync(300);
    expect(state.circleAngle).toBe(angle);
    expect(ZBle.scanning).toBe(false);
    state.dispose();
  });

  // The label and the fault are translated separately and joined with ": ", whereas the Chinese
  // text runs the two together without a colon.
  it.each([
    ['en', 'microphone', 'Microphone: Failed to get permission'],
    ['de', 'camera', 'Kamera: Berechtigung konnte nicht eingeholt werden'],
  ] as const)('a missing permission in %s is named, then the fault after a colon', async (language, permission, text) => {
    AppLocalizations.useLocale = new Locale(language);
    link.permissions.set(permission, 'denied');
    const state = run();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.eerText).toBe(text);
  });

  // The first sum is two 500 ms waits, 3 s of scanning and 5 ms of slack, 4005 ms in total.
  // Another 55 ms covers the five frames but not a sixth 10 ms step, so the text still says the
  // check is running; 10 ms more brings the all-clear.
  it('all five passed: the self-test frames 10 ms apart, then the all-clear; the ring stops', async () => {
    const state = run();
    await vi.advanceTimersByTimeAsync(500 + 500 + 3000 + 5);
    const passedAt = state.detectState;
    // Drops the commands sent by the checks and the scan, so the next take holds the self-test
    // frames alone.
    link.take();
    await vi.advanceTimersByTimeAsync(55);
    expect(passedAt).toBe(1);
    expect(state.eerText).toBe('检测中…');
    expect(link.take()).toEqual(['stop', 'sentHexStr:A000000000000005', 'start', 'stop', 'getBleBroadcastState']);
    await vi.advanceTimersByTimeAsync(10);
    expect(state.eerText).toBe('检测完成,未发现异常');
    expect(ApiAppUsageRecord._record).toEqual(['1s07']);
    state.dispose();
    expect(ApiAppUsageRecord._record).toEqual(['1s07', expect.stringMatching(/^0s07\[\d+\]$/)]);
  });

  // 300 ms hold ten steps of 30 ms, and 10 × 0.06 = 0.6. The silent shell does not end the run
  // this early, since the first wait lasts 500 ms; toBeCloseTo absorbs the rounding of repeated
  // addition.
  it('the ring turns 0.06 of a half-turn every 30 ms while the run goes', async () => {
    shell.bleState = null;
    const state = run();
    await vi.advanceTimersByTimeAsync(300);
    expect(state.circleAngle).toBeCloseTo(0.6);
    state.dispose();
  });

  it('"修复" with the permission granted runs the checks again from step 1', async () => {
    link.permissions.set('speech', 'denied', 'granted');
    const state = run();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.eerPermission).toBe('speech');
    vi.spyOn(ZPermission, 'confirm').mockImplementation((_c, done) => done('granted'));
    state.repair();
    // The confirm mock answers synchronously, so the reset fields can be checked right after
    // repair, before any time passes.
    expect(texts(state)).toEqual({ detectState: 0, eerText: '检测中…', locationNotOpen: false, needUpData: false, eerPermission: null });
    // The mocked confirm does not touch the permission table; without this line the repeated run
    // would stop at the same permission again.
    link.permissions.set('speech', 'granted');
    link.take();
    // 499 ms and then 1 ms pin the restart to the full first wait. The earlier take matters, as
    // the first run had sent getBleState too.
    await vi.advanceTimersByTimeAsync(499);
    expect(link.take()).not.toContain('getBleState');
    await vi.advanceTimersByTimeAsync(1);
    expect(link.take()).toContain('getBleState');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.detectState).toBe(1);
    state.dispose();
  });

  it('"修复" refused for good in German offers the settings with the refusal text of that permission', async () => {
    AppLocalizations.useLocale = new Locale('de');
    link.permissions.set('camera', 'denied');
    const state = run();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.eerPermission).toBe('camera');
    vi.spyOn(ZPermission, 'confirm').mockImplementation((_c, done) => done('permanentlyDenied'));
    const refused = vi.spyOn(ZPermission, 'handlePermanentlyDenied').mockImplementation(() => {});
    state.repair();
    // The label, not its translation: the popup looks up the label joined to the refusal.
    expect(refused.mock.calls[0][1]).toBe('相机');
    expect(AppLocalizations.getNL(refused.mock.calls[0][1] + '权限被拒绝,部分功能无法正常使用,是否手动设置')).toMatch(
      /^Kameraberechtigung abgelehnt/,
    );
    state.dispose();
  });

  // The scan starts about 1000 ms in, so 2000 ms falls inside its first 3 s, before the adapter
  // state is requested. At 4002 ms the request is out, but its 50 ms reply is still pending.
  it.each([
    ['within the first 3 s of the scan', 1000 + 1000, false],
    ['while waiting for the adapter state', 1000 + 3000 + 2, true],
  ])('closed %s: the scan is stopped and nothing changes afterwards', async (_case, ms, asked) => {
    shell.deviceAfterMs = null;
    shell.replyMs = 50;
    const state = run();
    await vi.advanceTimersByTimeAsync(ms);
    expect(ZBle.scanning).toBe(true);
    state.dispose();
    expect(ZBle.scanning).toBe(false);
    const sent = link.take();
    expect(sent.filter((c) => c === 'zBle:getZBleState').length).toBe(asked ? 1 : 0);
    expect(sent.at(-1)).toBe('zBle:stopScan');
    // Ten more seconds would expose a timer or late reply that outlived dispose; detectState
    // staying 0 means neither a fault nor a pass was recorded.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(link.take()).toEqual([]);
    expect(state.detectState).toBe(0);
  });
});
