// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ApiAppExternalLinks } from '../../foundation/http/api-app-external-links';
import { rootOverlay } from '../overlay/overlay';
import { privacyTitle, showPrivacyPolicyCard } from './privacy-policy-popup-widget';
import { clearRoot, renderRoot } from '../testing/test-root';
import { tapOn } from '../testing/test-tap';

// Each test gets a freshly rendered root, and `clearRoot` tears it down afterwards, so no card is
// left over for the next test's queries.
beforeEach(() => {
  renderRoot();
});
afterEach(() => {
  clearRoot();
});

/**
 * Opens the card through the real presenter with two fresh spies. `close` is picked up in an outer
 * variable because `act` does not hand back what its callback computed. The returned `close` runs
 * inside `act` too, so the removal is rendered before the next assertion.
 */
function showCard() {
  const onAgree = vi.fn();
  const onDisagree = vi.fn();
  let close: () => void = () => {};
  act(() => {
    close = showPrivacyPolicyCard({ onAgree, onDisagree }, null).close;
  });
  return { onAgree, onDisagree, close: () => act(close) };
}

describe('consent card', () => {
  it('keeps its Chinese texts in the English UI and ignores taps beside it', () => {
    // Guards the test itself: without a differing translation for "同意", finding Chinese texts
    // below would prove nothing.
    expect(AppLocalizations.getNL('同意')).not.toBe('同意');
    const { onAgree, onDisagree } = showCard();
    expect(screen.getByText(privacyTitle)).toBeTruthy();
    expect(screen.getByText('不同意')).toBeTruthy();
    act(() => tapOn(screen.getByTestId('popup-barrier')));
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
    expect([onAgree.mock.calls.length, onDisagree.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['同意', 'onAgree'],
    ['不同意', 'onDisagree'],
  ] as const)('"%s" runs %s', (text, action) => {
    const card = showCard();
    // The match has to be exact because "同意" is also a part of "不同意"; a substring match would find
    // several elements and `getByText` would throw.
    act(() => tapOn(screen.getByText(text, { exact: true })));
    expect(card[action]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['《隐私政策》', 2],
    ['《服务协议》', 3],
  ])('%s asks for external link %i and the card stays', (text, num) => {
    const jump = vi.spyOn(ApiAppExternalLinks, 'getDataAndTryJump').mockImplementation(() => {});
    showCard();
    // The links use a plain `onClick` and not `zTap`, so a bare click is enough here.
    act(() => fireEvent.click(screen.getByText(text)));
    expect(jump).toHaveBeenCalledWith(num);
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
  });

  it('close removes the card and its barrier', () => {
    const card = showCard();
    card.close();
    expect(screen.queryByTestId('privacy-card')).toBeNull();
    expect(rootOverlay.entries).toHaveLength(0);
  });
});
