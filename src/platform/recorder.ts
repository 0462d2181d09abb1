import { PlatformSlot } from './runtime';

/** An audio recorder writing named files in its own working folder. */
export interface RecorderPlatform {
  open(): Promise<void>;
  /** Sets the audio route up for speech (play and record, voice communication). */
  configureSpeechSession(): Promise<void>;
  /** Starts recording with the default codec into `fileName`; rejects when it cannot. */
  start(fileName: string): Promise<void>;
  /** Stops; answers the recording's full path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  readFile(path: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

const FOLDER = 'recordings/';

/**
 * The web view's microphone through getUserMedia and MediaRecorder. The Android web view grants
 * the microphone through the app's own permission, so the device build records this way too; the
 * speech constraints stand in for the voice-communication audio route.
 */
export class WebRecorder implements RecorderPlatform {
  private readonly files = new Map<string, Uint8Array>();
  private speech = false;
  private opening = false;
  private active: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; path: string } | null = null;

  async open() {}

  async configureSpeechSession() {
    this.speech = true;
  }

  async start(fileName: string) {
    // A second start while the microphone is still being opened would open a second stream.
    if (this.active || this.opening) throw new Error('already recording');
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('no microphone');
    this.opening = true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: this.speech ? { echoCancellation: true, noiseSuppression: true, channelCount: 1 } : true,
      });
      try {
        const recorder = new MediaRecorder(stream);
        const chunks: Blob[] = [];
        recorder.addEventListener('dataavailable', (e) => {
          if (e.data.size > 0) chunks.push(e.data);
        });
        recorder.start();
        this.active = { recorder, stream, chunks, path: FOLDER + fileName };
      } catch (e) {
        // Without a recorder nobody would ever stop the stream, and the microphone would stay on.
        for (const t of stream.getTracks()) t.stop();
        throw e;
      }
    } finally {
      this.opening = false;
    }
  }

  async stop() {
    const a = this.active;
    if (!a) return null;
    this.active = null;
    if (a.recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        a.recorder.addEventListener('stop', () => resolve(), { once: true });
        a.recorder.stop();
      });
    }
    for (const t of a.stream.getTracks()) t.stop();
    this.files.set(a.path, new Uint8Array(await new Blob(a.chunks).arrayBuffer()));
    return a.path;
  }

  async readFile(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no recording at ${path}`);
    return bytes;
  }

  async close() {
    if (this.active) await this.stop();
  }
}

/** Tests decide what the next recording holds and whether starting fails. */
export class MemoryRecorder implements RecorderPlatform {
  readonly calls: string[] = [];
  readonly files = new Map<string, Uint8Array>();
  /** Bytes of the next recording. */
  nextBytes: Uint8Array = new Uint8Array([1, 2, 3]);
  startError: Error | null = null;
  /** Path that the next stop answers instead of the real one (null: no path). */
  stopPath: string | null | undefined = undefined;
  /** While true, a start waits for `letStart`, as a microphone being opened does. */
  holdStarts = false;
  private current: string | null = null;
  private held: Array<() => void> = [];

  /** Recording now: the microphone would be on. */
  get live(): boolean {
    return this.current !== null;
  }

  /** Lets the waiting starts open. */
  letStart(): void {
    for (const go of this.held.splice(0)) go();
  }

  async open() {
    this.calls.push('open');
  }
  async configureSpeechSession() {
    this.calls.push('configureSpeechSession');
  }
  async start(fileName: string) {
    this.calls.push(`start:${fileName}`);
    if (this.holdStarts) await new Promise<void>((go) => this.held.push(go));
    if (this.startError) throw this.startError;
    this.current = FOLDER + fileName;
  }
  async stop() {
    this.calls.push('stop');
    const path = this.current;
    this.current = null;
    if (path) this.files.set(path, this.nextBytes);
    return this.stopPath === undefined ? path : this.stopPath;
  }
  async readFile(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no recording at ${path}`);
    return bytes;
  }
  async close() {
    this.calls.push('close');
  }
}

export const recorderPlatform = new PlatformSlot<RecorderPlatform>({
  native: () => new WebRecorder(),
  browser: () => new WebRecorder(),
  memory: () => new MemoryRecorder(),
});
