import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

const { withPullToRefreshStandIn } = await vi.hoisted(() => import('../testing/ui-kit-with-stand-ins'));
vi.mock('antd-mobile', withPullToRefreshStandIn);

describe('the end of a pull-to-refresh', () => {
  it.each([
    ['a load that was taken', true, '刷新成功'],
    ['a load that failed', false, '刷新失败'],
  ])('after %s, the spinner ends with %s', async (_case, taken, text) => {
    // Does nothing until the pull calls `onRefresh`, which puts the promise's own resolver here.
    let finish: (taken: boolean) => void = () => undefined;
    render(
      <PullToRefresh onRefresh={() => new Promise<boolean>((r) => (finish = r))}>
        <p>列表</p>
      </PullToRefresh>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    expect(screen.getByText('refreshing')).toBeInTheDocument();
    await act(async () => finish(taken));
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(screen.getByTestId('refresh-complete')).toHaveTextContent(text);
  });

  it('ends a refresh that breaks as a failure', async () => {
    render(
      <PullToRefresh onRefresh={() => Promise.reject(new Error('broken'))}>
        <p>列表</p>
      </PullToRefresh>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    // An empty async `act` lets the rejection pass through the component's catch and the resulting
    // state be drawn.
    await act(async () => undefined);
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(screen.getByTestId('refresh-complete')).toHaveTextContent('刷新失败');
  });

  it('claims nothing for a refresh that does not wait for its loads', async () => {
    render(
      <PullToRefresh onRefresh={() => undefined}>
        <p>列表</p>
      </PullToRefresh>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'pull' }));
    expect(screen.queryByText('refreshing')).toBeNull();
    expect(screen.getByTestId('refresh-complete')).toBeEmptyDOMElement();
  });
});
