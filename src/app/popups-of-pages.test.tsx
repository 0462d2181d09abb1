// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramModelType } from '../foundation/models/program-type';
import { DevicePopups } from '../foundation/permissions/device-popups';
import { toastState } from '../foundation/state/overlay-state';
import { RemoteControlMorePopupWidgetMode as M } from '../control/framework/module-control-model';
import { RemoteControlMorePopup } from '../control/more-popup/remote-control-more-popup';
import { DetectAnomaliesPopup } from '../diagnostics/detect-anomalies-popup';
import { programV2SaveContext } from '../programming/editor/program-v2-control-widget-receive';
import { ProgramV2ModularActionDirectionData, ProgramV2ModularGrammarData } from '../programming/model/program-v2-modular-data';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G } from '../programming/model/program-v2-types';
import { EditPopup } from '../programming/popups/edit-popup';
import { IntroducePopup } from '../programming/popups/introduce-popup';
import { NavigatorState, type UiContext } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator-view';
import { rootOverlay } from '../ui/overlay/overlay';
import { OverlayView } from '../ui/overlay/overlay-host';
import { ZLoad } from '../ui/overlay/z-load-state';
import { ChangeStringPopup } from '../ui/popups/change-string-popup';
import { installUiKit } from '../ui/popups/install-ui-kit';
import { showPrivacyPolicyCard } from '../ui/popups/privacy-policy-popup-widget';
import { ZScaffoldBarButton } from '../ui/scaffold/z-scaffold-bar';

/**
 * Made anew before each test. The popup table below is built before these are set, so its rows may
 * read them only inside their functions.
 */
let navigator: NavigatorState;
let context: UiContext;
/** Every button action, chooser answer and page back-key action that ran. */
let acted: string[];

beforeEach(() => {
  vi.useFakeTimers();
  installUiKit();
  acted = [];
  motion = new ProgramV2ModularActionDirectionData(D.forward, { time: 10 });
  navigator = new NavigatorState();
  context = { navigator };
  void navigator.push(() => <div data-testid="below" />);
  // This back action only records itself and pops nothing, so a back key that gets past a popup
  // shows up in `acted` while the route count stays at 2.
  void navigator.push(() => <div data-testid="page" />, { onBack: () => acted.push('page back key') });
  render(
    <>
      <NavigatorView navigator={navigator} context={context} />
      <OverlayView overlay={rootOverlay} />
    </>,
  );
});
// Unmounting comes first, so that whatever the views do as they go still meets the fake timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const log = (name: string) => () => void acted.push(name);
/**
 * Searches the whole document and counts every barrier, the loading overlay's included, so a test
 * that expects 1 must have nothing else open.
 */
const barriers = () => document.querySelectorAll('[data-testid="popup-barrier"]').length;
/** A motion block of 1 s, whose card is open with "7" typed but not saved. */
let motion: ProgramV2ModularActionDirectionData;

/** Each popup as its holder shows it, whether a tap beside it closes it, and what the user does in it then. */
const popups: [string, boolean, () => void, (() => void)?][] = [
  ['the leave question', true, () => programV2SaveContext(context, null).confirm('是否保存修改', '保存', '放弃', log('保存'), log('放弃'))],
  [
    'the "已经存在" question',
    true,
    () => programV2SaveContext(context, null).confirm('文件名称"S"已经存在', '覆盖', '另存', log('覆盖'), log('另存')),
  ],
  [
    'the mode chooser',
    true,
    () =>
      new RemoteControlMorePopup().show(
        new ZScaffoldBarButton('更多', 'x.png', () => {}).stateForView(),
        context,
        [M.controlRemote, M.controlProgram],
        (m) => acted.push(m.title),
      ),
  ],
  ['the help card', true, () => new IntroducePopup().show(context, new ProgramV2ModularGrammarData(G.repeat), 600, 80)],
  ['the consent card', false, () => void showPrivacyPolicyCard({ onAgree: log('同意'), onDisagree: log('不同意') }, context)],
  [
    'a permission popup',
    false,
    () => DevicePopups.confirm(context, { title: '需要申请蓝牙权限', onConfirm: log('确定'), tapBackgroundNeedRemove: false }),
  ],
  ['the name prompt', false, () => new ChangeStringPopup().show(log('确定'), context, 'S', '请输入名称')],
  [
    'an edit card',
    false,
    () => EditPopup.show(context, motion, ProgramModelType.direction, () => {}),
    () => void fireEvent.change(document.querySelector('[data-testid="edit-popup-field"] input')!, { target: { value: '7' } }),
  ],
  ['the diagnostics offer', false, () => new DetectAnomaliesPopup().show(context, log('诊断'))],
];

describe('a popup belongs to the page that showed it', () => {
  // Rows without a fourth element leave `then` undefined. The second element decides only whether
  // the popup closes; in both cases the back key must be used up by the popup.
  it.each(popups)('%s: the back key closes it: %s, and never reaches the page', (_name, closes, show, then) => {
    act(show);
    // Needs its own `act` after the one that shows the popup: the edit card's input has to be in
    // the document before a value can be typed into it.
    if (then) act(then);
    act(() => navigator.back());
    // A free panel rolls up before it goes.
    act(() => vi.advanceTimersByTime(400));
    // An empty `acted` proves two things: the page's back action did not run, and closing chose no
    // answer. The leave question, for example, goes without logging either 保存 or 放弃.
    expect([barriers(), navigator.routes.length, acted]).toEqual([closes ? 0 : 1, 2, []]);
  });

  it.each(popups)('%s: goes with its page, at once and without any of its actions', (_name, _closes, show, then) => {
    act(show);
    if (then) act(then);
    // Pops the route directly instead of pressing back, which the popups that stay open would
    // swallow. No time is advanced afterwards, so a popup that waited for its roll-up animation
    // would still be counted.
    act(() => void navigator.pop());
    // Checks both the drawn barriers and the overlay's own list, since an entry could linger
    // without a barrier. The time matters for the edit card: 7 is typed in its field, yet the
    // block must keep its 10 because nothing was confirmed.
    expect([barriers(), rootOverlay.entries.length, acted, motion.time]).toEqual([0, 0, [], 10]);
  });

  // Both pages share one `context` object, so the owner cannot be told from it alone. With the
  // upper page popped first, the offer belongs to the page below, and pushing and popping another
  // page must leave it open.
  it('a popup shown by the page below stays when the page above closes', () => {
    act(() => void navigator.pop());
    act(() => new DetectAnomaliesPopup().show(context, log('诊断')));
    act(() => void navigator.push(() => <div />));
    act(() => void navigator.pop());
    expect(barriers()).toBe(1);
  });

  // Here the back key must reach the page, the opposite of the popups above. `overTime` is in
  // seconds: no time passes before the 2000 ms step, so the barrier outlives the popped page and
  // goes only at the time-out, which leaves one toast.
  it("the loading overlay is no page's: the back key passes it, and it closes at its time-out after its page has gone", () => {
    act(() => void ZLoad.show({ context, overTime: 2 }));
    act(() => navigator.back());
    expect(acted).toEqual(['page back key']);
    act(() => void navigator.pop());
    expect(barriers()).toBe(1);
    act(() => vi.advanceTimersByTime(2000));
    expect([barriers(), toastState.toasts.length]).toEqual([0, 1]);
  });
});
