import type { Browser, Locator, Page } from 'playwright-core';
import { homeFallback, openApp, type Phone } from './measures';
import { tabShellLive } from '../e2e/navigation';
import { watchTaps, type Tap } from './probes';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Longer than a page's slide-in, so a target is at rest when its centre is read. */
const AFTER_TRANSITION_MS = 300;

/** How a step taps its target. */
export type TapOn = (target: Locator) => Promise<void>;

/**
 * Taps `target` with nothing of the harness running in the page while the tap is handled: Playwright's
 * locator actions and waits run their checks in the page, on the same slowed-down CPU, so the target's
 * centre is read first, then a bare touch is sent and the probe's record of it awaited.
 */
function quietTap(page: Page): TapOn {
  return async (target) => {
    await pause(AFTER_TRANSITION_MS);
    const box = await target.boundingBox();
    if (box == null) throw new Error(`nothing to tap at ${target.toString()}`);
    const recorded = await page.evaluate(() => window.__benchTapsRecorded!(0));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate((n) => window.__benchTapsRecorded!(n), recorded + 1);
  };
}

/** The taps recorded since the last call, once their Event Timing entries are in. */
async function takeTaps(page: Page): Promise<Tap[]> {
  await pause(200);
  return page.evaluate(() => window.__benchTakeTaps!());
}

/** Opens the app and waits until its drawn first screen is live: a tap before would land on nothing. */
async function startTimed(browser: Browser, appUrl: string, prefs: object, cpuSlowdown: number): Promise<Phone> {
  const opened = await openApp(browser, appUrl, homeFallback, { prefs, scripts: [watchTaps], cpuSlowdown });
  await tabShellLive(opened.page);
  return opened;
}

export interface TabSwitches {
  firstVisits: Tap[];
  warm: Tap[];
}

const tabIndices = [1, 2, 3, 4, 0];

/**
 * Signed in, taps through the five tabs: the first round visits each tab's page for the first time
 * (done over `starts` fresh starts), then `rounds` warm rounds in the last start.
 */
export async function tabSwitch(
  browser: Browser,
  appUrl: string,
  session: object,
  { starts, rounds, cpuSlowdown }: { starts: number; rounds: number; cpuSlowdown: number },
): Promise<TabSwitches> {
  const taps: TabSwitches = { firstVisits: [], warm: [] };
  for (let s = 0; s < starts; s++) {
    const { context, page } = await startTimed(browser, appUrl, session, cpuSlowdown);
    const items = page.locator('.tabs__item');
    const tap = quietTap(page);
    const round = async () => {
      for (const i of tabIndices) {
        await tap(items.nth(i));
        await page.locator(`[data-tab="${i}"]:not([aria-hidden="true"])`).waitFor();
      }
    };
    await round();
    // The home tab was there from the start: its tap is not a first visit.
    taps.firstVisits.push(...(await takeTaps(page)).slice(0, tabIndices.length - 1));
    if (s === starts - 1) {
      await page.waitForLoadState('networkidle');
      for (let r = 0; r < rounds; r++) await round();
      taps.warm.push(...(await takeTaps(page)));
    }
    await context.close();
  }
  return taps;
}

/** From the touch to the frame that paints `selector`, for a tap on `target`. */
async function tapToData(page: Page, target: Locator, selector: string): Promise<number> {
  await pause(AFTER_TRANSITION_MS);
  const box = await target.boundingBox();
  if (box == null) throw new Error(`nothing to tap at ${target.toString()}`);
  await page.evaluate((s) => window.__benchArmData!(s), selector);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__benchDataPainted!);
}

export interface DataPages {
  faqPushFirst: Tap[];
  faqPushWarm: Tap[];
  /** Touch → the page's data painted, per page. */
  dataPainted: Record<string, number[]>;
}

const faqEntries = '.nav-page[data-route="/normal-problem"] .normal-problem__entry';

