import { useState, type ReactNode } from 'react';
import { PullToRefresh as KitPullToRefresh } from 'antd-mobile';
import { debugLog } from '../platform/debug-log';
import './pull-to-refresh.css';

interface PullToRefreshProps {
  /**
   * The refresh: a promise of whether its load was taken, and the spinner stays until it settles;
   * or nothing, when the refresh does not wait for its loads and the spinner ends at once.
   */
  onRefresh: () => Promise<boolean> | void;
  children: ReactNode;
}

/** The end of a refresh says what became of it; a refresh that did not wait claims nothing. */
const verdict = (taken: boolean | void) => (taken === undefined ? '' : taken ? '刷新成功' : '刷新失败');

/**
 * The UI kit's pull-to-refresh, which prints its success text whenever the refresh resolves:
 * here the text follows the load's outcome, so a failed load never reads as a success.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [completeText, setCompleteText] = useState('');
  const refresh = async () => {
    let taken: boolean | void;
    try {
      taken = await onRefresh();
    } catch (error) {
      // The kit would pass the rejection on unhandled; a refresh that broke has failed.
      debugLog('refresh failed', error);
      taken = false;
    }
    setCompleteText(verdict(taken));
  };
  return (
    <KitPullToRefresh onRefresh={refresh} completeText={completeText}>
      {children}
    </KitPullToRefresh>
  );
}
