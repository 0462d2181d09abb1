/*
 * Drives the feedback form's state without drawing its page. The image picker, the HTTP transport
 * and the popups are replaced, while the form, the request code and the navigator are real.
 * `picker.next` queues the uploads' answers and `answer` holds the service's reply, so both must
 * be set before the step that uses them. A typical test fills the form, submits, awaits `settle`
 * and then reads the form, the toasts and the arguments the success popup was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { TouristNum } from '../../foundation/preferences/tourist-num';
import { toastState } from '../../foundation/state/overlay-state';
import { httpTransportPlatform, type HttpRequest } from '../../platform/http-transport';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import { rootOverlay } from '../../ui/overlay/overlay';
import { CameraOrImagePopup } from '../../ui/popups/camera-or-image-popup';
import { ZConfirmPopup } from '../../ui/popups/z-confirm-popup';
import { FeedBackListPage } from './feed-back-pages';
import { SubmitCommentsState } from './submit-comments-state';

// An answer of 'later' keeps the upload's callback in `pending`, for the test to answer.
const picker = vi.hoisted(() => ({
  next: [] as ([string, boolean] | 'later')[],
  isCamera: [] as boolean[],
  pending: [] as ((url: string, uploaded: boolean) => void)[],
}));
// `vi.mock` is lifted above the imports, which is why `picker` comes from `vi.hoisted`, lifted as
// well.
vi.mock('../../foundation/device/z-image-picker', () => ({
  zImagePicker: (_context: unknown, callback: (url: string, uploaded: boolean) => void, isCamera: boolean) => {
    picker.isCamera.push(isCamera);
    // With the queue empty, `shift` gives `undefined` and the callback never runs, just as when
    // the user cancels the pick.
    const answer = picker.next.shift();
    if (answer === 'later') picker.pending.push(callback);
    else if (answer) callback(...answer);
  },
}));

/**
 * An object travels as JSON with status 200, so a refusal by the service shows only in `code`.
 * 'network' rejects the request instead.
 */
