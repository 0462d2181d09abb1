// Builders and fakes shared by the editor's tests.
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataPosition,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2ReceiveType as R } from '../model/program-v2-types';
import type { ProgramV2FileTable, ProgramV2SaveContext } from './program-v2-control-widget-receive-model';

export const fwd = (time = 10) => new ProgramV2ModularActionDirectionData(D.forward, { time });
export const back = (time = 10) => new ProgramV2ModularActionDirectionData(D.backOff, { time });
export const stop = (time = 10) => new ProgramV2ModularActionDirectionData(D.stop, { time });
export const start = () => new ProgramV2ModularGrammarData(G.start);
export const end = () => new ProgramV2ModularGrammarData(G.end);
export const delay = (time = 10) => new ProgramV2ModularGrammarData(G.delay, time);
export function repeat(...body: ProgramV2ModularDataBase[]): ProgramV2ModularGrammarData {
  const r = new ProgramV2ModularGrammarData(G.repeat, 2);
  for (const b of body) r.sons._add(b);
  return r;
}

/** A chain at (x, y) holding copies of the blocks. */
export function chainAt(x: number, y: number, ...blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  const c = new ProgramV2ModularDataPosition(x, y);
  for (const b of blocks) c.add(b);
  return c;
}

/** A short picture of an entry list: connectors by kind, blocks by a tag, bodies in brackets. */
export function shape(list: readonly ProgramV2ModularDataBase[]): string {
  return list
    .map((e) => {
      if (e instanceof ProgramV2ModularReceiveData)
        return { [R.upper]: 'H', [R.lower]: 'T', [R.notShow]: '-', [R.middle]: '_' }[e.receiveType];
      if (e instanceof ProgramV2ModularGrammarData) return e.grammarType === G.repeat ? `repeat[${shape(e.sons.data)}]` : G[e.grammarType];
      if (e instanceof ProgramV2ModularActionDirectionData) return `${D[e.directionType]}${e.time}`;
      if (e instanceof ProgramV2ModularActionRotateData) return `axis${e.motorNumberToString()}`;
      return '?';
    })
    .join(' ');
}

/**
 * A program table in memory that answers only when `flush()` runs the queued operations, in
 * order, as the database does; closed, it never answers.
 */
export class FakeTable implements ProgramV2FileTable {
  readonly rows = new Map<string, unknown>();
  isOpen = true;
  failWrites = false;
  private readonly queue: (() => void)[] = [];

  private later(f: () => void): void {
    if (this.isOpen) this.queue.push(f);
  }

  getFile(callback: (content: string) => void, fileName: string): void {
    this.later(() => {
      const c = this.rows.get(fileName);
      if (typeof c === 'string') callback(c);
    });
  }

  theFileNameIsExist(callback: (exists: boolean) => void, fileName: string): void {
    this.later(() => callback(this.rows.has(fileName)));
  }

  securitySetFileData(
    content: string,
    fileName: string,
    { complete, fail }: { complete?: () => void; fail?: (e: unknown) => void } = {},
  ): void {
    this.later(() => {
      if (this.failWrites) {
        fail?.(new Error('disk full'));
        return;
      }
      this.rows.set(fileName, content);
      complete?.();
    });
  }

  flush(): void {
    while (this.queue.length > 0) this.queue.shift()!();
  }
}

interface OpenDialog {
  answer(button: string, text?: string): void;
}

/** The save flows' dialogs as a log, answered by the test: `answer('确定', 'A')`, `answer('覆盖')`. */
export class FakeSaveContext implements ProgramV2SaveContext {
  readonly log: string[] = [];
  private open: OpenDialog | null = null;

  askName(initialText: string, title: string, onConfirm: (text: string) => void): void {
    this.log.push(`ask "${initialText}" ${title}`);
    this.open = { answer: (button, text = '') => button === '确定' && onConfirm(text) };
  }

  confirm(title: string, confirmTitle: string, cancelTitle: string, onConfirm: () => void, onCancel: () => void): void {
    this.log.push(`confirm ${title} [${confirmTitle}|${cancelTitle}]`);
    this.open = {
      answer: (button) => {
        if (button === confirmTitle) onConfirm();
        else if (button === cancelTitle) onCancel();
      },
    };
  }

  toast(text: string): void {
    this.log.push(`toast ${text}`);
  }

  leave(): void {
    this.log.push('leave');
  }

  /** Taps a button of the dialog open now (any other text: a tap beside it, which closes it). */
  answer(button: string, text?: string): void {
    const d = this.open;
    this.open = null;
    d?.answer(button, text);
  }
}
