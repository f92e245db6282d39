import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneProfile } from '../e2e/chromium';
import { seedPreferences, watchContentPainted, watchTaps } from './probes';

/** The home tab's slot once it shows something. */
export const homeContent = '[data-tab="0"]';
export const bareContent = '#bare-content';

/** Set on every run so the start-up page leaves at once instead of showing the first-start advertisement. */
const seenAdvertisement = { shouYeGuangGaoLink: 'images/002.jpg' };

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function phone(
  browser: Browser,
  prefs: Record<string, unknown>,
  ...scripts: string[]
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneProfile);
  await context.addInitScript({ content: seedPreferences({ ...seenAdvertisement, ...prefs }) });
  for (const content of scripts) await context.addInitScript({ content });
  // The demo server offers every build an upgrade; its dialog would cover the taps measured here.
  await context.route('**/api/appVersion/appUpdate*', (route) => route.fulfill({ json: { result: null } }));
  return { context, page: await context.newPage() };
}

export interface FirstLoad {
  gzipBytes: number;
  files: { path: string; gzipBytes: number }[];
}

/** The JS and CSS the start-up page, tab shell and home tab request on a signed-out start, gzip-compressed. */
export async function firstLoad(browser: Browser, appUrl: string, outDir: string): Promise<FirstLoad> {
  const { context, page } = await phone(browser, {}, watchContentPainted(homeContent));
  const paths = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(appUrl).origin && ['script', 'stylesheet'].includes(request.resourceType())) {
      paths.add(url.pathname);
    }
  });
  await page.goto(appUrl);
  await page.evaluate(() => window.__benchPainted);
  await page.waitForLoadState('networkidle');
  await context.close();
  const files = [...paths].map((path) => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
  }));
  return { gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0), files };
}

/** Milliseconds from navigation to `selector` painted, in a fresh context under a CPU slowdown. */
export async function coldStart(browser: Browser, url: string, selector: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await phone(browser, {}, watchContentPainted(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  const ms = await page.evaluate(() => window.__benchPainted!);
  await context.close();
  return ms;
}

async function startApp(browser: Browser, appUrl: string, prefs: Record<string, unknown>) {
  const { context, page } = await phone(browser, prefs, watchContentPainted(homeContent), watchTaps);
  await page.goto(appUrl);
  await page.evaluate(() => window.__benchPainted);
  return { context, page };
}

const tapTimes = (page: Page) => page.evaluate(() => window.__benchTaps!.splice(0));

export interface TabSwitch {
  switchMs: number[];
  /** Taps on the home page's title, which change nothing: the floor of input and frame in this browser. */
  idleTapMs: number[];
}

/** Tap-to-next-frame of the tab bar, signed in, over `rounds` rounds of the five tabs after a warm-up round. */
export async function tabSwitch(
  browser: Browser,
  appUrl: string,
  session: Record<string, unknown>,
  rounds: number,
): Promise<TabSwitch> {
  const { context, page } = await startApp(browser, appUrl, session);
  const idleTapMs: number[] = [];
  for (let i = 0; i < 10; i++) {
    // The header's title: nothing there opens a page, whatever has loaded below it.
    await page.locator(homeContent).locator('.home-header__title').tap();
    await pause(60);
    idleTapMs.push(...(await tapTimes(page)));
  }
  const items = page.locator('.tabs__bar .adm-tab-bar-item');
  const round = async () => {
    for (const i of [1, 2, 3, 4, 0]) {
      await items.nth(i).tap();
      await page.locator(`[data-tab="${i}"]:not([aria-hidden="true"])`).waitFor();
      await pause(30);
    }
  };
  await round();
  await page.waitForLoadState('networkidle');
  await tapTimes(page);
  for (let r = 0; r < rounds; r++) await round();
  await pause(100);
  const switchMs = await tapTimes(page);
  await context.close();
  return { switchMs, idleTapMs };
}

export interface PushPop {
  pushMs: number[];
  popMs: number[];
  heapAfterFirst: number;
  heapAfterLast: number;
}

/**
 * Signed out, a tab other than home pushes the sign-in page and the back key pops it: tap-to-next-frame
 * of both, and the JS heap after a forced collection following the first and the last cycle.
 */
export async function pushPop(browser: Browser, appUrl: string, cycles: number): Promise<PushPop> {
  const { context, page } = await startApp(browser, appUrl, {});
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const signIn = page.locator('[data-route="/user-login"]');
  const cycle = async () => {
    await page.locator('.tabs__bar .adm-tab-bar-item').nth(1).tap();
    await signIn.waitFor();
    await pause(260);
    const pushed = (await tapTimes(page)).at(-1)!;
    // The sign-in page has no title bar: it is left with the system back key.
    await page.evaluate(() => history.back());
    await signIn.waitFor({ state: 'detached' });
    await pause(60);
    const popped = (await tapTimes(page)).at(-1)!;
    return { pushed, popped };
  };
  await cycle();
  await page.waitForLoadState('networkidle');
  const heapAfterFirst = await heap();
  const pushMs: number[] = [];
  const popMs: number[] = [];
  for (let i = 1; i < cycles; i++) {
    const { pushed, popped } = await cycle();
    pushMs.push(pushed);
    popMs.push(popped);
  }
  const heapAfterLast = await heap();
  await context.close();
  return { pushMs, popMs, heapAfterFirst, heapAfterLast };
}
