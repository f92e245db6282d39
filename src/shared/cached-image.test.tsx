import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { CachedImage } from './cached-image';

describe('CachedImage', () => {
  it.each([
    ['loads', 'load', 'loaded'],
    ['fails', 'error', 'error'],
  ] as const)('keeps a placeholder until the picture %s', (_what, event, status) => {
    const { container } = render(<CachedImage src="http://api.test/a.png" placeholder={<i>等待</i>} />);
    const box = container.firstElementChild!;
    expect(box).toHaveAttribute('data-status', 'loading');
    expect(box).toHaveTextContent('等待');
    fireEvent[event](box.querySelector('img')!);
    expect(box).toHaveAttribute('data-status', status);
    expect(box.querySelector('img') != null).toBe(status === 'loaded');
    expect(box).toHaveTextContent(status === 'loaded' ? '' : '等待');
  });

  it('shows the error view for a blank address without loading anything', () => {
    const { container } = render(<CachedImage src="" errorView={<i>无图</i>} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('无图');
  });
});
