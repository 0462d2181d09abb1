import { AppLocalizations } from '../foundation/l10n/app-localizations';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { ApiAppUsageRecord } from '../foundation/http/api-app-usage-record';
import { OwnedState } from '../foundation/state/owned-state';
import { ZLocationCheck } from '../foundation/permissions/z-location-check';
import { ZPermission, type AppPermission, type PermissionStatus } from '../foundation/permissions/z-permission';
import { ZTool } from '../foundation/tools/z-tool';
import { ZToolSystem } from '../foundation/tools/z-tool-system';
import { LocalMissiveBluetoothBroadcast as Missive } from '../link/local-missive-bluetooth-broadcast';
import { ZBle, ZBleMissiveManage, ZBleState } from '../link/z-ble/z-ble';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { bleStateWaitMs } from './detect-anomalies-page';

const nl = (text: string) => AppLocalizations.getNL(text);

/** The fault when the scan saw no device and the adapter gave no other reason. */
export const unknownFaultText = '出现未知故障';

/** The faults of the scanner's adapter states other than `poweredOn`. */
export const adapterStateFaults: Readonly<Record<Exclude<ZBleState, ZBleState.poweredOn>, string>> = {
  [ZBleState.unknown]: '蓝牙未知状态',
  [ZBleState.resetting]: '蓝牙正在重置',
  [ZBleState.unsupported]: '蓝牙故障',
  [ZBleState.unauthorized]: '蓝牙未授权',
  [ZBleState.poweredOff]: '蓝牙未打开',
};

/** The frame of the advertiser self-test that ends a clean run. */
export const detectTestFrame = 'A000000000000005';
const ringTickMs = 30;
const scanMs = 3000;

/**
 * The diagnostics run: five checks one after another (Bluetooth on, permissions, app version,
 * location service, BLE scan), the first fault ends it; a clean run ends with the advertiser
 * self-test. The ring turns while it runs.
 */
export class DetectAnomaliesPageState extends OwnedState {
  eerText = '';
  /** Ring angle in half-turns. */
  circleAngle = 0;
  /** 0 running, −1 failed, 1 done. */
  detectState = 0;
  eerPermission: AppPermission | null = null;
  eerPermissionName: string | null = null;
  needUpData = false;
  upDataUrl: string | null = null;
  locationNotOpen = false;

  private mounted = false;
  /** Counts the runs, so that an answer of an earlier run changes nothing. */
  private run = 0;
  /** The scanner facade of the running step 5, until that step has released it. */
  private zBle: ZBle | null = null;

