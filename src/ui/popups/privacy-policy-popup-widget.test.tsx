// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAppExternalLinks } from '../../foundation/http/api-app-external-links';
import { rootOverlay } from '../overlay/overlay';
import { showPrivacyPolicyCard } from './privacy-policy-popup-widget';
import { clearRoot, renderRoot } from '../testing/test-root';
import { tapOn } from '../testing/test-tap';

beforeEach(() => {
  renderRoot();
});
afterEach(() => {
  clearRoot();
});

function showCard() {
  const onAgree = vi.fn();
  const onDisagree = vi.fn();
  // The real function is assigned inside the `act` callback, which TypeScript does not count as a
  // sure assignment, hence the empty starting value.
  let close: () => void = () => {};
  act(() => {
    close = showPrivacyPolicyCard({ onAgree, onDisagree }, null).close;
  });
  // Closing is wrapped in `act` too, so React has applied the removal before a test looks at the
  // page.
  return { onAgree, onDisagree, close: () => act(close) };
}

describe('consent card', () => {
  it('keeps its legal text Chinese in the English UI, with title and buttons in English, and ignores taps beside it', () => {
    const { onAgree, onDisagree } = showCard();
    expect(screen.getByText("'OV ZADIR': service agreement and privacy")).toBeTruthy();
    expect(screen.getByText('Disagree')).toBeTruthy();
    expect(screen.getByText('Agree')).toBeTruthy();
    // Checked against the raw Chinese, since the body text is never passed through the translation
    // as the title and buttons are.
    expect(screen.getByTestId('privacy-card').textContent).toContain('感谢您使用');
    act(() => tapOn(screen.getByTestId('popup-barrier')));
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
    expect([onAgree.mock.calls.length, onDisagree.mock.calls.length]).toEqual([0, 0]);
  });

  // `as const` keeps the action names as literal types, so that `card[action]` below is known to
  // be one of the two mocks.
  it.each([
    ['Agree', 'onAgree'],
    ['Disagree', 'onDisagree'],
  ] as const)('"%s" runs %s', (text, action) => {
    const card = showCard();
    // The whole text must match: a loose search for "Agree" would also find "Disagree" and the
    // title's "agreement", and `getByText` throws on several matches.
    act(() => tapOn(screen.getByText(text, { exact: true })));
    expect(card[action]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['《隐私政策》', 2],
    ['《服务协议》', 3],
  ])('%s asks for external link %i and the card stays', (text, num) => {
    // Mocked so that no link request goes out; only the number passed on matters here.
    const jump = vi.spyOn(ApiAppExternalLinks, 'getDataAndTryJump').mockImplementation(() => {});
    showCard();
    // A plain click, because the links listen to `onClick`, while the card's buttons work from
    // pointer events.
    act(() => fireEvent.click(screen.getByText(text)));
    expect(jump).toHaveBeenCalledWith(num);
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
  });

  it('close removes the card and its barrier', () => {
    const card = showCard();
    card.close();
    expect(screen.queryByTestId('privacy-card')).toBeNull();
    // The empty overlay list covers the barrier as well, which would otherwise go on blocking the
    // page.
    expect(rootOverlay.entries).toHaveLength(0);
  });
});
