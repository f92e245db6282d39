/*
 * Checks when a page's first load goes out and what cancels it. A small page shows the hook's
 * field, starting at "none yet", while fake timers let a test stop between mounting and painting.
 * Timers must be faked before the page renders, or the scheduled load would escape the test's
 * clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../http/olvex-http-service';
import { renderPage } from '../testing/render-page';
import { usePageData } from './use-page-data';

function Listing({ call }: { call: () => Promise<ApiResult<string>> }) {
  const { value } = usePageData('none yet', call, { quiet: true });
  return <p>{value}</p>;
}

const answering = () => vi.fn(() => Promise.resolve(new ApiResult(true, null, 'loaded')));
/**
 * Advancing asynchronously also lets the answered promise settle, so the state it sets is rendered
 * before act returns.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));

afterEach(() => {
  vi.useRealTimers();
});

describe("a page's first load", () => {
  it('goes out once the page has been painted, and its answer fills the field', async () => {
    vi.useFakeTimers();
    const call = answering();
    renderPage(<Listing call={call} />);
    expect(call).not.toHaveBeenCalled();
    expect(screen.getByText('none yet')).toBeInTheDocument();
    await frame();
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('is never sent for a page closed before it was painted', async () => {
    vi.useFakeTimers();
    const call = answering();
    const { navigator } = renderPage(<p>below</p>, { '/listing': () => <Listing call={call} /> });
    act(() => void navigator.push('/listing'));
    // Popped in its own act, so the page has really mounted before it goes.
    act(() => navigator.pop());
    await frame();
    expect(call).not.toHaveBeenCalled();
  });
});
