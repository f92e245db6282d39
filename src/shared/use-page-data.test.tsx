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

describe('what a load answers', () => {
  function Loader({
    call,
    onReady,
  }: {
    call: () => Promise<ApiResult<string>>;
    onReady: (load: () => Promise<boolean>) => void;
  }) {
    const { load } = usePageData('none yet', call, { quiet: true, onMount: false });
    onReady(load);
    return null;
  }
  const loadOnce = async (call: () => Promise<ApiResult<string>>) => {
    let load: () => Promise<boolean> = () => Promise.reject(new Error('not rendered'));
    renderPage(<Loader call={call} onReady={(l) => (load = l)} />);
    let taken: boolean | undefined;
    await act(async () => {
      taken = await load();
    });
    return taken;
  };

  it.each([
    ['a successful answer', () => Promise.resolve(new ApiResult(true, null, 'loaded')), true],
    ['a failed answer', () => Promise.resolve(new ApiResult<string>(false, '服务器错误', null)), false],
    ['a success without a result', () => Promise.resolve(new ApiResult<string>(true, null, null)), false],
    ['an answer that cannot be read', () => Promise.reject(new Error('wrong shape')), false],
  ])('tells whether %s was taken', async (_case, call, expected) => {
    expect(await loadOnce(call)).toBe(expected);
  });
});
