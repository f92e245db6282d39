// Scripts the benchmark runs inside the page, as plain source text: functions compiled by tsx
// carry helpers that do not exist in the page. Each records its times on window.

/** Calls done(frameTime) once the next frame has been painted: a task queued from the frame's callback. */
const afterNextPaint = `function afterNextPaint(done) {
  requestAnimationFrame(() => {
    const frameTime = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(frameTime);
    channel.port2.postMessage(null);
  });
}`;

/**
 * Resolves window.__benchPainted with the time since navigation at which an element matching
 * `selector` was first painted; with `needsText`, only once the element holds some text. When the
 * element was there before the first contentful paint, that paint's own time is taken: a long task
 * queued just before the frame (a script starting) would otherwise count as painting.
 */
export function watchContentPainted(selector: string, needsText: boolean): string {
  return `(() => {
  ${afterNextPaint}
  const selector = ${JSON.stringify(selector)};
  window.__benchPainted = new Promise((resolve) => {
    const found = () => {
      const el = document.querySelector(selector);
      return el != null && (${!needsText} || (el.textContent || '').trim() !== '');
    };
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      const foundAt = performance.now();
      afterNextPaint(() => {
        const paintedAt = performance.now();
        // The browser reports the first contentful paint late on a busy page, so it is waited for.
        new PerformanceObserver((list, paints) => {
          const firstPaint = list.getEntriesByName('first-contentful-paint')[0];
          if (firstPaint == null) return;
          paints.disconnect();
          resolve(firstPaint.startTime >= foundAt ? Math.min(firstPaint.startTime, paintedAt) : paintedAt);
        }).observe({ type: 'paint', buffered: true });
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
})();`;
}

/** React's developer tools' hook, which React calls with every commit when it finds one. */
const commitHook = (onCommit: string) => `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: ${onCommit},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
  };`;

/**
 * Resolves window.__benchLive with the time since navigation at which a tap's handler could first
 * run: the end of the task that holds React's first commit, with the effects and microtasks flushed
 * in it. That is a long task's own end where the browser reports one, else the start of a
 * user-blocking task queued at the commit: the first thing that may run once the main thread is free.
 */
export const watchLive = `(() => {
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  window.__benchLive = new Promise((resolve) => {
    let committed = false;
    ${commitHook(`() => {
      if (committed) return;
      committed = true;
      const commitAt = performance.now();
      scheduler.postTask(() => {
        const nextTaskAt = performance.now();
        // A long task's entry is delivered some time after the task.
        setTimeout(() => {
          const holding = longTasks.find((t) => t.startTime <= commitAt && commitAt <= t.startTime + t.duration);
          resolve(holding ? holding.startTime + holding.duration : nextTaskAt);
        }, 100);
      }, { priority: 'user-blocking' });
    }`)}
  });
})();`;

/**
 * Records, for every click, the times from the touch that made it (the touchstart's own timestamp) to
 * the last React commit before the next frame and to that frame painted, and the Event Timing
 * entry's duration where the browser reports one (only for events of 16 ms or more);
 * window.__benchTakeTaps() hands them over, and window.__benchTapsRecorded(n) resolves once n taps have
 * been recorded since the page opened. window.__benchArmData(selector) makes
 * window.__benchDataPainted resolve with the time from the next touch to the frame that first paints
 * an element matching the selector.
 */
export const watchTaps = `(() => {
  ${afterNextPaint}
  const commits = [];
  ${commitHook('() => commits.push(performance.now())')}
  const taps = [];
  let recorded = 0;
  let touchAt = null;
  const waiters = [];
  const durations = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'click') durations.set(e.startTime, e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('touchstart', (event) => { touchAt = event.timeStamp; }, true);
  addEventListener('click', (event) => {
    const start = touchAt ?? event.timeStamp;
    // A handler that commits only after a frame or two is followed to the frame after its commit.
    const settle = () => afterNextPaint((frameTime) => {
      const commit = commits.filter((t) => t >= start && t < frameTime).at(-1);
      if (commit == null && frameTime - start < 1000) return settle();
      taps.push({
        timeStamp: event.timeStamp,
        commitMs: commit == null ? null : commit - start,
        paintMs: performance.now() - start,
      });
      recorded++;
      for (const w of waiters.splice(0)) w();
    });
    settle();
  }, true);
  window.__benchArmData = (selector) => {
    const armedAt = performance.now();
    window.__benchDataPainted = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (touchAt == null || touchAt < armedAt || document.querySelector(selector) == null) return;
        observer.disconnect();
        const start = touchAt;
        afterNextPaint(() => resolve(performance.now() - start));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  };
  window.__benchTapsRecorded = (n) => new Promise(function check(resolve) {
    if (recorded >= n) resolve(recorded);
    else waiters.push(() => check(resolve));
  });
  window.__benchTakeTaps = () =>
    taps.splice(0).map((t) => ({ ...t, eventTimingMs: durations.get(t.timeStamp) ?? null }));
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

export interface Tap {
  timeStamp: number;
  commitMs: number | null;
  paintMs: number;
  eventTimingMs: number | null;
}

declare global {
  interface Window {
    __benchPainted?: Promise<number>;
    __benchLive?: Promise<number>;
    __benchTakeTaps?: () => Tap[];
    __benchTapsRecorded?: (n: number) => Promise<number>;
    __benchArmData?: (selector: string) => void;
    __benchDataPainted?: Promise<number>;
  }
}
