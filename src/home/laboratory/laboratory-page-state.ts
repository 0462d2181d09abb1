import { OwnedState } from '../../foundation/state/owned-state';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import type { UiContext } from '../../ui/navigation/navigator';
import { ProductShortcutsPage } from './laboratory-pages';

/** The laboratory page: the elderly-mode switch and the way to the product shortcuts. */
export class LaboratoryPageState extends OwnedState {
  constructor(readonly context: UiContext | null) {
    super();
  }

  static titleSize(): number {
    return ElderlyModel.open ? 24 : 20;
  }

  static descriptionSize(elderly = ElderlyModel.open): number {
    return elderly ? 14 : 12;
  }

  /** Stored at once; the page's own sizes follow at once. */
  setElderly(value: boolean): void {
    ElderlyModel.setOpen(value);
    this.notifyListeners();
  }

  openShortcuts(): void {
    void ProductShortcutsPage.jump(this.context);
  }
}
