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
  await page.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        let lastChange = performance.now();
        const changed = () => (lastChange = performance.now());
        const observer = new MutationObserver(changed);
        const giveUp = setTimeout(finish, ms);
        function finish() {
          clearTimeout(giveUp);
          observer.disconnect();
          document.removeEventListener('scroll', changed, { capture: true });
          done();
        }
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
        void (async () => {
          await frame();
          await frame();
          await Promise.all(
            document
              .getAnimations()
              .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
              .map((a) => a.finished.catch(() => undefined)),
          );
          changed();
          observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
          document.addEventListener('scroll', changed, { capture: true });
          while (performance.now() - lastChange < 100) await frame();
          finish();
        })();
      }),
    timeoutMs,
  );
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
