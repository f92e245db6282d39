import './dash-path-border.css';

export interface DashPathBorderProps {
  /** Lengths of drawn and skipped pieces in turn, in logical pixels, repeating. */
  dashArray: number[];
  /** The corner radius, as a CSS length; square corners without it. */
  radius?: string;
}

/** A dashed outline over its box: every side 2 pixels in 0xFFDBD1CC, dashed from the top-left corner. */
export function DashPathBorder({ dashArray, radius = '0px' }: DashPathBorderProps) {
  return (
    <svg className="dash-path-border" aria-hidden="true">
      <rect
        className="dash-path-border__outline"
        style={{ rx: radius, ry: radius }}
        strokeDasharray={dashArray.join(' ')}
      />
    </svg>
  );
}
