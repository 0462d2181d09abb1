// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuditStatus } from '../../foundation/models/audit-status';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { w } from '../../foundation/theme/screen-adaptation';
import { clearRoot, renderRoot } from '../../ui/testing/test-root';
import { tapOn, waitOutTapDebounce } from '../../ui/testing/test-tap';
import { LaboratoryPageView } from '../laboratory/laboratory-page-view';
import { AboutAppDark } from './about-app-dark';

afterEach(() => {
  // The laboratory case switches to fake timers, so the real ones are put back for whatever runs
  // next.
  clearRoot();
  vi.useRealTimers();
});

/**
 * Matches by prefix and returns the rows in document order, so the expectations below check the
 * order as well as the heights.
 */
const rows = () => screen.getAllByTestId(/^about-row-/);

describe('about page', () => {
  it('three rows of 50 outside review mode, five of 40 in it, asked again at each drawing', async () => {
    AuditStatus.status = 0;
    renderRoot(() => <AboutAppDark />);
    await screen.findByTestId('about-app-page');
    expect(rows().map((r) => [r.dataset.testid, r.style.height])).toEqual(
      ['version', 'contact', 'update'].map((k) => [`about-row-${k}`, `${w(50)}px`]),
    );
    expect(screen.getByTestId('about-version').textContent).toBe('0.0.0()');
    AuditStatus.status = 3;
    // The page reads the review status while it renders, so the changed status is checked on a
    // freshly drawn page.
    clearRoot();
    renderRoot(() => <AboutAppDark />);
    await screen.findByTestId('about-app-page');
    expect(rows().map((r) => [r.dataset.testid, r.style.height])).toEqual(
      ['version', 'contact', 'privacy', 'service', 'update'].map((k) => [`about-row-${k}`, `${w(40)}px`]),
    );
  });
});

describe('laboratory page', () => {
  it('the elderly switch stores the flag and the titles grow from 20 to 24 at once', async () => {
    // shouldAdvanceTime moves the fake clock along with real time, so the polling of findByTestId
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderRoot(() => <LaboratoryPageView />);
    await screen.findByTestId('laboratory-page');
    // A function rather than a stored list, so the second expectation reads the sizes after the
    // tap.
    const sizes = () => screen.getAllByTestId('laboratory-title').map((t) => t.style.fontSize);
    expect(sizes()).toEqual([`${w(20)}px`, `${w(20)}px`]);
    waitOutTapDebounce();
    // act applies the React updates caused by the tap before it returns, so the larger titles can
    // be checked at once.
    act(() => tapOn(screen.getByTestId('laboratory-elderly-switch')));
    expect(ElderlyModel.open).toBe(true);
    expect(sizes()).toEqual([`${w(24)}px`, `${w(24)}px`]);
    expect(screen.getByTestId('laboratory-page').dataset.elderly).toBe('on');
  });
});
