import type { Browser, Page } from 'playwright-core';
import { homeFallback, openApp, type Phone } from './measures';
import { watchTaps, type Tap } from './probes';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The taps recorded since the last call, once their frames and Event Timing entries are in. */
async function takeTaps(page: Page): Promise<Tap[]> {
  await pause(200);
  return page.evaluate(() => window.__benchTakeTaps!());
}

const startTimed = (browser: Browser, appUrl: string, prefs: object, cpuSlowdown: number) =>
  openApp(browser, appUrl, homeFallback, { prefs, scripts: [watchTaps], cpuSlowdown });

/** Signed in, taps through the five tabs: one round to load each tab's page, then `rounds` measured. */
export async function tabSwitch(
  browser: Browser,
  appUrl: string,
  session: object,
  rounds: number,
  cpuSlowdown: number,
): Promise<Tap[]> {
  const { context, page } = await startTimed(browser, appUrl, session, cpuSlowdown);
  const items = page.locator('.tabs__bar .adm-tab-bar-item');
  const round = async () => {
    for (const i of [1, 2, 3, 4, 0]) {
      await items.nth(i).tap();
      await page.locator(`[data-tab="${i}"]:not([aria-hidden="true"])`).waitFor();
      await pause(100);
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
export function signInSteps(page: Page): { push: () => Promise<void>; pop: () => Promise<void> } {
  const smsPage = page.locator('[data-route="/user-login"]');
  const passwordPage = page.locator('[data-route="/user-passwords-login"]');
  return {
    push: async () => {
      await smsPage.getByRole('button', { name: '密码登录', exact: true }).tap();
      await passwordPage.waitFor();
    },
    pop: async () => {
      await passwordPage.getByRole('button', { name: '验证码登录', exact: true }).tap();
      await passwordPage.waitFor({ state: 'detached' });
    },
  };
}

/** Opens the SMS sign-in page from the tab bar, signed out. */
export async function signInPage(opened: Phone): Promise<Phone> {
  await opened.page.locator('.tabs__bar .adm-tab-bar-item').nth(1).tap();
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
  const { push, pop } = signInSteps(page);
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
