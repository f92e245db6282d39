// The scale probe: each list page opened with 10 to 10 000 rows, from the tap on its tab to the list
// painted and settled, with the DOM nodes and JS heap it leaves and the frames of a scroll end to end.
import type { Browser, Page } from 'playwright-core';
import { tabShellLive } from '../e2e/navigation';
import { openApp, homeFallback, type Phone } from './measures';
import { round } from './report';

export const SCALE_ROWS = [10, 100, 1_000, 10_000];
/** A case still busy after this long is cut off and reported as not settled. */
const CUT_OFF_MS = 60_000;
/** The list counts as settled once the page has run no long task for this long. */
const QUIET_MS = 1_000;

interface ListPage {
  name: string;
  tab: number;
  /** A row of the list, inside its tab's slot. */
  row: string;
  /** The element that scrolls the list. */
  scroller: string;
}

const LIST_PAGES: ListPage[] = [
  { name: 'analysis list (tab 1)', tab: 1, row: '[data-testid="analysis-card"]', scroller: '.fen-xi-scroll' },
  { name: 'quotations (tab 2)', tab: 2, row: '[data-testid="quotation-card"]', scroller: '.order-tab-frame__scroll' },
  { name: 'follow-up (tab 3)', tab: 3, row: '[data-testid="follow-group"]', scroller: '.order-tab-frame__scroll' },
  { name: 'shipped orders (tab 4)', tab: 4, row: '.chu-dan-card', scroller: '.order-tab-frame__scroll' },
];

export interface ScaleCase {
  page: string;
  rows: number;
  /** Null when the list had not settled by the cut-off. */
  settledMs: number | null;
  paintedMs: number | null;
  domNodes: number | null;
  heapMB: number | null;
  /** Frames over 50 ms while scrolling the list to its end; null when not measured. */
  longFrames: number | null;
}

/** Long tasks and long animation frames, kept on window for the probe to read. */
const watchLongWork = `(() => {
  window.__scaleLongTasks = [];
  window.__scaleLongFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__scaleLongTasks.push(e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__scaleLongFrames.push(e.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });
})();`;

declare global {
  interface Window {
    __scaleLongTasks?: number[];
    __scaleLongFrames?: number[];
  }
}

async function post(apiUrl: string, path: string, body?: object): Promise<Response> {
  const res = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res;
}

/** The stored session of the demo account, signed in after the store was seeded. */
async function signedIn(apiUrl: string): Promise<object> {
  const res = await post(apiUrl, '/api/static/login', { code: '123456', userName: '13800000000' });
  const { result } = (await res.json()) as {
    result: { token: string; session: { id: number; userName: string; displayName: string | null } };
  };
  return { admin: false, ...result.session, token: result.token };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Taps the tab; resolves the times from the tap to the first row painted and to the last long task after it. */
async function openList(page: Page, list: ListPage): Promise<{ paintedMs: number; settledMs: number }> {
  const box = await page.locator('.tabs__item').nth(list.tab).boundingBox();
  if (box == null) throw new Error(`no tab ${list.tab}`);
  const start = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const row = page.locator(`[data-tab="${list.tab}"] ${list.row}`).first();
  await row.waitFor({ state: 'visible', timeout: CUT_OFF_MS });
  const painted = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())))),
  );
  for (;;) {
    const { now, last } = await page.evaluate(() => ({
      now: performance.now(),
      last: Math.max(0, ...window.__scaleLongTasks!),
    }));
    if (now - start > CUT_OFF_MS) throw new Error('not settled');
    if (now - Math.max(last, painted) >= QUIET_MS) {
      return { paintedMs: painted - start, settledMs: Math.max(last, painted) - start };
    }
    await pause(250);
  }
}

