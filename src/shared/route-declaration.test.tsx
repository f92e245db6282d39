/*
 * Follows a page wrapped by `onDemand` through its ways of getting its code: preloaded, fetched at
 * the first showing, shared between both, and fetched again after a failure. Counting the calls of
 * `load` tells a shared fetch from a repeated one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand, type PageComponent } from './route-declaration';

function Shown({ arguments: argument }: { arguments?: unknown }) {
  return <p>page {String(argument ?? 'none')}</p>;
}

describe('a page fetched on demand', () => {
  it('draws a preloaded page in the commit that shows it, with its argument', async () => {
    const load = vi.fn(() => Promise.resolve(Shown as PageComponent<unknown>));
    const Page = onDemand(load);
    await Page.preload();
    // The synchronous `act` leaves no time for a promise to settle, so the page must come from the
    // code already loaded.
    act(() => void render(<Page arguments={7} />));
    expect(screen.getByText('page 7')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading frame until the code arrives when nothing preloaded it', async () => {
    const Page = onDemand(() => Promise.resolve(Shown as PageComponent<unknown>));
    act(() => void render(<Page />));
    expect(screen.queryByText('page none')).toBeNull();
    expect(await screen.findByText('page none')).toBeInTheDocument();
  });

  it('fetches once for a preload and the showings that follow', async () => {
    const load = vi.fn(() => Promise.resolve(Shown as PageComponent<unknown>));
    const Page = onDemand(load);
    const preloading = Page.preload();
    // Rendered while the preload is pending, so this showing has to join that fetch instead of
    // starting another.
    render(<Page />);
    await preloading;
    expect(await screen.findByText('page none')).toBeInTheDocument();
    render(<Page />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the first showing when the preload failed', async () => {
    const load = vi
      .fn<() => Promise<PageComponent<unknown>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Shown as PageComponent<unknown>);
    const Page = onDemand(load);
    // The rejection reaches the caller and also clears the pending fetch, which is why the showing
    // below calls `load` a second time.
    await expect(Page.preload()).rejects.toThrow('Failed to fetch');
    render(<Page />);
    expect(await screen.findByText('page none')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
