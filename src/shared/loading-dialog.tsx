import { useEffect, type ReactNode } from 'react';
import { Spinner } from './spinner';
import type { PageContext } from '../platform/navigator/page-navigator';
import './loading-dialog.css';

interface LoadingBoxProps {
  message?: string;
  indicator?: ReactNode;
  textColor?: string;
}

function LoadingBox({ message = '加载中...', indicator, textColor = '#fff' }: LoadingBoxProps) {
  return (
    <div className="loading-dialog__box" role="status">
      {indicator ?? <Spinner size={36} color="#fff" />}
      <span className="loading-dialog__message" style={{ color: textColor }}>
        {message}
      </span>
    </div>
  );
}

export interface LoadingDialogProps extends LoadingBoxProps {
  children: ReactNode;
  loading: boolean;
  dimOpacity?: number;
}

/**
 * Wraps a page body: while `loading`, a dim layer takes every touch on the body and a busy box
 * sits in its middle. The body stays mounted underneath, so it keeps scroll position and input.
 */
export function LoadingDialog({ children, loading, dimOpacity = 0.6, ...box }: LoadingDialogProps) {
  return (
    <div className="loading-dialog">
      {children}
      {loading && (
        <>
          <div className="loading-dialog__dim" style={{ opacity: dimOpacity }} data-testid="loading-dim" />
          <div className="loading-dialog__centre">
            <LoadingBox {...box} />
          </div>
        </>
      )}
    </div>
  );
}

function LoadingEntry({ hidden, close }: { hidden: () => boolean; close: () => void }) {
  // hide() may have run before this entry was first drawn.
  useEffect(() => {
    if (hidden()) close();
  }, [hidden, close]);
  return <LoadingBox />;
}

/**
 * Shows "加载中..." over the whole screen as an entry of the navigator's stack and answers the
 * function that hides it; hiding twice, or after back closed it, does nothing.
 */
export function showLoading(context: PageContext): () => void {
  let hidden = false;
  let closeEntry: (() => void) | null = null;
  const isHidden = () => hidden;
  void context.showDialog((close) => {
    closeEntry = () => close();
    return <LoadingEntry hidden={isHidden} close={closeEntry} />;
  });
  return () => {
    hidden = true;
    closeEntry?.();
  };
}

/** Runs a task under the loading entry, which goes away however the task ends. */
export async function withLoading<T>(context: PageContext, task: () => Promise<T>): Promise<T> {
  const hide = showLoading(context);
  try {
    return await task();
  } finally {
    hide();
  }
}
