/*
 * Drives the request chains, status-only reads, result texts, request history and location check
 * against in-memory platforms. A PermissionTable holds a status and a request answer per
 * permission and logs the platform calls in order, so the tests can assert what was asked and
 * when. The shared set-up installs fresh platforms, opens the consent gate, selects Chinese and
 * collects popups in an array, where a test answers them by calling their callbacks. Time is
 * faked: advancing by 0 ms lets pending promise steps run, and larger steps cross the 300 ms pause
 * after a request or the 100 ms delay before the settings popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoPlatform, MemoryDeviceInfo } from '../../platform/device-info';
import { locationPlatform, MemoryLocation } from '../../platform/location';
import { PermissionTable } from '../../platform/permission-host';
import { MemoryPermissions, permissionsPlatform, type AppPermission } from '../../platform/permissions';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { AppLocalizations, AppLocalizationsType } from '../l10n/app-localizations';
import type { ConfirmPopupRequest } from './device-popups';
import { PrivacyPolicyPopup } from './privacy-policy-popup';
import { ZLocationCheck } from './z-location-check';
import { ZPermission } from './z-permission';
import { UiKitHooks } from '../state/ui-kit-hooks';

let table: PermissionTable;
let prefs: MemoryPreferences;
let device: MemoryDeviceInfo;
let popups: ConfirmPopupRequest[];
const ok = vi.fn();
const err = vi.fn();

/** Taps "确定" on the newest popup. */
function tapConfirm() {
  popups.at(-1)!.onConfirm();
}

function requests(): string[] {
  // Log entries carry a kind before the permission, so 'request:bluetooth' becomes 'bluetooth'
  // while 'status:bluetooth' is dropped. Order is kept, which lets tests compare the sequence of
  // requests.
  return table.log.filter((l) => l.startsWith('request:')).map((l) => l.slice('request:'.length));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One table backs both the permission and the location platform, so calls to either end up in
  // the same log. It starts out granting, and a test overrides just the permissions it is about.
  table = new PermissionTable('granted');
  permissionsPlatform.install(new MemoryPermissions(table));
  locationPlatform.install(new MemoryLocation(table));
  prefs = preferencesPlatform.install(new MemoryPreferences()) as MemoryPreferences;
  device = deviceInfoPlatform.install(new MemoryDeviceInfo()) as MemoryDeviceInfo;
  popups = [];
  // The arrow function looks up popups when it is called, so it fills the array assigned just
  // above and not one from an earlier test. The void drops the length that push returns.
  UiKitHooks.install({ confirm: (_context, popup) => void popups.push(popup) });
  // Only false closes the consent gate. The refusal tests set that in their nested beforeEach,
  // which runs after this one.
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  // Both mocks live for the whole module, so calls counted in one test would otherwise break the
  // toHaveBeenCalledTimes checks of the next.
  ok.mockReset();
  err.mockReset();
});

afterEach(() => vi.useRealTimers());

