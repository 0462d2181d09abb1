// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ZTool } from '../../foundation/tools/z-tool';
import { clearRoot, renderRoot } from '../../ui/testing/test-root';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import { ProgramV2ModularActionRotateData, ProgramV2ModularGrammarData } from '../model/program-v2-modular-data';
import { ProgramV2GrammarType, ProgramV2RotateType, ProgramV2motorNumber } from '../model/program-v2-types';
import { IntroducePopup, introducePanelRect } from './introduce-popup';

afterEach(clearRoot);

describe('block help popup', () => {
  it('stands left of the block, 200 wide and as high as the title band and the help text', () => {
    const block = new ProgramV2ModularGrammarData(ProgramV2GrammarType.repeat);
    // 196 is the panel's 200 less the padding of 4 on either side of the text. The plain numbers
    // match the scaled ones in the code only at a screen scale of 1.
    const e = ZTool.getTextHeight({ fontSize: 14 }, block.getIntroduce(), 196);
    // Makes sure the text was really measured; with a height of 0 the next check would say nothing
    // about it.
    expect(e).toBeGreaterThan(0);
    // The panel ends where the block begins: 600 - 200 = 400.
    expect({ ...introducePanelRect(block, 600, 80) }).toEqual({ x: 400, y: 80, width: 200, height: 40 + e });
  });

  it('shows the block name and help, one card at a time, and a tap outside closes it', () => {
    vi.useFakeTimers();
    renderRoot();
    const popup = new IntroducePopup();
    const block = new ProgramV2ModularActionRotateData(ProgramV2RotateType.stop, ProgramV2motorNumber.c);
    act(() => popup.show(null, block, 600, 80));
    // The second call finds a popup already open and returns, so one card is expected below.
    act(() => popup.show(null, block, 600, 80));
    const cards = document.querySelectorAll('[data-testid="introduce-popup"]');
    expect([cards.length, cards[0].textContent]).toEqual([1, AppLocalizations.getProgramNL('轴旋转模块') + block.getIntroduce()]);
    waitOutTapDebounce();
    act(() => tapOn(document.querySelector('[data-testid="popup-barrier"]')!));
    // Lets the closing run its course on the fake clock before the card is looked for.
    act(() => vi.advanceTimersByTime(400));
    expect(document.querySelector('[data-testid="introduce-popup"]')).toBeNull();
    vi.useRealTimers();
  });
});
