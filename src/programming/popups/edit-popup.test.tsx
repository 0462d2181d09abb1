// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgramModelType } from '../../foundation/models/program-type';
import { clearRoot, renderRoot } from '../../ui/testing/test-root';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import {
  ProgramV2DirectionType as D,
  ProgramV2GrammarType as G,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
  ProgramV2motorNumber as A,
} from '../model/program-v2-types';
import { EditPopup } from './edit-popup';
import { readTenths } from './edit-popup-values';

// The helpers below search the whole document, so a card left by one test could answer the next
// test's query.
afterEach(clearRoot);

const q = (sel: string) => document.querySelector(sel) as HTMLElement | null;

/**
 * Opens the card inside act, so React has drawn it before the test looks for it. The spy handed
 * back counts the close callbacks; the default is created afresh at each call.
 */
function open(block: ProgramV2ModularDataBase, model = ProgramModelType.direction, onClosed = vi.fn()) {
  renderRoot();
  act(() => EditPopup.show(null, block, model, onClosed));
  return onClosed;
}

/**
 * Replaces the field's whole text in one change event, not key by key.
 */
function type(text: string) {
  fireEvent.change(q('[data-testid="edit-popup-field"] input')!, { target: { value: text } });
}

/**
 * Waits first, so that an earlier tap in the same test cannot make the debounce swallow this one.
 */
function press(id: 'save' | 'cancel') {
  waitOutTapDebounce();
  act(() => tapOn(q(`[data-testid="edit-popup-${id}"]`)!));
}

const choices = (group: string) => document.querySelectorAll(`[data-testid="edit-popup-${group}"] [data-choice]`).length;

describe('block edit cards: typed text to stored value', () => {
  // Factories rather than blocks, so that no table row sees a value saved by another row.
  const delay = () => new ProgramV2ModularGrammarData(G.delay, 10);
  const repeat = () => new ProgramV2ModularGrammarData(G.repeat, 2);
  const motion = () => new ProgramV2ModularActionDirectionData(D.forward, { time: 10 });
  // Seconds become tenths: 2.36 is 23.6 and rounds to 24, 0.05 is 0.5 and rounds up to 1, 1000 is
  // 10000 and is held to 9999. "1234567" ends at 9999 even if the field cuts it to five
  // characters. A repeat is stored as typed, without the factor of ten.
  it.each([
    ['motion', motion, '2.36', 24],
    ['motion', motion, '1000', 9999],
    ['motion', motion, '1e3', 9999],
    ['motion', motion, '+5', 50],
    ['motion', motion, '0.05', 1],
    ['motion', motion, '', 0],
    ['motion', motion, 'NaN', 0],
    ['motion', motion, '1234567', 9999],
    ['motion', motion, '-1', 0],
    ['delay', delay, '2.36', 24],
    ['delay', delay, 'NaN', 0],
    ['delay', delay, 'abc', 0],
    ['repeat', repeat, '3', 3],
    ['repeat', repeat, '12a', 0],
    ['repeat', repeat, '', 0],
  ])('%s card: %o saves %o', (_kind, make, text, stored) => {
    const block = make();
    const onClosed = open(block);
    type(text);
    press('save');
    // One comparison covers the stored value, the card being gone and the callback having run
    // exactly once.
    expect([block.time, q('[data-testid="edit-popup"]'), onClosed.mock.calls.length]).toEqual([stored, null, 1]);
  });

  it('cancel keeps the value, closes the card and still asks for a redraw', () => {
    const block = new ProgramV2ModularGrammarData(G.delay, 35);
    const onClosed = open(block);
    // 35 tenths show as 3.5. The 9 typed next would be stored as 90, so a block still at 35 proves
    // that cancel wrote nothing.
    expect((q('[data-testid="edit-popup-field"] input') as HTMLInputElement).value).toBe('3.5');
    type('9');
    press('cancel');
    expect([block.time, q('[data-testid="edit-popup"]'), onClosed.mock.calls.length]).toEqual([35, null, 1]);
  });

  it('a tap outside the card leaves it open', () => {
    open(new ProgramV2ModularGrammarData(G.repeat, 2));
    waitOutTapDebounce();
    act(() => tapOn(q('[data-testid="popup-barrier"]')!));
    expect(q('[data-testid="edit-popup"]')).not.toBeNull();
  });
});

