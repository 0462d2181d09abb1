import { permissionsPlatform, type AppPermission, type PermissionStatus } from '../../platform/permissions';
import { AppLocalizations } from '../l10n/app-localizations';
import { DevicePopups } from './device-popups';
import { MyPreferences } from '../preferences/my-preferences';
import { PrivacyPolicyPopup } from './privacy-policy-popup';
import { ZTool } from '../tools/z-tool';
import { ZToolSystem } from '../tools/z-tool-system';
import { registerTestReset } from '../../platform/test-resets';

export type { AppPermission, PermissionStatus } from '../../platform/permissions';

/** Runs when a chain has gone through its last permission, whatever the answers were. */
export type PermissionOk = () => void;
/** Receives a translated text for a toast. */
export type PermissionErr = (text: string) => void;
/** Receives the first permission that is not granted, and its label. */
export type PermissionFail = (permission: AppPermission, name: string) => void;

/** Feature sets and the all set from this SDK level on use the media permissions. */
const MEDIA_PERMISSION_SDK = 34;

/** Every permission the app asks for, under the label its popups, toasts and request history use. */
const permissionOfLabel = {
  定位: 'location',
  蓝牙: 'bluetooth',
  蓝牙扫描: 'bluetoothScan',
  蓝牙广播: 'bluetoothAdvertise',
  蓝牙连接: 'bluetoothConnect',
  相机: 'camera',
  麦克风: 'microphone',
  语音: 'speech',
  储存: 'storage',
  图片文件: 'photos',
  视频文件: 'videos',
  音频文件: 'audio',
} as const satisfies Record<string, AppPermission>;

type PermissionLabel = keyof typeof permissionOfLabel;

/** The permissions that a list of labels stands for, in the same order. */
function permissionsOf(labels: readonly PermissionLabel[]): readonly AppPermission[] {
  return labels.map((label) => permissionOfLabel[label]);
}

const reasons: ReadonlyArray<[readonly string[], string]> = [
  [['蓝牙'], '用于连接蓝牙设备'],
  [['蓝牙扫描'], '用于获取蓝牙广播'],
  [['蓝牙广播', '蓝牙连接'], '用于连接蓝牙设备'],
  [['定位'], '用于获取蓝牙广播'],
  [['相机'], '用于获取摄像头图像'],
  [['照片'], '用于获取需要的图片'],
  [['麦克风', '语音'], '用于获取麦克风声音'],
  [['储存'], '用于保存缓存信息'],
];

const statusTexts: Record<Exclude<PermissionStatus, 'permanentlyDenied'>, string> = {
  denied: '权限拒绝访问',
  granted: '权限授予成功',
  restricted: '权限受限制',
  limited: '权限受限制',
  provisional: '',
};

function nl(text: string): string {
  return AppLocalizations.getNL(text);
}

/** Reads and requests runtime permissions; nothing is requested while consent is refused. */
export class ZPermission {
  static readonly historyKey = 'ZPermission_permissionHistory';
  static readonly consentRefusedText = '未同意隐私政策，该功能不可以';

  /** Label → whether the last request for it ended granted. Saved whole after every change. */
  static permissionHistory = new Map<string, boolean>();

  static readonly _bluetoothPermissionNameList = ['定位', '蓝牙', '蓝牙扫描', '蓝牙广播', '蓝牙连接'] as const;
  static readonly _bluetoothPermissionList = permissionsOf(ZPermission._bluetoothPermissionNameList);
  static readonly _speechPermissionNameList = ['麦克风', '语音'] as const;
  static readonly _speechPermissionList = permissionsOf(ZPermission._speechPermissionNameList);
  static readonly _basicPermissionNameList = ['储存'] as const;
  static readonly _basicPermissionList = permissionsOf(ZPermission._basicPermissionNameList);
  static readonly _basicPermissionNameListV2 = ['图片文件', '视频文件', '音频文件'] as const;
  static readonly _basicPermissionListV2 = permissionsOf(ZPermission._basicPermissionNameListV2);
  static readonly _cameraPermissionNameList = ['相机'] as const;
  static readonly _cameraPermissionList = permissionsOf(ZPermission._cameraPermissionNameList);
  static readonly _allPermissionNameList: readonly PermissionLabel[] = [
    ...ZPermission._bluetoothPermissionNameList,
    '相机',
    '麦克风',
    '语音',
    '储存',
  ];
  static readonly _allPermissionList = permissionsOf(ZPermission._allPermissionNameList);
  static readonly _allPermissionNameListV2: readonly PermissionLabel[] = [
    ...ZPermission._bluetoothPermissionNameList,
    '相机',
    '麦克风',
    '语音',
    '图片文件',
    '视频文件',
    '音频文件',
  ];
  static readonly _allPermissionListV2 = permissionsOf(ZPermission._allPermissionNameListV2);

