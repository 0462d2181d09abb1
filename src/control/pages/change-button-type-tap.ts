import { SetUpRemoteControlWidget } from '../../levers/settings/set-up-remote-control-widget';
import type { ZScaffoldBarButtonState } from '../../ui/scaffold/z-scaffold-bar-state';
import { rockerIcons, type ModuleControlModel } from '../framework/module-control-model';
import { nextRockerType } from './module-control-page-drive-state';

/**
 * "切换" on the pages with two sticks: the two two-hand layouts take turns (a stored single-hand
 * preference goes to the left-hand one), stored under the page's kind; the tapped button shows the
 * new layout and redraws itself after the tap. The caller redraws the page.
 */
export function changeTwoHandsLayout(module: ModuleControlModel, state: ZScaffoldBarButtonState): void {
  const next = nextRockerType(module.rockerType, false);
  module.rockerType = next;
  SetUpRemoteControlWidget.setRockerPreferenceNum(module.modelType, next);
  state.imageName = rockerIcons[next];
}
