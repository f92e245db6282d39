// Waits for what a journey means to wait for, instead of a fixed sleep: the screen at rest, and, where a
// journey proves that something does NOT happen, a bounded hold named for it.
import type { Page } from 'playwright-core';

/**
 * Lets the screen come to rest: two frames for what was just asked to draw, the finite CSS animations
 * (a page's slide-in) to their end, then the UI kit's script-driven motion (its dialogs, masks and
 * wheels move by writing inline styles each frame) and any scrolling until neither has changed for
 * 100 ms. Spinners turn forever and are not waited for; on a screen that keeps moving the wait gives
 * up after `timeoutMs`.
 */
export async function screenStill(page: Page, timeoutMs = 2000): Promise<void> {
  // Written without named inner functions: the bench runs this file through tsx, whose added name helper
  // does not exist in the page.
  await page.evaluate(async (ms) => {
    const deadline = performance.now() + ms;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    await Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((late) => setTimeout(late, Math.max(0, deadline - performance.now()))),
    ]);
    const motion = {
      lastChange: performance.now(),
      handleEvent() {
        motion.lastChange = performance.now();
      },
    };
    const observer = new MutationObserver(() => motion.handleEvent());
    observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
    document.addEventListener('scroll', motion, { capture: true });
    while (performance.now() - motion.lastChange < 100 && performance.now() < deadline) {
      await new Promise((next) => requestAnimationFrame(next));
    }
    observer.disconnect();
    document.removeEventListener('scroll', motion, { capture: true });
  }, timeoutMs);
}

/**
 * Lets `ms` pass on purpose, the only fixed wait of the journeys: where a journey proves that something
 * does not happen within a time (a second request, an alert, a footer coming back), which has no event
 * to wait for, or where the time is the point (a fast finger's rhythm, a user who has waited this long
 * for an answer). `reason` says what the window is for, so a reader sees why it is there.
 */
export async function holdStill(page: Page, ms: number, reason: string): Promise<void> {
  if (reason.trim() === '') throw new Error('holdStill needs the reason for its wait');
  await page.waitForTimeout(ms);
}
