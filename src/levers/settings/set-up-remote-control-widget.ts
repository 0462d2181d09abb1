import { ModuleControlModelType, moduleControlModelTypeText } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { remoteControlWidgetRockerTypeFromIndex, type RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';

/** The lever style a kind's bright layouts draw until one is chosen. */
export function defaultRockerStyleNum(kind: ModuleControlModelType): number {
  switch (kind) {
    case ModuleControlModelType.tb:
      return 3;
    case ModuleControlModelType.ted:
    case ModuleControlModelType.tg:
    case ModuleControlModelType.tf:
      return 2;
    default:
      return 1;
  }
}

/** The styles the picker offers and the bright layouts draw; anything else stored reads as 1. */
export const rockerStyleNums: readonly number[] = [1, 2, 3];

/** The stored joystick settings of each module kind. Nothing is cached: every reader asks the store. */
export class SetUpRemoteControlWidget {
  static readonly rockerStyleKey = 'rockerStyleNum_';
  static readonly rockerPreferenceKey = 'rockerPreferenceNum_';

  static rockerStyleKeyOf(kind: ModuleControlModelType): string {
    return SetUpRemoteControlWidget.rockerStyleKey + moduleControlModelTypeText(kind);
  }

  static rockerPreferenceKeyOf(kind: ModuleControlModelType): string {
    return SetUpRemoteControlWidget.rockerPreferenceKey + moduleControlModelTypeText(kind);
  }

  /** Answers once, later, with the lever style of `kind`: 1, 2 or 3; the kind's default when none is stored. */
  static getRockerStyleNum(callback: (style: number) => void, kind: ModuleControlModelType): void {
    MyPreferences.getInt((value) => {
      const style = value ?? defaultRockerStyleNum(kind);
      callback(rockerStyleNums.includes(style) ? style : 1);
    }, SetUpRemoteControlWidget.rockerStyleKeyOf(kind));
  }

  static setRockerStyleNum(kind: ModuleControlModelType, style: number): void {
    MyPreferences.setInt(SetUpRemoteControlWidget.rockerStyleKeyOf(kind), style);
  }

  /**
   * Answers once, later, with the hand preference of `kind`. Nothing stored, a value outside 0..2
   * or a failed read gives `bothHandsLeft`.
   */
  static getRockerPreferenceNum(callback: (rocker: RemoteControlWidgetRockerType) => void, kind: ModuleControlModelType): void {
    MyPreferences.getInt(
      (value) => callback(remoteControlWidgetRockerTypeFromIndex(value)),
      SetUpRemoteControlWidget.rockerPreferenceKeyOf(kind),
    );
  }

  static setRockerPreferenceNum(kind: ModuleControlModelType, rocker: RemoteControlWidgetRockerType): void {
    MyPreferences.setInt(SetUpRemoteControlWidget.rockerPreferenceKeyOf(kind), rocker);
  }
}
