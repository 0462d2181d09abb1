import { applyAddressTheme } from './address-theme';
import { useOwnedState } from '../ui/state/use-notifier';
import { ZFilePageBase, ZFilePageBaseState } from '../ui/file-page/z-file-page-base';

/** Sample files in memory; the page opens in selection mode with the first file ticked. */
export class DevFilePageState extends ZFilePageBaseState {
  names = ['实例文件', 'Test', '小车前进', 'test', '机械臂', '一个很长很长的文件名称'];
  ticks = this.names.map((_, i) => i === 0);
  selectMode = true;
  log: string[] = [];

  override initState(): void {
    if (applyAddressTheme()) this.notifyListeners();
  }

  get fileNames(): readonly string[] {
    return this.names;
  }
  get fileTicks(): boolean[] {
    return this.ticks;
  }
  selectFile(i: number): void {
    this.log.push(`open:${this.names[i]}`);
  }
  deleteFile(): void {
    this.names = this.names.filter((_, i) => !this.ticks[i]);
    this.ticks = this.names.map(() => false);
    this.notifyListeners();
  }
  changeFileName(oldName: string, newName: string): void {
    this.names = this.names.map((n) => (n === oldName ? newName : n));
    this.notifyListeners();
  }
}

/** The file grid page on sample files, to see both themes (`#/dev/file-page?theme=dark|bright`). */
export function DevFilePage() {
  const state = useOwnedState(() => new DevFilePageState());
  return <ZFilePageBase state={state} />;
}
