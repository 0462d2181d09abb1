import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ZPlayMusic } from '../../foundation/device/z-play-music';
import { DetectAnomaliesPage } from '../../diagnostics/detect-anomalies-page';
import { DetectAnomaliesPopup } from '../../diagnostics/detect-anomalies-popup';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../../levers/settings/set-up-remote-control-widget';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { leavePage } from '../../ui/navigation/back-handler';
import { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import { type ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { RemoteControlMorePopup } from '../more-popup/remote-control-more-popup';
import { jumpRocker } from './jump-rocker-type';
import { modeTitles, RemoteControlMorePopupWidgetMode } from './module-control-model';
import { ModuleControlPageLayersState } from './module-control-page-layers-state';
import { ModuleControlPageStartPopup } from './module-control-page-start-popup';
import { ModuleControlPageTool } from './module-control-page-tool';

export type { ModeLayer } from './module-control-page-layers-state';

/** How long after the page start its link start runs, in ms. */
export const linkStartDelayMs = 100;

const M = RemoteControlMorePopupWidgetMode;

/**
 * The state that every control page shares: the start (usage record, health check, link), the
 * set-up of the model per kind, the shared title-bar names, the mode chooser's answer, the link
 * on demand, and the close. The layers every page has come from the base below.
 */
export abstract class ModuleControlPageStateBase extends ModuleControlPageLayersState {
  private _mounted = false;
  private morePopup: RemoteControlMorePopup | null = null;
  private detectPopup: DetectAnomaliesPopup | null = null;
  /**
   * What the broadcast puts on the air for this page before it is switched off for the app going
   * inactive. A program run ends first, so that no program frame is current when it resumes.
   */
  private readonly restFrames = () => {
    this.module.programV2ControlWidgetState?.endRun();
    return this.closeFrames();
  };

  /** True from `initState` until `dispose`. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Every bar button of the page calls this. */
  readonly barButtonTap = (name: string, state: ZScaffoldBarButtonState): void => this.scaffoldBarButtonTap(name, state);

  override initState(): void {
    this._mounted = true;
    ApiAppUsageRecord.addOpenRecord(this);
    const module = this.module;
    // From here on an OV8 page is the TB page in every respect.
    if (module.modelType === ModuleControlModelType.ov8) module.modelType = ModuleControlModelType.tb;
    this.later(linkStartDelayMs, () => this.linkStart());
    switch (module.modelType) {
      case ModuleControlModelType.ta:
        this._initStateTA();
        break;
      case ModuleControlModelType.tb:
        this._initStateTB();
        break;
      case ModuleControlModelType.ted:
      case ModuleControlModelType.te:
        this._initStateTE();
        break;
      case ModuleControlModelType.tg:
        this._initStateTG();
        break;
      case ModuleControlModelType.tf:
        this._initStateTF();
        break;
      case ModuleControlModelType.td:
        this._initStateTD();
        break;
      case ModuleControlModelType.tMW:
        this._initStateTMW();
        break;
    }
    module.setUpControlBarRight = ModuleControlPageTool.gyroControlBarRightWidget(this.barButtonTap);
    // The other layers are reached from every list: the mode chooser, then the instructions.
    for (const list of module.barLists()) list.push(...ModuleControlPageTool.moreAndInstructionsBarButtons(this.barButtonTap));
    module.rockerType = jumpRocker.type ?? RemoteControlWidgetRockerType.bothHandsLeft;
    ZBluetoothBroadcast.one.restFrames = this.restFrames;
    // The first build ran before the lists existed.
    this.notifyListeners();
  }

  /**
   * Runs after every build: the stored hand preference is read again, so that one changed
   * elsewhere (the settings panel) comes in; a different answer updates the model, the "切换"
   * icons and the page. The "切换" icon follows the layout in force from the first drawing on,
   * also one the page opened with.
   */
  afterBuild(): void {
    if (!this._mounted) return;
    this.module.unDataRockerBarButtonImageIfNeed();
    SetUpRemoteControlWidget.getRockerPreferenceNum((rocker) => {
      if (!this._mounted || rocker === this.module.rockerType) return;
      this.module.rockerType = rocker;
      this.module.unDataRockerBarButtonImageIfNeed();
      this.notifyListeners();
    }, this.module.modelType);
  }

  /** The health check, then the link: every step first makes sure that the page is still open. */
  protected linkStart(): void {
    if (!this._mounted) return;
    DetectAnomaliesPage.bleHaveEer(
      () => {
        if (!this._mounted) return;
        new ModuleControlPageStartPopup().show(() => {
          if (!this._mounted) return;
          ZBluetoothBroadcast.one.connection(
            this.context,
            () => {
              this.module.uPDataBluetoothBarButtonImageIfNeed();
              return this.bluetoothDataBase.stop();
            },
            () => this.bluetoothDataBase.connection(),
          );
        });
      },
      (code) => {
        if (!this._mounted) return;
        console.log('bleHaveEer : ' + code);
        // The link stays as it was; "蓝牙" can still switch it on.
        const popup = new DetectAnomaliesPopup();
        this.detectPopup = popup;
        popup.show(this.context, () => {
          if (this._mounted) void DetectAnomaliesPage.jump(this.context);
        });
      },
    );
  }

  private _setUpMap(): void {
    const module = this.module;
    module.mapControlBarRight = ModuleControlPageTool.mapControlBarRightWidget(this.barButtonTap);
    module.mapStartBarButton = module.mapControlBarRight[0];
    module.mapStopBarButton = module.mapControlBarRight[1];
  }

  /** The lists of the kinds with tilt, path and speech: all but the joystick list. */
  private _setUpFullModes(modeList: RemoteControlMorePopupWidgetMode[]): void {
    const module = this.module;
    module.modeList = modeList;
    module.gyroControlBarRight = ModuleControlPageTool.gyroControlBarRightWidget(this.barButtonTap);
    module.speechControlBarRight = ModuleControlPageTool.gyroControlBarRightWidget(this.barButtonTap);
    this._setUpMap();
    module.programControlBarRight = ModuleControlPageTool.programControlBarRightWidget(this.barButtonTap);
  }

  private _setUpThreeModes(remoteControlBarRight: ZScaffoldBarButton[]): void {
    const module = this.module;
    module.modeList = [M.controlRemote, M.controlProgram, M.controlSetting];
    module.remoteControlBarRight = remoteControlBarRight;
    module.programControlBarRight = ModuleControlPageTool.programControlBarRightWidget(this.barButtonTap);
  }

  private _soundButton(): ZScaffoldBarButton {
    return ZScaffoldBarButton.bM(ZPlayMusic.getStateImageName(), this.barButtonTap);
  }

  protected _initStateTA(): void {
    this._setUpFullModes([M.controlRemote, M.controlRoute, M.controlProgram, M.controlGyro, M.controlMike, M.controlSetting]);
    this.module.remoteControlBarRight = ModuleControlPageTool.remoteControlBarRightWidget(this.barButtonTap);
  }

  protected _initStateTB(): void {
    this._initStateTA();
  }

  protected _initStateTF(): void {
    this._setUpFullModes([M.controlRemote, M.controlGyro, M.controlRoute, M.controlMike, M.controlProgram, M.controlSetting]);
    this.module.remoteControlBarRight = ModuleControlPageTool.remoteControlBarRightWidget(this.barButtonTap);
  }

  protected _initStateTD(): void {
    this._setUpFullModes([M.controlRemote, M.controlRoute, M.controlProgram, M.controlGyro, M.controlMike, M.controlSetting]);
    this.module.remoteControlBarRight = [
      ModuleControlPageTool.createChangeVerticalZScaffoldBarButton(this.barButtonTap),
      ModuleControlPageTool.createBluetoothZScaffoldBarButton(this.barButtonTap),
      this._soundButton(),
    ];
  }

  protected _initStateTE(): void {
    this._setUpThreeModes([
      ...ModuleControlPageTool.motorBarButtons(this.barButtonTap),
      ModuleControlPageTool.createChangeVerticalZScaffoldBarButton(this.barButtonTap),
      ModuleControlPageTool.createBluetoothZScaffoldBarButton(this.barButtonTap),
      this._soundButton(),
    ]);
  }

  protected _initStateTG(): void {
    this._initStateTE();
  }

  protected _initStateTMW(): void {
    this._setUpThreeModes([
      ModuleControlPageTool.createChangeVerticalZScaffoldBarButton(this.barButtonTap),
      ModuleControlPageTool.createBluetoothZScaffoldBarButton(this.barButtonTap),
      this._soundButton(),
    ]);
  }

  /** The page's override handles its own names first and hands every other name here. */
  scaffoldBarButtonTap(name: string, state: ZScaffoldBarButtonState): void {
    if (name === '声音') {
      ZPlayMusic.getStateNext();
      // The button redraws itself after its handler.
      state.imageName = ZPlayMusic.getStateImageName();
    } else if (name === '说明') {
      this.setModeTitle(modeTitles.instructions);
    }
    this.module.programV2ControlWidgetState?.scaffoldBarButtonTap(name);
  }

  /** "蓝牙" and "更多", which every page handles before the shared names. Answers whether `name` was one. */
  protected controlPageBarButtonTap(name: string, state: ZScaffoldBarButtonState): boolean {
    switch (name) {
      case '蓝牙':
        ModuleControlPageTool.bluetoothButton(this.context, this.bluetoothDataBase, this.module);
        return true;
      case '更多': {
        const popup = new RemoteControlMorePopup();
        this.morePopup = popup;
        popup.show(state, this.context, this.module.modeList, (mode) => this.morePopupTap(mode));
        return true;
      }
      default:
        return false;
    }
  }

  /** The mode chooser's answer: a mode the page offers becomes the shown one. */
  morePopupTap(mode: RemoteControlMorePopupWidgetMode): void {
    const offered = this.module.modeList.find((m) => m.title === mode.title);
    if (!offered) return;
    this.setModeTitle(offered.title);
  }

  /**
   * Makes sure the link is on, then runs `end`: a link that is off (or going off) is switched on,
   * with `end` in the pairing's last step; during a pairing `end` runs once it is over; on, at once.
   * It never switches the link off.
   */
  tryConnectBluetooth(end?: () => void): void {
    const one = ZBluetoothBroadcast.one;
    switch (one.linkPhase) {
      case 'off':
      case 'closing':
        ModuleControlPageTool.bluetoothConnect(this.context, this.bluetoothDataBase, this.module, { end });
        break;
      case 'connecting':
      case 'pairing':
        if (end) one.whenReady(end);
        break;
      case 'on':
        end?.();
        break;
    }
  }

  /** For the speech layer: the link on, then `then` 100 ms later (a frame offered at once would be dropped). */
  bluetoothConnection(then: () => void): void {
    this.tryConnectBluetooth(() => void this.later(100, then));
  }

  /** The back key does what the shown layer's return button does. */
  backKey(): void {
    const layer = this.shownLayer;
    if (!layer || layer.onReturn()) this.leave();
  }

  /** Leaves the page, when it is the one on top. */
  leave(): void {
    if (this._mounted) leavePage(this.context.navigator, this.routeId);
  }

  /** The frames that end the page's driving: each goes out for a full cycle when the page closes. */
  closeFrames(): string[] {
    return [this.bluetoothDataBase.stop()];
  }

  /** Hands the close frames to the link; the link stays on with the last of them. */
  protected handCloseFramesToLink(): void {
    ZBluetoothBroadcast.one.advertiseOnClose(this.closeFrames());
  }

  override dispose(): void {
    const wasMounted = this._mounted;
    this._mounted = false;
    if (wasMounted) {
      this.morePopup?.close();
      this.detectPopup?.remove();
      const one = ZBluetoothBroadcast.one;
      if (one.restFrames === this.restFrames) one.restFrames = null;
      this.handCloseFramesToLink();
      ApiAppUsageRecord.addCloseRecord(this);
    }
    super.dispose();
  }
}
