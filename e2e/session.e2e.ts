/*
 * Checks what remains on screen when a session or a page ends before its data does: after a
 * sign-out and a second sign-in, after the server drops its tokens, and after the user leaves a
 * page whose answer is still due. Each journey reads the navigator's entries to know where it is.
 * Before asserting that something is absent, it waits for a sign that the work which could have
 * drawn it is over.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  demoAccount,
  demoSession,
  freshStartForEachJourney,
  resetServer,
  screenshotAndCheckAccessibility,
  startQuiet,
  type Phone,
} from './support';
import { holdStill, screenStill } from './waits';
import { CallTracker } from './page-checks';

let phone: Phone;

freshStartForEachJourney();

const slot = (page: Page, i: number) => page.locator(`[data-tab="${i}"]`);
/**
 * Takes the last match, since the same route may be in the document more than once and the latest
 * one pushed is wanted.
 */
const routePage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
/**
 * Reads the names from the app's own navigator; a result of ['/tab'] means no page lies over the
 * tab shell.
 */
const routes = (page: Page) => page.evaluate(() => window.__weftoraNavigator!.getEntries().map((e) => e.name));
const activeTab = (page: Page) => page.locator('.tabs__item--current').textContent();
const tabItem = (page: Page, label: string) => page.locator('.tabs__item', { hasText: label });
const followLines = (page: Page) => page.locator('[data-testid="follow-line"]');

async function start(preferences: Record<string, unknown> = {}): Promise<Page> {
  phone = await startQuiet(preferences);
  return phone.page;
}

/**
 * The page can be in the document while still moving, so this also waits for a still screen before
 * the caller taps or takes a screenshot.
 */
async function reached(page: Page, route: string): Promise<void> {
  await routePage(page, route).waitFor();
  await screenStill(page);
}

async function signInByCode(page: Page, phoneNumber: string): Promise<void> {
  const signIn = routePage(page, '/user-login');
  await signIn.getByPlaceholder('输入手机号').fill(phoneNumber);
  await signIn.getByRole('button', { name: '发送验证码' }).tap();
  // The button's name must first turn into the resend text followed by digits, such as 重新发送59,
  // which shows that the tap took effect before the code is filled in.
  await signIn.getByRole('button', { name: /^重新发送\d+$/ }).waitFor({ timeout: 3000 });
  await signIn.getByPlaceholder('输入验证码').fill(demoAccount.code);
  // Without exact, the name would also match any longer button name that contains it.
  await signIn.getByRole('button', { name: '登录', exact: true }).tap();
}

it('after a sign-out and a sign-in as another phone, the first account’s lines never show again', async () => {
  const page = await start(await demoSession());
  await tabItem(page, '跟单').tap();
  await followLines(page).first().waitFor();
  await slot(page, 3).getByRole('button', { name: '我的' }).tap();
  await reached(page, '/mine');
  await routePage(page, '/mine').getByRole('button', { name: '退出登录' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tab']);
  // Sign-out leaves the user on the same tab, so its lines must be emptied in place; no tab switch
  // hides them.
  expect(await activeTab(page)).toBe('跟单');
  expect(await followLines(page).count()).toBe(0);
  await screenshotAndCheckAccessibility(page, 'session-after-logout');

  await tabItem(page, '跟单').tap();
  await reached(page, '/user-login');
  await signInByCode(page, '13900000001');
  await reached(page, '/mine');
  await expect(routePage(page, '/mine').getByText('用户：13900000001').isVisible()).resolves.toBe(true);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/tab']);
  await tabItem(page, '跟单').tap();
  // The zero-record text shows that the second account's list has been answered. Counting lines
  // before that could give 0 merely because nothing had loaded yet.
  await slot(page, 3).getByText('共有0条记录').waitFor();
  await holdStill(page, 500, 'the first account’s lines, were any kept, would be drawn by now');
  expect(await followLines(page).count()).toBe(0);
  await screenshotAndCheckAccessibility(page, 'session-second-account');
  expect(phone.errors).toEqual([]);
});

it('a lapsed session ends with one "请先登录" alert, and the next tap on a tab asks for sign-in', async () => {
  const page = await start(await demoSession());
  // Created before the first tab is tapped, so the tracker is already listening when the calls it
  // must wait for go out.
  const calls = new CallTracker(page);
  await tabItem(page, '跟单').tap();
  await followLines(page).first().waitFor();
  // The server forgets every token: the account's next calls are refused.
  await resetServer();
  await tabItem(page, '出单').tap();
  await page.locator('.error-alert').first().waitFor();
  // Every refused call has answered: still one alert.
  await calls.idle();
  await screenStill(page);
  expect(await page.locator('.error-alert').count()).toBe(1);
  await expect(page.locator('.error-alert').textContent()).resolves.toContain('请先登录');
  // The lines loaded before the reset must go too, although the refusal came while opening a
  // different tab.
  expect(await followLines(page).count()).toBe(0);
  await screenshotAndCheckAccessibility(page, 'session-refused');
  await page.getByRole('button', { name: '知道了' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/tab']);
  await tabItem(page, '跟单').tap();
  await reached(page, '/user-login');
  // Going back from sign-in and trying the profile button shows that the lapsed session is noticed
  // outside the tab bar as well.
  await page.goBack();
  await tabItem(page, '首页').tap();
  await slot(page, 0).getByRole('button', { name: '我的' }).tap();
  await reached(page, '/user-login');
  expect(phone.errors).toEqual([]);
});

it('a question whose answer fails after the user went back shows no alert over the home page', async () => {
  const page = await start();
  // The wait is set up before the tap and awaited after going back, so the response cannot slip by
  // unnoticed in between.
  const lateFailure = page.waitForResponse('**/api/question/findOne*');
  await page.route('**/api/question/findOne*', async (route) => {
    // The 1.5 s delay leaves time to open the question and go back before the error arrives.
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: '慢了' }) });
  });
  await slot(page, 0).locator('.home-faq__entry').first().tap();
  await reached(page, '/wen-ti-details');
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/tab']);
  await lateFailure;
  // The failure has reached the page by now; a still screen gives a wrongly raised alert time to
  // appear before the count.
  await screenStill(page);
  expect(await page.locator('.error-alert').count()).toBe(0);
  await screenshotAndCheckAccessibility(page, 'session-late-failure-home');
  expect(phone.errors).toEqual([]);
});
