import type { Browser, Page } from 'playwright-core';
import { firstContentfulPaint, phone } from './measures';
import { watchLive } from './probes';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const STEP_MS = 50;
const AFTER_LIVE_MS = 150;
/** Far past any start's going live: a guard against a start that never does. */
const MAX_DELAY_MS = 3000;
/** Longer than a tap's page or tab takes to show once handled. */
const SETTLE_MS = 1500;

/** Records the time of the first touch on window.__benchTouchAt, before any of the page's own code. */
const watchFirstTouch = `addEventListener('touchstart', (e) => { window.__benchTouchAt ??= e.timeStamp; }, true);`;

declare global {
  interface Window {
    __benchTouchAt?: number;
  }
}

interface Target {
  name: string;
  selector: string;
  /** What the stack and the current tab show once the tap has done what the screen promises. */
  expected: (signedIn: boolean) => Outcome;
}

interface Outcome {
  routes: string[];
  tab: string;
}

const targets: Target[] = [
  {
    name: 'tab 分析单',
    selector: '.tabs__item:nth-child(2)',
    expected: (signedIn) =>
      signedIn ? { routes: ['/tab'], tab: '分析单' } : { routes: ['/tab', '/user-login'], tab: '首页' },
  },
  {
    name: 'fabric tile',
    selector: '.home-fabric',
    expected: (signedIn) => ({ routes: ['/tab', signedIn ? '/ti-mian-tu' : '/user-login'], tab: '首页' }),
  },
];

const nothingDone: Outcome = { routes: ['/tab'], tab: '首页' };

async function outcome(page: Page): Promise<Outcome> {
  return page.evaluate(() => ({
    routes: [...document.querySelectorAll('.nav-page[data-route]')].map((p) => p.getAttribute('data-route')!),
    tab: document.querySelector('.tabs__item--current')?.textContent ?? '',
  }));
}

const same = (a: Outcome, b: Outcome) => a.tab === b.tab && a.routes.join() === b.routes.join();

/** Each target's centre on the phone, read once on a started app: the drawn screen puts them at the same place. */
async function centres(browser: Browser, url: string): Promise<Map<string, { x: number; y: number }>> {
  const { context, page } = await phone(browser, {});
  await page.goto(url);
  const found = new Map<string, { x: number; y: number }>();
  for (const target of targets) {
    const box = (await page.locator(target.selector).first().boundingBox())!;
    found.set(target.name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await context.close();
  return found;
}

export interface EarlyTap {
  target: string;
  signedIn: boolean;
  /** The touch's time after the first paint, and after the app went live (negative: before). */
  afterPaintMs: number;
  afterLiveMs: number;
  result: 'done' | 'lost' | 'misrouted';
}

/**
 * One tap per start, on each target, signed out and in, sent every 50 ms further from the navigation
 * until one lands 150 ms after the app went live; those that land from the first paint on count. Each
 * start's stack and tab then tell whether the tap did what it promised. The tap is timed from the
 * navigation rather than from a paint seen in the page, which could not answer while the page is busy.
 */
export async function earlyTaps(
  browser: Browser,
  url: string,
  { session, cpuSlowdown }: { session: object; cpuSlowdown: number },
): Promise<EarlyTap[]> {
  const at = await centres(browser, url);
  const taps: EarlyTap[] = [];
  for (const signedIn of [false, true]) {
    for (const target of targets) {
      for (let delay = 0; delay < MAX_DELAY_MS; delay += STEP_MS) {
        const { context, page } = await phone(browser, {
          prefs: signedIn ? session : {},
          scripts: [watchLive, watchFirstTouch],
          cpuSlowdown,
        });
        await page.goto(url, { waitUntil: 'commit' });
        await pause(delay);
        const { x, y } = at.get(target.name)!;
        await page.touchscreen.tap(x, y);
        const liveMs = await page.evaluate(() => window.__benchLive!);
        await pause(SETTLE_MS);
        const paintMs = await firstContentfulPaint(page);
        const touchMs = (await page.evaluate(() => window.__benchTouchAt))!;
        const seen = await outcome(page);
        await context.close();
        if (touchMs < paintMs) continue;
        const expected = target.expected(signedIn);
        const result = same(seen, expected) ? 'done' : same(seen, nothingDone) ? 'lost' : 'misrouted';
        taps.push({
          target: target.name,
          signedIn,
          afterPaintMs: touchMs - paintMs,
          afterLiveMs: touchMs - liveMs,
          result,
        });
        if (touchMs - liveMs > AFTER_LIVE_MS) break;
      }
    }
  }
  return taps;
}