type Answer = { code: number; msg?: string; data?: Record<string, unknown> } | 'network';
let answer: Answer;
let sent: URL[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  HttpHosts.set({ apiHost: 'http://api.vendor.test' });
  TouristNum.num = '100042';
  picker.next = [];
  picker.isCamera = [];
  picker.pending = [];
  sent = [];
  answer = { code: 1, msg: '提交成功', data: { id: 1234 } };
  httpTransportPlatform.install({
    send: (req: HttpRequest) => {
      // Recorded before the failure branch, so a failed attempt counts too: after a retry,
      // `sent[1]` is the second try.
      sent.push(new URL(req.url));
      if (answer === 'network') return Promise.reject(new Error('offline'));
      const body = new TextEncoder().encode(JSON.stringify(answer));
      return Promise.resolve({ status: 200, header: () => 'application/json', bytes: () => Promise.resolve(body), discard: () => {} });
    },
  });
  // The source popup: the gallery tile at once.
  vi.spyOn(CameraOrImagePopup.prototype, 'show').mockImplementation((_onCamera, _context, onAlbum) => onAlbum());
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the request answer; the toasts stay up. */
const settle = () => vi.advanceTimersByTimeAsync(50);
const toasts = () => toastState.toasts.map((t) => t.text);

/**
 * Two routes are pushed so that leaving the form has a page to return to. The success popup is
 * stubbed on its prototype, which also reaches the instance the state has already created; tests
 * read its arguments and run its callbacks by hand.
 */
function openForm() {
  const navigator = new NavigatorState();
  void navigator.push(() => 'opener');
  void navigator.push(() => 'form');
  const context: UiContext = { navigator };
  const state = new SubmitCommentsState(context);
  state.initState();
  const popup = vi.spyOn(ZConfirmPopup.prototype, 'show').mockImplementation(() => {});
  return { state, navigator, popup };
}

/**
 * The stubs for source popup and picker answer at once, so slot 1 is filled when this returns. It
 * also replaces `picker.next`, so a test queues further answers only afterwards.
 */
function fill(state: SubmitCommentsState) {
  const m = state.mode;
  m.nameController.text = 'Li';
  m.contactController.text = '138';
  m.contentController.text = 'motor B is weak';
  picker.next = [['http://files.test/uploads/1.jpg', true]];
  state.pictureItem(1);
}

const snapshot = (state: SubmitCommentsState) => {
  const m = state.mode;
  return [m.nameController.text, m.contactController.text, m.contentController.text, m.imageUrl1, m.imageUrl2, m.imageUrl3];
};

describe('sending', () => {
  it('an empty form sends every text empty, the picture keys bare, and the visitor number', async () => {
    const { state } = openForm();
    state.submit();
    await settle();
    expect(sent).toHaveLength(1);
    const url = sent[0];
    expect(url.pathname).toContain('/app/feedback/submit');
    // The raw query is split by hand because `URLSearchParams` reads `image1` and `image1=` alike
    // as an empty text. Only the raw form tells a null picture, sent as a bare key, from an empty
    // field.
    const pairs = url.search.slice(1).split('&');
    for (const key of ['name', 'content', 'contact']) expect(pairs).toContain(`${key}=`);
    for (const key of ['image1', 'image2', 'image3']) expect(pairs).toContain(key);
    expect(pairs).toContain('feedbackNum=100042');
  });

  // The second row has no id in its data, and the text then says 'null'. The English row checks
  // that the sentences are parted by a full stop and not by the full-width comma.
  it.each([
    [AppLocalizationsType.zh, { id: 1234 }, "您的反馈ID是'1234'，可以通过此ID查询客服处理进度"],
    [AppLocalizationsType.zh, {}, "您的反馈ID是'null'，可以通过此ID查询客服处理进度"],
    [AppLocalizationsType.en, { id: 1234 }, "Your feedback ID is '1234'. You can use this ID to check how customer service is handling it"],
  ])('in %s a positive answer with data %j empties the form and shows the id', async (language, data, subTitle) => {
    AppLocalizations.setLocale(language);
    const { state, popup } = openForm();
    answer = { code: 1, msg: '提交成功', data };
    fill(state);
    state.submit();
    await settle();
    expect(snapshot(state)).toEqual(['', '', '', null, null, null]);
    expect(popup).toHaveBeenCalledTimes(1);
    const [, , title, options] = popup.mock.calls[0];
    // The title and both button texts reach the popup in Chinese in either language; only the
    // subtitle is translated beforehand.
    expect([title, options?.subTitle, options?.confirmTitle, options?.cancelTitle]).toEqual(['操作成功', subTitle, '退出', '查询']);
    // The answer's own message, "提交成功", is not toasted: the popup alone reports success.
    expect(toasts()).toEqual([]);
  });

  // Every code below 1 is a failure, so both 0 and -3 are tried.
  it.each([
    ['code 0 with a message', { code: 0, msg: '服务器维护中' } as Answer, '服务器维护中'],
    ['a negative code', { code: -3, msg: '参数错误' } as Answer, '参数错误'],
    ['a failed request', 'network' as Answer, '网络异常'],
  ])('%s toasts its message and keeps texts and pictures for another try', async (_, failed, toast) => {
    const { state, popup } = openForm();
    fill(state);
    const before = snapshot(state);
    answer = failed;
    state.submit();
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(snapshot(state)).toEqual(before);
    expect(popup).not.toHaveBeenCalled();
    // The second try submits the same state without filling it again, so what arrives must be what
    // the failure left in place.
    answer = { code: 1, data: { id: 7 } };
    state.submit();
    await settle();
    expect(new URL(sent[1]).searchParams.get('content')).toBe('motor B is weak');
    expect(new URL(sent[1]).searchParams.get('image1')).toBe('http://files.test/uploads/1.jpg');
    expect(snapshot(state)).toEqual(['', '', '', null, null, null]);
  });

  it('"退出" returns to the opener; "查询" lays the list over the emptied form', async () => {
    const { state, navigator, popup } = openForm();
    const list = vi.spyOn(FeedBackListPage, 'jump').mockResolvedValue(undefined);
    fill(state);
    state.submit();
    await settle();
    const [onLeave, , , options] = popup.mock.calls[0];
    options?.cancel?.();
    // "查询" only asks for the list, which is stubbed here, so the two routes remain and the form
    // beneath is already empty.
    expect([list.mock.calls.length, navigator.routes.length, state.mode.contentController.text]).toEqual([1, 2, '']);
    onLeave();
    expect(navigator.routes.map((r) => r.build())).toEqual(['opener']);
  });
});

describe('the success card', () => {
  it('stays on the back key, and goes with the form page without "退出" or "查询" running', async () => {
    const { state, navigator, popup } = openForm();
    // Brings the real popup back, because this test is about the card's entry in the overlay.
    popup.mockRestore();
    const list = vi.spyOn(FeedBackListPage, 'jump').mockResolvedValue(undefined);
    fill(state);
    state.submit();
    await settle();
    navigator.back();
    expect([rootOverlay.entries.length, navigator.routes.length]).toEqual([1, 2]);
    // Spied on only after the back key, so one call means the test's own `pop` and nothing more.
    // Had removing the card run "退出", a second call would show.
    const pops = vi.spyOn(navigator, 'pop');
    navigator.pop();
    expect([rootOverlay.entries.length, pops.mock.calls.length, list.mock.calls.length]).toEqual([0, 1, 0]);
  });
});

describe('picture slots', () => {
  it('picking slot 2 again replaces only slot 2', () => {
    const { state } = openForm();
    picker.next = [
      ['http://f/1.jpg', true],
      ['http://f/2a.jpg', true],
      ['http://f/3.jpg', true],
      ['http://f/2b.jpg', true],
    ];
    // Each pick takes the next queued answer at once, so the fourth, 2b.jpg, goes to slot 2 and
    // overwrites 2a.jpg.
    for (const slot of [1, 2, 3, 2] as const) state.pictureItem(slot);
    expect([state.mode.imageUrl1, state.mode.imageUrl2, state.mode.imageUrl3]).toEqual([
      'http://f/1.jpg',
      'http://f/2b.jpg',
      'http://f/3.jpg',
    ]);
    expect(console.log).toHaveBeenCalledWith('pictureItem ; 2    http://f/2b.jpg');
    expect(picker.isCamera).toEqual([false, false, false, false]);
  });

  it.each([
    ['an empty slot stays empty', null],
    ['a filled slot keeps its picture', 'http://f/old.jpg'],
  ])('a failed upload toasts, and %s', (_, held) => {
    const { state } = openForm();
    if (held !== null) {
      picker.next = [[held, true]];
      state.pictureItem(3);
    }
    // Listening starts after the slot was filled, so only a redraw caused by the failed upload
    // would count.
    const redraws = vi.fn();
    state.addListener(redraws);
    picker.next = [['http://files.test', false]];
    state.pictureItem(3);
    expect([state.mode.imageUrl3, toasts(), redraws.mock.calls.length]).toEqual([held, ['图片上传失败'], 0]);
  });

  // The state counts successful sends, and an upload remembers the count from when it was picked.
  // Here that is 0: a success raises the count to 1 and the late picture is dropped, while a
  // failure leaves it at 0, so the picture enters slot 2 with one redraw.
  it.each<[string, Answer, (string | null)[], number]>([
    ['a successful send drops it, and the emptied form stays empty', { code: 1, data: { id: 9 } }, ['', '', '', null, null, null], 0],
    [
      'a failed send keeps the form, and it fills its slot',
      'network',
      ['Li', '138', 'motor B is weak', 'http://files.test/uploads/1.jpg', 'http://f/late.jpg', null],
      1,
    ],
  ])('an upload that answers after the form was sent: %s', async (_, reply, form, redrawCount) => {
    const { state } = openForm();
    fill(state);
    picker.next = ['later'];
    state.pictureItem(2);
    answer = reply;
    state.submit();
    await settle();
    // Added after `settle`, so the redraw of a successful send itself is not counted.
    const redraws = vi.fn();
    state.addListener(redraws);
    picker.pending[0]('http://f/late.jpg', true);
    expect([snapshot(state), redraws.mock.calls.length]).toEqual([form, redrawCount]);
  });

  it('the camera tile picks from the camera; a cancelled pick changes nothing', () => {
    const { state } = openForm();
    // Overrides the gallery choice from `beforeEach`. Nothing is queued in `picker.next`, so the
    // camera is asked but never answers.
    vi.mocked(CameraOrImagePopup.prototype.show).mockImplementation((onCamera) => onCamera());
    state.pictureItem(1);
    expect([picker.isCamera, state.mode.imageUrl1, toasts()]).toEqual([[true], null, []]);
  });
});
