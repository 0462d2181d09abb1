import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { programModelTypeOf } from '../../foundation/models/program-type';
import { OwnedState } from '../../foundation/state/owned-state';
import { BluetoothDataBaseDirectionManage } from '../../link/bluetooth-data/bluetooth-data-base-direction-manage';

/** The reversal switches of one kind, on the device link's live list. */
export class SetUpOtherMotorDirectionState extends OwnedState {
  readonly titles: readonly string[];

  constructor(readonly kind: ModuleControlModelType) {
    super();
    this.titles = BluetoothDataBaseDirectionManage.getTitleName(kind);
  }

  /** Whether axis `i` is reversed now, as the encoder sees it. */
  flag(i: number): boolean {
    return BluetoothDataBaseDirectionManage.getValueList(this.kind)[i] === true;
  }

  /**
   * Sets flag `i` and stores the whole list. The list is the live one of this moment, padded to
   * one flag per title: before start-up has read the stored flags it may still be short.
   */
  toggle(i: number, reversed: boolean): void {
    const flags = BluetoothDataBaseDirectionManage.getValueList(this.kind);
    while (flags.length < this.titles.length) flags.push(false);
    flags[i] = reversed;
    BluetoothDataBaseDirectionManage.setListBool(this.kind, flags);
    this.notifyListeners();
  }
}

/** The program file the demonstrate button runs (`tf` only): chosen on the file page. */
export class DemonstrateButtonState extends OwnedState {
  fileName: string | null;

  constructor(readonly kind: ModuleControlModelType) {
    super();
    this.fileName = kind === ModuleControlModelType.tf ? BluetoothDataBaseDirectionManage.dFileName : null;
  }

  /** A file page is open, or its code is loading: one page per tap. */
  private choosing = false;

  /** Opens the file page on the kind's program table; a page left without a pick unbinds the file. */
  choose(context: unknown): Promise<void> {
    const table = FileDataBaseTable.programV2File.get(programModelTypeOf(this.kind));
    if (!table || this.choosing) return Promise.resolve();
    this.choosing = true;
    // The file page comes with the programming chunk, loaded when first asked for.
    return import('../../programming/files/program-v2-file-widget')
      .then(async ({ ProgramV2FileWidget }) => {
        // The settings went away while the page's code loaded: no page opens, the binding stays.
        if (this.isDisposed) return;
        const answer = await ProgramV2FileWidget.getFile(context, table);
        if (answer !== undefined) console.log('value ' + answer);
        const name = answer ?? null;
        BluetoothDataBaseDirectionManage.setDFileName(this.kind, name);
        if (this.isDisposed) return;
        this.fileName = name;
        this.notifyListeners();
      })
      .finally(() => (this.choosing = false));
  }
}
