import { moduleControlModelTypeText, type ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { remoteControlWidgetRockerTypeFromIndex, type RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';

/** The stored joystick settings of each module kind. Nothing is cached: every reader asks the store. */
export class SetUpRemoteControlWidget {
  static readonly rockerPreferenceKey = 'rockerPreferenceNum_';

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
