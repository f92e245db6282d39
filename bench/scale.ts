// The scale probe: each list page opened with 10 to 10 000 rows, from the tap on its tab to the list
// painted and settled, with the DOM nodes and JS heap it leaves and the frames of a scroll end to end.
import type { Browser, Locator, Page } from 'playwright-core';
import { signedInSession } from '../e2e/demo-session';
import { tabShellLive } from '../e2e/navigation';
import { openApp, homeFallback, type Phone } from './measures';
import { round } from './report';

export const SCALE_ROWS = [10, 100, 1_000, 10_000];
/** The row count whose scroll is measured. */
const LONGEST = SCALE_ROWS[SCALE_ROWS.length - 1];
/** A case still busy after this long is cut off and reported as not settled. */
const CUT_OFF_MS = 60_000;
/** The list counts as settled once the page has run no long task for this long. */
const QUIET_MS = 1_000;

interface ListPage {
  name: string;
  /** The taps that lead from the home page to the one that opens the list, untimed. */
  prepare?: (page: Page) => Promise<void>;
  /** What the timed tap touches. */
  opener: (page: Page) => Locator;
  /** The tab or page that holds the list. */
  scope: string;
  /** A row of the list, inside `scope`. */
  row: string;
  /** The element that scrolls the list, inside `scope`. */
  scroller: string;
  /** Stored preferences the page reads (a hint that would cover the list). */
  prefs?: object;
}

const tabPage = (name: string, tab: number, row: string, scroller: string): ListPage => ({
  name,
  opener: (page) => page.locator('.tabs__item').nth(tab),
  scope: `[data-tab="${tab}"]`,
  row,
  scroller,
});

const route = (name: string) => `.nav-page[data-route="${name}"]`;

/** The profile page, opened from the home page's "我的". */
async function openProfile(page: Page): Promise<void> {
  await page.locator('[data-tab="0"]').getByRole('button', { name: '我的' }).tap();
  await page.locator(route('/mine')).getByRole('button', { name: '我的财务对账单' }).waitFor();
  await page.waitForLoadState('networkidle');
}

const profileEntry = (name: string) => (page: Page) => page.locator(route('/mine')).getByRole('button', { name });

const LIST_PAGES: ListPage[] = [
  tabPage('analysis list (tab 1)', 1, '[data-testid="analysis-card"]', '.fen-xi-scroll'),
  tabPage('quotations (tab 2)', 2, '[data-testid="quotation-card"]', '.order-tab-frame__scroll'),
  tabPage('follow-up (tab 3)', 3, '[data-testid="follow-group"]', '.order-tab-frame__scroll'),
  tabPage('shipped orders (tab 4)', 4, '.chu-dan-card', '.order-tab-frame__scroll'),
  {
    name: 'FAQ (one kind, one page)',
    prepare: (page) => page.locator('[data-tab="0"] .home-faq__more').scrollIntoViewIfNeeded(),
    opener: (page) => page.locator('[data-tab="0"] .home-faq__more'),
    scope: route('/normal-problem'),
    row: '.question-row',
    scroller: '.normal-problem__tab',
  },
  {
    name: 'statement',
    prepare: openProfile,
    opener: profileEntry('我的财务对账单'),
    scope: route('/cai-wu-dui-zhang'),
    row: '.bill-table__rows [data-testid="bill-row"]',
    scroller: '.bill-table__rows',
    prefs: { showReminder: false },
  },
  {
    name: 'delivery statistics',
    prepare: openProfile,
    opener: profileEntry('我的发货统计单'),
    scope: route('/fa-huo-dan-tong-ji'),
    row: '[data-testid="delivery-row"]',
    scroller: '.tong-ji__rows',
  },
];

export interface ScaleCase {
  page: string;
  rows: number;
  /** Null when the list had not settled by the cut-off. */
  settledMs: number | null;
  paintedMs: number | null;
  domNodes: number | null;
  heapMB: number | null;
  /** Frames over 50 ms while flinging the list from its top to its end; null when not measured. */
  longFrames: number | null;
  /** Question search: the longest keystroke from the key to the next paint; null for the other lists. */
  keystrokeMs: number | null;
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

/** The Event Timing durations of key events (16 ms or more), and when the last key went down. */
const watchKeys = `(() => {
  window.__scaleKeyEvents = [];
  const keyEvents = new Set(['keydown', 'keypress', 'beforeinput', 'input', 'keyup']);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (keyEvents.has(e.name)) window.__scaleKeyEvents.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('keydown', (event) => { window.__scaleKeyAt = event.timeStamp; }, true);
})();`;

declare global {
  interface Window {
    __scaleLongTasks?: number[];
    __scaleLongFrames?: number[];
    __scaleKeyEvents?: number[];
    __scaleKeyAt?: number;
    __scaleAnswer?: Promise<number>;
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

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Taps the list's opener; resolves the times from the tap to the first row painted and to the last long task after it. */
async function openList(page: Page, list: ListPage): Promise<{ paintedMs: number; settledMs: number }> {
  await list.prepare?.(page);
  const box = await list.opener(page).boundingBox();
  if (box == null) throw new Error(`no opener for ${list.name}`);
  const start = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const row = page.locator(`${list.scope} ${list.row}`).first();
  await row.waitFor({ state: 'visible', timeout: CUT_OFF_MS });
  const painted = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())))),
  );
  return { paintedMs: painted - start, settledMs: (await quiet(page, start, painted)) - start };
}

