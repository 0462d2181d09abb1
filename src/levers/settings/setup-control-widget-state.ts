import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZTool } from '../../foundation/tools/z-tool';
import { StateError } from '../../link/bluetooth-data/state-error';

/** A tab of the settings panel: the control pages' shared mode entry (icon and Chinese title). */
export interface SetupControlTabEntry {
  readonly imageName: string;
  readonly title: string;
}

/** The four shared mode entries the panel's tabs are made of. */
export interface SetupControlModes {
  readonly controlRemote: SetupControlTabEntry;
  readonly controlGyro: SetupControlTabEntry;
  readonly controlRoute: SetupControlTabEntry;
  readonly otherSetting: SetupControlTabEntry;
}

/** The titles the four tab views answer to. */
export const setupTabTitles = { remote: '操纵杆', gyro: '陀螺仪', route: '路径', other: '其他' } as const;

/** The tabs a kind's panel offers, in order. */
export function setupControlTabs(kind: ModuleControlModelType, modes: SetupControlModes): SetupControlTabEntry[] {
  switch (kind) {
    case ModuleControlModelType.ta:
    case ModuleControlModelType.tb:
    case ModuleControlModelType.tf:
      return [modes.controlRemote, modes.controlGyro, modes.controlRoute, modes.otherSetting];
    case ModuleControlModelType.ted:
    case ModuleControlModelType.tg:
    case ModuleControlModelType.te:
    case ModuleControlModelType.tMW:
      return [modes.controlRemote, modes.otherSetting];
    case ModuleControlModelType.td:
      return [modes.controlGyro, modes.controlRoute, modes.otherSetting];
    default:
      // No control page runs with such a kind.
      throw new StateError('_SetupControlWidget 的 type 无法处理');
  }
}

/** A bright tab label: in the Chinese UI the title and "设置", in any other the title alone. */
export function setupControlListLabel(entry: SetupControlTabEntry): string {
  const chinese = AppLocalizations.getNL('中文') === '中文';
  return chinese ? AppLocalizations.getNL(entry.title) + AppLocalizations.getNL('设置') : AppLocalizations.getNL(entry.title);
}

/** The bright tab list's width in CSS pixels: 51 units more than its widest label, never under 50 units. */
export function setupControlListWidth(entries: readonly SetupControlTabEntry[]): number {
  let widest = 0;
  for (const entry of entries) {
    widest = Math.max(widest, ZTool.getTextPainter({ fontSize: w(16) }, setupControlListLabel(entry), w(1000)).width);
  }
  return Math.max(w(50), w(51) + widest);
}

/** One panel's tabs and its selection; the bright and the dark panel each keep their own. */
export class SetupControlWidgetState extends OwnedState {
  selected = 0;

  constructor(readonly entries: readonly SetupControlTabEntry[]) {
    super();
  }

  get selectedTitle(): string | undefined {
    return this.entries[this.selected]?.title;
  }

  /** Whether the tab view of `title` is the one shown. */
  isSelected(title: string): boolean {
    return this.selectedTitle === title;
  }

  select(index: number): void {
    if (index < 0 || index >= this.entries.length || index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
  }
}
