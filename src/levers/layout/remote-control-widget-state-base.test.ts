/*
 * Checks what `RemoteControlWidgetStateBase` reports for touches, lock and interlock changes, and
 * how it lets go of its levers. A helper joins a pad and a slider to a real layout state without
 * rendering, and keeps two logs: reports to the page and lever redraws. The tests drive pointers
 * and switches by hand and compare the logs as strings, so the order of reports matters as much as
 * their content.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLifecycle, appLifecyclePlatform } from '../../platform/app-lifecycle';
import type { RemoteControlLeverModel } from '../model/remote-control-lever-model';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { DragWidgetHorizontalState } from '../touch/drag-widget-horizontal-state';
import { RemoteControlDragGestureDetectorState } from '../touch/remote-control-drag-gesture-detector-state';
import { RemoteControlWidgetStateBase, type LeverFlagCopies } from './remote-control-widget-state-base';

/**
 * Global and local coordinates are equal and time stands still, so only the position given can
 * affect the result.
 */
const at = (x: number, y: number) => ({ globalX: x, globalY: y, localX: x, localY: y, time: 0 });

/** A layout with a pad on `leftDrag` and the E slider, each reporting through the layout. */
function layout(copies: LeverFlagCopies = { lock: true, links: true }, takesNoChangeShow = true) {
  const reports: string[] = [];
  const redraws: string[] = [];
  // The listener starts empty because the real one names levers through the model, which exists
  // only once the state has been built.
  const s = new RemoteControlWidgetStateBase({ listener: () => {}, copies, takesNoChangeShow });
  const model = s.remoteControlModel;
  // The names follow the order of `model.levers`, and the expected lists below depend on that
  // order.
  const name = (m: RemoteControlLeverModel) => ['left', 'middle', 'right', 'E', 'F'][model.levers.indexOf(m)];
  // What a page sends for the lever: its deflection while held or locked, else 0.
  const sent = (m: RemoteControlLeverModel) => (!m.released || m.lock ? m.deflectionX : 0);
  // Prints the lever's own flags, not the model's, so a flag that was not copied to the lever is
  // missing from the text. A full entry reads `left held lock B -20`.
  s.listener = (m) =>
    reports.push(
      `${name(m)} ${m.released ? 'released' : 'held'}${m.lock ? ' lock' : ''}${m.linkB ? ' B' : ''}${m.linkC ? ' C' : ''} ${sent(m)}`,
    );
  model.levers.forEach((l) => l.controller.listen((m) => redraws.push(name(m))));
  const pad = new RemoteControlDragGestureDetectorState({
    remoteControlModel: model,
    leverModel: model.leftDrag,
    leverType: RemoteControlLeverType.unlimited,
    onChange: (m) => s.controllerAddData(m),
  });
  const slider = new DragWidgetHorizontalState({
    remoteControlModel: model,
    leverModel: model.horizontalDragE,
    leverType: RemoteControlLeverType.leverE,
    onChange: (m) => s.controllerAddData(m),
  });
  // Nothing is mounted here, so the helper runs the lifecycle itself: `initState` on all three,
  // then `configure` on the two touch states.
  for (const v of [pad, slider, s]) v.initState();
  pad.configure(pad.config);
  slider.configure(slider.config);
  return { s, model, pad, slider, reports, redraws };
}

