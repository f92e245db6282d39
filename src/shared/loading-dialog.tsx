import type { ReactNode } from 'react';
import { Spinner } from './spinner';
import './loading-dialog.css';

interface LoadingBoxProps {
  message?: string;
  indicator?: ReactNode;
  textColor?: string;
}

function LoadingBox({ message = '加载中...', indicator, textColor = 'var(--weftora-color-white)' }: LoadingBoxProps) {
  return (
    <div className="loading-dialog__box" role="status">
      {indicator ?? <Spinner size={36} color="var(--weftora-color-white)" />}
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
