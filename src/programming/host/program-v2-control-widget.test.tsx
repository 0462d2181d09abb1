// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import { FileDataBaseTable } from '../../foundation/file-data-base/file-data-base-table';
import { ZTool } from '../../foundation/tools/z-tool';
import type { BluetoothDataBase } from '../../link/bluetooth-data/bluetooth-data-base';
import { ZScaffoldBarButton } from '../../ui/scaffold/z-scaffold-bar';
import { clearRoot, renderRoot } from '../../ui/testing/test-root';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import { chainAt, end, fwd, start } from '../editor/editor-test-support';
import { ProgramV2ControlWidget } from './program-v2-control-widget';
import { programCommands as C, type ProgramV2ControlWidgetState } from './program-v2-control-widget-state';

/**
 * The layer is handed these at every mount. The tests call `scaffoldBarButtonTap` directly, so no
 * bar button has to be drawn for a title to arrive.
 */
const tools = {
  bluetoothButton: vi.fn(),
  // `never` is accepted because the tools interface declares methods, whose parameters TypeScript
  // compares bivariantly.
  controlStartBarButton: (tap: never) => new ZScaffoldBarButton('编程运行', 'x.png', tap),
  createBluetoothZScaffoldBarButton: (tap: never) => new ZScaffoldBarButton('蓝牙', 'x.png', tap),
};

/**
 * Filled by `onState`, which runs in an effect after every drawing, so it is set once `renderRoot`
 * has flushed its effects.
 */
let layer: ProgramV2ControlWidgetState | null;
let sent: ProgramType[];

// The fake clock goes in before the mount, so that the timers the layer starts are driven by
// `ticks`.
beforeEach(() => {
  vi.useFakeTimers();
  layer = null;
  sent = [];
  renderRoot(() => (
    <ProgramV2ControlWidget
      programModelType={ProgramModelType.direction}
      onState={(s) => (layer = s)}
      send={(t) => sent.push(t)}
      deviceData={{} as BluetoothDataBase}
      moduleModel={null}
      tools={tools}
    />
  ));
});

// The root goes first: a run still going is ended by the unmount, while the fake clock is still in
// place.
afterEach(() => {
  clearRoot();
  vi.useRealTimers();
});

/** The canvas holds start, forward for `tenths`, end. */
function program(tenths = 3) {
  // Writes the chain straight into the canvas's file and redraws, without any dragging. The canvas
  // must have registered already. The data then holds one entry, the chain, however many blocks
  // are in it.
  const canvas = layer!.model.receiveState!;
  act(() => {
    canvas.model.file.data = [chainAt(0, 0, start(), fwd(tenths), end())];
    canvas.redraw();
  });
}

/**
 * `act` flushes the redraw that a title causes, so the next expectation reads the new DOM.
 */
const tap = (title: string) => act(() => layer!.scaffoldBarButtonTap(title));
const running = () => document.querySelector('[data-testid="program-layer"]')!.getAttribute('data-running');
/**
 * The running view counts one tick per 100 ms: `ticks(4)` advances 400 ms and leaves `data-tick`
 * at 4.
 */
const ticks = (n: number) => act(() => vi.advanceTimersByTime(100 * n));

describe('programming layer: titles', () => {
  it('ignores every title until the canvas has registered, and titles it does not know after', () => {
    const state = layer!;
    const save = vi.fn();
    state.model.saveCommandStream.listen(save);
    // The mount has already registered the canvas, so the time before that is recreated by setting
    // the field to null and putting the same canvas back afterwards.
    const canvas = state.model.receiveState;
    state.model.receiveState = null;
    for (const t of [C.save, C.forceSave, C.run]) state.scaffoldBarButtonTap(t);
    state.model.receiveState = canvas;
    for (const t of ['声音', '说明', '蓝牙']) tap(t);
    expect([save.mock.calls.length, state.isRunning]).toEqual([0, false]);
  });

  // The exact match on `[[command]]` also proves a single post per title. With no run going, the
  // `endRun` inside "编程保存并退出" returns at once and only the 2 goes out.
  it.each([
    [C.save, 0],
    [C.forceSave, 1],
    [C.saveAndLeave, 2],
  ])('"%s" posts %o to the canvas', (title, command) => {
    const save = vi.fn();
    layer!.model.saveCommandStream.listen(save);
    tap(title);
    expect(save.mock.calls).toEqual([[command]]);
  });

  it('"编程删除" asks; cancel keeps the blocks, confirm clears them', () => {
    program();
    const blocks = () => layer!.model.receiveState!.model.data.length;
    const press = (id: string) => {
      // Two buttons are pressed in this test, so the debounce must run out before each press or
      // the second could be swallowed.
      waitOutTapDebounce();
      act(() => tapOn(document.querySelector(`[data-testid="${id}"]`)!));
    };
    tap(C.clear);
    // The layer passes the title in Chinese, while the popup is expected to show it in English.
    expect(document.querySelector('[data-testid="confirm-popup"]')!.textContent).toContain('Clear all program blocks?');
    press('cancel-button');
    expect(blocks()).toBe(1);
    tap(C.clear);
    press('confirm-button');
    expect(blocks()).toBe(0);
  });

  it('a program that does not compile toasts and stays in edit mode', () => {
    // `program()` is not called, so the canvas is empty and the compile takes its error callback,
    // which never sets `isRunning`.
    const toast = vi.spyOn(ZTool, 'toast').mockImplementation(() => {});
    tap(C.run);
    expect([toast.mock.calls.length, running()]).toEqual([1, 'false']);
  });
});

