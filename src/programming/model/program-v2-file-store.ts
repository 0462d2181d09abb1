import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import type { ProgramModelType } from '../../foundation/models/program-type';
import { ProgramV2FormatError, ProgramV2ModularFile } from './program-v2-modular-file';

/** Why a stored program could not be handed back. */
export enum ProgramV2ReadFailure {
  /** The model's table is not registered yet (the file tables are still being opened). */
  noTable,
  /** No row has that name. */
  missing,
  /** The row's content does not read as a program; nothing of it is used. */
  unreadable,
}

/** Programs in the file table of their programming model: one row per program, keyed by name. */
export class ProgramV2FileStore {
  static table(model: ProgramModelType): FileDataBaseTable | null {
    return FileDataBaseTable.programV2File.get(model) ?? null;
  }

  /**
   * Reads the program stored under `fileName`. Answers exactly one of `onProgram` and `onFail`,
   * unless the database is not open yet, when nothing answers (as with every table operation).
   */
  static read(
    model: ProgramModelType,
    fileName: string,
    onProgram: (file: ProgramV2ModularFile) => void,
    onFail: (why: ProgramV2ReadFailure, detail?: string) => void,
  ): void {
    const table = ProgramV2FileStore.table(model);
    if (!table) {
      onFail(ProgramV2ReadFailure.noTable);
      return;
    }
    let answered = false;
    table.getFile((content) => {
      answered = true;
      let file: ProgramV2ModularFile;
      try {
        file = ProgramV2ModularFile.fromJson(content);
      } catch (e) {
        if (!(e instanceof ProgramV2FormatError)) throw e;
        console.warn(`program "${fileName}" does not read:`, e.message);
        onFail(ProgramV2ReadFailure.unreadable, e.message);
        return;
      }
      onProgram(file);
    }, fileName);
    // Statements run in order, so this answers after the read above. A row the read passed over
    // is there but holds no text.
    table.theFileNameIsExist((exists) => {
      if (answered) return;
      if (exists) onFail(ProgramV2ReadFailure.unreadable, 'the stored content is not text');
      else onFail(ProgramV2ReadFailure.missing);
    }, fileName);
  }

  /**
   * Stores the program under its own name, replacing a program of that name. A name the file
   * tables refuse (`FileDataBaseTable.isUsableFileName`) fails with `UnusableFileNameError`.
   */
  static save(
    model: ProgramModelType,
    file: ProgramV2ModularFile,
    { complete, fail }: { complete?: () => void; fail?: (error: unknown) => void } = {},
  ): void {
    const table = ProgramV2FileStore.table(model);
    if (!table) {
      fail?.(new Error('the program table is not open yet'));
      return;
    }
    table.securitySetFileData(file.toJson(), file.name, { complete, fail });
  }
}
