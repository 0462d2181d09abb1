// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor } from '../../foundation/theme/global-color';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import { back, delay, end, fwd, repeat, start, stop } from '../editor/editor-test-support';
import {
  ProgramV2ModularActionRotateData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2ReceiveType, ProgramV2RotateType, ProgramV2motorNumber } from '../model/program-v2-types';
import { ProgramV2Display, programV2Face, type ProgramV2DisplayProps } from './program-v2-display';

// The theme type is static and shared by the tests, so it is set back even when a case fails while
// the bright theme is on.
afterEach(() => {
  cleanup();
  ScreenTheme.type = screenThemeType.dark;
});

/**
 * Expected words go through the same lookup as the faces, so the cases don't depend on the
 * language in use.
 */
const P = (t: string) => AppLocalizations.getProgramNL(t);
const axis = (r = ProgramV2RotateType.reverse) => new ProgramV2ModularActionRotateData(r, ProgramV2motorNumber.c);

/**
 * Renders a face at size factor 1 unless the props say otherwise and reduces it to plain strings
 * and counts, which stay readable after the face is unmounted.
 */
function face(block: ProgramV2ModularDataBase, props: Partial<ProgramV2DisplayProps> = {}) {
  const { container } = render(<>{programV2Face(block, { sizeFactor: 1, ...props })}</>);
  // A face that draws nothing leaves the container empty, and the root is then null.
  const root = container.firstElementChild as HTMLElement | null;
  const paths = [...container.querySelectorAll('path')].map((p) => ({
    fill: p.getAttribute('fill'),
    stroke: p.getAttribute('stroke'),
    width: p.getAttribute('stroke-width'),
  }));
  const values = [...container.querySelectorAll('[data-testid="face-value"]')].map((v) => v.textContent);
  // Both kinds of face icon carry `data-src`, the plain picture and the tinted mask, so this
  // counts them alike.
  return { root, paths, values, text: container.textContent ?? '', images: container.querySelectorAll('[data-src]').length };
}

describe('block faces', () => {
  it.each([
    // [case, block, words in the sentence, value boxes]
    ['start', start(), [P('当'), P('被点击')], []],
    ['end', end(), [P('程序结束')], []],
    ['a delay of 25 tenths', delay(25), [P('等待'), P('秒')], ['2.5']],
    [
      'a repeat of 3',
      (() => {
        // The count is set on the block after building it, so the value box must show the changed
        // 3.
        const r = repeat(fwd());
        r.time = 3;
        return r;
      })(),
      [P('重复执行'), P('次')],
      ['3'],
    ],
    ['a forward motion of 10 tenths', fwd(10), [P('向'), P('方运动'), P('秒')], [P('前'), '1.0']],
    ['an axis turning back', axis(), [P('电机'), ',', P('向旋转')], ['C', P('逆')]],
  ])('%s says what it does', (_case, block, words, values) => {
    const f = face(block);
    for (const word of words) expect(f.text).toContain(word);
    // The words are only searched for in the whole text, but the boxes must match exactly and in
    // order. Times are held in tenths of a second, so 25 shows as 2.5.
    expect(f.values).toEqual(values);
  });

  it('a stop block says neither "towards" nor "move"', () => {
    // Without a movement the face leaves out the words around the direction, but keeps both value
    // boxes and the seconds.
    const f = face(stop());
    expect(f.values).toEqual([P('静止'), '1.0']);
    expect(f.text).not.toContain(P('方运动'));
  });

  it.each([
    ['a hidden connector takes no room', new ProgramV2ModularReceiveData(ProgramV2ReceiveType.notShow), null],
    ['a placeholder is an outline 200 wide, without fill', new ProgramV2ModularReceiveData(ProgramV2ReceiveType.middle), '200px'],
  ])('%s', (_case, block, width) => {
    const f = face(block);
    // The hidden connector has no root element, so its missing width becomes null, the value its
    // row expects.
    expect(f.root?.style.width ?? null).toBe(width);
    if (f.root) expect(f.paths).toEqual([{ fill: 'none', stroke: ProgramV2Display.controlColor().toCss(), width: '1' }]);
  });

  it.each([
    ['motion', fwd()],
    ['axis', axis()],
    ['delay', delay()],
    ['repeat', repeat(back())],
  ])('with the outline only, a %s face is its coloured shape without words, icons or boxes', (_case, block) => {
    const f = face(block, { outlineOnly: true, outlineColor: GlobalColor.green(), fillColor: GlobalColor.white(64), outlineWidth: 2 });
    expect([f.text, f.values, f.images]).toEqual(['', [], 0]);
    // Takes the one colour that matters from each path: the fill of the first, the stroke of the
    // second. Alpha 64 of 255 is written as 0.251.
    expect(f.paths.map((p) => (p.fill === 'none' ? p.stroke : p.fill))).toEqual([
      'rgba(255, 255, 255, 0.251)',
      GlobalColor.green().toCss(),
    ]);
  });

  it.each([
    ['motion', fwd(), '#6095F7', '#2976EC'],
    ['start', start(), '#F6C242', '#2AE3EE'],
    ['repeat', repeat(), '#F2AF42', '#23C0C9'],
  ])('a %s face fills by the theme of the moment; outline and words stay', (_case, block, bright, dark) => {
    // The default fill is looked up while the face renders, so the theme must be set before each
    // call. The bright result is kept as strings and survives the cleanup.
    ScreenTheme.type = screenThemeType.bright;
    const b = face(block);
    cleanup();
    ScreenTheme.type = screenThemeType.dark;
    const d = face(block);
    expect([b.paths[0].fill, d.paths[0].fill]).toEqual([bright, dark]);
    expect([b.paths[1].stroke, b.text]).toEqual([d.paths[1].stroke, d.text]);
  });

  it('a connector with colours given uses only the outline colour', () => {
    // The connector's face passes no fill to its painter whatever the props hold, so a single
    // stroke path remains.
    const f = face(new ProgramV2ModularReceiveData(ProgramV2ReceiveType.upper), {
      outlineColor: GlobalColor.red(),
      fillColor: GlobalColor.red(64),
    });
    expect(f.paths).toEqual([{ fill: 'none', stroke: GlobalColor.red().toCss(), width: '1' }]);
  });

  it('a repeat face is as high as the block, 100 units and its body', () => {
    // Two body blocks of 50 units add 100 to the header and foot, and 200 units at factor 2 make
    // 400 pixels.
    expect(face(repeat(fwd(), back()), { sizeFactor: 2 }).root?.style.height).toBe('400px');
  });
});
