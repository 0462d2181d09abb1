/*
 * Checks the mapping of recognised text to a motion command, then drives one recording object
 * through press, release, upload and answer. An in-memory recorder stands in for the microphone,
 * and a spied upload call keeps each request in `uploads`, so a test chooses when, or whether, the
 * service answers. Since release reports through callbacks rather than a promise, the tests call
 * `settle` before they check an outcome. Recorder, upload list and both callback mocks are renewed
 * or reset before each test, so call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRecorder } from '../../platform/recorder';
import { HttpHosts } from '../http/http-hosts';
import { HttpService } from '../http/http-service';
import { NetworkDataModel } from '../http/network-data-model';
import { productFunctionsOperate as Op } from '../models/product-functions-operate';
import { recordingFileName, speechResultToOperate, ZSoundRecording } from './z-sound-recording';

type Upload = { host: string; form: FormData; name: string; prefix: string; answer: (data: Record<string, unknown>) => void };

/** Lets the recorder's and the form's promise chains run to their end. */
async function settle(): Promise<void> {
  // Each `setImmediate` turn lets the queued promise callbacks run first; several turns cover
  // chains that queue further work. It needs real timers, as a faked `setImmediate` would leave
  // this waiting.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

function answerWith(data: Record<string, unknown>): NetworkDataModel {
  const m = new NetworkDataModel();
  m.fillFromAnswer({ code: 1, msg: 'ok', data });
  return m;
}

describe('speechResultToOperate', () => {
  // Rows are tried in table order, not by position in the text: "猴子" holds both 猴 (back) and 子
  // (stop), and gives `backOff` because that row comes earlier. "go ahead" matches through
  // "ahead", since "go" counts just as the whole text.
  it.each([
    ['前进', Op.forward],
    ['后退', Op.backOff],
    ['左转', Op.turnLeft],
    ['右转', Op.turnRight],
    ['停止', Op.stop],
    ['千金', Op.forward],
    ['猴子', Op.backOff],
    ['go', Op.forward],
    ['go ahead', Op.forward],
    ['forward', Op.forward],
    ['back', Op.backOff],
    ['backward', Op.backOff],
    ['turn left', Op.turnLeft],
    ['turn right', Op.turnRight],
    ['stop', Op.stop],
    // The first row wins.
    ['前后', Op.forward],
    ['后左', Op.backOff],
    ['右停', Op.turnRight],
    ['平时', Op.backOff],
  ])('%s gives %s', (text, op) => {
    expect(speechResultToOperate(text)).toBe(op);
  });

  // "good", "ago" and "go go" contain "go" but do not equal it. "null" is the text `upload` puts
  // in for an answer without a result, so it must not map to a command.
  it.each(['good', 'ago', 'go go', '', 'null', 'hello'])('%j gives nothing', (text) => {
    expect(speechResultToOperate(text)).toBeNull();
  });
});

describe('ZSoundRecording', () => {
  let recorder: MemoryRecorder;
  let uploads: Upload[];
  const fail = vi.fn();
  const ok = vi.fn();

  beforeEach(() => {
    recorder = new MemoryRecorder();
    uploads = [];
    fail.mockReset();
    ok.mockReset();
    HttpHosts.set({ apiHost: 'api.test' });
    // Holds the request instead of answering it, which leaves room for a new press between upload
    // and answer.
    vi.spyOn(HttpService, 'postUpLoad').mockImplementation((host, form, name, prefix, callback) => {
      uploads.push({ host, form, name, prefix, answer: (data) => callback(answerWith(data)) });
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Undoes the pinned clock even when its test fails, because later tests wait on real
  // `setImmediate` turns.
  afterEach(() => vi.useRealTimers());

  async function recorded(): Promise<ZSoundRecording> {
    const r = new ZSoundRecording(recorder);
    await r.init();
    await r.start();
    return r;
  }

  it('names the file after the start time, with the amr ending', async () => {
    // The file name comes from `Date.now()` inside `start`, so the clock is pinned to make the
    // recorder's call list predictable.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(recordingFileName(1_700_000_000_000)).toBe('ZSoundRecording1700000000000.amr');
    await recorded();
    expect(recorder.calls).toEqual(['open', 'configureSpeechSession', 'start:ZSoundRecording1700000000000.amr']);
  });

  it('uploads the recording to the speech request and maps the answer', async () => {
    const r = await recorded();
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(uploads).toHaveLength(1);
    const u = uploads[0];
    expect([u.host, u.name, u.prefix]).toEqual(['http://api.test', 'app/baidu_speech', '/ov_zadir/app/api/']);
    const file = u.form.get('file') as File;
    expect(file.name).toMatch(/^recordings\/ZSoundRecording\d+\.amr$/);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(u.form.get('isC')).toBe('0');
    expect(u.form.get('soundType')).toBe('amr');
    // The first `settle` carried stop, read and form building up to the upload; the outcome needs
    // another one after the answer.
    u.answer({ result: '右转' });
    await settle();
    expect(ok).toHaveBeenCalledWith(Op.turnRight);
    expect(fail).not.toHaveBeenCalled();
    expect(r.resultText).toBe('右转');
  });

  it.each([
    ['no result in the answer', {}, 'null'],
    ['an unknown word', { result: '你好' }, '你好'],
  ])('%s fails with 3 and keeps the text', async (_label, data, text) => {
    const r = await recorded();
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(uploads).toHaveLength(1);
    uploads[0].answer(data);
    await settle();
    expect(fail).toHaveBeenCalledWith(3);
    expect(ok).not.toHaveBeenCalled();
    // The text is stored before the outcome is reported, so it is available after a failure too.
    expect(r.resultText).toBe(text);
  });

  it('an empty recording fails with 1 and uploads nothing', async () => {
    recorder.nextBytes = new Uint8Array(0);
    const r = await recorded();
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(fail).toHaveBeenCalledWith(1);
    expect(uploads).toHaveLength(0);
  });

  it('a missing or short path fails with 3; a failing read with 2', async () => {
    // Five characters, below the minimum of six, so the path is refused before any read. The
    // second path is long enough and gets as far as the read, whose error becomes 2.
    recorder.stopPath = 'a.amr';
    const r = await recorded();
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(fail).toHaveBeenCalledWith(3);
    recorder.stopPath = 'recordings/elsewhere.amr';
    await r.start();
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(fail).toHaveBeenLastCalledWith(2);
    expect(fail).toHaveBeenCalledTimes(2);
    expect(uploads).toHaveLength(0);
  });

  it('without a start nothing is called', async () => {
    const r = new ZSoundRecording(recorder);
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(recorder.calls).not.toContain('stop');
    expect(fail).not.toHaveBeenCalled();
    expect(ok).not.toHaveBeenCalled();
  });

  it.each([
    ['after the start has failed', false],
    ['while the failing start is still opening', true],
  ])('a release %s fails with 2, uploads nothing, and the next press records again', async (_n, early) => {
    const r = new ZSoundRecording(recorder);
    recorder.startError = new Error('no microphone');
    recorder.holdStarts = early;
    const started = r.start();
    // Awaiting gives the phase `failed`, where the release itself reports 2. Without the wait the
    // phase is still `opening`, and the end of `start` reports it instead.
    if (!early) await started;
    r.stopAndGetResult(fail, ok);
    recorder.letStart();
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith(2);
    expect(ok).not.toHaveBeenCalled();
    expect(uploads).toHaveLength(0);
    recorder.startError = null;
    recorder.holdStarts = false;
    // Both routes must return to `idle`, or this press would not record.
    await r.start();
    expect(r.isRecording).toBe(true);
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(uploads).toHaveLength(1);
  });

  describe('a microphone slow to open', () => {
    beforeEach(() => {
      recorder.holdStarts = true;
    });
    const startCalls = () => recorder.calls.filter((c) => c.startsWith('start:')).length;

    it('a release before it has opened stops it as soon as it opens: fail 1, nothing uploaded', async () => {
      const r = new ZSoundRecording(recorder);
      void r.start();
      r.stopAndGetResult(fail, ok);
      await settle();
      // The failure is held back until the microphone has opened and been stopped again.
      expect(fail).not.toHaveBeenCalled();
      recorder.letStart();
      await settle();
      expect(recorder.live).toBe(false);
      expect(recorder.calls.at(-1)).toBe('stop');
      expect(fail).toHaveBeenCalledTimes(1);
      // The start succeeded, so the code is 1, as for an empty recording; a failed start would
      // give 2.
      expect(fail).toHaveBeenCalledWith(1);
      expect(ok).not.toHaveBeenCalled();
      expect(uploads).toHaveLength(0);
      expect(r.isRecording).toBe(false);
    });

    it('a press while it opens starts no second recorder: the new press takes the recording over', async () => {
      const r = new ZSoundRecording(recorder);
      const failFirst = vi.fn();
      void r.start();
      r.stopAndGetResult(failFirst, ok);
      // Clears the stored early release and returns without a second recorder start, so the first
      // press's callback is dropped and the pending recording becomes this press's own.
      void r.start();
      recorder.letStart();
      await settle();
      expect(startCalls()).toBe(1);
      expect(recorder.live).toBe(true);
      expect(failFirst).not.toHaveBeenCalled();
      r.stopAndGetResult(fail, ok);
      await settle();
      expect(recorder.live).toBe(false);
      expect(uploads).toHaveLength(1);
    });

    it('the end of the layer while it opens leaves no microphone on', async () => {
      const r = new ZSoundRecording(recorder);
      void r.start();
      // `death` does not wait for the pending start; `start` sees the closed flag once the
      // microphone opens and stops it.
      await r.death();
      recorder.letStart();
      await settle();
      expect(recorder.live).toBe(false);
      expect(fail).not.toHaveBeenCalled();
    });
  });

  it('drops an answer that comes after a newer recording has started', async () => {
    const r = await recorded();
    const okOld = vi.fn();
    r.stopAndGetResult(fail, okOld);
    await settle();
    expect(uploads).toHaveLength(1);
    // Raises the generation from 1 to 2. The first upload remembers 1, so its answer is dropped
    // before it can set `resultText` or call back.
    await r.start();
    uploads[0].answer({ result: '前进' });
    await settle();
    expect(r.resultText).toBeNull();
    r.stopAndGetResult(fail, ok);
    await settle();
    expect(uploads).toHaveLength(2);
    uploads[1].answer({ result: '停止' });
    await settle();
    expect(ok).toHaveBeenCalledWith(Op.stop);
    expect(r.resultText).toBe('停止');
    expect(okOld).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('death closes the recorder', async () => {
    const r = await recorded();
    await r.death();
    expect(recorder.calls.at(-1)).toBe('close');
  });
});
