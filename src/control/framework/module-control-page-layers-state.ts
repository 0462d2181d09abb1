import { createElement, type ReactNode } from 'react';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { programModelTypeOf, ProgramType } from '../../foundation/models/program-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { SetupControlWidget } from '../../levers/settings/setup-control-widget';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import type { UiContext } from '../../ui/navigation/navigator';
import type { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import type { TitleBarDragDeleteBasics } from '../../ui/scaffold/title-bar-drag-delete-basics';
import { InstructionsWidget } from '../instructions/instructions-widget';
import { LayerSlot } from './layer-slot';
import { modeTitles, RemoteControlMorePopupWidgetMode, type ModuleControlModel } from './module-control-model';
import { ProgramLayerBody, type ProgramV2ControlWidgetProps } from './program-layer-body';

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

/**
 * The part of a control page's state that holds its model and builds its layers: the page's own
 * ones and those every page has (programming, settings, instructions), exactly one shown.
 */
export abstract class ModuleControlPageLayersState extends OwnedState {
  private _module: ModuleControlModel | null = null;
  /** The route the page is drawn in, which its close closes; the view sets it. */
  routeId: number | null = null;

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

  /** Sends one program step; dropped by the link unless it is on and paired. */
  programStartDoing(type: ProgramType): void {
    console.log('程序正在运行 ' + ProgramType[type]);
    ZBluetoothBroadcast.one.sentHexData(this.bluetoothDataBase.programToDataStr(type));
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
}