describe('request chain', () => {
  it('all granted: statuses read in order, nothing requested, no popup, ok once', async () => {
    ZPermission.checkBluetooth(null, ok, err);
    await vi.advanceTimersByTimeAsync(0);
    // The log is compared whole, so this also proves that no request was made. Location comes
    // first because the chain follows the order of the label list.
    expect(table.log).toEqual([
      'status:location',
      'status:bluetooth',
      'status:bluetoothScan',
      'status:bluetoothAdvertise',
      'status:bluetoothConnect',
    ]);
    expect(popups).toEqual([]);
    expect(err).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('Chinese UI, "蓝牙" denied: explanation popup, result text, 300 ms pause, history, ok at the end', async () => {
    // The second argument is the status read before asking, the third the answer to the request.
    // The other Bluetooth permissions stay granted, so the chain stops for this one alone.
    table.set('bluetooth', 'denied', 'denied');
    ZPermission.checkBluetooth(null, ok, err);
    await vi.advanceTimersByTimeAsync(0);
    expect(popups).toHaveLength(1);
    expect(popups[0]).toMatchObject({ title: '需要申请蓝牙权限', subTitle: '用于连接蓝牙设备', tapBackgroundNeedRemove: false });
    // The explanation has no cancel callback: confirming it is what lets the chain go on.
    expect(popups[0].cancel).toBeUndefined();
    // Nothing is requested until the popup is acknowledged.
    expect(requests()).toEqual([]);
    tapConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toEqual(['bluetooth']);
    expect(err).toHaveBeenCalledExactlyOnceWith(' 蓝牙 权限拒绝访问 ');
    // The err text arrives at once, but done waits 300 ms. At 299 ms the chain must not have moved
    // to the next permission; the one further millisecond below releases it, and the three granted
    // statuses then follow without a pause.
    await vi.advanceTimersByTimeAsync(299);
    expect(table.log).not.toContain('status:bluetoothScan');
    await vi.advanceTimersByTimeAsync(1);
    expect(table.log.slice(-3)).toEqual(['status:bluetoothScan', 'status:bluetoothAdvertise', 'status:bluetoothConnect']);
    // A refusal does not keep ok from running. Callers learn of it from the err text.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ZPermission.permissionHistory).toEqual(new Map([['蓝牙', false]]));
    // The stored text may hold more than the JSON, such as a type tag in front, so the test looks
    // for the JSON inside it.
    expect(prefs.map.get(ZPermission.historyKey)).toContain(JSON.stringify({ 蓝牙: false }));
  });

  it('English UI: the same chain asks at once, without a popup', async () => {
    AppLocalizations.setLocale(AppLocalizationsType.en);
    table.set('bluetooth', 'denied', 'denied');
    ZPermission.checkBluetooth(null, ok, err);
    await vi.advanceTimersByTimeAsync(0);
    expect(popups).toEqual([]);
    expect(requests()).toEqual(['bluetooth']);
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0][0]).toContain('Access denied');
    // The pause after a request applies in this language too; leaving out the popup does not
    // shorten it.
    await vi.advanceTimersByTimeAsync(300);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a granted request reaches err too, and the chain ends with ok after the last answer', async () => {
    table.set('camera', 'denied', 'granted');
    ZPermission.checkCamera(null, ok, err);
    await vi.advanceTimersByTimeAsync(0);
    expect(popups[0]).toMatchObject({ title: '需要申请相机权限', subTitle: '用于获取摄像头图像' });
    tapConfirm();
    await vi.advanceTimersByTimeAsync(0);
    // Despite its name, err carries the text of any result, a success included. It must not be
    // read as a failure signal.
    expect(err).toHaveBeenCalledExactlyOnceWith(' 相机 权限授予成功 ');
    // Camera is the only entry in its list, yet ok still waits for the 300 ms pause, because it
    // runs from the same step that would start the next permission.
    expect(ok).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ZPermission.permissionHistory.get('相机')).toBe(true);
  });

  it('permanently denied: no system dialog, the permanent text, the chain goes on', async () => {
    table.set('microphone', 'permanentlyDenied');
    ZPermission.checksSpeech(null, ok, err);
    await vi.advanceTimersByTimeAsync(0);
    tapConfirm();
    await vi.advanceTimersByTimeAsync(0);
    const text: string = err.mock.calls[0][0];
    // The permanent text puts a phrase on both sides of the label, unlike the other statuses,
    // which only add one after it. The split below drops blanks, so the check covers words and
    // order, not spacing.
    expect(text.indexOf('权限获取失败')).toBeLessThan(text.indexOf('麦克风'));
    expect(text.indexOf('麦克风')).toBeLessThan(text.indexOf('权限永久拒绝'));
    expect(text.split(' ').filter((w) => w !== '')).toEqual(['权限获取失败', '麦克风', '权限永久拒绝']);
    await vi.advanceTimersByTimeAsync(300);
    // Speech follows the microphone in the list, so this last entry shows that a permanent refusal
    // does not end the chain.
    expect(table.log.at(-1)).toBe('status:speech');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ZPermission.permissionHistory.get('麦克风')).toBe(false);
  });

  it('without a popup presenter the explanation counts as acknowledged', async () => {
    // The UI is still Chinese, so the chain does ask for a popup. With no presenter installed, the
    // request must run anyway, or neither err nor ok would ever be called.
    UiKitHooks.install({ confirm: null });
    table.set('camera', 'denied');
    ZPermission.checkCamera(null, ok, err);
    await vi.advanceTimersByTimeAsync(300);
    expect(requests()).toEqual(['camera']);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // Levels 33 and 34 sit on both sides of the switch: below 34 the single storage permission is
  // asked for, from 34 on the three media permissions.
  it.each([
    [33, ['storage']],
    [34, ['photos', 'videos', 'audio']],
    [35, ['photos', 'videos', 'audio']],
  ])('SDK %i: checkBasic asks for %j', async (sdk, asked) => {
    AppLocalizations.setLocale(AppLocalizationsType.en);
    device.device.androidSdkLevel = sdk;
    table.setAll('denied');
    ZPermission.checkBasic(null, ok, err);
    // Three requests with a 300 ms pause each take 900 ms, so 1000 ms covers the longest of these
    // chains.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests()).toEqual(asked);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('consent refused', () => {
  beforeEach(() => {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
    table.setAll('denied');
  });

  it.each([
    ['checkBluetooth', ZPermission.checkBluetooth],
    ['checksSpeech', ZPermission.checksSpeech],
    ['checkBasic', ZPermission.checkBasic],
    ['checkCamera', ZPermission.checkCamera],
  ])('%s answers the refusal text and touches nothing', async (_name, check) => {
    // The methods are called detached from their class, which works because they refer to
    // ZPermission by name and not through this.
    check(null, ok, err);
    await vi.advanceTimersByTimeAsync(1000);
    expect(err).toHaveBeenCalledExactlyOnceWith('未同意隐私政策，该功能不可以');
    expect(ok).not.toHaveBeenCalled();
    // An empty log means that not even a status was read: the gate comes before any platform call.
    expect(table.log).toEqual([]);
    expect(popups).toEqual([]);
  });

  it('the status-only checks still run', async () => {
    const fail = vi.fn();
    // The status-only checks take the failure callback first, the reverse of the request methods.
    // With everything denied, location is reported because it heads the Bluetooth list.
    ZPermission.onlyCheckBlePermission(fail, ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(fail).toHaveBeenCalledWith('location', '定位');
  });

  it('an unanswered consent does not close the gate', async () => {
    // The gate compares with false exactly, so null, meaning no answer yet, passes like an
    // acceptance.
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = null;
    AppLocalizations.setLocale(AppLocalizationsType.en);
    ZPermission.checkCamera(null, ok, err);
    await vi.advanceTimersByTimeAsync(300);
    expect(requests()).toEqual(['camera']);
  });
});

describe('status-only checks', () => {
  // The five Bluetooth entries plus camera, microphone and speech make 8. Storage brings that to 9
  // below level 34, the three media permissions to 11 from there on.
  it.each([
    [33, 9, 'status:storage'],
    [34, 11, 'status:audio'],
  ])('SDK %i: everything granted reads all %i, ending with %s', async (sdk, count, last) => {
    device.device.androidSdkLevel = sdk;
    const fail = vi.fn();
    ZPermission.onlyCheckAllPermission(fail, ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(table.log).toHaveLength(count);
    expect(table.log.at(-1)).toBe(last);
    expect(table.log.slice(0, 8)).toEqual(
      ['location', 'bluetooth', 'bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'camera', 'microphone', 'speech'].map(
        (p) => `status:${p}`,
      ),
    );
  });

  it('stops at the first permission not granted and reads nothing after it', async () => {
    table.set('microphone', 'denied');
    const fail = vi.fn();
    ZPermission.onlyCheckAllPermission(fail, ok);
    await vi.advanceTimersByTimeAsync(0);
    // The satisfies check makes the compiler reject this literal if it stops being a permission
    // name; it has no effect at run time.
    expect(fail).toHaveBeenCalledExactlyOnceWith('microphone' satisfies AppPermission, '麦克风');
    expect(ok).not.toHaveBeenCalled();
    expect(table.log.at(-1)).toBe('status:microphone');
    expect(table.log).not.toContain('status:speech');
    expect(requests()).toEqual([]);
  });
});

describe('status texts and reasons', () => {
  // The blanks are part of the contract. The provisional status has an empty text, so the blanks
  // on both of its sides remain and the result ends in two.
  it.each([
    ['granted', ' 相机 权限授予成功 '],
    ['denied', ' 相机 权限拒绝访问 '],
    ['restricted', ' 相机 权限受限制 '],
    ['limited', ' 相机 权限受限制 '],
    ['provisional', ' 相机  '],
  ] as const)('%s', (status, text) => {
    expect(ZPermission.permissionStatusToLog('相机', status)).toBe(text);
  });

  // The last case is a label that no row lists, so it gets the general fallback reason.
  it.each([
    ['蓝牙', '用于连接蓝牙设备'],
    ['蓝牙扫描', '用于获取蓝牙广播'],
    ['蓝牙连接', '用于连接蓝牙设备'],
    ['定位', '用于获取蓝牙广播'],
    ['照片', '用于获取需要的图片'],
    ['语音', '用于获取麦克风声音'],
    ['储存', '用于保存缓存信息'],
    ['图片文件', '用于保证app功能的正常运行'],
  ])('reason of %s', (name, reason) => {
    expect(ZPermission.reasonOf(name)).toBe(reason);
  });
});

describe('permanently denied popup', () => {
  it('shows 100 ms later; "打开设置" opens the app settings, "残忍拒绝" only closes', async () => {
    ZPermission.handlePermanentlyDenied(null, '相机');
    await vi.advanceTimersByTimeAsync(99);
    expect(popups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups[0]).toMatchObject({
      title: '权限被拒绝',
      subTitle: '相机权限被拒绝,部分功能无法正常使用,是否手动设置',
      confirmTitle: '打开设置',
      cancelTitle: '残忍拒绝',
      tapBackgroundNeedRemove: false,
    });
    // Cancelling must leave the log empty. The same popup is then confirmed, so the single entry
    // at the end can only come from the confirm callback.
    popups[0].cancel!();
    await vi.advanceTimersByTimeAsync(0);
    expect(table.log).toEqual([]);
    tapConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(table.log).toEqual(['openAppSettings']);
  });
});

describe('history', () => {
  it('round-trips through the store and skips entries that are not booleans', async () => {
    ZPermission.setHistory('相机', 'granted');
    ZPermission.setHistory('蓝牙', 'permanentlyDenied');
    await vi.advanceTimersByTimeAsync(0);
    const stored = prefs.map.get(ZPermission.historyKey)!;
    // Loading adds to the map without clearing it, so the map is emptied first; otherwise the
    // entries still in memory would hide a failed load.
    ZPermission.permissionHistory.clear();
    ZPermission.dataInitFromDisk();
    await vi.advanceTimersByTimeAsync(0);
    expect(ZPermission.permissionHistory).toEqual(
      new Map([
        ['相机', true],
        ['蓝牙', false],
      ]),
    );

    ZPermission.permissionHistory.clear();
    // Only the first brace is replaced, which puts a number and the text "true" ahead of the two
    // real entries. Both must be skipped, since a text is not converted to a boolean, while the
    // entries after them still load.
    prefs.map.set(ZPermission.historyKey, stored.replace('{', '{"x":1,"y":"true",'));
    ZPermission.dataInitFromDisk();
    await vi.advanceTimersByTimeAsync(0);
    expect([...ZPermission.permissionHistory.keys()]).toEqual(['相机', '蓝牙']);
  });

  it.each(['[true]', 'not json', '7'])('ignores a stored %s', async (text) => {
    ZPermission.setHistory('x', 'granted');
    await vi.advanceTimersByTimeAsync(0);
    // Cutting the known JSON off the end leaves whatever the store writes before it. The damaged
    // text therefore still reads as a string and reaches the JSON parsing under test.
    const prefix = prefs.map.get(ZPermission.historyKey)!.slice(0, -'{"x":true}'.length);
    prefs.map.set(ZPermission.historyKey, prefix + text);
    ZPermission.permissionHistory.clear();
    ZPermission.dataInitFromDisk();
    await vi.advanceTimersByTimeAsync(0);
    expect(ZPermission.permissionHistory.size).toBe(0);
  });
});

describe('ZLocationCheck', () => {
  it.each([true, false])('reports the location service as %s', async (on) => {
    table.location = on;
    const cb = vi.fn();
    ZLocationCheck.check(cb);
    await vi.advanceTimersByTimeAsync(0);
    expect(cb).toHaveBeenCalledExactlyOnceWith(on);
  });

  it('the popup offers the location settings', async () => {
    ZLocationCheck.openLocationSettingsPop(null);
    expect(popups[0]).toMatchObject({
      title: '位置服务未开启',
      subTitle: '本功能需要您打开位置服务',
      confirmTitle: '打开',
      cancelTitle: '取消',
    });
    popups[0].cancel!();
    tapConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(table.log).toEqual(['openLocationSettings']);
  });

  it('a settings page that cannot open is only logged', async () => {
    // This platform replaces the in-memory one, so opening the settings rejects. The rejection has
    // to end in the log line, not as an unhandled promise.
    locationPlatform.install({ isServiceEnabled: async () => false, openSettings: () => Promise.reject(new Error('no settings')) });
    ZLocationCheck.openLocationSettingsPop(null);
    tapConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(console.log).toHaveBeenCalledWith('openLocationSettings eer: Error: no settings');
  });
});
