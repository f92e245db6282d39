// Waits for what a journey means to wait for, instead of a fixed sleep: the screen at rest, a scroll
// that stopped, and, where a journey proves that something does NOT happen, a bounded hold named for it.
import type { Locator, Page } from 'playwright-core';

/**
 * Lets the screen come to rest: a frame for what was just asked to draw, the finite CSS animations
 * (a page's slide-in) to their end, and the UI kit's script-driven motion (its dialogs and masks fade
 * by writing inline styles each frame) and any scroll until neither has changed for a few frames. Spinners turn
 * forever and are not waited for; the wait gives up after `timeoutMs` on a screen that keeps moving.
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

/** Waits until the element's scroll position has stayed the same for a few frames (a smooth scroll ended). */
export async function scrollSettled(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = el.scrollTop;
        let still = 0;
        const check = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 5) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Lets `ms` pass while the journey watches for something that must not happen (a second request, an
 * alert, a footer coming back). The only fixed wait of the journeys: what it proves is an absence, which
 * has no event to wait for. `reason` says what the window is for, so a reader sees why it is there.
 */
export async function holdStill(page: Page, ms: number, reason: string): Promise<void> {
  if (reason.trim() === '') throw new Error('holdStill needs the reason for its wait');
  await page.waitForTimeout(ms);
}