/** The end of the last long task after `from`, once the page has run none for a while. */
async function quiet(page: Page, start: number, from: number): Promise<number> {
  for (;;) {
    const { now, last } = await page.evaluate(() => ({
      now: performance.now(),
      last: Math.max(0, ...window.__scaleLongTasks!),
    }));
    if (now - start > CUT_OFF_MS) throw new Error('not settled');
    if (now - Math.max(last, from) >= QUIET_MS) return Math.max(last, from);
    await pause(250);
  }
}

async function heapMB(opened: Phone): Promise<number> {
  await opened.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await opened.cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** A hard fling's top speed in CSS pixels a second (Android's fastest fling is 8 000 dp/s). */
const FLING_PX_PER_S = 8_000;
const FLING_MS = 2_000;
/** Flings spread evenly over the list, the first from the top, the last to its end. */
const FLINGS = 8;

/** The long frames reported so far, emptied. */
const takeLongFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) =>
        // A frame's entry is reported once the frame is over.
        requestAnimationFrame(() =>
          setTimeout(() => done(window.__scaleLongFrames!.splice(0).filter((d) => d > 50).length), 100),
        ),
      ),
  );

/**
 * Flings the list at a fling's speed at places spread from its top to its end, frame by frame, and counts the frames
 * over 50 ms while it moves. The list moves by the time passed at each frame, as the compositor moves a fling, so a
 * slow frame is followed by a longer jump; the jumps between the flings are left out of the count.
 */
async function flingThroughList(page: Page, scrollerSelector: string): Promise<number> {
  const scroller = page.locator(scrollerSelector).first();
  let longFrames = 0;
  for (let n = 0; n < FLINGS; n++) {
    await scroller.evaluate(
      (el, { share, length }) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - length) * share;
      },
      { share: n / (FLINGS - 1), length: (FLING_PX_PER_S * FLING_MS) / 1000 },
    );
    await takeLongFrames(page);
    await scroller.evaluate(
      async (el, { speed, ms }) => {
        const begin = performance.now();
        const from = el.scrollTop;
        for (;;) {
          const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
          el.scrollTop = from + ((now - begin) * speed) / 1000;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || now - begin > ms) return;
        }
      },
      { speed: FLING_PX_PER_S, ms: FLING_MS },
    );
    longFrames += await takeLongFrames(page);
  }
  return longFrames;
}