// The field takes five characters; the reading itself holds any number, infinities included.
describe('reading seconds', () => {
  // 0.04 s is 0.4 tenths and rounds to 0; 999.94 s is 9999.4 tenths and rounds to 9999.
  it.each([
    ['Infinity', 9999],
    ['-Infinity', 0],
    ['NaN', 0],
    ['0.04', 0],
    ['-0.04', 0],
    ['999.94', 9999],
  ])('%o gives %o tenths', (text, tenths) => {
    // toBe tells -0 from 0, so the "-0.04" row also checks that no negative zero comes back.
    expect(readTenths(text)).toBe(tenths);
  });
});

describe('block edit cards: choices', () => {
  it.each([
    ['tMW (all directions)', { canRotate: true }, 11, '310'],
    ['train', { isTrain: true }, 3, '216'],
    ['plain', {}, 9, '270'],
  ])('a %s motion block offers %o directions on a card %s high', (_kind, opts, count, height) => {
    open(new ProgramV2ModularActionDirectionData(D.forward, opts));
    // The height is compared as text because it is read from a data attribute, which holds design
    // units before scaling.
    expect([choices('directions'), q('[data-testid="edit-popup"]')!.dataset.height]).toEqual([count, height]);
  });

  it('a picked direction is saved; a stored one outside the offer is kept', () => {
    const picked = new ProgramV2ModularActionDirectionData(D.forward);
    open(picked);
    // The choice index is the number of the direction type itself, so choice 4 has to store
    // D.right.
    act(() => tapOn(document.querySelector('[data-testid="edit-popup-directions"] [data-choice="4"]')!));
    press('save');
    // Removes the first card, so that the second press finds the button of the second one.
    clearRoot();
    const stored = new ProgramV2ModularActionDirectionData(D.clockwise);
    open(stored);
    press('save');
    expect([picked.directionType, stored.directionType]).toEqual([D.right, D.clockwise]);
  });

  it.each([
    [ProgramModelType.axis4, 4, '280'],
    [ProgramModelType.axis5, 5, '280'],
    [ProgramModelType.axis6, 6, '280'],
    [ProgramModelType.direction, 6, '280'],
    [ProgramModelType.directionAxisD, 0, '160'],
  ])('model %o offers %o axes on a card %s high', (model, count, height) => {
    open(new ProgramV2ModularActionRotateData(ProgramV2RotateType.forward, A.a), model);
    // With directionAxisD the axis frame is not drawn at all, hence 0 axes, while the three turns
    // are there for each model.
    expect([choices('axes'), choices('turns'), q('[data-testid="edit-popup"]')!.dataset.height]).toEqual([count, 3, height]);
  });

  it('directionAxisD keeps axis D and saves the picked turn', () => {
    // The single offered axis sits at list index 0 but is not axis A, so saving an index here
    // would change the motor.
    const block = new ProgramV2ModularActionRotateData(ProgramV2RotateType.forward, A.d);
    open(block, ProgramModelType.directionAxisD);
    act(() => tapOn(document.querySelector('[data-testid="edit-popup-turns"] [data-choice="1"]')!));
    press('save');
    expect([block.motorNumber, block.rotateType]).toEqual([A.d, ProgramV2RotateType.reverse]);
  });

  it.each([
    ['start', new ProgramV2ModularGrammarData(G.start)],
    ['end', new ProgramV2ModularGrammarData(G.end)],
    ['a connector', new ProgramV2ModularReceiveData(ProgramV2ReceiveType.middle)],
  ])('%s opens nothing', (_kind, block) => {
    open(block);
    // Looks for the barrier rather than the card, so an empty popup would fail too.
    expect(q('[data-testid="popup-barrier"]')).toBeNull();
  });
});
