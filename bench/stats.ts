/** The q-quantile (0..1) by linear interpolation between the closest ranks. */
function quantile(values: number[], q: number): number {
  // Sorts a copy, since sort reorders in place; the comparator is needed because the default order
  // compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  // For 10, 20, 30, 40 and q = 0.25 this is 0.75, giving 10 + 10 × 0.75 = 17.5.
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  // Stays on the last value when q is 1 or there is one sample.
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);

export interface Spread {
  median: number;
  p25: number;
  p75: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: number[]): Spread {
  return {
    median: median(values),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    n: values.length,
  };
}

/** The least-squares slope of y over x. */
export function slope(points: { x: number; y: number }[]): number {
  // Needs two different x values; otherwise sxx is 0 and the result NaN.
  const n = points.length;
  const mx = points.reduce((s, p) => s + p.x, 0) / n;
  const my = points.reduce((s, p) => s + p.y, 0) / n;
  const sxy = points.reduce((s, p) => s + (p.x - mx) * (p.y - my), 0);
  const sxx = points.reduce((s, p) => s + (p.x - mx) ** 2, 0);
  return sxy / sxx;
}