async function heapMB(opened: Phone): Promise<number> {
  await opened.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await opened.cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Scrolls the list to its end in steps of about a screen, counting the frames over 50 ms. */
async function scrollToEnd(page: Page, list: ListPage): Promise<number> {
  await page.evaluate(() => window.__scaleLongFrames!.splice(0));
  const scroller = page.locator(`[data-tab="${list.tab}"] ${list.scroller}`);
  const deadline = Date.now() + CUT_OFF_MS;
  while (Date.now() < deadline) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await pause(50);
    if (atEnd) break;
  }
  return page.evaluate(() => window.__scaleLongFrames!.filter((d) => d > 50).length);
}

async function measureCase(
  browser: Browser,
  urls: { app: string; api: string },
  list: ListPage,
  rows: number,
  cpuSlowdown: number,
): Promise<ScaleCase> {
  await post(urls.api, '/__test/reset');
  await post(urls.api, '/__test/seed-rows', { rows });
  const prefs = await signedIn(urls.api);
  const opened = await openApp(browser, urls.app, homeFallback, { prefs, scripts: [watchLongWork], cpuSlowdown });
  const result: ScaleCase = {
    page: list.name,
    rows,
    settledMs: null,
    paintedMs: null,
    domNodes: null,
    heapMB: null,
    longFrames: null,
  };
  // A list that never settles keeps the page's thread busy: the cut-off closes the page from outside.
  const cutOff = setTimeout(() => void opened.context.close(), CUT_OFF_MS * 2);
  try {
    await tabShellLive(opened.page);
    await opened.page.waitForLoadState('networkidle');
    Object.assign(result, await openList(opened.page, list));
    result.domNodes = await opened.page.evaluate(() => document.getElementsByTagName('*').length);
    result.heapMB = round(await heapMB(opened));
    result.longFrames = await scrollToEnd(opened.page, list);
  } catch (error) {
    console.log(`  ${list.name} at ${rows} rows: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    clearTimeout(cutOff);
    await opened.context.close().catch(() => {});
  }
  return result;
}

/** Every list page at every row count, one run each, so the ratios come from one machine state. */
export async function scaleProbe(
  browser: Browser,
  urls: { app: string; api: string },
  cpuSlowdown: number,
): Promise<ScaleCase[]> {
  const cases: ScaleCase[] = [];
  for (const list of LIST_PAGES) {
    for (const rows of SCALE_ROWS) cases.push(await measureCase(browser, urls, list, rows, cpuSlowdown));
  }
  await post(urls.api, '/__test/reset');
  return cases;
}

const seconds = (ms: number | null) => (ms == null ? '—' : `${round(ms / 1000, 2)} s`);

/** One line per page: settled time, DOM nodes, heap and long scroll frames at each row count, with the goals' ratios. */
export function printScale(cases: ScaleCase[]): void {
  console.log(
    `\nscale probe (cut off at ${CUT_OFF_MS / 1000} s; goals: open 10 000 ≤ 1.5× 10, DOM and heap 100 → 10 000 ≤ 1.2×, no scroll frame over 50 ms)`,
  );
  const header = ['page', ...SCALE_ROWS.map((r) => `${r} rows`), 'open ×', 'DOM ×', 'heap ×', 'long frames'];
  const lines = [header, header.map(() => '---')];
  for (const name of new Set(cases.map((c) => c.page))) {
    const of = (rows: number) => cases.find((c) => c.page === name && c.rows === rows)!;
    const ratio = (a: number | null, b: number | null) => (a == null || b == null ? '—' : `${round(a / b, 2)}`);
    const [small, hundred, large] = [of(10), of(100), of(10_000)];
    lines.push([
      name,
      ...SCALE_ROWS.map(
        (r) => `${seconds(of(r).settledMs)} / ${of(r).domNodes ?? '—'} nodes / ${of(r).heapMB ?? '—'} MB`,
      ),
      ratio(large.settledMs, small.settledMs),
      ratio(large.domNodes, hundred.domNodes),
      ratio(large.heapMB, hundred.heapMB),
      `${large.longFrames ?? '—'}`,
    ]);
  }
  for (const line of lines) console.log(`| ${line.join(' | ')} |`);
}
