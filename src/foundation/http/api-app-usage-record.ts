import { ZTool } from '../tools/z-tool';
import { registerTestReset } from '../../platform/test-resets';

/** Page codes of the usage record, by the name of the page's state class. */
export const usagePageCodes: Readonly<Record<string, string>> = {
  AppSetUpPageState: 's00',
  SystemLanguageState: 's01',
  ThemeChangeState: 's02',
  LaboratoryPageState: 's03',
  ShareAppPageState: 's04',
  _AboutAppDarkState: 's05',
  SubmitCommentsState: 's06',
  DetectAnomaliesPageState: 's07',
  ModuleControlPageTAState: 'M02',
  ModuleControlPageTBState: 'M03',
  ModuleControlPageTDState: 'M04',
  ModuleControlPageTEState: 'M05',
  ModuleControlPageTEDState: 'M06',
  ModuleControlPageTFState: 'M07',
  ModuleControlPageTGState: 'M08',
  ModuleControlPageTMWState: 'M09',
};

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type StateClass = Function;

/**
 * In-memory record of page visits. Page state classes live in higher layers and a minified build
 * renames them, so each page registers its class under its name in the code table above.
 */
export class ApiAppUsageRecord {
  /** Page code to the second its page was last opened. */
  static usageTime = new Map<string, number>();
  /** One entry per event, oldest first: "1" + code on open, "0" + code + "[seconds]" on close. */
  static _record: string[] = [];
  private static codes = new Map<StateClass, string>();

  /** Called once by each page module with its state class and that class's name. */
  static registerPageState(stateClass: StateClass, className: string): void {
    const code = usagePageCodes[className];
    if (code === undefined) throw new Error(`no usage code for ${className}`);
    ApiAppUsageRecord.codes.set(stateClass, code);
  }

  /** The code of the nearest registered class of `state`, or null. */
  static codeOf(state: object | null | undefined): string | null {
    let proto: object | null = state === null || state === undefined ? null : Object.getPrototypeOf(state);
    while (proto !== null) {
      if (Object.hasOwn(proto, 'constructor')) {
        const code = ApiAppUsageRecord.codes.get((proto as { constructor: StateClass }).constructor);
        if (code !== undefined) return code;
      }
      proto = Object.getPrototypeOf(proto);
    }
    return null;
  }

  static addOpenRecord(state: object): void {
    const code = ApiAppUsageRecord.codeOf(state);
    console.log(`addOpenRecord : ${code ?? 'null'}`);
    if (code === null) return;
    ApiAppUsageRecord.usageTime.set(code, ZTool.nowTimeSecond());
    ApiAppUsageRecord._record.push(`1${code}`);
  }

  static addCloseRecord(state: object): void {
    const code = ApiAppUsageRecord.codeOf(state);
    if (code === null) return;
    const now = ZTool.nowTimeSecond();
    ApiAppUsageRecord._record.push(`0${code}[${now - (ApiAppUsageRecord.usageTime.get(code) ?? 0)}]`);
  }

  /** Forgets every record; the page classes stay registered, as their modules registered them once. */
  static resetForTests(): void {
    ApiAppUsageRecord.usageTime.clear();
    ApiAppUsageRecord._record.length = 0;
  }
}
registerTestReset(ApiAppUsageRecord);
