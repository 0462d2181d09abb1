/*
 * Checks the entry that opens a control page for a module kind, from the jump call to the route
 * that ends up on the navigator. Each test starts with one root route that draws nothing, calls
 * the static jump, which returns at once, and then waits in settled() until the jump is no longer
 * pending. What is read afterwards is the page object in the top route, the number of routes, the
 * toast and the lever layout left in jumpRockerType. The loader table and the preference store are
 * put in anew before each test, since both are shared statics that the jump reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { MyPreferences } from '../../foundation/preferences/my-preferences';
import { ZTool } from '../../foundation/tools/z-tool';
import { RemoteControlWidgetRockerType } from '../../levers/model/remote-control-widget-rocker-type';
import { SetUpRemoteControlWidget } from '../../levers/settings/set-up-remote-control-widget';
import { MemoryPreferences, preferencesPlatform } from '../../platform/preferences';
import { NavigatorState, type UiContext } from '../../ui/navigation/navigator';
import { moduleControlPageLoaders } from '../pages/module-control-page-loaders';
import { ModuleControlPageTA } from '../pages/module-control-page-ta';
import { ModuleControlPageTB } from '../pages/module-control-page-tb';
import { ModuleControlPageTD } from '../pages/module-control-page-td';
import { ModuleControlPageTE } from '../pages/module-control-page-te';
import { ModuleControlPageTED } from '../pages/module-control-page-ted';
import { ModuleControlPageTF } from '../pages/module-control-page-tf';
import { ModuleControlPageTG } from '../pages/module-control-page-tg';
import { ModuleControlPageTMW } from '../pages/module-control-page-tmw';
import { ModuleControlPageBase, unsupportedProductToast } from './module-control-page-base';
import { ModuleControlPageRegistry } from './module-control-page-registry';

let context: UiContext;
let toast: ReturnType<typeof vi.spyOn>;

// The loader table has to be in place before any jump: with an empty registry loaderOf finds
// nothing, and the supported kinds would end in the toast too.
beforeEach(() => {
  ModuleControlPageRegistry.install(moduleControlPageLoaders);
  preferencesPlatform.install(new MemoryPreferences());
  context = { navigator: new NavigatorState() };
  // The root route builds null. So settled() answers null when a jump opened nothing, and a route
  // count of 1 means that only this root is there.
  void context.navigator.push(() => null);
  toast = vi.spyOn(ZTool, 'toastNL').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The page of the top route, once the jump has gone through (the pages load on first use). */
async function settled(): Promise<ModuleControlPageBase | null> {
  // The pending flag is cleared in the finally of _jump, after the loader has resolved and the
  // page has been pushed, so false means the outcome is final, be it a page or a toast.
  await vi.waitFor(() => expect(ModuleControlPageBase.isJumping).toBe(false));
  // Building the top route by hand gives the ModuleControlPageView element without rendering it;
  // its `page` prop is the object that openControlPage made once for the route.
  const top = context.navigator.top!.build() as ReactElement<{ page?: ModuleControlPageBase }> | null;
  return top?.props.page ?? null;
}

