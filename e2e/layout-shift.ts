import type { Page } from 'playwright-core';

export interface LayoutShifts {
  /** The sum of the browser's layout-shift scores. */
  score: number;
  /** The largest distance in CSS pixels that any shifted element moved. */
  largestMovePx: number;
}

declare global {
  interface Window {
    __layoutShifts?: LayoutShifts;
  }
}

/**
 * A script for the page (as text, so it runs the same from any tool chain): from the first paint on,
 * adds up every layout shift on window.__layoutShifts.
 */
export const watchLayoutShifts = `(() => {
  const shifts = { score: 0, largestMovePx: 0 };
  window.__layoutShifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      shifts.score += entry.value;
      for (const { previousRect: a, currentRect: b } of entry.sources) {
        shifts.largestMovePx = Math.max(shifts.largestMovePx, Math.hypot(b.x - a.x, b.y - a.y));
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

export const layoutShifts = (page: Page) => page.evaluate(() => ({ ...window.__layoutShifts! }));
