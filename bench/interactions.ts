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

/** Signed in, taps through the five tabs: one round to load each tab's page, then `rounds` measured. */
export async function tabSwitch(
  browser: Browser,
  appUrl: string,
  session: object,
  rounds: number,
  cpuSlowdown: number,
): Promise<Tap[]> {
  const { context, page } = await startTimed(browser, appUrl, session, cpuSlowdown);
  const items = page.locator('.tabs__item');
  const tap = quietTap(page);
  const round = async () => {
    for (const i of [1, 2, 3, 4, 0]) {
      await tap(items.nth(i));
      await page.locator(`[data-tab="${i}"]:not([aria-hidden="true"])`).waitFor();
    }
  };
  await round();
  await page.waitForLoadState('networkidle');
  await takeTaps(page);
  for (let r = 0; r < rounds; r++) await round();
  const taps = await takeTaps(page);
  await context.close();
  return taps;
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
