import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneProfile } from '../e2e/chromium';
import { seedPreferences, watchContentPainted, watchLive } from './probes';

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
  /** HTML, JS and CSS asked for before the app is live, gzip-compressed as a server would send them. */
  codeGzipBytes: number;
  /** Code asked for once live: work put off past the first screen and pages preloaded when idle. */
  laterCodeGzipBytes: number;
  /** The pictures the first screen asks for, as they are (they are compressed already). */
  pictureBytes: number;
  /** Every request of the app's own origin and of the API. */
  requests: number;
  files: { path: string; kind: string; bytes: number; afterLive: boolean }[];
  /** The home page carries the bench marker: the cold start ends on its content. */
  homeMarked: boolean;
}

const codeKinds = ['document', 'script', 'stylesheet'];

/**
 * What a signed-out start requests until the network is idle: code gzip-compressed, pictures as they
 * are. The first load is the code asked for before the app is live (the task of React's first commit
 * has ended); what the app fetches once live, such as pages preloaded when idle, is counted apart.
 */
export async function firstLoad(browser: Browser, appUrl: string, outDir: string): Promise<FirstLoad> {
  const { context, page } = await phone(browser, { scripts: [watchLive] });
  const own = new Map<string, string>();
  let requests = 0;
  page.on('request', (request) => {
    requests++;
    const url = new URL(request.url());
    if (url.origin === new URL(appUrl).origin) own.set(url.pathname, request.resourceType());
  });
  await page.goto(appUrl);
  await page.locator(homeFallback.selector).getByText(/\S/).first().waitFor();
  await page.waitForLoadState('networkidle');
  const homeMarked = (await page.locator(homeMarker.selector).count()) > 0;
  const liveMs = await page.evaluate(() => window.__benchLive!);
  const askedAt = new Map(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime] as [string, number]),
    ),
  );
  await context.close();
  const files = [...own].map(([path, kind]) => {
    const content = readFileSync(join(outDir, path === '/' ? 'index.html' : path));
    const bytes = codeKinds.includes(kind) ? gzipSync(content, { level: 9 }).length : content.length;
    return { path, kind, bytes, afterLive: (askedAt.get(path) ?? 0) > liveMs };
  });
  const sum = (counted: (file: (typeof files)[number]) => boolean) =>
    files.filter(counted).reduce((total, f) => total + f.bytes, 0);
  const isCode = (f: (typeof files)[number]) => codeKinds.includes(f.kind);
  return {
    codeGzipBytes: sum((f) => isCode(f) && !f.afterLive),
    laterCodeGzipBytes: sum((f) => isCode(f) && f.afterLive),
    pictureBytes: sum((f) => f.kind === 'image'),
    requests,
    files,
    homeMarked,
  };
}

/** Writes the app's built page without its scripts beside it: the floor of its first paint. */
export function writeNoScriptPage(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const bare = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');
  writeFileSync(join(outDir, 'no-script.html'), bare);
  return 'no-script.html';
}

interface ColdStart {
  /** The first contentful paint. */
  firstPaintMs: number;
  /** The start-up content painted. */
  paintedMs: number;
  /** The task holding React's first commit ended: from then on a tap's handler runs. */
  liveMs: number;
}

/** A start's times from navigation, in a fresh context under a CPU slowdown. */
async function coldStart(
  browser: Browser,
  url: string,
  mark: ContentMark,
  { cpuSlowdown, prefs }: { cpuSlowdown: number; prefs?: object },
): Promise<ColdStart> {
  const started = await openApp(browser, url, mark, { cpuSlowdown, prefs, scripts: [watchLive] });
  const liveMs = await started.page.evaluate(() => window.__benchLive!);
  const firstPaintMs = await firstContentfulPaint(started.page);
  await started.context.close();
  return { firstPaintMs, paintedMs: started.paintedMs, liveMs };
}

/** The first contentful paint's time, once there is one (as source text: see probes.ts). */
export const firstContentfulPaint = (page: Page) =>
  page.evaluate<number>(`new Promise(function check(resolve) {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve(entry.startTime);
    else setTimeout(() => check(resolve), 10);
  })`);

/** A cold start's usable moment: painted and answering a tap, whichever comes later. */
const usable = (run: ColdStart) => Math.max(run.paintedMs, run.liveMs);

export interface ColdStarts {
  signedOut: { ratios: number[]; usableMs: number[] };
  signedIn: { ratios: number[]; usableMs: number[] };
  bareMs: number[];
  appFirstPaintMs: number[];
  noScriptFirstPaintMs: number[];
}

/**
 * Sets of the bare page and the app signed out and signed in, each set in a turned order, and the
 * app's page without its scripts once a set.
 */
export async function coldStartSets(
  browser: Browser,
  urls: { app: string; bare: string; noScript: string },
  home: ContentMark,
  { sets, cpuSlowdown, session }: { sets: number; cpuSlowdown: number; session: object },
): Promise<ColdStarts> {
  const runs: ColdStarts = {
    signedOut: { ratios: [], usableMs: [] },
    signedIn: { ratios: [], usableMs: [] },
    bareMs: [],
    appFirstPaintMs: [],
    noScriptFirstPaintMs: [],
  };
  const starts = [
    () => coldStart(browser, urls.bare, bareContent, { cpuSlowdown }),
    () => coldStart(browser, urls.app, home, { cpuSlowdown }),
    () => coldStart(browser, urls.app, home, { cpuSlowdown, prefs: session }),
  ];
  for (let i = 0; i < sets; i++) {
    const order = [0, 1, 2].map((k) => (k + i) % 3);
    const set: ColdStart[] = [];
    for (const k of order) set[k] = await starts[k]();
    const [bare, signedOut, signedIn] = set;
    runs.bareMs.push(usable(bare));
    runs.signedOut.usableMs.push(usable(signedOut));
    runs.signedOut.ratios.push(usable(signedOut) / usable(bare));
    runs.signedIn.usableMs.push(usable(signedIn));
    runs.signedIn.ratios.push(usable(signedIn) / usable(bare));
    runs.appFirstPaintMs.push(signedOut.firstPaintMs);
    const noScript = await openApp(browser, urls.noScript, homeFallback, { cpuSlowdown });
    runs.noScriptFirstPaintMs.push(await firstContentfulPaint(noScript.page));
    await noScript.context.close();
  }
  return runs;
}
