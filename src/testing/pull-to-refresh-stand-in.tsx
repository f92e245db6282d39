import { useState, type ReactNode } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settle } from './render-page';

/**
 * Stands in for antd-mobile's PullToRefresh, whose touch gestures jsdom cannot drive: a "pull"
 * button starts the refresh and "refreshing" shows until its promise settles, as the spinner does.
 * As the kit does, a refresh that resolves ends with its complete text ("刷新成功" unless given)
 * and one that rejects ends without it.
 */
export function PullToRefreshStandIn({
  onRefresh,
  completeText = '刷新成功',
  children,
}: {
  onRefresh: () => Promise<unknown>;
  completeText?: ReactNode;
  children: ReactNode;
}) {
  const [status, setStatus] = useState<'idle' | 'refreshing' | 'complete'>('idle');
  const pull = () => {
    setStatus('refreshing');
    onRefresh().then(
      () => setStatus('complete'),
      () => setStatus('idle'),
    );
  };
  return (
    <div>
      <button type="button" onClick={pull}>
        pull
      </button>
      {status === 'refreshing' && <span>refreshing</span>}
      {status === 'complete' && <span data-testid="refresh-complete">{completeText}</span>}
      {children}
    </div>
  );
}

/** Pulls the stand-in and lets the refresh end; answers the text it ended with, and fails if it still spins. */
export async function pullToTheEnd(): Promise<string> {
  await userEvent.click(screen.getByRole('button', { name: 'pull' }));
  await settle();
  if (screen.queryByText('refreshing')) throw new Error('the refresh is still spinning');
  return screen.getByTestId('refresh-complete').textContent ?? '';
}