  constructor(readonly context: unknown) {
    super();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  override initState(): void {
    this.mounted = true;
    // The ring timer.
    this.every(ringTickMs, () => this.timerFunc());
    this.eerText = nl('检测中…');
    ApiAppUsageRecord.addOpenRecord(this);
    this.startDetection();
  }

  /** True while the page is open and `run` is the current run. */
  private live(run: number): boolean {
    return this.mounted && run === this.run;
  }

  startDetection(): void {
    const run = this.run;
    this.later(500, () => {
      if (this.live(run)) this.startDetection1(run);
    });
  }

  /** Bluetooth on: only an answer to this step's own query counts. */
  startDetection1(run = this.run): void {
    const one = ZBluetoothBroadcast.one;
    const asked = one.bleStateAnswers;
    void Missive.getBleState();
    this.later(bleStateWaitMs, () => {
      if (!this.live(run)) return;
      if (one.bleStateAnswers === asked) return this.setEER(nl('蓝牙未知状态'));
      if (!one.bleState) return this.setEER(nl('蓝牙未打开'));
      console.log('onlyCheckAllPermission do2');
      this.startDetection2(run);
    });
  }

  startDetection2(run = this.run): void {
    ZPermission.onlyCheckAllPermission(
      (permission, name) => {
        if (!this.live(run)) return;
        this.eerPermission = permission;
        this.eerPermissionName = name;
        // Other languages part the name from the fault, so the two read as one line.
        this.setEER(nl(name) + (ZTool.isNoChinese({ context: this.context }) ? ': ' : '') + nl('权限获取失败'));
      },
      () => {
        if (this.live(run)) this.startDetection3(run);
      },
    );
  }

  startDetection3(run = this.run): void {
    ApiAppUpgrade.upData((data) => {
      if (!this.live(run)) return;
      if (data.upgrade === 0 && !ZToolSystem.versionCompare(data.newVersion)) {
        this.needUpData = false;
        this.upDataUrl = null;
        this.startDetection4(run);
        return;
      }
      this.needUpData = true;
      this.upDataUrl = data.url;
      this.setEER(nl('存在新的版本'));
    });
  }

  startDetection4(run = this.run): void {
    ZLocationCheck.check((enabled) => {
      if (!this.live(run)) return;
      this.locationNotOpen = !enabled;
      if (enabled) this.startDetection5(run);
      else this.setEER(nl('位置服务未开启'));
    });
  }

  /**
   * BLE scan: a device heard within 3 s and the adapter powered on pass. The adapter state is
   * asked after 3 s of scanning; an unanswered question is a fault 3 s later.
   */
  startDetection5(run = this.run): void {
    let deviceSeen = false;
    let answered = false;
    const ble = new ZBle();
    this.zBle = ble;
    ble.scanFunc = () => {
      deviceSeen = true;
      ZBleMissiveManage.stopScan();
      ZBle.scanning = false;
    };
    ble.scan();
    const finish = (fault: string | null) => {
      this.releaseScan(ble);
      if (!this.live(run)) return;
      if (fault === null) this.allPassed();
      else this.setEER(nl(fault));
      this.notifyListeners();
    };
    this.later(scanMs, () => {
      if (!this.live(run)) return;
      ZBleMissiveManage.stateListen = (state) => {
        if (answered || !this.live(run)) return;
        answered = true;
        if (state !== ZBleState.poweredOn) return finish(adapterStateFaults[state]);
        if (deviceSeen) return finish(null);
        this.later(scanMs, () => finish(deviceSeen ? null : unknownFaultText));
      };
      ZBleMissiveManage.getZBleState();
      this.later(scanMs, () => {
        if (answered) return;
        answered = true;
        finish(unknownFaultText);
      });
    });
  }

  /** Stops the scan of `ble` and drops its registrations. */
  private releaseScan(ble: ZBle): void {
    if (this.zBle !== ble) return;
    this.zBle = null;
    ZBleMissiveManage.stopScan();
    ZBle.scanning = false;
    ble.death();
  }

  /** Every check passed: the advertiser self-test, 10 ms a command, then the all-clear. */
  private allPassed(): void {
    const run = this.run;
    this.detectState = 1;
    this.notifyListeners();
    const steps: Array<() => unknown> = [
      () => Missive.stop(),
      () => Missive.sentHexStr(detectTestFrame),
      () => Missive.start(),
      () => Missive.stop(),
      () => Missive.getBleBroadcastState(),
      () => {
        if (!this.live(run)) return;
        this.eerText = nl('检测完成,未发现异常');
        this.notifyListeners();
      },
    ];
    steps.forEach((step, i) => void this.later(10 * (i + 1), () => void step()));
  }

  /** Records a fault: the run ends here. */
  setEER(text: string): void {
    if (!this.mounted) return;
    this.detectState = -1;
    this.eerText = text;
    this.notifyListeners();
  }

  /** Runs every check again from the start. */
  startAgain(): void {
    this.run++;
    this.eerText = nl('检测中…');
    this.detectState = 0;
    this.eerPermission = null;
    this.eerPermissionName = null;
    this.needUpData = false;
    this.locationNotOpen = false;
    this.notifyListeners();
    this.startDetection();
  }

  /** The ring tick: turns only while the run is going. */
  timerFunc(): void {
    if (this.detectState !== 0) return;
    this.circleAngle += 0.06;
    this.notifyListeners();
  }

  /** "修复": asks for the missing permission; granted runs the checks again. */
  repair(): void {
    const permission = this.eerPermission;
    const name = this.eerPermissionName;
    if (permission === null || name === null) return;
    ZPermission.confirm(
      this.context,
      (status: PermissionStatus) => {
        ZTool.toast(ZPermission.permissionStatusToLog(name, status));
        if (!this.mounted) return;
        if (status === 'granted') this.startAgain();
        // The label: the popup joins it to the refusal and looks the whole text up.
        else if (status === 'permanentlyDenied') ZPermission.handlePermanentlyDenied(this.context, name);
      },
      permission,
      () => {},
      nl(name),
    );
  }

  /** "打开": the system location settings. */
  openLocationSettings(): void {
    void ZToolSystem.openLocationSettings().catch((e: unknown) => console.log('openLocationSettings eer: ' + String(e)));
  }

  /** "更新": the update link in the external browser. */
  openUpdate(): void {
    if (this.upDataUrl) ZTool.jumpOutUrl(this.upDataUrl);
  }

  override dispose(): void {
    const wasMounted = this.mounted;
    this.mounted = false;
    // A scan still running would go on with nobody to stop it.
    if (this.zBle) this.releaseScan(this.zBle);
    if (wasMounted) ApiAppUsageRecord.addCloseRecord(this);
    super.dispose();
  }
}

ApiAppUsageRecord.registerPageState(DetectAnomaliesPageState, 'DetectAnomaliesPageState');
