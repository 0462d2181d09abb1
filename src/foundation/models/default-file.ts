import { FileDataBaseTable } from '../file-data-base/file-data-base-table';
import { MyPreferences } from '../preferences/my-preferences';
import { ProgramModelType } from './program-type';

// Block texts in the program file format, exactly as the program writer writes them.
const edge = '{"baseType":1,"type":3}';
const start = '{"baseType":2,"type":0,"time":10}';
const end = '{"baseType":2,"type":1,"time":10}';
const delay = (time: number) => `{"baseType":2,"type":3,"time":${time}}`;
const motion = (type: number, time: number) => `{"baseType":3,"type":${type},"time":${time},"canRotate":false,"isTrain":false}`;
const axis = (type: number, motorNumber: number) => `{"baseType":4,"type":${type},"motorNumber":${motorNumber}}`;
const axes = (type: number, count: number) => Array.from({ length: count }, (_, m) => axis(type, m));

function program(name: string, x: string, y: string, blocks: string[]): string {
  const data = [edge, start, ...blocks, end, edge].join(',');
  return `{"name":${JSON.stringify(name)},"data":[{"x":${x},"y":${y},"data":[${data}]}]}`;
}

export interface DefaultProgram {
  model: ProgramModelType;
  name: string;
  /** The program file text, as stored. */
  content: string;
}

/** The sample programs, one per programming model that has one. */
export const defaultPrograms: readonly DefaultProgram[] = [
  {
    model: ProgramModelType.direction,
    name: '实例文件',
    content: program('实例文件', '303.51724137931035', '33.53448275862068', [
      motion(1, 10),
      motion(0, 10),
      motion(2, 10),
      motion(4, 10),
      motion(0, 10),
      motion(3, 20),
    ]),
  },
  {
    model: ProgramModelType.axis4,
    name: 'Test',
    content: program('Test', '207.01724137931035', '80.03448275862068', [...axes(0, 4), delay(30), ...axes(1, 4), delay(30)]),
  },
  {
    model: ProgramModelType.directionAxisD,
    name: 'Test',
    content: program('Test', '213.01724137931035', '56.53448275862068', [
      motion(1, 30),
      motion(2, 30),
      motion(0, 10),
      axis(0, 3),
      delay(30),
      axis(1, 3),
      delay(30),
    ]),
  },
  {
    model: ProgramModelType.axis6,
    name: 'Test',
    content: program('Test', '351.01724137931035', '38.53448275862068', [...axes(0, 6), delay(30), ...axes(1, 6), delay(30)]),
  },
  {
    model: ProgramModelType.axis5,
    name: 'test',
    content: program('test', '309.51724137931035', '51.03448275862068', [...axes(0, 5), delay(30), ...axes(1, 5), delay(30)]),
  },
];

/** The sample programs, stored once per installation. */
export class DefaultFile {
  static readonly key = 'do_programV2DefaultFileImport';

  /**
   * Stores each sample in its model's table unless a file of its name is there. The flag is set
   * when the import starts, so a sample the user deleted or renamed never comes back.
   */
  static _programV2DefaultFileImport(): void {
    MyPreferences.getBool((done) => {
      if (done === true) return;
      DefaultFile.importAll();
      MyPreferences.setBool(DefaultFile.key, true);
    }, DefaultFile.key);
  }

  private static importAll(): void {
    for (const sample of defaultPrograms) {
      const table = FileDataBaseTable.programV2File.get(sample.model);
      if (!table) continue;
      table.theFileNameIsExist((exists) => {
        if (!exists) table.securitySetFileData(sample.content, sample.name);
      }, sample.name);
    }
  }
}
