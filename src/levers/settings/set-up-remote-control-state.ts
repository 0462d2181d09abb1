import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from './set-up-remote-control-widget';

/** The two levers a kind's preview shows for the two-hand preferences, first one first. */
export function previewLeverPair(kind: ModuleControlModelType): [RemoteControlLeverType, RemoteControlLeverType] {
  switch (kind) {
    case ModuleControlModelType.ted:
    case ModuleControlModelType.tg:
      return [RemoteControlLeverType.unlimitedAB, RemoteControlLeverType.unlimitedCD];
    case ModuleControlModelType.tf:
      return [RemoteControlLeverType.unlimited, RemoteControlLeverType.horizontal];
    default:
      return [RemoteControlLeverType.vertical, RemoteControlLeverType.horizontal];
  }
}

/** The preview's levers, left to right, for a hand preference. */
export function previewLevers(kind: ModuleControlModelType, rocker: RemoteControlWidgetRockerType): RemoteControlLeverType[] {
  const [first, second] = previewLeverPair(kind);
  switch (rocker) {
    case RemoteControlWidgetRockerType.bothHandsRight:
      return [second, first];
    case RemoteControlWidgetRockerType.singleHands:
      return [RemoteControlLeverType.unlimited];
    default:
      return [first, second];
  }
}

/** The hand preferences the selectors offer, in order: the single hand on `ta` only. */
export function offeredRockers(kind: ModuleControlModelType): RemoteControlWidgetRockerType[] {
  const R = RemoteControlWidgetRockerType;
  return kind === ModuleControlModelType.ta ? [R.bothHandsLeft, R.singleHands, R.bothHandsRight] : [R.bothHandsLeft, R.bothHandsRight];
}

export const rockerLabels: Readonly<Record<RemoteControlWidgetRockerType, string>> = {
  [RemoteControlWidgetRockerType.bothHandsLeft]: '左手方向',
  [RemoteControlWidgetRockerType.bothHandsRight]: '右手方向',
  [RemoteControlWidgetRockerType.singleHands]: '单手操纵',
};

/** The style picker: shows the stored style, stores a tapped one. */
export class SetUpRemoteControlRockerStyleState extends OwnedState {
  shownStyle = 1;

  constructor(readonly kind: ModuleControlModelType) {
    super();
  }

  /** At every drawing: the stored style, once it differs from the shown one, is shown. */
  build(): void {
    SetUpRemoteControlWidget.getRockerStyleNum((style) => {
      if (this.isDisposed || style === this.shownStyle) return;
      this.shownStyle = style;
      this.notifyListeners();
    }, this.kind);
  }

  tap(style: number): void {
    this.shownStyle = style;
    this.notifyListeners();
    SetUpRemoteControlWidget.setRockerStyleNum(this.kind, style);
  }
}

/**
 * A hand-preference picker (bright with its previews' style, or dark): shows the stored values
 * and stores a chosen preference.
 */
export class SetUpRemoteControlRockerPreferenceState extends OwnedState {
  shownStyle = 1;
  shownPreference = RemoteControlWidgetRockerType.bothHandsLeft;

  constructor(
    readonly kind: ModuleControlModelType,
    private readonly readsStyle: boolean,
  ) {
    super();
  }

  /** At every drawing: each stored value that differs from the shown one replaces it. */
  build(): void {
    if (this.readsStyle) {
      SetUpRemoteControlWidget.getRockerStyleNum((style) => {
        if (!this.isDisposed && style !== this.shownStyle) this.setShownStyle(style);
      }, this.kind);
    }
    SetUpRemoteControlWidget.getRockerPreferenceNum((rocker) => {
      if (this.isDisposed || rocker === this.shownPreference) return;
      this.shownPreference = rocker;
      this.notifyListeners();
    }, this.kind);
  }

  setShownStyle(style: number): void {
    if (this.isDisposed) return;
    this.shownStyle = style;
    this.notifyListeners();
  }

  choose(rocker: RemoteControlWidgetRockerType): void {
    SetUpRemoteControlWidget.setRockerPreferenceNum(this.kind, rocker);
    this.shownPreference = rocker;
    this.notifyListeners();
  }

  /** The marked segment of the bright selector: none for a preference it does not offer. */
  get brightMarked(): RemoteControlWidgetRockerType | null {
    return offeredRockers(this.kind).includes(this.shownPreference) ? this.shownPreference : null;
  }

  /** The marked option of the dark radio group: the first when the shown one is not offered. */
  get darkMarkedIndex(): number {
    return Math.max(0, offeredRockers(this.kind).indexOf(this.shownPreference));
  }

  /** The dark preview's box width, pad size and row height, in units. */
  static darkSizes(): { box: number; pad: number; row: number } {
    return ElderlyModel.open ? { box: 110, pad: 80, row: 110 } : { box: 80, pad: 50, row: 80 };
  }
}
