import type { ReactElement } from 'react';
import type { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import type { ProgramModelType } from '../../foundation/models/program-type';
import { ZTool } from '../../foundation/tools/z-tool';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZFilePageBase, ZFilePageBaseState } from '../../ui/file-page/z-file-page-base';
import { uiContextOf } from '../../ui/navigation/ui-context';
import { useOwnedState } from '../../ui/state/use-notifier';
import type { ProgramV2ControlTools } from '../host/program-v2-control-widget-state';

export const renameTakenToast = '修改失败，该文件名称已经存在';

/** What browse mode hands on to the programming page; none in pick mode. */
export interface ProgramV2FileBrowse {
  programModelType: ProgramModelType;
  deviceData: BluetoothDataBase;
  moduleModel: unknown;
  tools: ProgramV2ControlTools;
}

/**
 * The stored programs of one table: a tap opens one on the programming page (browse mode) or
 * hands its name back (pick mode); the selection mode renames and deletes.
 */
export class ProgramV2FileWidgetState extends ZFilePageBaseState {
  private names: string[] = [];
  private ticks: boolean[] = [];
  /** A programming page is being opened. */
  private opening = false;

  constructor(
    readonly fileDataBase: FileDataBaseTable,
    readonly pick: boolean,
    readonly browse: ProgramV2FileBrowse | null,
  ) {
    super();
  }

  override initState(): void {
    this.fileUpData();
  }

  get fileNames(): readonly string[] {
    return this.names;
  }

  get fileTicks(): boolean[] {
    return this.ticks;
  }

  fileUpData(): void {
    this.fileDataBase.getAllFileName((names) => {
      if (this.isDisposed) return;
      this.names = names;
      this.ticks = names.map(() => false);
      this.notifyListeners();
    });
  }

  selectFile(i: number): void {
    const name = this.filename(i);
    const navigator = uiContextOf(this.context)?.navigator;
    if (this.pick) {
      navigator?.pop(name);
      return;
    }
    const browse = this.browse;
    if (!browse || this.opening) return;
    // The page's code may come late: one page per tap, and none once this page is gone.
    this.opening = true;
    void import('../page/program-v2-control-page').then(
      ({ ProgramV2ControlPage }) => {
        this.opening = false;
        if (this.isDisposed) return;
        return ProgramV2ControlPage.jump(browse.deviceData, this.context, name, browse.moduleModel, browse.programModelType, browse.tools);
      },
      () => (this.opening = false),
    );
  }

  deleteFile(): void {
    const ticked = this.names.filter((_, i) => this.ticks[i]);
    if (ticked.length === 0) return;
    this.fileDataBase.deleteFiles(() => this.fileUpData(), ticked);
  }

  /**
   * A taken name is refused before anything is written. The tables store a number-like name as
   * its number, so "7" is taken once "007" is stored: the table is asked, not the list.
   */
  changeFileName(oldName: string, newName: string): void {
    if (oldName === newName) return;
    this.fileDataBase.theFileNameIsExist((exists) => {
      if (exists) {
        ZTool.toastNL(this.context, renameTakenToast);
        return;
      }
      this.fileDataBase.changeName(() => this.fileUpData(), newName, oldName);
    }, newName);
  }
}

function ProgramV2FileWidgetView({ create }: { create: () => ProgramV2FileWidgetState }): ReactElement {
  const state = useOwnedState(create);
  return <ZFilePageBase state={state} />;
}

export class ProgramV2FileWidget {
  /** Pick mode: the name the user tapped, or nothing when the page is left without a pick. */
  static getFile(context: unknown, fileDataBase: FileDataBaseTable): Promise<string | undefined> {
    const navigator = uiContextOf(context)?.navigator;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push<string>(() => <ProgramV2FileWidgetView create={() => new ProgramV2FileWidgetState(fileDataBase, true, null)} />);
  }

  /** Browse mode: a tapped program opens on the programming page over this one. */
  static jump(
    context: unknown,
    fileDataBase: FileDataBaseTable,
    programModelType: ProgramModelType,
    deviceData: BluetoothDataBase,
    moduleModel: unknown,
    tools: ProgramV2ControlTools,
  ): Promise<void> {
    const navigator = uiContextOf(context)?.navigator;
    if (!navigator) return Promise.resolve();
    const browse = { programModelType, deviceData, moduleModel, tools };
    return navigator
      .push(() => <ProgramV2FileWidgetView create={() => new ProgramV2FileWidgetState(fileDataBase, false, browse)} />)
      .then(() => undefined);
  }
}
