/*
 * Checks what the pages with tilt, path and speech share: reports from those layers become frames
 * while the page is open, and the path buttons change their icons together. The listeners are
 * called directly on a page state, with no layer rendered. Expected frames come from the page's
 * own encoder instead of literals, so the tests hold for any app id and for each page's frame
 * format.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { productFunctionsOperate as Op } from '../../foundation/models/product-functions-operate';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { installFakeLink } from '../../test-support/fake-link';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import type { ModuleControlPageFullModesState } from './module-control-page-full-modes-state';
import { ModuleControlPageTA } from './module-control-page-ta';
import { ModuleControlPageTB } from './module-control-page-tb';
import { ModuleControlPageTD } from './module-control-page-td';
import { ModuleControlPageTF } from './module-control-page-tf';

let context: UiContext;

beforeEach(() => {
  installFakeLink();
  context = { navigator: new NavigatorState() };
  void context.navigator.push(() => null);
});

const pageOf = {
  ta: () => new ModuleControlPageTA(),
  tb: () => new ModuleControlPageTB(false),
  tf: () => new ModuleControlPageTF(),
  td: () => new ModuleControlPageTD(),
};

function openPage(kind: keyof typeof pageOf): ModuleControlPageFullModesState {
  const state = pageOf[kind]().createState(context) as ModuleControlPageFullModesState;
  void context.navigator.push(() => null);
  state.initState();
  for (const list of state.module.barLists()) for (const b of list) b.attachView(b.stateForView());
  const one = ZBluetoothBroadcast.one;
  one.state = true;
  one.ready = true;
  return state;
}

describe('the pages with tilt, path and speech', () => {
  it.each(['ta', 'tb', 'tf', 'td'] as const)('%s: tilt and motion commands become frames; after the close nothing does', (kind) => {
    const state = openPage(kind);
    // The encoders differ in their tilt method, so both are optional here: TD has
    // controlDirection, the others control.
    const db = state.bluetoothDataBase as unknown as {
      control?: (a: object) => string;
      controlDirection?: (f: number, l: number) => string;
      speechListener: (op: Op) => string;
    };
    // The signs turn round on the way: x 5 becomes frontAfter -5 and y -2 becomes leftRight 2.
    state.gyroControlWidgetListen(5, -2);
    const tilt = kind === 'td' ? db.controlDirection!(-5, 2) : db.control!({ frontAfter: -5, leftRight: 2 });
    expect(ZBluetoothBroadcast.one.hexData).toBe(tilt);
    state.productFunctionsListener(Op.turnLeft);
    expect(ZBluetoothBroadcast.one.hexData).toBe(db.speechListener(Op.turnLeft));
    state.dispose();
    vi.advanceTimersByTime(500);
    // Read after the timers have run, so it is the final frame of the close. The two calls below
    // must leave it alone, which they do because the listeners return once the page is no longer
    // mounted.
    const closing = ZBluetoothBroadcast.one.hexData;
    state.gyroControlWidgetListen(9, 9);
    state.productFunctionsListener(Op.forward);
    vi.advanceTimersByTime(500);
    expect(ZBluetoothBroadcast.one.hexData).toBe(closing);
    expect(closing).toBe(state.bluetoothDataBase.stop());
  });

  it('the path buttons: start shows suspend and reddens restart; a second tap, restart and the end bring them back', () => {
    const state = openPage('ta');
    // No path layer has registered, so the handlers skip its motion calls and only the icons
    // change.
    const [start, restart] = [state.module.mapStartButton!, state.module.mapStopButton!];
    const icon = (s: { imageName: string }) => s.imageName.replace(/.*icons\//, '');
    state.scaffoldBarButtonTap('地图开始', start);
    expect([icon(start), icon(restart)]).toEqual(['control_suspend.png', 'control_stop_red.png']);
    // The start button's current icon decides between start and suspend; either way restart turns
    // red, so it is still red after a suspend.
    state.scaffoldBarButtonTap('地图开始', start);
    expect([icon(start), icon(restart)]).toEqual(['control_start.png', 'control_stop_red.png']);
    state.scaffoldBarButtonTap('地图开始', start);
    state.scaffoldBarButtonTap('地图重来', restart);
    expect([icon(start), icon(restart)]).toEqual(['control_start.png', 'control_stop_grey.png']);
    state.scaffoldBarButtonTap('地图开始', start);
    // The end of a run resets both icons just as restart does, but without a tap.
    state.mapEndFunc();
    expect([icon(start), icon(restart)]).toEqual(['control_start.png', 'control_stop_grey.png']);
  });
});
