import { FileDataBaseTable } from '../foundation/file-data-base/file-data-base-table';
import { programModelTypeValues } from '../foundation/models/program-type';
import { BluetoothDataBase } from '../link/bluetooth-data/bluetooth-data-base';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';

declare global {
  interface Window {
    __app?: {
      broadcast: ZBluetoothBroadcast;
      /** The per-install app id that every frame carries, as its four hex digits. */
      readonly appId: string;
      programFileNames: (modelIndex: number) => Promise<string[] | null>;
    };
  }
}

/**
 * Handles for the browser console and the end-to-end tests: offer a frame and watch it in
 * `window.__nativeHost`, read the app id the frames carry, or list the stored programs of a
 * programming model.
 */
export function installDebugHandles(): void {
  if (typeof window === 'undefined') return;
  window.__app = {
    broadcast: ZBluetoothBroadcast.one,
    get appId() {
      return BluetoothDataBase.appIdHex;
    },
    programFileNames: (modelIndex) =>
      new Promise((resolve) => {
        const table = FileDataBaseTable.programV2File.get(programModelTypeValues[modelIndex]);
        if (!table) resolve(null);
        else table.getAllFileName(resolve);
      }),
  };
}