describe('reports through the layout', () => {
  it.each<[string, LeverFlagCopies, string]>([
    ['a layout that copies nothing', { lock: false, links: false }, 'left held -20'],
    ['one that copies the lock', { lock: true, links: false }, 'left held lock -20'],
    ['one that copies every flag', { lock: true, links: true }, 'left held lock B -20'],
  ])('%s reports its flags with each touch, after redrawing the lever', (_name, copies, report) => {
    // The model has the lock and link B set in every case; only `copies` differs. The touch at x
    // 100 gives -20, and the pad's other values fit the same rule of 80 minus x.
    const t = layout(copies);
    t.model.lock = true;
    t.model.linkB = true;
    t.pad.pointer.down(1, at(100, 80));
    expect(t.reports).toEqual([report]);
    expect(t.redraws).toEqual(['left']);
  });

  // The pad ends at x 50, so 80 - 50 gives 30. Released but locked, `sent` still yields 30; once
  // the lock is off, the same lever yields 0.
  it('locking reports nothing; a release then keeps the deflection, and unlocking releases all five', () => {
    const t = layout();
    t.s.controlLockingSwitchChanged(true);
    expect(t.reports).toEqual([]);
    t.pad.pointer.down(1, at(80, 80));
    t.pad.pointer.move(1, at(50, 80));
    t.pad.pointer.up(1, at(50, 80));
    expect(t.reports.slice(-1)).toEqual(['left released lock 30']);
    // Emptying the arrays in place matters, as the listeners hold on to these same arrays.
    t.reports.length = 0;
    t.redraws.length = 0;
    t.s.controlLockingSwitchChanged(false);
    expect(t.reports).toEqual(['left released 0', 'middle released 0', 'right released 0', 'E released 0', 'F released 0']);
    expect(t.redraws).toEqual(['left', 'middle', 'right', 'E', 'F']);
  });

  // Sliders E and F stay out of the report: an interlock concerns only the pad levers.
  it('an interlock change reports the three pad levers again with the new flag, without redrawing', () => {
    const t = layout();
    t.s.interlockSwitchChanged('C', true);
    expect(t.reports).toEqual(['left released C 0', 'middle released C 0', 'right released C 0']);
    expect(t.redraws).toEqual([]);
  });

  it('a layout that takes no "no redraw" redraws on an interlock change too', () => {
    const t = layout({ lock: true, links: true }, false);
    t.s.interlockSwitchChanged('B', true);
    expect(t.redraws).toEqual(['left', 'middle', 'right']);
  });
});

describe('a locked layout lets go when no one can reach its levers', () => {
  // Each entry is one way of leaving. The first ignores its argument and goes through the app-wide
  // lifecycle, so it reaches the layout only by the layout's own subscription.
  const leave: Array<[string, (t: ReturnType<typeof layout>) => void]> = [
    ['the app goes inactive', () => (appLifecyclePlatform.get() as MemoryLifecycle).emitState('inactive')],
    ['the page hides the joystick layer', (t) => t.s.joystickLayerHidden()],
    ['the layer is drawn hidden', (t) => t.s.setJoystickLayerShown(false)],
    ['the layout goes', (t) => t.s.dispose()],
  ];

  // The pad moves to x 60, giving 20, and the slider goes from 40 to 30, giving 10. Seven reports
  // are expected: two for the held levers with the lock still on, then five zeros as it opens. The
  // other order would send the page zeros before the touches had ended.
  it.each(leave)('%s: held levers end as cancels first, then the lock opens', (_name, go) => {
    const t = layout();
    t.s.controlLockingSwitchChanged(true);
    t.pad.pointer.down(1, at(80, 80));
    t.pad.pointer.move(1, at(60, 80));
    t.slider.pointer.down(2, at(40, 0));
    t.slider.pointer.move(2, at(30, 0));
    t.reports.length = 0;
    go(t);
    // A slider shown in a locked layout counts as held: its end still keeps the value until the lock opens.
    expect(t.reports.slice(0, 2)).toEqual(['left released lock 20', 'E held lock 10']);
    expect(t.reports.slice(2)).toEqual(['left released 0', 'middle released 0', 'right released 0', 'E released 0', 'F released 0']);
    expect([t.model.lock, t.model.heldGestures.count, t.pad.held, t.slider.pointer.tracking]).toEqual([false, 0, false, false]);
  });

  // With no lock to open and no touch to end, leaving must stay silent, without the five releases
  // an unlock sends.
  it.each(leave)('%s while unlocked and untouched: nothing to report', (_name, go) => {
    const t = layout();
    go(t);
    expect(t.reports).toEqual([]);
  });
});
