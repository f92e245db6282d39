import type { ReactNode } from 'react';
import './dialog-area.css';

/**
 * Spans the whole dialog layer so content can sit anywhere in it; taps on its empty parts fall
 * through to the navigator's barrier behind it.
 */
export function DialogArea({ align, children }: { align: 'center' | 'bottom' | 'top'; children: ReactNode }) {
  return <div className={`dialog-area dialog-area--${align}`}>{children}</div>;
}