  /** Only a stored refusal closes the gate; an acceptance or no answer yet pass. */
  private static consentRefused(err: PermissionErr): boolean {
    if (PrivacyPolicyPopup.onceOpenedPrivacyPolicy !== false) return false;
    err(nl(ZPermission.consentRefusedText));
    return true;
  }

  static checkBluetooth(context: unknown, ok: PermissionOk, err: PermissionErr): void {
    if (ZPermission.consentRefused(err)) return;
    ZPermission.checkPermissionList(context, ok, ZPermission._bluetoothPermissionNameList, ZPermission._bluetoothPermissionList, err, 0);
  }

  static checksSpeech(context: unknown, ok: PermissionOk, err: PermissionErr): void {
    if (ZPermission.consentRefused(err)) return;
    ZPermission.checkPermissionList(context, ok, ZPermission._speechPermissionNameList, ZPermission._speechPermissionList, err, 0);
  }

  static checkBasic(context: unknown, ok: PermissionOk, err: PermissionErr): void {
    if (ZPermission.consentRefused(err)) return;
    void ZPermission.sdkLevel().then((sdk) => {
      if (sdk < MEDIA_PERMISSION_SDK) {
        ZPermission.checkPermissionList(context, ok, ZPermission._basicPermissionNameList, ZPermission._basicPermissionList, err, 0);
      } else {
        ZPermission.checkPermissionList(context, ok, ZPermission._basicPermissionNameListV2, ZPermission._basicPermissionListV2, err, 0);
      }
    });
  }

  static checkCamera(context: unknown, ok: PermissionOk, err: PermissionErr): void {
    if (ZPermission.consentRefused(err)) return;
    ZPermission.checkPermissionList(context, ok, ZPermission._cameraPermissionNameList, ZPermission._cameraPermissionList, err, 0);
  }

  /**
   * Asks for each permission that is not granted, one after the other, from `start` on. `ok` runs
   * after the last one whatever the answers: callers learn of refusals from the `err` texts.
   */
  static checkPermissionList(
    context: unknown,
    ok: PermissionOk,
    names: readonly string[],
    permissions: readonly AppPermission[],
    err: PermissionErr,
    start: number,
  ): void {
    if (ZPermission.consentRefused(err)) return;
    if (start >= permissions.length) {
      ok();
      return;
    }
    const next = () => {
      if (start >= permissions.length - 1) ok();
      else ZPermission.checkPermissionList(context, ok, names, permissions, err, start + 1);
    };
    void ZPermission.readStatus(permissions[start]).then((status) => {
      if (status === 'granted') {
        next();
        return;
      }
      ZPermission.confirm(
        context,
        (answer) => {
          ZPermission.setHistory(names[start], answer);
          next();
        },
        permissions[start],
        err,
        nl(names[start]),
      );
    });
  }

  /**
   * One request: in the Chinese UI after a popup that says why; `err` gets the result text at
   * once, `done` the status 300 ms later.
   */
  static confirm(
    context: unknown,
    done: (status: PermissionStatus) => void,
    permission: AppPermission,
    err: PermissionErr,
    name: string,
  ): void {
    const request = () => {
      void ZPermission.readStatus(permission)
        .then(() => ZPermission.requestStatus(permission))
        .then((status) => {
          err(ZPermission.permissionStatusToLog(name, status));
          setTimeout(() => done(status), 300);
        });
    };
    if (!ZTool.isChinese()) {
      request();
      return;
    }
    DevicePopups.confirm(context, {
      title: '需要申请' + name + '权限',
      subTitle: ZPermission.reasonOf(name),
      onConfirm: request,
      tapBackgroundNeedRemove: false,
    });
  }

  /** Why the app asks for `name`; the first matching row wins. */
  static reasonOf(name: string): string {
    for (const [names, reason] of reasons) if (names.includes(name)) return reason;
    return '用于保证app功能的正常运行';
  }