/**
 * Signed in, over `starts` fresh starts: the FAQ pushed from the home page the first time and then
 * `warmPushes` times more (closed by its back button), the analysis tab's first visit and the profile
 * page, each timed from the touch to its data painted.
 */
export async function dataPages(
  browser: Browser,
  appUrl: string,
  session: object,
  { starts, warmPushes, cpuSlowdown }: { starts: number; warmPushes: number; cpuSlowdown: number },
): Promise<DataPages> {
  const found: DataPages = { faqPushFirst: [], faqPushWarm: [], dataPainted: { FAQ: [], 分析单: [], 我的: [] } };
  for (let s = 0; s < starts; s++) {
    const { context, page } = await startTimed(browser, appUrl, session, cpuSlowdown);
    await page.waitForLoadState('networkidle');
    const more = page.locator('[data-tab="0"] .home-faq__more');
    const back = page.locator('.nav-page[data-route="/normal-problem"] .normal-problem__back');
    for (let i = 0; i <= warmPushes; i++) {
      const painted = await tapToData(page, more, faqEntries);
      if (i === 0) found.dataPainted.FAQ.push(painted);
      (i === 0 ? found.faqPushFirst : found.faqPushWarm).push(...(await takeTaps(page)));
      await quietTap(page)(back);
      await page.locator('.nav-page[data-route="/normal-problem"]').waitFor({ state: 'detached' });
      await takeTaps(page);
    }
    found.dataPainted.分析单.push(
      await tapToData(page, page.locator('.tabs__item').nth(1), '[data-tab="1"] .fen-xi-card__label'),
    );
    await quietTap(page)(page.locator('.tabs__item').nth(0));
    await page.locator('[data-tab="0"]:not([aria-hidden="true"])').waitFor();
    found.dataPainted.我的.push(
      await tapToData(page, page.locator('.home-header__mine'), '.nav-page[data-route="/mine"] [aria-label="公告数"]'),
    );
    await context.close();
  }
  return found;
}

/**
 * Signed out, on the SMS sign-in page: "密码登录" pushes the password sign-in page and its "验证码登录"
 * pops it. Both are taps, so push and pop are timed from the same start.
 */
export function signInSteps(page: Page, tap: TapOn): { push: () => Promise<void>; pop: () => Promise<void> } {
  const smsPage = page.locator('[data-route="/user-login"]');
  const passwordPage = page.locator('[data-route="/user-passwords-login"]');
  return {
    push: async () => {
      await tap(smsPage.getByRole('button', { name: '密码登录', exact: true }));
      await passwordPage.waitFor();
    },
    pop: async () => {
      await tap(passwordPage.getByRole('button', { name: '验证码登录', exact: true }));
      await passwordPage.waitFor({ state: 'detached' });
    },
  };
}

/** Opens the SMS sign-in page from the tab bar, signed out. */
export async function signInPage(opened: Phone): Promise<Phone> {
  await opened.page.locator('.tabs__item').nth(1).tap();
  await opened.page.locator('[data-route="/user-login"]').waitFor();
  return opened;
}

export interface PushPop {
  push: Tap[];
  pop: Tap[];
}

/** `cycles` push/pop cycles after a few to load the pages; each tap is left to settle before the next. */
export async function pushPop(browser: Browser, appUrl: string, cycles: number, cpuSlowdown: number): Promise<PushPop> {
  const { context, page } = await signInPage(await startTimed(browser, appUrl, {}, cpuSlowdown));
  const { push, pop } = signInSteps(page, quietTap(page));
  for (let i = 0; i < 3; i++) await push().then(pop);
  await page.waitForLoadState('networkidle');
  await takeTaps(page);
  const taps: PushPop = { push: [], pop: [] };
  for (let i = 0; i < cycles; i++) {
    await push();
    taps.push.push(...(await takeTaps(page)));
    await pop();
    taps.pop.push(...(await takeTaps(page)));
  }
  await context.close();
  return taps;
}