describe('ModuleControlPageBase.jump', () => {
  // The numbers are the enum's indices, with null for a kind that must get the toast. The last
  // column matters only for TB, whose one class serves both index 1 (isOV8 false) and index 12
  // (isOV8 true).
  it.each<[string, number, (new (...a: never[]) => ModuleControlPageBase) | null, boolean?]>([
    ['ta', 0, ModuleControlPageTA],
    ['tb', 1, ModuleControlPageTB, false],
    ['ted', 2, ModuleControlPageTED],
    ['tg', 3, ModuleControlPageTG],
    ['diy', 4, null],
    ['diy4', 5, null],
    ['6', 6, null],
    ['tf', 7, ModuleControlPageTF],
    ['te', 8, ModuleControlPageTE],
    ['td', 9, ModuleControlPageTD],
    ['tMW', 10, ModuleControlPageTMW],
    ['11', 11, null],
    ['ov8', 12, ModuleControlPageTB, true],
    ['13', 13, null],
  ])('%s (index %i)', async (_name, index, pageClass, isOV8) => {
    // The cast lets the plain indices 6, 11 and 13 through, which stand in the table without a
    // kind's name.
    ModuleControlPageBase.jump(context, index as ModuleControlModelType);
    const page = await settled();
    if (pageClass === null) {
      expect(page).toBeNull();
      expect(context.navigator.routes).toHaveLength(1);
      expect(toast).toHaveBeenCalledWith(context, unsupportedProductToast);
    } else {
      expect(page).toBeInstanceOf(pageClass);
      expect(context.navigator.routes).toHaveLength(2);
      // Every build of the route draws the same page, so a redraw never starts the page again.
      expect(await settled()).toBe(page);
      if (isOV8 !== undefined) expect((page as ModuleControlPageTB).isOV8).toBe(isOV8);
      expect(toast).not.toHaveBeenCalled();
    }
  });

  // A layout is stored as its index: 1 gives bothHandsRight and 2 singleHands. Out of range (3,
  // -1), of the wrong type (1.5) or stored under another kind's key, the value must fall back to
  // bothHandsLeft.
  it.each<[string, (() => void) | null, RemoteControlWidgetRockerType]>([
    ['nothing stored', null, RemoteControlWidgetRockerType.bothHandsLeft],
    ['1', () => MyPreferences.setInt('rockerPreferenceNum_ModuleControlModelType.td', 1), RemoteControlWidgetRockerType.bothHandsRight],
    ['2', () => MyPreferences.setInt('rockerPreferenceNum_ModuleControlModelType.td', 2), RemoteControlWidgetRockerType.singleHands],
    ['3', () => MyPreferences.setInt('rockerPreferenceNum_ModuleControlModelType.td', 3), RemoteControlWidgetRockerType.bothHandsLeft],
    ['-1', () => MyPreferences.setInt('rockerPreferenceNum_ModuleControlModelType.td', -1), RemoteControlWidgetRockerType.bothHandsLeft],
    [
      'a double',
      () => MyPreferences.setDouble('rockerPreferenceNum_ModuleControlModelType.td', 1.5),
      RemoteControlWidgetRockerType.bothHandsLeft,
    ],
    [
      "another kind's 2",
      () => MyPreferences.setInt('rockerPreferenceNum_ModuleControlModelType.te', 2),
      RemoteControlWidgetRockerType.bothHandsLeft,
    ],
  ])('a stored hand preference of %s opens the page with its layout', async (_case, store, rocker) => {
    // The value is written before the jump because the jump reads the layout first and opens the
    // page only in that read's callback.
    store?.();
    ModuleControlPageBase.jump(context, ModuleControlModelType.td);
    expect(await settled()).toBeInstanceOf(ModuleControlPageTD);
    expect(ModuleControlPageBase.jumpRockerType).toBe(rocker);
  });

  it('a failed read still opens the page, with both hands left', async () => {
    const failing = new MemoryPreferences();
    // The rejected read must still reach the callback in jump. Were it lost, the pending flag
    // would stay true, no page would open and later jumps would be ignored.
    failing.get = () => Promise.reject(new Error('store gone'));
    preferencesPlatform.install(failing);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    ModuleControlPageBase.jump(context, ModuleControlModelType.ta);
    expect(await settled()).toBeInstanceOf(ModuleControlPageTA);
    expect(ModuleControlPageBase.jumpRockerType).toBe(RemoteControlWidgetRockerType.bothHandsLeft);
  });

  it('a second call while one is pending opens nothing more; once the page is on top, a call opens again', async () => {
    ModuleControlPageBase.jump(context, ModuleControlModelType.ta);
    // This call arrives while the TA jump still waits for its read, so it is dropped rather than
    // queued: the result is the root plus TA, two routes, and TG never appears.
    ModuleControlPageBase.jump(context, ModuleControlModelType.tg);
    expect(await settled()).toBeInstanceOf(ModuleControlPageTA);
    expect(context.navigator.routes).toHaveLength(2);
    ModuleControlPageBase.jump(context, ModuleControlModelType.tg);
    expect(await settled()).toBeInstanceOf(ModuleControlPageTG);
    expect(context.navigator.routes).toHaveLength(3);
  });

  it('a call that ends in the toast frees the guard at once', async () => {
    // No page is pushed for this kind, but _jump still resolves, so its finally clears the flag.
    // Otherwise the next jump, to TE, would be ignored.
    ModuleControlPageBase.jump(context, ModuleControlModelType.diy);
    await settled();
    ModuleControlPageBase.jump(context, ModuleControlModelType.te);
    expect(await settled()).toBeInstanceOf(ModuleControlPageTE);
  });

  it('the "切换" writer stores the index under the kind\'s key', async () => {
    SetUpRemoteControlWidget.setRockerPreferenceNum(ModuleControlModelType.tb, RemoteControlWidgetRockerType.bothHandsRight);
    // The getter answers through a callback, so the promise's resolve is passed in as that
    // callback. The layout read back is the enum value, not the raw number.
    const read = await new Promise((resolve) => SetUpRemoteControlWidget.getRockerPreferenceNum(resolve, ModuleControlModelType.tb));
    expect(read).toBe(RemoteControlWidgetRockerType.bothHandsRight);
  });
});