  static onlyCheckBlePermission(fail: PermissionFail, ok: PermissionOk): void {
    ZPermission.onlyCheckPermissionList(fail, ok, ZPermission._bluetoothPermissionNameList, ZPermission._bluetoothPermissionList);
  }

  static onlyCheckAllPermission(fail: PermissionFail, ok: PermissionOk): void {
    void ZPermission.sdkLevel().then((sdk) => {
      if (sdk < MEDIA_PERMISSION_SDK) {
        ZPermission.onlyCheckPermissionList(fail, ok, ZPermission._allPermissionNameList, ZPermission._allPermissionList);
      } else {
        ZPermission.onlyCheckPermissionList(fail, ok, ZPermission._allPermissionNameListV2, ZPermission._allPermissionListV2);
      }
    });
  }

  /** Reads the statuses in order and stops at the first one not granted. Requests nothing. */
  static onlyCheckPermissionList(
    fail: PermissionFail,
    ok: PermissionOk,
    names: readonly string[],
    permissions: readonly AppPermission[],
    { start = 0 }: { start?: number } = {},
  ): void {
    if (start >= permissions.length) {
      ok();
      return;
    }
    void ZPermission.readStatus(permissions[start]).then((status) => {
      if (status !== 'granted') fail(permissions[start], names[start]);
      else ZPermission.onlyCheckPermissionList(fail, ok, names, permissions, { start: start + 1 });
    });
  }

  /** The text that tells a request's result, with a blank around each part. */
  static permissionStatusToLog(name: string, status: PermissionStatus): string {
    console.log('permissionStatusToLog : ' + status);
    if (status === 'permanentlyDenied') return ` ${nl('权限获取失败')} ${nl(name)} ${nl('权限永久拒绝')} `;
    const text = statusTexts[status];
    return ` ${nl(name)} ${text === '' ? '' : nl(text)} `;
  }

  /** 100 ms later, the popup that leads to this app's page in the system settings. */
  static handlePermanentlyDenied(context: unknown, name: string): void {
    setTimeout(() => {
      DevicePopups.confirm(context, {
        title: '权限被拒绝',
        subTitle: name + '权限被拒绝,部分功能无法正常使用,是否手动设置',
        confirmTitle: '打开设置',
        onConfirm: () => {
          void permissionsPlatform
            .get()
            .openAppSettings()
            .catch((e: unknown) => console.log('openAppSettings eer: ' + String(e)));
        },
        cancelTitle: '残忍拒绝',
        cancel: () => {},
        tapBackgroundNeedRemove: false,
      });
    }, 100);
  }

  static setHistory(name: string, status: PermissionStatus): void {
    ZPermission.permissionHistory.set(name, status === 'granted');
    ZPermission.dataToDisk();
  }

  static dataToDisk(): void {
    MyPreferences.setString(ZPermission.historyKey, JSON.stringify(Object.fromEntries(ZPermission.permissionHistory)));
  }

  /** Start-up load; a stored text that is not a JSON object is ignored. */
  static dataInitFromDisk(): void {
    MyPreferences.getString((text) => {
      if (text === null) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return;
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'boolean') ZPermission.permissionHistory.set(k, v);
    }, ZPermission.historyKey);
  }

  private static readStatus(permission: AppPermission): Promise<PermissionStatus> {
    return ZPermission.deniedOnError(permissionsPlatform.get().status(permission), `status of ${permission}`);
  }

  private static requestStatus(permission: AppPermission): Promise<PermissionStatus> {
    return ZPermission.deniedOnError(permissionsPlatform.get().request(permission), `request of ${permission}`);
  }

  // A platform that fails to answer counts as a refusal, so a chain never stalls.
  private static deniedOnError(answer: Promise<PermissionStatus>, what: string): Promise<PermissionStatus> {
    return answer.catch((e: unknown) => {
      console.log(`permission ${what} eer: ${String(e)}`);
      return 'denied' as const;
    });
  }

  private static sdkLevel(): Promise<number> {
    return Promise.resolve()
      .then(() => ZToolSystem.getAndroidVersion())
      .catch(() => 0);
  }

  static resetForTests(): void {
    ZPermission.permissionHistory.clear();
  }
}
registerTestReset(ZPermission);
