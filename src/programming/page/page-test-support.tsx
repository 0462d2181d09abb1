// The program tables, pages and tools shared by the file page's and the programming page's tests.
import { act, render, screen } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import { FileDataBase } from '../../foundation/file-data-base/file-data-base';
import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ProgramModelType, programModelTypeValues } from '../../foundation/models/program-type';
import { MemoryFileSystem, fileSystemPlatform } from '../../platform/filesystem';
import { NavigatorState } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator-view';
import { rootOverlay } from '../../ui/overlay/overlay';
import { OverlayView } from '../../ui/overlay/overlay-host';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import { chainAt, end, fwd, start } from '../editor/editor-test-support';
import type { ProgramV2ControlTools } from '../host/program-v2-control-widget-state';
import { ProgramV2ModularFile } from '../model/program-v2-modular-file';

export const model = ProgramModelType.direction;

/** A fresh database in memory with the program table of `model`, registered as the app does. */
export async function openProgramTable(): Promise<FileDataBaseTable> {
  fileSystemPlatform.install(new MemoryFileSystem());
  await new Promise<void>((resolve) => {
    FileDataBaseTable.fDB = new FileDataBase(() => resolve());
  });
  const table = new FileDataBaseTable(`programV2File_${programModelTypeValues.indexOf(model)}`);
  await new Promise<void>((resolve) => table.createTable(resolve));
  FileDataBaseTable.programV2File.set(model, table);
  return table;
}

/** A program named `name`: start, `forwards` forward blocks of `tenths` each, end. */
export const programText = (name: string, forwards: number, tenths = 10) =>
  new ProgramV2ModularFile(name, [chainAt(10, 20, start(), ...Array.from({ length: forwards }, () => fwd(tenths)), end())]).toJson();

export function store(table: FileDataBaseTable, name: string, content: string): Promise<void> {
  return new Promise((resolve, reject) => table.securitySetFileData(content, name, { complete: resolve, fail: reject }));
}

/** Every row as name → content, the names as the table lists them. */
export async function rows(table: FileDataBaseTable): Promise<Record<string, string>> {
  const names = await new Promise<string[]>((resolve) => table.getAllFileName(resolve));
  const out: Record<string, string> = {};
  for (const n of names) out[n] = await new Promise<string>((resolve) => table.getFile(resolve, n));
  return out;
}

/**
 * Waits, under fake timers, until `check` passes: the database and the page modules answer late,
 * and much later on a loaded machine.
 */
export const until = (check: () => void) => act(() => vi.waitFor(check, { timeout: 10_000, interval: 20 }));

/** Each test opens pages on a real database: roomy on a loaded machine. */
export const pageTestTimeout = 30_000;

/** The root drawn as the app draws it, over a first page; answers the navigator. */
export function showNavigator(): NavigatorState {
  const navigator = new NavigatorState();
  void navigator.push(() => <div data-testid="first-page" />);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayView overlay={rootOverlay} />
    </>,
  );
  return navigator;
}

/** The control page's tools as the layer sees them; the "蓝牙" button shows the link's state when made. */
export function fakeTools(): ProgramV2ControlTools & { bluetoothButton: Mock<(context: unknown) => void> } {
  return {
    bluetoothButton: vi.fn<(context: unknown) => void>(),
    controlStartBarButton: (tap) => new ZScaffoldBarButton('编程运行', 'assets/pictures/icons/control_start.png', tap),
    createBluetoothZScaffoldBarButton: (tap) =>
      new ZScaffoldBarButton('蓝牙', `assets/pictures/icons/control_bluetooth_${ZBluetoothBroadcast.one.state ? 'on' : 'off'}.png`, tap),
  };
}

/** The title of the page on top. */
export const topTitle = () => screen.getAllByTestId('scaffold-title').at(-1)!.textContent;
