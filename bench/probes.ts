// Scripts the benchmark runs inside the page, as plain source text: functions compiled by tsx
// carry helpers that do not exist in the page. Each records its times on window.

const afterNextPaint = `function afterNextPaint(done) {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(null);
  });
}`;

/**
 * Resolves window.__benchPainted with the time since navigation at which an element matching
 * `selector` with some text was first painted.
 */
export function watchContentPainted(selector: string): string {
  return `(() => {
  ${afterNextPaint}
  const selector = ${JSON.stringify(selector)};
  window.__benchPainted = new Promise((resolve) => {
    const found = () => {
      const el = document.querySelector(selector);
      return el != null && (el.textContent || '').trim() !== '';
    };
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      afterNextPaint(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
})();`;
}

/**
 * Records in window.__benchTaps, for every tap and every back key (the browser's back, which the app's
 * navigator follows), the time from the event reaching the page to the next painted frame. The browser's
 * own touch-to-click gesture delay is left out: it is not the app's.
 */
export const watchTaps = `(() => {
  ${afterNextPaint}
  window.__benchTaps = [];
  const measure = (e) => {
    const start = e.timeStamp;
    afterNextPaint(() => window.__benchTaps.push(performance.now() - start));
  };
  addEventListener('click', measure, true);
  addEventListener('popstate', measure, true);
})();`;

/** Stores preferences as the app's store writes them (JSON texts) before the app first starts. */
export function seedPreferences(prefs: Record<string, unknown>): string {
  return `(() => {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [key, value] of Object.entries(${JSON.stringify(prefs)})) {
    localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }
})();`;
}

declare global {
  interface Window {
    __benchPainted?: Promise<number>;
    __benchTaps?: number[];
  }
}