describe('programming layer: a run', () => {
  it('drives forward, then ends with one end and shows the canvas again', () => {
    program(3);
    tap(C.run);
    expect(running()).toBe('true');
    // Ten ticks are one second, well past the 3 tenths of forward, so the run reaches its natural
    // end. The number of forward frames is left open; the single `end` is not.
    ticks(10);
    expect([
      sent.filter((t) => t === ProgramType.forward).length > 0,
      sent.at(-1),
      sent.filter((t) => t === ProgramType.end).length,
    ]).toEqual([true, ProgramType.end, 1]);
    expect(running()).toBe('false');
  });

  // Each way out passes through `endRun`, whose `isRunning` check keeps a second `end` from going
  // out. The actions are wrapped in functions because this table is built before any layer is
  // mounted.
  it.each([
    ['"编程重来"', () => tap(C.again)],
    ['"编程保存并退出"', () => tap(C.saveAndLeave)],
    ['"编程文件列表", whose page covers the layer', () => tap(C.fileList)],
    ['leaving the page', () => act(() => layer!.leave())],
    ['the layer going', () => clearRoot()],
  ])('%s mid-motion sends end, once, and nothing after', (_how, stopIt) => {
    // 50 tenths are 5 seconds, while the test advances only 800 ms, so the `end` seen here cannot
    // come from the program finishing by itself.
    program(50);
    tap(C.run);
    ticks(3);
    expect(sent.at(-1)).toBe(ProgramType.forward);
    stopIt();
    ticks(5);
    expect([sent.at(-1), sent.filter((t) => t === ProgramType.end).length]).toEqual([ProgramType.end, 1]);
  });

  it('a tick of the running view that comes before its redraw sends nothing after end', () => {
    program(50);
    tap(C.run);
    ticks(3);
    // Both steps share one `act`, which holds back the redraw. The running view is therefore still
    // mounted while 300 ms pass, and `onAction` has to drop its ticks by checking `isRunning`.
    act(() => {
      layer!.scaffoldBarButtonTap(C.again);
      vi.advanceTimersByTime(300);
    });
    expect([sent.at(-1), sent.filter((t) => t === ProgramType.end).length]).toEqual([ProgramType.end, 1]);
  });

  it('"编程运行" mid-run hands the new chain to the running view, which goes on counting', () => {
    program(50);
    tap(C.run);
    ticks(4);
    const first = layer!.model.compiledChain;
    tap(C.run);
    const tick = () => Number(document.querySelector('[data-testid="program-running"]')!.getAttribute('data-tick'));
    const before = tick();
    ticks(1);
    // The second compile yields a new chain object, but `isRunning` stays true, so the view is
    // kept mounted and its count goes from 4 to 5 instead of starting over. No `end` goes out, as
    // this title does not call `endRun`.
    expect([layer!.model.compiledChain !== first, before, tick(), sent.includes(ProgramType.end)]).toEqual([true, 4, 5, false]);
  });
});

describe('programming layer: the file list', () => {
  it('a second "编程文件列表" before the file page has come opens no second page', async () => {
    // The model looks its table up in its constructor, so the table must be set before a fresh
    // mount; the layer from `beforeEach` was made too early.
    clearRoot();
    FileDataBaseTable.programV2File.set(ProgramModelType.direction, new FileDataBaseTable('programV2File_0'));
    renderRoot(() => (
      <ProgramV2ControlWidget
        programModelType={ProgramModelType.direction}
        onState={(s) => (layer = s)}
        send={(t) => sent.push(t)}
        deviceData={{} as BluetoothDataBase}
        moduleModel={null}
        tools={tools}
      />
    ));
    tap(C.fileList);
    // With the debounce waited out, only `fileListOpening` can stop the second tap. Nothing is
    // awaited between the taps, so the import cannot have settled yet.
    waitOutTapDebounce();
    tap(C.fileList);
    // Both taps wait on the same code; once it has come, both have had their answer.
    await act(async () => {
      await import('../files/program-v2-file-widget');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(document.querySelectorAll('[data-testid="file-grid"]')).toHaveLength(1);
  });
});
