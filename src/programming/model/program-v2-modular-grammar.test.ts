/*
 * Checks the defaults of grammar blocks, the body of a repeat block as blocks are added, and the
 * title and palette built from the block kind. Entry lists are compared through `shape`, which
 * turns each entry into a short tag.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';
import { getGrammarSupportProgramModular, type ProgramV2ModularGrammarData } from './program-v2-modular-grammar';
import { grammar, motion, shape } from './program-v2-modular-test-support';
import { ProgramV2DirectionType as D, ProgramV2GrammarType as G } from './program-v2-types';

describe('grammar blocks', () => {
  it('gives a new repeat block a count of 1 and a body with one placeholder', () => {
    const rep = grammar(G.repeat);
    expect(rep.time).toBe(1);
    expect(shape(rep.sons.data)).toEqual(['middle']);
    expect(rep.getHeight()).toBe(150);
    // The first block takes the placeholder's place instead of joining it, so two adds leave two
    // entries, and the height goes from 150 to 200.
    rep.sons._add(motion(D.forward));
    rep.sons._add(motion(D.backOff));
    expect(shape(rep.sons.data)).toEqual(['forward:10', 'backOff:10']);
    expect(rep.getHeight()).toBe(200);
    expect(grammar(G.delay).time).toBe(10);
  });

  it('writes its Chinese title', () => {
    AppLocalizations.setLocale(AppLocalizationsType.zh);
    expect(grammar(G.delay).getTitle()).toBe('延时模块');
  });

  it('offers the grammar palette', () => {
    const blocks = getGrammarSupportProgramModular();
    expect(shape(blocks)).toEqual(['start', 'end', 'repeat[middle]', 'delay']);
    expect(blocks.map((b) => (b as ProgramV2ModularGrammarData).time)).toEqual([10, 10, 1, 10]);
  });
});
