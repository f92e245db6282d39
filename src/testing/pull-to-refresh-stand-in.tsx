import { useState, type ReactNode } from 'react';

/**
 * Stands in for antd-mobile's PullToRefresh, whose touch gestures jsdom cannot drive: a "pull"
 * button starts the refresh and "refreshing" shows until its promise settles, as the spinner does.
 */
export function PullToRefreshStandIn({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const pull = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div>
      <button type="button" onClick={pull}>
        pull
      </button>
      {refreshing && <span>refreshing</span>}
      {children}
    </div>
  );
}
