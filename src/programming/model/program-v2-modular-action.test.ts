/*
 * Checks action blocks from three sides: the device command a block turns into, the sentence that
 * describes it, and the palette offered for a programming model. Blocks are built with the `axis`,
 * `motion` and `grammar` helpers, and `shape` reduces a palette to short strings for comparison.
 * The text tests depend on the locale held by `AppLocalizations`, so they set it before asking for
 * a text.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { ProgramModelType, ProgramType } from '../../foundation/models/program-type';
import {
  getActionSupportProgramModular,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
} from './program-v2-modular-action';
import { axis, grammar, motion, shape } from './program-v2-modular-test-support';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G, ProgramV2RotateType, ProgramV2motorNumber } from './program-v2-types';

describe('action blocks', () => {
  // Axis commands are looked up by a name put together from turn, letter and 1, so these rows fail
  // if an enum member is renamed on one side. The four grammar blocks are expected to answer
  // `wait`.
  it.each([
    ['axis stop F', axis(ProgramV2RotateType.stop, ProgramV2motorNumber.f), ProgramType.stopF1],
    ['axis reverse C', axis(ProgramV2RotateType.reverse, ProgramV2motorNumber.c), ProgramType.reverseC1],
    ['axis forward A', axis(ProgramV2RotateType.forward, ProgramV2motorNumber.a), ProgramType.forwardA1],
    ['motion counterclockwise', motion(D.counterclockwise), ProgramType.counterclockwise],
    ['motion backOffLeft', motion(D.backOffLeft), ProgramType.backOffLeft],
    ['repeat', grammar(G.repeat), ProgramType.wait],
    ['start', grammar(G.start), ProgramType.wait],
    ['end', grammar(G.end), ProgramType.wait],
    ['delay', grammar(G.delay), ProgramType.wait],
  ])('turns a block (%s) into its device command', (_, block, expected) => {
    expect(block.toProgramType()).toBe(expected);
  });

  it('writes its Chinese texts', () => {
    AppLocalizations.setLocale(AppLocalizationsType.zh);
    // Time is in tenths of a second, so 15 must read as 1.5 and, below, 30 as 3.0 with its decimal
    // kept.
    expect(motion(D.stop, 15).getIntroduce()).toBe('设备将会停止 1.5 秒');
    expect(motion(D.forwardRight, 30).getIntroduce()).toBe('设备将会向 前右 方运动 3.0 秒');
    expect(axis(ProgramV2RotateType.reverse, ProgramV2motorNumber.c).getIntroduce()).toBe('C轴将会逆时针旋转');
    expect(axis(ProgramV2RotateType.stop, ProgramV2motorNumber.a).getIntroduce()).toBe('A轴将会停止旋转');
    expect(ProgramV2ModularActionRotateData.motorNumToFullStr(ProgramV2motorNumber.e)).toBe('E 轴');
    expect(ProgramV2ModularActionDirectionData.typeToImageName(D.backOffRight)).toBe('assets/pictures/program/direction_4.png');
  });

  it('writes the axis help in the programming wording outside Chinese', () => {
    AppLocalizations.setLocale(AppLocalizationsType.de);
    const text = axis(ProgramV2RotateType.stop, ProgramV2motorNumber.b).getIntroduce();
    // The word for the axis comes from the same lookup as the code under test, so just the rest of
    // the German sentence is pinned here.
    expect(text).toBe(`${AppLocalizations.getProgramNL('Axis')} B hält an`);
    expect(text).not.toContain('轴');
  });

  // The `:10` is the default duration, one second; axis entries have no time and show turn and
  // letter.
  it.each([
    [ProgramModelType.direction, ['stop:10', 'forward:10', 'backOff:10']],
    [ProgramModelType.axis4, ['forwardA', 'forwardB', 'forwardC', 'forwardD']],
    [ProgramModelType.directionAxisD, ['stop:10', 'forward:10', 'backOff:10', 'forwardD']],
    [ProgramModelType.axis6, ['forwardA', 'forwardB', 'forwardC', 'forwardD', 'forwardE', 'forwardF']],
    [ProgramModelType.axis5, ['forwardA', 'forwardB', 'forwardC', 'forwardD', 'forwardE']],
    [ProgramModelType.tMW, ['stop:10', 'forward:10', 'backOff:10', 'forwardLeft:10', 'forwardRight:10']],
    [ProgramModelType.train, ['stop:10', 'forward:10', 'backOff:10']],
  ])('offers the palette of model %s', (model, expected) => {
    const blocks = getActionSupportProgramModular(model);
    expect(shape(blocks)).toEqual(expected);
    const flags = blocks.filter((b) => b instanceof ProgramV2ModularActionDirectionData).map((b) => [b.canRotate, b.isTrain]);
    // For `tMW` the pair must be true, false; for `train` false, true; otherwise both false.
    // Palettes made of axis blocks alone leave the list empty, and the loop then checks nothing.
    for (const f of flags) expect(f).toEqual([model === ProgramModelType.tMW, model === ProgramModelType.train]);
  });
});
