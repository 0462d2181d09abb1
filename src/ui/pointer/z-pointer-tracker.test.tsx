// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ZImageButton } from '../buttons/z-image-button';
import { ZPointerTracker, type ZPointerEnd, type ZPointerSample } from './z-pointer-tracker';
import { ZVerticalSlider } from '../sliders/z-vertical-slider';

afterEach(cleanup);

const at = (x: number, time = 0): ZPointerSample => ({ globalX: x, globalY: 0, localX: x, localY: 0, time });

/**
 * The log keeps the place along with each event, so the tests can tell whether an end used its own
 * place or the last known one.
 */
function logged() {
  const log: string[] = [];
  const tracker = new ZPointerTracker({
    onDown: (p) => log.push(`down ${p.globalX}`),
    onMove: (p) => log.push(`move ${p.globalX}`),
    onEnd: (end, p) => log.push(`${end} ${p.globalX}`),
  });
  return { log, tracker };
}

describe('ZPointerTracker', () => {
  it('follows one pointer from down through its moves to up', () => {
    const { log, tracker } = logged();
    expect(tracker.down(3, at(10))).toBe(true);
    tracker.move(3, at(12));
    tracker.up(3, at(15));
    // The lift cleared the followed id, so this late move matches no pointer and is dropped.
    tracker.move(3, at(20));
    expect(log).toEqual(['down 10', 'move 12', 'up 15']);
    expect([tracker.tracking, tracker.pointerId]).toEqual([false, null]);
  });

  // None of these ends brings a place of its own, so `onEnd` must fall back on the last sample.
  // Both ends that come from the owner are reported as `cancel`.
  it.each<[string, (t: ZPointerTracker) => void, ZPointerEnd]>([
    ['a cancel', (t) => t.cancel(3), 'cancel'],
    ['a lost capture', (t) => t.lostCapture(3), 'lostCapture'],
    ['the owner ending it', (t) => t.end(), 'cancel'],
    ['the owner going', (t) => t.dispose(), 'cancel'],
  ])('%s ends the pointer once, at its last place, and says so', (name, end, kind) => {
    const { log, tracker } = logged();
    tracker.down(3, at(10));
    tracker.move(3, at(14));
    end(tracker);
    // The pointer has already ended, so the lift at 30 and the two calls after it must add
    // nothing. The reported place stays 14, where the last move left it.
    tracker.up(3, at(30));
    tracker.cancel(3);
    tracker.end();
    expect(log).toEqual(['down 10', 'move 14', `${kind} 14`]);
    // Free again for the next finger, unless its owner has gone.
    expect(tracker.down(4, at(0))).toBe(name !== 'the owner going');
  });

  it('ignores a second pointer until the first has ended', () => {
    const { log, tracker } = logged();
    tracker.down(1, at(0));
    // The refused pointer's id is not stored, so its move, lift and lost capture below fail the id
    // check and cannot end the first pointer.
    expect(tracker.down(2, at(50))).toBe(false);
    tracker.move(2, at(60));
    tracker.up(2, at(60));
    tracker.lostCapture(2);
    tracker.up(1, at(5));
    expect(log).toEqual(['down 0', 'up 5']);
  });
});

describe('controls under several fingers', () => {
  // The values logged below match `clientY` divided by this height of 200: 50 gives 0.25 and 100
  // gives 0.5.
  const slider = {
    width: 40,
    height: 200,
    knobSize: 30,
    fillColor: GlobalColor.blue(),
    trackColor: GlobalColor.blue(),
    knobColor: GlobalColor.blue(),
  };

  it('each follows its own finger, and a slider whose capture is lost lets go', () => {
    const log: string[] = [];
    render(
      <>
        <ZVerticalSlider {...slider} testId="s" onChanged={(v) => log.push(`slide ${v}`)} onChangeEnd={(v) => log.push(`slid ${v}`)} />
        <ZImageButton
          testId="b"
          width={60}
          height={60}
          image={<i />}
          pressedImage={<b />}
          onPress={() => log.push('press')}
          onRelease={() => log.push('release')}
        />
      </>,
    );
    const s = screen.getByTestId('s');
    const b = screen.getByTestId('b');
    // Both controls are held at once from the next line on, each with its own pointer id, so one
    // tracker's state must not leak into the other's.
    fireEvent.pointerDown(s, { pointerId: 1, pointerType: 'touch', clientY: 50 });
    fireEvent.pointerDown(b, { pointerId: 2, pointerType: 'touch' });
    // The second finger's moves and lift are the button's alone.
    fireEvent.pointerMove(s, { pointerId: 2, pointerType: 'touch', clientY: 150 });
    fireEvent.pointerUp(b, { pointerId: 2, pointerType: 'touch' });
    fireEvent.pointerMove(s, { pointerId: 1, pointerType: 'touch', clientY: 100 });
    // Sent by hand as a native event. It has to bubble, because React listens for it at the root
    // container rather than on the slider itself.
    fireEvent(s, new PointerEvent('lostpointercapture', { pointerId: 1, bubbles: true }));
    // Let go at the lost capture: what the finger does after it moves nothing.
    fireEvent.pointerMove(s, { pointerId: 1, pointerType: 'touch', clientY: 180 });
    fireEvent.pointerUp(s, { pointerId: 1, pointerType: 'touch', clientY: 180 });
    // The other finger's move to 150 would have shown up as 0.75, and the one after the lost
    // capture as 0.9. Neither appears, and the slide ends at 0.5, the last place known before the
    // capture went.
    expect(log).toEqual(['slide 0.25', 'press', 'release', 'slide 0.5', 'slide 0.5', 'slid 0.5']);
  });

  it('a held control that goes away lets go', () => {
    const log: string[] = [];
    const view = render(
      <>
        <ZVerticalSlider {...slider} testId="s" onChangeEnd={(v) => log.push(`slid ${v}`)} />
        <ZImageButton
          testId="b"
          width={60}
          height={60}
          image={<i />}
          pressedImage={<b />}
          onPress={() => log.push('press')}
          onRelease={() => log.push('release')}
        />
      </>,
    );
    fireEvent.pointerDown(screen.getByTestId('s'), { pointerId: 1, pointerType: 'touch', clientY: 100 });
    fireEvent.pointerDown(screen.getByTestId('b'), { pointerId: 2, pointerType: 'touch' });
    // No lift or cancel event is sent, so the unmount alone has to end both touches. Otherwise the
    // button would stay pressed and the slider would not report where it was let go.
    view.unmount();
    // The slider ends at 0.5 from its press at 100 of 200, as no move followed.
    expect(log).toEqual(['press', 'slid 0.5', 'release']);
  });
});
