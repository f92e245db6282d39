import type { CSSProperties } from 'react';
import './spinner.css';

interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  /** Width of the ring in pixels; a ninth of the diameter by default. */
  stroke?: number;
  color?: string;
  className?: string;
  /** The part done, 0 to 1: the ring stands and fills that far round. Without it the ring turns. */
  value?: number;
}

/** A plain CSS spinner: light enough for the first page, where an animation library would not be. */
export function Spinner({
  size = 28,
  stroke = size / 9,
  color = 'var(--adm-color-primary)',
  className,
  value,
}: SpinnerProps) {
  const style = {
    '--spinner-size': `${size}px`,
    '--spinner-stroke': `${stroke}px`,
    '--spinner-color': color,
    ...(value === undefined ? {} : { '--spinner-value': Math.min(1, Math.max(0, value)) }),
  } as CSSProperties;
  const kind = value === undefined ? 'spinner' : 'spinner spinner--value';
  return <span className={`${kind}${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" />;
}
