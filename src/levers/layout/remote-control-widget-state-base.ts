import { OwnedState } from '../../foundation/state/owned-state';
import { onAppInactive } from '../model/app-inactive';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlModel } from '../model/remote-control-model';

/** Which of the layout's flags a report carries in its lever model. */
export interface LeverFlagCopies {
  lock: boolean;
  links: boolean;
}

export interface RemoteControlWidgetStateOptions {
  /** The page's lever listener. */
  listener: (leverModel: RemoteControlLeverModel) => void;
  copies: LeverFlagCopies;
  /** Whether a report may skip the lever's redraw (the interlock reports do). */
  takesNoChangeShow?: boolean;
}

/**
 * What every lever layout's state does: owns the layout's `RemoteControlModel` for its life, hands
 * each touch report to the page's listener with the layout's flags, and runs the lock and the
 * interlocks. A lock lives only with the layout, and a locked lever drives on after the finger
 * lifts, so the layout lets go of everything (held gestures end as cancels, then the lock opens
 * with its five released reports) whenever no one can see or reach its levers: when the app
 * becomes inactive, when the page hides the joystick layer, and when the layout goes.
 */
export class RemoteControlWidgetStateBase extends OwnedState {
  readonly remoteControlModel = new RemoteControlModel();
  listener: (leverModel: RemoteControlLeverModel) => void;
  private readonly copies: LeverFlagCopies;
  private readonly takesNoChangeShow: boolean;
  private layerShown = true;

  constructor({ listener, copies, takesNoChangeShow = false }: RemoteControlWidgetStateOptions) {
    super();
    this.listener = listener;
    this.copies = copies;
    this.takesNoChangeShow = takesNoChangeShow;
  }

  override initState(): void {
    this.own(onAppInactive(() => this.letGo()));
  }

  /**
   * The change callback of every pad and slider, called once per touch event: redraws the lever
   * (unless told not to), copies the layout's flags into it and reports it to the page.
   */
  controllerAddData(leverModel: RemoteControlLeverModel, noChangeShow = false): void {
    if (!(this.takesNoChangeShow && noChangeShow)) leverModel.controller.add(leverModel);
    this.beforeReport(leverModel);
    const model = this.remoteControlModel;
    if (this.copies.links) {
      leverModel.linkB = model.linkB;
      leverModel.linkC = model.linkC;
    }
    if (this.copies.lock) leverModel.lock = model.lock;
    this.listener(leverModel);
  }

  /** For a layout that feeds more from each report (the dashboard), before the flags are copied. */
  protected beforeReport(_leverModel: RemoteControlLeverModel): void {}

  /** The lock switch's callback. Locking sends nothing; unlocking releases all five levers and reports each. */
  controlLockingSwitchChanged(on: boolean): void {
    const model = this.remoteControlModel;
    model.lock = on;
    this.notifyListeners();
    if (on) return;
    for (const lever of model.levers) lever.released = true;
    for (const lever of model.levers) this.controllerAddData(lever);
  }

  /** An interlock switch's callback: the three pad levers are reported again with the new flags, without redrawing. */
  interlockSwitchChanged(label: 'B' | 'C', on: boolean): void {
    const model = this.remoteControlModel;
    if (label === 'B') model.linkB = on;
    else model.linkC = on;
    this.notifyListeners();
    for (const lever of [model.leftDrag, model.middleDrag, model.rightDrag]) this.controllerAddData(lever, true);
  }

  /** Ends every held gesture as a cancel, then opens the lock if it is on. */
  letGo(): void {
    this.remoteControlModel.heldGestures.endAll();
    if (this.remoteControlModel.lock) this.controlLockingSwitchChanged(false);
  }

  /** For the control page: its joystick layer is hidden (another mode, the settings, the instructions). */
  joystickLayerHidden(): void {
    this.letGo();
  }

  /** For a page that draws the layer with a shown flag: lets go once as the layer hides. */
  setJoystickLayerShown(shown: boolean): void {
    const wasShown = this.layerShown;
    this.layerShown = shown;
    if (wasShown && !shown) this.joystickLayerHidden();
  }

  get joystickLayerShown(): boolean {
    return this.layerShown;
  }

  override dispose(): void {
    if (!this.isDisposed) this.letGo();
    super.dispose();
  }
}
