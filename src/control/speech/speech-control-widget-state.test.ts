/*
 * Checks the speech layer and the microphone button, first apart and then wired together. The
 * layer's tests use a recording that answers only when told to, so a mode change, an inactive app
 * or a new link phase can fall between the lift of the finger and the answer. The button's tests
 * step a fake clock through its 300 ms ticks. The last group runs both over the real recording
 * class with an in-memory recorder. The shared variables are filled anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { speechResultToOperate, ZSoundRecording } from '../../foundation/device/z-sound-recording';
import { HttpService } from '../../foundation/http/http-service';
import { productFunctionsOperate as Op } from '../../foundation/models/product-functions-operate';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { ZPermission } from '../../foundation/permissions/z-permission';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { appLifecyclePlatform, MemoryLifecycle } from '../../platform/app-lifecycle';
import { MemoryRecorder } from '../../platform/recorder';
import { MicrophoneButtonStyle1State } from './microphone-button-style1-state';
import { SpeechControlWidgetState, type SpeechControlWidgetProps } from './speech-control-widget-state';

const VOICE = '语音';

/** A recording whose answer the test gives: the recogniser's text, mapped as the real one maps it. */
class FakeRecording {
  /**
   * One entry per release of the button, in order, so a test can leave an answer open and give it
   * later.
   */
  answers: Array<(text: string | null) => void> = [];
  async init() {}
  async death() {}
  async start() {}
  stopAndGetResult(fail: (code: 1 | 2 | 3) => void, ok: (c: Op) => void) {
    // A null text and a text that maps to no command both end in fail(3), as a failed recognition.
    this.answers.push((text) => {
      const op = text === null ? null : speechResultToOperate(text);
      if (op === null) fail(3);
      else ok(op);
    });
  }
}

/**
 * Names of the commands the page received, in order.
 */
let sent: string[];
/**
 * What the layer asked to run once connected; calling an entry plays the page's finished connect.
 */
let connects: Array<() => void>;
let lifecycle: MemoryLifecycle;
let recording: FakeRecording;

beforeEach(() => {
  vi.useFakeTimers();
  // Installed before any layer exists, because initState subscribes to the platform that is in
  // place at that moment.
  lifecycle = appLifecyclePlatform.install(new MemoryLifecycle());
  vi.spyOn(ZPermission, 'checksSpeech').mockImplementation(() => {});
  sent = [];
  connects = [];
  recording = new FakeRecording();
  link('on');
});

/**
 * The layer sends at once only when state and ready are both true. Pairing has state without
 * ready, so a command has to wait just as with the link off.
 */
function link(phase: 'on' | 'off' | 'pairing') {
  const one = ZBluetoothBroadcast.one;
  one.state = phase !== 'off';
  one.ready = phase === 'on';
}

/**
 * Starts the layer in the page's order, initState and then a first build. `say` plays a whole
 * press and answers it immediately.
 */
function layer(title = VOICE) {
  const props: SpeechControlWidgetProps = {
    title,
    listener: (op) => void sent.push(Op[op]),
    connection: (then) => void connects.push(then),
  };
  // The cast is enough because the layer calls only init, death, start and stopAndGetResult on its
  // recording.
  const state = new SpeechControlWidgetState(props, recording as unknown as ZSoundRecording);
  state.initState();
  // Only the title changes between builds, so commands sent on leaving still land in the same
  // `sent` list.
  const build = (t: string) => state.build({ ...props, title: t });
  build(title);
  const results: boolean[] = [];
  state.onResult((ok) => results.push(ok));
  const say = (text: string | null) => {
    state.onDown();
    state.onUp();
    recording.answers.at(-1)!(text);
  };
  return { state, build, say, results };
}

