import type { CSSProperties } from 'react';
import './spinner.css';

interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  /** Width of the ring in pixels; a ninth of the diameter by default. */
  stroke?: number;
  color?: string;
  className?: string;
}

/** A plain CSS spinner: light enough for the first page, where an animation library would not be. */
export function Spinner({ size = 28, stroke = size / 9, color = 'var(--adm-color-primary)', className }: SpinnerProps) {
  const style = {
    '--spinner-size': `${size}px`,
    '--spinner-stroke': `${stroke}px`,
    '--spinner-color': color,
  } as CSSProperties;
  return <span className={`spinner${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" />;
}
