// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  // A random number drawn at mount marks the instance: it changes only if React mounts the page
  // anew.
  const [n] = useState(() => Math.random());
  return (
    <p data-testid="page" data-n={n}>
      {label}
    </p>
  );
}

describe('lazyPage', () => {
  it('fetched ahead with preload, the page draws at its first drawing, without suspending', async () => {
    const load = vi.fn(async () => Counter);
    const Page = lazyPage(load);
    // Awaited, so the component is already at hand when the page first draws.
    await Page.preload();
    render(
      <Suspense fallback={<p data-testid="waiting" />}>
        <Page label="home" />
      </Suspense>,
    );
    expect(screen.getByTestId('page').textContent).toBe('home');
    expect(screen.queryByTestId('waiting')).toBeNull();
    // A repeated preload shares the first fetch.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page that suspended keeps its state when drawn again after its code came', async () => {
    const Page = lazyPage(async () => Counter);
    const { rerender } = render(
      <Suspense fallback={<p data-testid="waiting" />}>
        <Page label="a" />
      </Suspense>,
    );
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // Lets the pending load settle and React draw the page in place of the fallback.
    await act(async () => {});
    const n = screen.getByTestId('page').getAttribute('data-n');
    rerender(
      <Suspense fallback={<p data-testid="waiting" />}>
        <Page label="b" />
      </Suspense>,
    );
    expect(screen.getByTestId('page').textContent).toBe('b');
    // Had the page switched from the lazy element type to the loaded one, React would have
    // remounted it and drawn another number.
    expect(screen.getByTestId('page').getAttribute('data-n')).toBe(n);
  });

  it('a failed fetch is tried again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    // The failure cleared the remembered promise, so this call fetches again.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
