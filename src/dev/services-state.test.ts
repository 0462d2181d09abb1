/*
 * Drives the services try-out state without a device: vibration goes to an in-memory haptics
 * object, recording to an in-memory recorder, and uploads to a stub that keeps their callbacks. A
 * test presses and releases, lets pending promises run, then answers the upload itself, so it can
 * check each phase in between. Every test must assign the shared state, because the clean-up
 * disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../foundation/http/http-service';
import { NetworkDataModel } from '../foundation/http/network-data-model';
import { ZPlayMusic, ZPlayMusicState } from '../foundation/device/z-play-music';
import { ZSoundRecording } from '../foundation/device/z-sound-recording';
import { hapticsPlatform, MemoryHaptics } from '../platform/haptics';
import { MemoryRecorder } from '../platform/recorder';
import { DevServicesState } from './services-state';

/**
 * Each setImmediate lets the queued promise callbacks run first; eight rounds cover chains in
 * which one step schedules the next.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise<void>((r) => setImmediate(r));
}

let haptics: MemoryHaptics;
let answers: ((data: Record<string, unknown>) => void)[];
let state: DevServicesState;

beforeEach(() => {
  haptics = hapticsPlatform.install(new MemoryHaptics());
  answers = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HttpService, 'postUpLoad').mockImplementation((_host, _form, _name, _prefix, callback) => {
    // Nothing is answered here: the upload stays open until a test calls the stored function, so
    // the length of `answers` also counts uploads.
    answers.push((data) => {
      const m = new NetworkDataModel();
      m.fillFromAnswer({ code: 1, msg: 'ok', data });
      callback(m);
    });
  });
});

afterEach(() => {
  state.dispose();
  vi.restoreAllMocks();
});

describe('DevServicesState vibration', () => {
  it.each([ZPlayMusicState.mute, ZPlayMusicState.music])('switches from %s to shake and counts the pulses each press caused', (mode) => {
    // The mode is static and outlives a test, so it is set before the state is built; otherwise
    // the second case would start in shake, left by the first.
    ZPlayMusic._state = mode;
    state = new DevServicesState(null, new ZSoundRecording(new MemoryRecorder()));
    state.initState();
    const seen: [number | null, number][] = [];
    for (const level of [0.5, 0.52, 0.9]) {
      state.setLevel(level);
      state.vibrate();
      seen.push([state.lastPulses, state.totalPulses]);
    }
    expect(ZPlayMusic.state).toBe(ZPlayMusicState.shake);
    // Pairs of last and total pulses: 0.5 gives one, the step to 0.52 gives none and leaves the
    // total at 1, and 0.9 brings it to 2.
    expect(seen).toEqual([
      [1, 1],
      [0, 1],
      [1, 2],
    ]);
    // The pulses still reach the haptics installed beforehand, with the same value for levels 0.5
    // and 0.9.
    expect(haptics.pulses).toEqual([50, 50]);
  });

  it('gives the real vibrator back when disposed', () => {
    state = new DevServicesState(null, new ZSoundRecording(new MemoryRecorder()));
    state.initState();
    expect(hapticsPlatform.get()).not.toBe(haptics);
    // The clean-up disposes this state again, so a second dispose must do no harm.
    state.dispose();
    expect(hapticsPlatform.get()).toBe(haptics);
  });
});

describe('DevServicesState voice', () => {
  it('a release before the recording has started stops it once it has, and shows the answer', async () => {
    const recorder = new MemoryRecorder();
    recorder.holdStarts = true;
    state = new DevServicesState(null, new ZSoundRecording(recorder));
    state.pressRecord();
    state.releaseRecord();
    await settle();
    // The release alone neither changes the phase nor uploads while the start is held back.
    expect(state.speechPhase).toBe('starting');
    expect(answers).toHaveLength(0);
    recorder.letStart();
    await settle();
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(answers).toHaveLength(1);
    answers[0]({ result: '后退' });
    await settle();
    expect([state.speechPhase, state.speechText, state.speechCommand]).toEqual(['done', '后退', 'productFunctionsOperate.backOff']);
  });

  it('a start that fails ends in a failure without an upload', async () => {
    const recorder = new MemoryRecorder();
    recorder.startError = new Error('no microphone');
    state = new DevServicesState(null, new ZSoundRecording(recorder));
    state.pressRecord();
    await settle();
    // Releasing after the failed start must leave the failure in place.
    state.releaseRecord();
    await settle();
    expect(state.speechPhase).toBe('failed');
    expect(state.speechError).not.toBeNull();
    expect(answers).toHaveLength(0);
  });

  it('an unknown word shows its text and code 3', async () => {
    state = new DevServicesState(null, new ZSoundRecording(new MemoryRecorder()));
    state.pressRecord();
    await settle();
    expect(state.speechPhase).toBe('recording');
    state.releaseRecord();
    await settle();
    // The answer itself succeeds with code 1; the failure code 3 comes from the word matching no
    // command.
    answers[0]({ result: '你好' });
    await settle();
    expect([state.speechPhase, state.speechFailCode, state.speechText, state.speechCommand]).toEqual(['failed', 3, '你好', null]);
  });
});