/** A fresh phone on the seeded store, signed in, its tab shell live; `measure` fills in `result`, cut off when it hangs. */
async function onSeededPhone(
  browser: Browser,
  urls: { app: string; api: string },
  result: ScaleCase,
  options: { prefs?: object; cpuSlowdown: number },
  measure: (opened: Phone) => Promise<void>,
): Promise<ScaleCase> {
  await post(urls.api, '/__test/reset');
  await post(urls.api, '/__test/seed-rows', { rows: result.rows, wholeQuestionPages: true });
  const prefs = { ...(await signedInSession(urls.api)), ...options.prefs };
  const opened = await openApp(browser, urls.app, homeFallback, {
    prefs,
    scripts: [watchLongWork, watchKeys],
    cpuSlowdown: options.cpuSlowdown,
  });
  // A list that never settles keeps the page's thread busy: the cut-off closes the page from outside.
  const cutOff = setTimeout(() => void opened.context.close(), CUT_OFF_MS * 2);
  try {
    await tabShellLive(opened.page);
    await opened.page.waitForLoadState('networkidle');
    await measure(opened);
  } catch (error) {
    console.log(`  ${result.page} at ${result.rows} rows: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    clearTimeout(cutOff);
    await opened.context.close().catch(() => {});
  }
  return result;
}

const emptyCase = (page: string, rows: number): ScaleCase => ({
  page,
  rows,
  settledMs: null,
  paintedMs: null,
  domNodes: null,
  heapMB: null,
  longFrames: null,
  keystrokeMs: null,
});

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

function measureList(
  browser: Browser,
  urls: { app: string; api: string },
  list: ListPage,
  rows: number,
  cpuSlowdown: number,
): Promise<ScaleCase> {
  const result = emptyCase(list.name, rows);
  return onSeededPhone(browser, urls, result, { prefs: list.prefs, cpuSlowdown }, async (opened) => {
    Object.assign(result, await openList(opened.page, list));
    result.domNodes = await domNodes(opened.page);
    result.heapMB = round(await heapMB(opened));
    if (rows === LONGEST) result.longFrames = await flingThroughList(opened.page, `${list.scope} ${list.scroller}`);
  });
}

const SEARCH = route('/hot-words-list');
const SEARCH_NAME = 'question search';
/** In every copied question's title: the search that finds them all. */
const FINDS_ALL = '#';

/**
 * Presses `key` in the search field; resolves the keystroke's own time from the key to the next paint (the longest
 * Event Timing entry of its events, 0 when none took 16 ms) and the time from the key to the answer painted.
 */
async function keystroke(page: Page, key: string): Promise<{ keyMs: number; answerMs: number }> {
  await page.evaluate((status) => {
    const box = document.querySelector(status)!;
    const before = box.textContent;
    window.__scaleKeyEvents!.splice(0);
    window.__scaleAnswer = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (box.textContent === before) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__scaleKeyAt!)));
      });
      observer.observe(box, { childList: true, characterData: true, subtree: true });
    });
  }, `${SEARCH} [role="status"]`);
  await page.keyboard.press(key);
  const answerMs = await page.evaluate(() => window.__scaleAnswer!);
  await quiet(page, await page.evaluate(() => performance.now()), 0);
  const keyMs = await page.evaluate(() => Math.max(0, ...window.__scaleKeyEvents!));
  return { keyMs, answerMs };
}

/**
 * Question search with the copies' answers: the first search typed (its answer painted and settled as the open time),
 * then a key that leaves no answer and a Backspace that brings them all back, the longest keystroke kept.
 */
function measureSearch(
  browser: Browser,
  urls: { app: string; api: string },
  rows: number,
  cpuSlowdown: number,
): Promise<ScaleCase> {
  const result = emptyCase(SEARCH_NAME, rows);
  return onSeededPhone(browser, urls, result, { cpuSlowdown }, async ({ page, ...opened }) => {
    await page.locator('[data-tab="0"]').getByRole('button', { name: '搜索问题' }).tap();
    const field = page.locator(SEARCH).getByRole('textbox', { name: '搜索问题' });
    await field.tap();
    await page.waitForLoadState('networkidle');
    const first = await keystroke(page, FINDS_ALL);
    result.paintedMs = first.answerMs;
    result.domNodes = await domNodes(page);
    result.heapMB = round(await heapMB({ page, ...opened }));
    if (rows === LONGEST) result.longFrames = await flingThroughList(page, `${SEARCH} .hot-words__scroll`);
    const none = await keystroke(page, FINDS_ALL);
    const all = await keystroke(page, 'Backspace');
    result.settledMs = Math.max(first.answerMs, none.answerMs, all.answerMs);
    result.keystrokeMs = Math.max(first.keyMs, none.keyMs, all.keyMs);
  });
}

/**
 * Every list page at every row count, one run each, so the ratios come from one machine state; `only`, when given,
 * keeps the pages whose name holds it.
 */
export async function scaleProbe(
  browser: Browser,
  urls: { app: string; api: string },
  cpuSlowdown: number,
  only?: string,
): Promise<ScaleCase[]> {
  const cases: ScaleCase[] = [];
  const chosen = (name: string) => only == null || name.includes(only);
  for (const list of LIST_PAGES.filter((l) => chosen(l.name))) {
    for (const rows of SCALE_ROWS) cases.push(await measureList(browser, urls, list, rows, cpuSlowdown));
  }
  if (chosen(SEARCH_NAME)) {
    for (const rows of SCALE_ROWS) cases.push(await measureSearch(browser, urls, rows, cpuSlowdown));
  }
  await post(urls.api, '/__test/reset');
  return cases;
}

const seconds = (ms: number | null) => (ms == null ? '—' : `${round(ms / 1000, 2)} s`);
/** Event Timing reports only events of 16 ms or more. */
const keyTime = (ms: number | null) => (ms == null ? '—' : ms === 0 ? '< 16 ms' : `${ms} ms`);

/** One line per page: settled time, DOM nodes, heap and long scroll frames at each row count, with the goals' ratios. */
export function printScale(cases: ScaleCase[]): void {
  console.log(
    `\nscale probe (cut off at ${CUT_OFF_MS / 1000} s; goals: open 10 000 ≤ 1.5× 10, DOM and heap 100 → 10 000 ≤ 1.2×, no scroll frame over 50 ms, search keystroke at 10 000 ≤ 50 ms; search "open" is a key to its answer painted)`,
  );
  const header = [
    'page',
    ...SCALE_ROWS.map((r) => `${r} rows`),
    'open ×',
    'DOM ×',
    'heap ×',
    'long frames',
    'keystroke',
  ];
  const lines = [header, header.map(() => '---')];
  for (const name of new Set(cases.map((c) => c.page))) {
    const of = (rows: number) => cases.find((c) => c.page === name && c.rows === rows) ?? emptyCase(name, rows);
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
      keyTime(large.keystrokeMs),
    ]);
  }
  for (const line of lines) console.log(`| ${line.join(' | ')} |`);
}
