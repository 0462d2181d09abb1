import { createElement, type ReactNode } from 'react';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { programModelTypeOf, ProgramType } from '../../foundation/models/program-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZPlayMusic } from '../../foundation/device/z-play-music';
import { DetectAnomaliesPage } from '../../diagnostics/detect-anomalies-page';
import { DetectAnomaliesPopup } from '../../diagnostics/detect-anomalies-popup';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../../levers/settings/set-up-remote-control-widget';
import { SetupControlWidget } from '../../levers/settings/setup-control-widget';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { leavePage } from '../../ui/navigation/back-handler';
import type { UiContext } from '../../ui/navigation/navigator';
import { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import { type ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { type TitleBarDragDeleteBasics } from '../../ui/scaffold/title-bar-drag-delete-basics';
import { InstructionsWidget } from '../instructions/instructions-widget';
import { RemoteControlMorePopup } from '../more-popup/remote-control-more-popup';
import { jumpRocker } from './jump-rocker-type';
import { LayerSlot } from './layer-slot';
import { ProgramLayerBody, type ProgramV2ControlWidgetProps } from './program-layer-body';
import { modeTitles, RemoteControlMorePopupWidgetMode, type ModuleControlModel } from './module-control-model';
import { ModuleControlPageStartPopup } from './module-control-page-start-popup';
import { ModuleControlPageTool } from './module-control-page-tool';

/** How long after the page start its link start runs, in ms. */
export const linkStartDelayMs = 100;

/** One mode layer of a page: a page frame shown only while the model's `modeTitle` is its title. */
export interface ModeLayer {
  title: string;
  barButtons?: readonly ZScaffoldBarButton[];
  body: ReactNode;
  /** The return button: true leaves the page. */
  onReturn: () => boolean;
  titleAlignX?: number;
  titleAlignY?: number;
  titleWidth?: number;
  resizeForKeyboard: boolean;
  onDragDelete?: (item: TitleBarDragDeleteBasics) => void;
}

const M = RemoteControlMorePopupWidgetMode;

/**
 * The state that every control page shares: the start (usage record, health check, link), the
 * set-up of the model per kind, the programming, settings and instructions layers, the shared
 * title-bar names, the mode chooser's answer, program steps, and the close.
 */
export abstract class ModuleControlPageStateBase extends OwnedState {
  private _module: ModuleControlModel | null = null;
  private _mounted = false;
  /** The route the page is drawn in, which its close closes; the view sets it. */
  routeId: number | null = null;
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

  constructor(readonly context: UiContext) {
    super();
  }

  /** The page's model; set once, before `initState`. */
  get module(): ModuleControlModel {
    if (this._module === null) throw new Error('ModuleControlPageStateBase: module read before it was set');
    return this._module;
  }

  set module(module: ModuleControlModel) {
    if (this._module !== null) throw new Error('ModuleControlPageStateBase: module is set once');
    this._module = module;
  }

  /** The page's frame encoder, made with the state and used for the page's life. */
  abstract readonly bluetoothDataBase: BluetoothDataBase;

  /** The page's own layers (joystick, and by kind tilt, path, speech). */
  protected abstract pageLayers(): ModeLayer[];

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

  /** Sends one program step; dropped by the link unless it is on and paired. */
  programStartDoing(type: ProgramType): void {
    console.log('程序正在运行 ' + ProgramType[type]);
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.programToDataStr(type));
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

  /** Every layer of the page; exactly the one titled `module.modeTitle` is shown. */
  layers(): ModeLayer[] {
    return [...this.pageLayers(), this.programOffstage2(), this.setupControlWidget(this.setupCallbacks()), this.interpretWidget()];
  }

  /** The layer shown now, if any. */
  get shownLayer(): ModeLayer | undefined {
    return this.layers().find((l) => l.title === this.module.modeTitle);
  }

  /**
   * Whether the page may close now. A run ends first; unsaved work on the programming canvas
   * shows that layer and runs its leave flow, which asks and closes the page itself.
   */
  mayLeave(): boolean {
    const program = this.module.programV2ControlWidgetState;
    if (!program || program.leave()) return true;
    this.setModeTitle(modeTitles.program);
    return false;
  }

  /** Shows the layer of `title`; leaving the programming layer ends its run, so nothing drives unseen. */
  protected setModeTitle(title: string): void {
    if (this.module.modeTitle === modeTitles.program && title !== modeTitles.program) this.module.programV2ControlWidgetState?.endRun();
    this.module.modeTitle = title;
    this.notifyListeners();
  }

  /** A layer whose return leaves the page. */
  protected layer(
    title: string,
    barButtons: readonly ZScaffoldBarButton[] | undefined,
    body: ReactNode,
    more: Partial<ModeLayer> = {},
  ): ModeLayer {
    return { title, barButtons, body, onReturn: () => this.mayLeave(), resizeForKeyboard: false, ...more };
  }

  /** A layer whose view comes with a later part of the app: its frame and its bar, an empty body. */
  protected slotLayer(title: string, barButtons: readonly ZScaffoldBarButton[] | undefined, more: Partial<ModeLayer> = {}): ModeLayer {
    return this.layer(title, barButtons, createElement(LayerSlot, { title }), more);
  }

  /** The programming layer; its return leaves the page. */
  programOffstage2(): ModeLayer {
    const props: ProgramV2ControlWidgetProps = {
      programModelType: programModelTypeOf(this.module.modelType),
      onState: (state) => (this.module.programV2ControlWidgetState = state),
      send: (type) => this.programStartDoing(type),
      bluetoothDataBase: this.bluetoothDataBase,
      module: this.module,
    };
    return this.layer(modeTitles.program, this.module.programControlBarRight, createElement(ProgramLayerBody, { program: props }), {
      titleAlignX: -0.5,
      titleAlignY: 0,
      titleWidth: 200 * ScreenAdaptation.scaleW,
      onDragDelete: (item) => this.module.programV2ControlWidgetState?.deleteStreamAddOne(item),
    });
  }

  /** What the settings panel's turn calibration drives the model with; pages without a path mode give none. */
  protected setupCallbacks(): { turnRight?: () => void; stopRun?: () => void } {
    return {};
  }

  /** The settings layer; its return shows the joystick layer again. */
  setupControlWidget({ turnRight, stopRun }: { turnRight?: () => void; stopRun?: () => void } = {}): ModeLayer {
    const module = this.module;
    const body = createElement(SetupControlWidget, {
      // The first build comes before the start has made an OV8 page a TB page; the panel keeps the kind it is made with.
      kind: module.modelType === ModuleControlModelType.ov8 ? ModuleControlModelType.tb : module.modelType,
      modes: RemoteControlMorePopupWidgetMode,
      turnRight,
      stopRun,
      shown: module.modeTitle === modeTitles.setting,
    });
    return this.layer(modeTitles.setting, module.setUpControlBarRight, body, { onReturn: () => this.backToJoystick() });
  }

  /** The instructions layer: no bar buttons; its return shows the joystick layer again. */
  interpretWidget(): ModeLayer {
    return this.layer(modeTitles.instructions, undefined, createElement(InstructionsWidget, { modelType: this.module.modelType }), {
      onReturn: () => this.interpretWidgetTapPopButton(),
    });
  }

  interpretWidgetTapPopButton(): boolean {
    return this.backToJoystick();
  }

  private backToJoystick(): boolean {
    this.setModeTitle(modeTitles.remote);
    return false;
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
