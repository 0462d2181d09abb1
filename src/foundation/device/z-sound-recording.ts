import { recorderPlatform, type RecorderPlatform } from '../../platform/recorder';
import { AppLocalizations } from '../l10n/app-localizations';
import { HttpHosts } from '../http/http-hosts';
import { apiPathPrefix, HttpService } from '../http/http-service';
import type { NetworkDataModel } from '../http/network-data-model';
import { productFunctionsOperate } from '../models/product-functions-operate';
import { ZToolNumber } from '../tools/z-tool-number';

/** Failure codes: the recording is empty; an error while stopping, reading or sending; no path or no command. */
export type ZSoundRecordingFailCode = 1 | 2 | 3;

const SPEECH_REQUEST = 'app/baidu_speech';
const SOUND_TYPE = 'amr';

/** The first row that matches wins; Chinese rows hold the recogniser's homophones too. */
const keywordTable: ReadonlyArray<{ op: productFunctionsOperate; contains: readonly string[]; exactly?: readonly string[] }> = [
  { op: productFunctionsOperate.forward, contains: ['前', '千', '钱', 'forward', 'ahead'], exactly: ['go'] },
  { op: productFunctionsOperate.backOff, contains: ['后', '厚', '候', '侯', '猴', '平时', 'backward', 'back'] },
  { op: productFunctionsOperate.turnLeft, contains: ['左', '卓', '做', 'left'] },
  { op: productFunctionsOperate.turnRight, contains: ['右', '要', '又', 'right'] },
  { op: productFunctionsOperate.stop, contains: ['停', '庭', '听', '子', 'stop'] },
];

/** The motion command that a recognised text asks for, or null. */
export function speechResultToOperate(text: string): productFunctionsOperate | null {
  for (const row of keywordTable) {
    if (row.exactly?.includes(text) || row.contains.some((k) => text.includes(k))) return row.op;
  }
  return null;
}

/** The name of a recording started at `ms`. */
export function recordingFileName(ms: number): string {
  return `ZSoundRecording${ms}.${SOUND_TYPE}`;
}

/**
 * One spoken command: record while the button is held, have the vendor's speech service
 * recognise it, and map the text to a motion command. Each speech layer owns one.
 */
export class ZSoundRecording {
  private readonly recorder: RecorderPlatform;
  /** idle; the microphone is being opened; recording; the last start failed and waits for its release. */
  private phase: 'idle' | 'opening' | 'recording' | 'failed' = 'idle';
  /** A release that came while the microphone was still opening: its failure callback. */
  private releasedEarly: ((code: ZSoundRecordingFailCode) => void) | null = null;
  private closed = false;
  /** Counts started recordings, so an answer can tell whether a newer one has begun. */
  private generation = 0;
  /** The text the speech service recognised in the last answer that was not dropped. */
  resultText: string | null = null;

  constructor(recorder: RecorderPlatform = recorderPlatform.get()) {
    this.recorder = recorder;
  }

  get isRecording(): boolean {
    return this.phase === 'recording';
  }

  async init(): Promise<void> {
    this.closed = false;
    await this.recorder.open();
    await this.recorder.configureSpeechSession();
  }

  async start(): Promise<void> {
    console.log('start ; do1');
    if (this.closed || this.phase === 'recording') return;
    if (this.phase === 'opening') {
      // A new press while the last one's microphone is still opening takes that recording over.
      this.releasedEarly = null;
      return;
    }
    this.phase = 'opening';
    const generation = ++this.generation;
    let opened = false;
    try {
      await this.recorder.start(recordingFileName(Date.now()));
      opened = true;
    } catch (e) {
      console.log('startRecording eer: ' + String(e));
    }
    const release = this.releasedEarly;
    this.releasedEarly = null;
    if (!this.closed && !release) {
      this.phase = opened ? 'recording' : 'failed';
      return;
    }
    this.phase = 'idle';
    // Let go before the microphone was open (or the layer has ended): it must not stay on.
    if (opened) await this.recorder.stop().catch((e: unknown) => console.log('Error stopping recording: ' + String(e)));
    // Too short to hold a word, as an empty recording; a start that failed, as an error.
    if (release && !this.closed && generation === this.generation) release(opened ? 1 : 2);
  }

  /**
   * Stops, uploads and interprets: exactly one of `fail` or `ok` is called, once, unless a newer
   * recording has started before the answer came; then the stale answer is dropped and neither is.
   * A release while the microphone is opening stops it once it is open, and fails; a release after
   * a failed start fails. Without any start nothing happens.
   */
  stopAndGetResult(fail: (code: ZSoundRecordingFailCode) => void, ok: (command: productFunctionsOperate) => void): void {
    const generation = this.generation;
    switch (this.phase) {
      case 'idle':
        return;
      case 'opening':
        this.releasedEarly = fail;
        return;
      case 'failed':
        this.phase = 'idle';
        // Later, as every other answer: the caller shows the release before its outcome.
        void Promise.resolve().then(() => {
          if (generation === this.generation && !this.closed) fail(2);
        });
        return;
      case 'recording':
        break;
    }
    this.phase = 'idle';
    void this.upload().then((outcome) => {
      if (generation !== this.generation) {
        console.log('stopAndGetResult : dropped the answer of an older recording');
        return;
      }
      if (outcome.text !== undefined) this.resultText = outcome.text;
      if ('code' in outcome) fail(outcome.code);
      else ok(outcome.command);
    });
  }

  async death(): Promise<void> {
    this.closed = true;
    this.releasedEarly = null;
    await this.recorder.close();
  }

  private async upload(): Promise<{ code: ZSoundRecordingFailCode; text?: string } | { command: productFunctionsOperate; text: string }> {
    let model: NetworkDataModel;
    try {
      const path = await this.recorder.stop();
      if (path === null || path.length < 6) {
        console.log('stopAndGetResult : path == null ');
        return { code: 3 };
      }
      const bytes = await this.recorder.readFile(path);
      console.log('bytes ; ' + bytes.length);
      if (bytes.length === 0) return { code: 1 };
      const form = new FormData();
      form.append('file', new Blob([bytes as BlobPart]), path);
      // The service wants 1 only for a language named "中文1", which no UI language is.
      form.append('isC', String(AppLocalizations.getNow() === '中文1' ? 1 : 0));
      form.append('soundType', SOUND_TYPE);
      model = await new Promise<NetworkDataModel>((resolve) => {
        HttpService.postUpLoad(HttpHosts.apiHost, form, SPEECH_REQUEST, apiPathPrefix, resolve);
      });
    } catch (e) {
      console.log('Error stopping recording: ' + String(e));
      return { code: 2 };
    }
    model.log();
    const raw = model.data['result'];
    const text = raw === undefined || raw === null ? 'null' : ZToolNumber.dynamicToString(raw);
    const command = speechResultToOperate(text);
    return command === null ? { code: 3, text } : { command, text };
  }
}
