/*
 * Drives the horizontal slider state through its pointer tracker, with a real model and no DOM.
 * Reports go back into the model's stream as they arrive, so `shown` is checked together with the
 * reported values. The expectations read `shown` straight after an event and so rely on the stream
 * delivering at once.
 */
import { describe, expect, it } from 'vitest';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { RemoteControlModel } from '../model/remote-control-model';
import { DragWidgetHorizontalState } from './drag-widget-horizontal-state';

const at = (x: number) => ({ globalX: x, globalY: 0, localX: x, localY: 0, time: 0 });

function slider() {
  const model = new RemoteControlModel();
  const lever = model.horizontalDragE;
  const reports: Array<[boolean, number, number]> = [];
  const s = new DragWidgetHorizontalState({
    remoteControlModel: model,
    leverModel: lever,
    leverType: RemoteControlLeverType.leverF,
    onChange: (m) => {
      // Values are copied before the model enters the stream. In a locked layout `show` sets
      // `released` back to false on this same object, so recording afterwards would lose the
      // release.
      reports.push([m.released, m.startX, m.xDistance]);
      m.controller.add(m);
    },
  });
  // Passing its own config again changes no model or kind, but it writes `leverF` onto the lever,
  // which the constructor does not do.
  s.configure(s.config);
  s.initState();
  return { model, lever, s, reports };
}

describe('E and F sliders', () => {
  it('take the kind they are given, follow the finger along x, and leave y alone', () => {
    const t = slider();
    t.lever.startY = 7;
    t.s.pointer.down(1, at(30));
    t.s.pointer.move(1, at(10));
    t.s.pointer.up(1, at(10));
    expect(t.lever.leverType).toBe(RemoteControlLeverType.leverF);
    // The distance is start minus finger, 30 - 10 = 20, and the release keeps it.
    expect(t.reports).toEqual([
      [false, 30, 0],
      [false, 30, 20],
      [true, 30, 20],
    ]);
    expect([t.lever.startY, t.lever.yDistance]).toEqual([7, 0]);
    // Released in an unlocked layout: drawn centred.
    expect(t.s.shown).toEqual({ xDistance: 0, offstage: true });
  });

  it('show the deflection while held: P/2/2 − the finger x', () => {
    const t = slider();
    t.s.pointer.down(1, at(30));
    expect(t.s.shown).toEqual({ xDistance: 10, offstage: false });
  });

  it('in a locked layout every model shown counts as held, also after the finger lifts', () => {
    const t = slider();
    t.model.lock = true;
    t.s.pointer.down(1, at(30));
    t.s.pointer.cancel(1);
    // The end reported released; drawing it made it held again, keeping its value.
    expect(t.reports.at(-1)![0]).toBe(true);
    expect([t.lever.released, t.s.shown.xDistance, t.s.shown.offstage]).toEqual([false, 10, false]);
    // Unlocking redraws nothing by itself. The lever must also be marked released and sent through
    // the stream, since `show` would still draw a held one deflected.
    t.model.lock = false;
    t.lever.released = true;
    t.lever.controller.add(t.lever);
    expect(t.s.shown).toEqual({ xDistance: 0, offstage: true });
  });

  it('a slider changing kind under the finger is released as the old kind first, and nothing follows', () => {
    const t = slider();
    const seen: Array<[boolean, RemoteControlLeverType]> = [];
    t.s.config.onChange = (m) => seen.push([m.released, m.leverType]);
    t.s.pointer.down(1, at(30));
    t.lever.leverType = RemoteControlLeverType.leverE;
    t.s.configure({ ...t.s.config, leverType: RemoteControlLeverType.leverE });
    // The kind change has already ended the tracking, so this move and the lift must add no
    // report.
    t.s.pointer.move(1, at(0));
    t.s.pointer.up(1, at(0));
    expect(seen).toEqual([
      [false, RemoteControlLeverType.leverF],
      [true, RemoteControlLeverType.leverF],
    ]);
    expect([t.model.heldGestures.count, t.lever.leverType]).toEqual([0, RemoteControlLeverType.leverE]);
  });

  it('a slider going while held ends the drag as released', () => {
    const t = slider();
    t.s.pointer.down(1, at(30));
    t.s.dispose();
    expect(t.reports.at(-1)![0]).toBe(true);
    expect(t.model.heldGestures.count).toBe(0);
  });
});
