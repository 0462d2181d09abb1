import { FileDataBaseTable } from '../foundation/file-data-base/file-data-base-table';
import { ModuleControlModelType } from '../foundation/models/module-control-model-type';
import { programModelTypeValues } from '../foundation/models/program-type';
import { BluetoothDataBase } from '../link/bluetooth-data/bluetooth-data-base';
import { BluetoothDataBaseDirectionManage } from '../link/bluetooth-data/bluetooth-data-base-direction-manage';
import { ZBluetoothBroadcast } from '../link/z-bluetooth-broadcast';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
} from '../programming/model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../programming/model/program-v2-modular-file';
import { ProgramV2DirectionType, ProgramV2GrammarType } from '../programming/model/program-v2-types';

declare global {
  interface Window {
    __app?: {
      broadcast: ZBluetoothBroadcast;
      /** The per-install app id that every frame carries, as its four hex digits. */
      readonly appId: string;
      programFileNames: (modelIndex: number) => Promise<string[] | null>;
      /** The stored text of a program row, null when there is no such row. */
      programFile: (modelIndex: number, name: string) => Promise<string | null>;
      /** Stores `content` as the program row `name`, as it is. */
      storeProgramText: (modelIndex: number, name: string, content: string) => Promise<void>;
      /** Stores a program of start, the motions given (direction name, tenths of a second) and end. */
      storeMotionProgram: (modelIndex: number, name: string, motions: Array<[string, number]>) => Promise<void>;
      /** Binds the `tf` demonstrate button to a stored program, as the settings do. */
      bindDemonstrateProgram: (name: string | null) => void;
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
    programFile: (modelIndex, name) =>
      new Promise((resolve) => {
        const table = FileDataBaseTable.programV2File.get(programModelTypeValues[modelIndex]);
        if (!table) return resolve(null);
        let content: string | null = null;
        table.getFile((c) => (content = c), name);
        // Statements answer in order: this one comes after the read.
        table.theFileNameIsExist(() => resolve(content), name);
      }),
    storeProgramText: (modelIndex, name, content) =>
      new Promise((resolve, reject) => {
        const table = FileDataBaseTable.programV2File.get(programModelTypeValues[modelIndex]);
        if (!table) return reject(new Error('the program tables are not open'));
        table.securitySetFileData(content, name, { complete: () => resolve(), fail: reject });
      }),
    storeMotionProgram: (modelIndex, name, motions) =>
      new Promise((resolve, reject) => {
        const table = FileDataBaseTable.programV2File.get(programModelTypeValues[modelIndex]);
        if (!table) return reject(new Error('the program tables are not open'));
        const chain = new ProgramV2ModularDataPosition(40, 40);
        chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
        for (const [direction, time] of motions) {
          const type = ProgramV2DirectionType[direction as keyof typeof ProgramV2DirectionType];
          chain.add(new ProgramV2ModularActionDirectionData(type, { time }));
        }
        chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
        table.securitySetFileData(new ProgramV2ModularFile(name, [chain]).toJson(), name, { complete: () => resolve(), fail: reject });
      }),
    bindDemonstrateProgram: (name) => BluetoothDataBaseDirectionManage.setDFileName(ModuleControlModelType.tf, name),
  };
}
