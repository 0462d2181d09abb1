/*
 * Runs `WebRecorder` against fake browser audio: a stubbed `navigator` hands out streams with one
 * `FakeTrack` each, and a fake `MediaRecorder` delivers three fixed bytes when stopped. `tracks`
 * collects the opened tracks, so a test can see whether the microphone was released, and `failAt`
 * picks where the fake recorder throws. Both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebRecorder } from './recorder';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

let tracks: FakeTrack[];
let getUserMedia: ReturnType<typeof vi.fn>;
let failAt: 'construct' | 'start' | null;

class FakeMediaRecorder extends EventTarget {
  state: 'inactive' | 'recording' = 'inactive';
  constructor(readonly stream: unknown) {
    super();
    if (failAt === 'construct') throw new Error('NotSupportedError');
  }
  start() {
    if (failAt === 'start') throw new Error('InvalidStateError');
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    const data = Object.assign(new Event('dataavailable'), { data: new Blob([new Uint8Array([7, 8, 9])]) });
    // Data comes before the `stop` event, as with a real `MediaRecorder`; `WebRecorder` joins its
    // chunks after `stop`.
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
}

beforeEach(() => {
  tracks = [];
  failAt = null;
  getUserMedia = vi.fn(async () => {
    const t = new FakeTrack();
    tracks.push(t);
    return { getTracks: () => [t] };
  });
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
});

afterEach(() => vi.unstubAllGlobals());

describe('WebRecorder', () => {
  it('records into a named file and frees the microphone on stop', async () => {
    const r = new WebRecorder();
    await r.configureSpeechSession();
    await r.start('ZSoundRecording1.amr');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: { echoCancellation: true, noiseSuppression: true, channelCount: 1 } });
    const path = await r.stop();
    expect(path).toBe('recordings/ZSoundRecording1.amr');
    expect(await r.readFile(path!)).toEqual(new Uint8Array([7, 8, 9]));
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    expect(await r.stop()).toBeNull();
  });

  // Both failures come after the stream was opened, so `start` has to stop the track itself. The
  // later start of `b.amr` shows that `opening` was cleared too.
  it.each(['construct', 'start'] as const)('a recorder that fails to %s leaves the microphone off and allows a new start', async (at) => {
    const r = new WebRecorder();
    failAt = at;
    await expect(r.start('a.amr')).rejects.toThrow();
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    failAt = null;
    await r.start('b.amr');
    expect(await r.stop()).toBe('recordings/b.amr');
  });

  it('a second start while the microphone is opening is refused, so only one stream is opened', async () => {
    const r = new WebRecorder();
    // `start` runs up to its `getUserMedia` await before it returns, so `opening` is already true
    // when the second call checks it.
    const first = r.start('a.amr');
    await expect(r.start('b.amr')).rejects.toThrow('already recording');
    await first;
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(await r.stop()).toBe('recordings/a.amr');
  });
});
