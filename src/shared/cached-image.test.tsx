import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { CachedImage, NetworkImage } from './cached-image';

describe('CachedImage', () => {
  it.each([
    ['loads', 'load', 'loaded'],
    ['fails', 'error', 'error'],
  ] as const)('keeps a placeholder until the picture %s', (_what, event, status) => {
    const { container } = render(<CachedImage src="http://api.test/a.png" placeholder={<i>等待</i>} />);
    const box = container.firstElementChild!;
    expect(box).toHaveAttribute('data-status', 'loading');
    expect(box).toHaveTextContent('等待');
    // The outcome is simulated by firing the event on the img. On an error the img is removed, and
    // as no errorView is given the placeholder stays.
    fireEvent[event](box.querySelector('img')!);
    expect(box).toHaveAttribute('data-status', status);
    expect(box.querySelector('img') != null).toBe(status === 'loaded');
    expect(box).toHaveTextContent(status === 'loaded' ? '' : '等待');
  });

  // A fragment is not sent in an HTTP request, so the marker leaves the requested address
  // unchanged; an existing "#top" is replaced, not added to.
  it.each([
    ['a plain address', 'http://api.test/a.png'],
    ['an address with a fragment of its own', 'http://api.test/a.png#top'],
  ])('asks the picture cache to keep %s, under the address the server knows', (_case, src) => {
    const { container } = render(<CachedImage src={src} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://api.test/a.png#weftora-picture-cache');
  });

  it('a picture without the cache loads from its own address', () => {
    const { container } = render(<NetworkImage src="http://api.test/a.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://api.test/a.png');
  });

  it('shows the error view for a blank address without loading anything', () => {
    const { container } = render(<CachedImage src="" errorView={<i>无图</i>} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('无图');
  });
});
