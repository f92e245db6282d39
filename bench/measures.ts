import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneProfile } from '../e2e/chromium';
import { seedPreferences, watchContentPainted, watchFirstCommit } from './probes';

/** What the cold start waits for: an element, and whether it must hold text. */
export interface ContentMark {
  selector: string;
  needsText: boolean;
}

/** The home page marks its content, once shown, with this attribute. */
export const homeMarker: ContentMark = { selector: '[data-bench="home-content"]', needsText: false };
/** Until it does: the home tab's slot once it shows some text. */
export const homeFallback: ContentMark = { selector: '[data-tab="0"]', needsText: true };
const bareContent: ContentMark = { selector: '#bare-content', needsText: true };

/** Set on every run so the start-up page leaves at once instead of showing the first-start advertisement. */
const seenAdvertisement = { shouYeGuangGaoLink: 'images/002.jpg' };

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh phone-sized context with `prefs` stored and `scripts` run before the page's own. The upgrade
 * check is answered "nothing newer" (its dialog would cover the taps measured) by intercepting that one
 * request in the browser, so every other request goes its ordinary way.
 */
export async function phone(
  browser: Browser,
  { prefs = {}, scripts = [], cpuSlowdown = 1 }: { prefs?: object; scripts?: string[]; cpuSlowdown?: number },
): Promise<Phone> {
  const context = await browser.newContext(phoneProfile);
  await context.addInitScript({ content: seedPreferences({ ...seenAdvertisement, ...prefs }) });
  for (const content of scripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/api/appVersion/appUpdate*' }] });
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const origin = request.headers.Origin ?? request.headers.origin ?? '*';
    const answered = cdp.send('Fetch.fulfillRequest', {
      requestId,
      responseCode: 200,
      responseHeaders: [
        { name: 'content-type', value: 'application/json' },
        { name: 'access-control-allow-origin', value: origin },
        { name: 'access-control-allow-headers', value: '*' },
      ],
      body: Buffer.from(JSON.stringify({ result: null })).toString('base64'),
    });
    // A cold start closes its page at the first paint, often before this answer gets there.
    answered.catch(() => {});
  });
  return { context, page, cdp };
}

/** Opens the app and waits for `mark` painted; answers the time from navigation in the page's clock. */
export async function openApp(
  browser: Browser,
  url: string,
  mark: ContentMark,
  options: { prefs?: object; scripts?: string[]; cpuSlowdown?: number } = {},
): Promise<Phone & { paintedMs: number }> {
  const scripts = [watchContentPainted(mark.selector, mark.needsText), ...(options.scripts ?? [])];
  const opened = await phone(browser, { ...options, scripts });
  await opened.page.goto(url);
  return { ...opened, paintedMs: await opened.page.evaluate(() => window.__benchPainted!) };
}

export interface FirstLoad {
  gzipBytes: number;
  files: { path: string; gzipBytes: number }[];
  /** The home page carries the bench marker: the cold start ends on its content. */
  homeMarked: boolean;
}

/** The JS and CSS a signed-out start requests until the network is idle, gzip-compressed. */
export async function firstLoad(browser: Browser, appUrl: string, outDir: string): Promise<FirstLoad> {
  const { context, page } = await phone(browser, {});
  const paths = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(appUrl).origin && ['script', 'stylesheet'].includes(request.resourceType())) {
      paths.add(url.pathname);
    }
  });
  await page.goto(appUrl);
  await page.locator(homeFallback.selector).getByText(/\S/).first().waitFor();
  await page.waitForLoadState('networkidle');
  const homeMarked = (await page.locator(homeMarker.selector).count()) > 0;
  await context.close();
  const files = [...paths].map((path) => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
  }));
  return { gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0), files, homeMarked };
}

interface ColdStart {
  paintedMs: number;
  /** React's first commit; for a page drawn from its HTML, later than its paint. */
  liveMs: number;
}

/** Milliseconds from navigation to `mark` painted and to React's first commit, in a fresh context under a CPU slowdown. */
async function coldStart(browser: Browser, url: string, mark: ContentMark, cpuSlowdown: number): Promise<ColdStart> {
  const { context, page, paintedMs } = await openApp(browser, url, mark, { cpuSlowdown, scripts: [watchFirstCommit] });
  const liveMs = await page.evaluate(() => window.__benchLive!);
  await context.close();
  return { paintedMs, liveMs };
}

async function noScriptStart(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const { context, paintedMs } = await openApp(browser, url, bareContent, { cpuSlowdown });
  await context.close();
  return paintedMs;
}

export interface ColdStarts {
  ratios: number[];
  appMs: number[];
  bareMs: number[];
  appLiveMs: number[];
  noScriptMs: number[];
}

/** Pairs of the bare page and the app, each first in turn, and the no-script page once a pair. */
export async function coldStartPairs(
  browser: Browser,
  urls: { app: string; bare: string; noScript: string },
  home: ContentMark,
  { pairs, cpuSlowdown }: { pairs: number; cpuSlowdown: number },
): Promise<ColdStarts> {
  const runs: ColdStarts = { ratios: [], appMs: [], bareMs: [], appLiveMs: [], noScriptMs: [] };
  const app = () => coldStart(browser, urls.app, home, cpuSlowdown);
  const bare = () => coldStart(browser, urls.bare, bareContent, cpuSlowdown);
  for (let i = 0; i < pairs; i++) {
    let appRun: ColdStart, bareRun: ColdStart;
    if (i % 2) {
      appRun = await app();
      bareRun = await bare();
    } else {
      bareRun = await bare();
      appRun = await app();
    }
    runs.appMs.push(appRun.paintedMs);
    runs.appLiveMs.push(appRun.liveMs);
    runs.bareMs.push(bareRun.paintedMs);
    runs.ratios.push(appRun.paintedMs / bareRun.paintedMs);
    runs.noScriptMs.push(await noScriptStart(browser, urls.noScript, cpuSlowdown));
  }
  return runs;
}