describe('speech layer', () => {
  it.each([
    ['前进', 'on', ['forward'], 0],
    ['后退', 'on', ['backOff'], 0],
    ['左转', 'on', ['turnLeft'], 0],
    ['右转', 'on', ['turnRight'], 0],
    ['停止', 'on', ['stop'], 0],
    ['go ahead', 'on', ['forward'], 0],
    ['你好', 'on', [], 0],
    ['停止', 'off', [], 1],
    ['前进', 'pairing', [], 1],
  ] as const)('"%s" with the link %s: the page gets %j, %d connect calls', (text, phase, expected, connectCalls) => {
    link(phase);
    const { say, results } = layer();
    say(text);
    expect(sent).toEqual(expected);
    expect(connects).toHaveLength(connectCalls);
    // The result tells whether a command was recognised, not whether it was delivered: "停止" with
    // the link off still reports true.
    expect(results).toEqual([speechResultToOperate(text) !== null]);
  });

  // The session has not moved on and the voice mode is still shown when the connect finishes, so
  // the waiting command passes both checks.
  it('a command that waited for the link is sent once the page has connected', () => {
    link('off');
    const { say } = layer();
    say('停止');
    link('on');
    connects[0]();
    expect(sent).toEqual(['stop']);
  });

  it.each([
    ['another mode', (l: ReturnType<typeof layer>) => l.build('陀螺仪')],
    ['the app going inactive', () => lifecycle.emitState('inactive')],
    ['the page closing', (l: ReturnType<typeof layer>) => l.state.dispose()],
  ])('after %s, a waiting command and a late answer send nothing', (_n, leave) => {
    link('pairing');
    const l = layer();
    l.say('前进');
    // Now two things are open: "前进" waits for the connect, and this second press waits for its
    // answer. Both remember the session from before the leaving.
    l.state.onDown();
    l.state.onUp();
    leave(l);
    // With the link on, a late answer that got through would be sent at once and show up in
    // `sent`.
    link('on');
    connects[0]();
    recording.answers.at(-1)!('左转');
    // No stop either: "前进" never reached the page, so there is no movement to end.
    expect(sent).toEqual([]);
  });

  it.each([
    ['another mode', (l: ReturnType<typeof layer>) => l.build('路径')],
    ['the app going inactive', () => lifecycle.emitState('inactive')],
  ])('leaving by %s after a command moved the toy sends stop once', (_n, leave) => {
    const l = layer();
    l.say('前进');
    leave(l);
    // The first leaving clears the moved flag, so neither this one nor the build below sends a
    // second stop.
    leave(l);
    l.build('操纵杆');
    expect(sent).toEqual(['forward', 'stop']);
  });

  it('leaving after "停止" or without a command sends nothing', () => {
    const l = layer();
    l.build('操纵杆');
    l.build(VOICE);
    // Sending stop clears the moved flag, so the one "stop" expected is the command itself and the
    // leaving adds none.
    l.say('停止');
    l.build('操纵杆');
    expect(sent).toEqual(['stop']);
  });

  it('checks the speech permission at each build in voice mode only', () => {
    const check = vi.mocked(ZPermission.checksSpeech);
    // This first build is outside the voice mode and must not check; the two builds below account
    // for the two calls.
    const l = layer('操纵杆');
    expect(check).not.toHaveBeenCalled();
    l.build(VOICE);
    l.build(VOICE);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('microphone button', () => {
  // The button alone, with `answer` standing in for the speech layer's results.
  function button() {
    const listeners = new Set<(ok: boolean) => void>();
    const b = new MicrophoneButtonStyle1State((l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    });
    b.initState();
    return { b, answer: (ok: boolean) => listeners.forEach((l) => l(ok)) };
  }

  it.each([
    [AppLocalizationsType.zh, ['按下开始识别', '松开结束识别', '正在识别...', '识别失败', '松开结束识别', '按下开始识别']],
    [
      AppLocalizationsType.de,
      [
        'Zum Sprechen gedrückt halten',
        'Zum Beenden loslassen',
        'Wird erkannt...',
        'Erkennung fehlgeschlagen',
        'Zum Beenden loslassen',
        'Zum Sprechen gedrückt halten',
      ],
    ],
  ])('state texts in %s: press, release, recognised, failed, and a press again', (language, expected) => {
    AppLocalizations.setLocale(language);
    // No time passes in this test: the text follows the button state directly and does not wait
    // for a tick.
    const { b, answer } = button();
    const texts = [b.text];
    b.down();
    texts.push(b.text);
    b.up();
    texts.push(b.text);
    answer(false);
    texts.push(b.text);
    b.down();
    texts.push(b.text);
    b.up();
    answer(true);
    texts.push(b.text);
    expect(texts).toEqual(expected);
  });

  it('while held, each 300 ms tick moves the wave one step from 0; released, the bars rest at the next tick', () => {
    const { b } = button();
    b.down();
    // Still null after the press, as only a tick moves the phase. Seven ticks then give 0 to 5
    // and, by (5 + 1) % 6, 0 again.
    const phases: Array<number | null> = [b.phase];
    const left: number[][] = [];
    for (let i = 0; i < 7; i++) {
      vi.advanceTimersByTime(300);
      phases.push(b.phase);
      left.push(b.barHeights(false));
    }
    expect(phases).toEqual([null, 0, 1, 2, 3, 4, 5, 0]);
    expect(left[0]).toEqual([15, 20, 45, 30, 35, 48]);
    expect(left[1]).toEqual([20, 45, 30, 35, 48, 15]);
    // The right group mirrors the left.
    expect(b.barHeights(true)).toEqual([...b.barHeights(false)].reverse());
    b.up();
    // The lift comes right on a tick, so the phase holds for 299 ms and clears at the 300th. Phase
    // 0 and rest have the same bar heights, so the phase itself is checked.
    vi.advanceTimersByTime(299);
    expect(b.phase).toBe(0);
    vi.advanceTimersByTime(1);
    expect(b.phase).toBeNull();
    expect(b.barHeights(false)).toEqual([15, 20, 45, 30, 35, 48]);
    b.dispose();
    expect(b.timerCount).toBe(0);
  });
});

describe('the button over a real recording', () => {
  let recorder: MemoryRecorder;
  let uploads: number;

  beforeEach(() => {
    recorder = new MemoryRecorder();
    uploads = 0;
    // Counts the uploads in place of making them.
    vi.spyOn(HttpService, 'postUpLoad').mockImplementation(() => void uploads++);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  /** The layer and its button wired as the view wires them. */
  function pressToTalk() {
    AppLocalizations.setLocale(AppLocalizationsType.zh);
    const state = new SpeechControlWidgetState(
      { title: VOICE, listener: (op) => void sent.push(Op[op]), connection: (then) => void connects.push(then) },
      new ZSoundRecording(recorder),
    );
    state.initState();
    const b = new MicrophoneButtonStyle1State((l) => state.onResult(l));
    b.initState();
    return {
      state,
      b,
      // The layer hears the press before the button does, and the same order holds for the lift.
      down: () => {
        state.onDown();
        b.down();
      },
      up: () => {
        state.onUp();
        b.up();
      },
    };
  }

  it.each([
    ['a quick tap, before the microphone has opened', true, null],
    ['a press whose microphone cannot open', false, new Error('no microphone')],
    ['a quick tap whose microphone cannot open', true, new Error('permission refused')],
  ])('%s ends on "识别失败": nothing uploaded or sent, no microphone left on', async (_n, slow, error) => {
    recorder.holdStarts = slow;
    recorder.startError = error;
    const { b, down, up } = pressToTalk();
    down();
    // Lets the failed opening settle before the lift; in the slow cases the lift comes while the
    // opening is still held.
    if (!slow) await vi.advanceTimersByTimeAsync(0);
    up();
    // Releases the held opening after the finger is up, so a microphone that opens late has to be
    // closed again.
    recorder.letStart();
    await vi.advanceTimersByTimeAsync(300);
    expect(b.text).toBe('识别失败');
    expect(recorder.live).toBe(false);
    expect([uploads, sent]).toEqual([0, []]);
    // The next press records anew.
    recorder.holdStarts = false;
    recorder.startError = null;
    down();
    // One tick is enough here, since the text changes at the press and the microphone opens
    // without being held.
    await vi.advanceTimersByTimeAsync(300);
    expect([b.text, recorder.live]).toEqual(['松开结束识别', true]);
  });
});
