import { ModuleControlModelType, moduleControlModelTypeText } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { remoteControlWidgetRockerTypeFromIndex, type RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';

/** The stored joystick settings of each module kind. Nothing is cached: every reader asks the store. */
export class SetUpRemoteControlWidget {
  static readonly rockerPreferenceKey = 'rockerPreferenceNum_';
  static readonly rockerStyleKey = 'rockerStyleNum_';

  static rockerStyleKeyOf(kind: ModuleControlModelType): string {
    return SetUpRemoteControlWidget.rockerStyleKey + moduleControlModelTypeText(kind);
  }

  /** The style a kind's bright levers have before one is chosen. */
  static defaultRockerStyleNum(kind: ModuleControlModelType): number {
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

  /** Answers once, later, with the bright lever style of `kind`: 1, 2 or 3; anything else stored gives 1. */
  static getRockerStyleNum(callback: (style: number) => void, kind: ModuleControlModelType): void {
    MyPreferences.getInt((value) => {
      const style = value ?? SetUpRemoteControlWidget.defaultRockerStyleNum(kind);
      callback(style === 1 || style === 2 || style === 3 ? style : 1);
    }, SetUpRemoteControlWidget.rockerStyleKeyOf(kind));
  }

  static setRockerStyleNum(kind: ModuleControlModelType, style: number): void {
    MyPreferences.setInt(SetUpRemoteControlWidget.rockerStyleKeyOf(kind), style);
  }

  static rockerPreferenceKeyOf(kind: ModuleControlModelType): string {
    return SetUpRemoteControlWidget.rockerPreferenceKey + moduleControlModelTypeText(kind);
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
