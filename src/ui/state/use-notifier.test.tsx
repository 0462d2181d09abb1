// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OwnedState } from '../../foundation/state/owned-state';
import { useOwnedState } from './use-notifier';

/**
 * Records each state in the order it was built and counts its starts, so a test can tell built,
 * started and disposed states apart.
 */
class Counted extends OwnedState {
  static made: Counted[] = [];
  starts = 0;
  constructor() {
    super();
    // A hook that keeps replacing its state would otherwise hang the test.
    if (Counted.made.length >= 5) throw new Error('states made without end');
    Counted.made.push(this);
  }
  override initState(): void {
    this.starts += 1;
  }
}

/**
 * `k` stands in the deps, so a new `k` replaces the state. The drawn index shows which state the
 * view really holds.
 */
function Owner({ k = 0 }: { k?: number }) {
  const state = useOwnedState(() => new Counted(), [k]);
  return <span data-testid="owner">{Counted.made.indexOf(state)}</span>;
}

afterEach(cleanup);

describe('useOwnedState', () => {
  it('under strict mode settles on one started state, draws it, and disposes it at unmount', () => {
    // The list is static and outlives a test; emptying it restarts both the indexes and the limit
    // of five.
    Counted.made = [];
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // Strict mode also makes a state it throws away unstarted; of the started ones one stays live.
    const started = Counted.made.filter((s) => s.starts > 0);
    const live = started.filter((s) => !s.isDisposed);
    expect(live).toHaveLength(1);
    // One start each: a disposed state is replaced, never started again.
    expect(started.map((s) => s.starts)).toEqual(started.map(() => 1));
    expect(view.getByTestId('owner').textContent).toBe(String(Counted.made.indexOf(live[0])));
    act(() => view.unmount());
    expect(live[0].isDisposed).toBe(true);
  });

  it('a change of deps disposes the state and starts a new one', () => {
    Counted.made = [];
    const view = render(<Owner k={1} />);
    const first = Counted.made[0];
    // The effect's clean-up disposes the first state; the effect then finds it disposed, builds
    // the second, puts it in the view and starts it.
    view.rerender(<Owner k={2} />);
    const second = Counted.made.at(-1)!;
    expect([first.isDisposed, second !== first, second.starts, second.isDisposed]).toEqual([true, true, 1, false]);
    expect(view.getByTestId('owner').textContent).toBe(String(Counted.made.indexOf(second)));
  });
});
