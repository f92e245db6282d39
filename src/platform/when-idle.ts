/**
 * Runs `work` once the browser has nothing more urgent to do, and at the latest after `timeoutMs`;
 * where there is no idle callback, after a plain timer.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
