import type { CSSProperties } from 'react';
import './spinner-progress.css';

interface SpinnerProgressProps {
  /** The part done, 0 to 1. */
  value: number;
  /** Diameter in pixels. */
  size: number;
  /** Width of the ring in pixels. */
  stroke: number;
  color: string;
}

/** A standing ring, filled clockwise from the top as far as its value, on a faint full ring. */
export function SpinnerProgress({ value, size, stroke, color }: SpinnerProgressProps) {
  const style = {
    '--spinner-size': `${size}px`,
    '--spinner-stroke': `${stroke}px`,
    '--spinner-color': color,
    '--spinner-value': Math.min(1, Math.max(0, value)),
  } as CSSProperties;
  return <span className="spinner-progress" style={style} aria-hidden="true" />;
}
