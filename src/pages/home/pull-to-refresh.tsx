import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { debugLog } from '../../platform/debug-log';
import { useAlive } from '../../shared/use-alive';
import './pull-to-refresh.css';

const threshold = 60;
const maxPull = 90;

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}

/**
 * A scrolling column that refreshes when pulled down from its top. A small one of our own, so the
 * first screen does not carry the gesture and spring libraries of the UI kit's version.
 */
export function PullToRefresh({ onRefresh, children, className = '' }: PullToRefreshProps) {
  const alive = useAlive();
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // The release reads the distance from here: it may come before the last move has been drawn.
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const setPull = (distance: number) => {
    pulled.current = distance;
    setPullState(distance);
  };

  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = e.touches[0].clientY;
    setDragging(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current == null) return;
    const distance = e.touches[0].clientY - startY.current;
    setPull(distance > 0 ? Math.min(distance / 2, maxPull) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current == null) return;
    startY.current = null;
    setDragging(false);
    if (pulled.current < threshold) return setPull(0);
    setRefreshing(true);
    setPull(threshold);
    void onRefresh()
      .catch((error: unknown) => debugLog('refresh failed', error))
      .finally(() => {
        if (!alive()) return;
        setRefreshing(false);
        setPull(0);
      });
  };

  const hint = refreshing ? '加载中...' : pull >= threshold ? '释放立即刷新' : '下拉刷新';
  return (
    <div
      ref={scroller}
      className={`pull-to-refresh ${className}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={`pull-to-refresh__head${dragging ? '' : ' pull-to-refresh__head--settling'}`}
        style={{ height: pull }}
        aria-hidden={pull === 0}
      >
        {pull > 0 && hint}
      </div>
      {children}
    </div>
  );
}
