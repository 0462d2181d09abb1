import { ChangeNotifier } from '../foundation/state/change-notifier';
import type { TimerHandle } from '../foundation/state/owned-state';
import { ZTool } from '../foundation/tools/z-tool';
import { BluetoothDataBase } from '../link/bluetooth-data/bluetooth-data-base';
import { BluetoothDataBaseTA } from '../link/bluetooth-data/bluetooth-data-base-ta';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import { RemoteControlWidgetStateBase } from '../levers/layout/remote-control-widget-state-base';
import type { RemoteControlLeverModel } from '../levers/model/remote-control-lever-model';
import { remoteControlLeverTypeText } from '../levers/model/remote-control-lever-type';
import { toggleSwitchTapTypeText, type ToggleSwitchTapType } from '../levers/switches/toggle-switch-state';
import { applyAddressTheme } from './address-theme';

export type DevLeversPanel = 'levers' | 'switches';

const reportEveryMs = 100;

/** The last report of one lever, as the page listener saw it. */
export interface DevLeverReport {
  kind: string;
  released: boolean;
  lock: boolean;
  linkB: boolean;
  linkC: boolean;
  deflectionX: number;
  deflectionY: number;
  count: number;
}

/** The levers' names on the page: the three pads A, B, C and the sliders E, F. */
export type DevLeverName = 'A' | 'B' | 'C' | 'E' | 'F';

/**
 * The levers try-out page: every lever, switch, dashboard and hold button of the lever layouts,
 * each with its last report. Pad A drives a `TA` frame through the broadcast scheduler (the link
 * is switched on when the page opens), as a `TA` page would: its deflection scaled by 20 / pad
 * size, 0 once released unless locked; the hold buttons go into the same frame.
 */
export class DevLeversPageState extends RemoteControlWidgetStateBase {
  readonly encoder = new BluetoothDataBaseTA();
  panel: DevLeversPanel = 'levers';
  padAShown = true;
  readonly reports = new Map<DevLeverName, DevLeverReport>();
  toggle: { position: string; count: number } = { position: '', count: 0 };
  /** The toggle's positions in the order it passed them. */
  toggleLog: string[] = [];
  holdCodes: number[] = [];
  dashboardValue = 0;
  frame = '';
  /**
   * Tells the report lines, the dashboard and the frame line that reports came, once per
   * animation frame; the page itself does not redraw for a touch, only the lever touched and these.
   */
  readonly reported = new ChangeNotifier();
  private reportTimer: TimerHandle | null = null;

  constructor(private readonly context: unknown) {
    super({ listener: (m) => this.remoteControlWidgetListen(m), copies: { lock: true, links: true }, takesNoChangeShow: true });
  }

  override initState(): void {
    super.initState();
    applyAddressTheme();
    this.remoteControlModel.rockerStyleNum = ZTool.themeIsDark() ? 5 : 1;
    const encoder = this.encoder;
    ZBluetoothBroadcast.one.connection(
      this.context,
      () => encoder.stop(),
      () => encoder.connection(),
    );
    // What goes on the air before the broadcast pauses for the app going inactive.
    ZBluetoothBroadcast.one.restFrames = this.restFrames;
    this.notifyListeners();
  }

  get appIdHex(): string {
    return BluetoothDataBase.appIdHex;
  }

  /** The frame pad A at rest gives: both channels and the hold code in the middle. */
  get neutralFrame(): string {
    return `66${BluetoothDataBase.appIdHex}8080808099`;
  }

  nameOf(m: RemoteControlLeverModel): DevLeverName {
    const model = this.remoteControlModel;
    if (m === model.leftDrag) return 'A';
    if (m === model.middleDrag) return 'B';
    if (m === model.rightDrag) return 'C';
    return m === model.horizontalDragE ? 'E' : 'F';
  }

  remoteControlWidgetListen(m: RemoteControlLeverModel): void {
    const name = this.nameOf(m);
    const counts = !m.released || m.lock;
    this.reports.set(name, {
      kind: remoteControlLeverTypeText(m.leverType),
      released: m.released,
      lock: m.lock,
      linkB: m.linkB,
      linkC: m.linkC,
      deflectionX: counts ? m.deflectionX : 0,
      // A slider has no y.
      deflectionY: counts && name !== 'E' && name !== 'F' ? m.deflectionY : 0,
      count: (this.reports.get(name)?.count ?? 0) + 1,
    });
    if (name === 'A') {
      const scale = 20 / m.padSize;
      this.send(this.encoder.control({ frontAfter: counts ? m.deflectionY * scale : 0, leftRight: counts ? m.deflectionX * scale : 0 }));
      this.dashboardValue = counts ? (Math.abs(m.deflectionY) * 2) / m.padSize : 0;
      this.remoteControlModel.dashboardController.add(this.dashboardValue);
    }
    this.showReports();
  }

  demonstrateAndAccelerateFunc(code: number): void {
    this.holdCodes = [...this.holdCodes, code].slice(-8);
    this.send(this.encoder.control({ demonstrateAndAccelerate: code }));
    this.showReports();
  }

  toggleChanged(t: ToggleSwitchTapType): void {
    const position = toggleSwitchTapTypeText(t);
    this.toggle = { position, count: this.toggle.count + 1 };
    if (this.toggleLog.at(-1) !== position) this.toggleLog = [...this.toggleLog, position].slice(-12);
    this.showReports();
  }

  /** The readouts follow at most ten times a second: a person reads them, a drag need not redraw them. */
  private showReports(): void {
    if (this.reportTimer !== null || this.isDisposed) return;
    this.reportTimer = this.later(reportEveryMs, () => {
      this.reportTimer = null;
      this.reported.notifyListeners();
    });
  }

  private send(frame: string): void {
    this.frame = frame;
    ZBluetoothBroadcast.one.sentHexData(frame);
  }

  /** Both channels at rest and no hold code: a held button must not go on either. */
  private readonly restFrames = () => [this.encoder.control({ frontAfter: 0, leftRight: 0, demonstrateAndAccelerate: 128 })];

  override dispose(): void {
    super.dispose();
    const one = ZBluetoothBroadcast.one;
    if (one.restFrames === this.restFrames) one.restFrames = null;
    this.reported.dispose();
  }

  /** Showing the other panel hides the levers, as another mode hides a page's joystick layer. */
  showPanel(panel: DevLeversPanel): void {
    if (panel === this.panel) return;
    this.panel = panel;
    this.setJoystickLayerShown(panel === 'levers');
    this.notifyListeners();
  }

  /** Takes pad A off the page (or puts it back), as a layout or hand change would. */
  togglePadA(): void {
    this.padAShown = !this.padAShown;
    this.notifyListeners();
  }

  /** Steps through the lever styles 1 … 11, to see every skin. */
  nextStyle(): void {
    this.remoteControlModel.rockerStyleNum = (this.remoteControlModel.rockerStyleNum % 11) + 1;
    this.notifyListeners();
  }
}
