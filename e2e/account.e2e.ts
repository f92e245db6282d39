/*
 * Walks the account pages as a user would: signing in by code and by password, recovering a
 * password, keeping an address, and looking at the version and remaining account pages. Each
 * journey begins with startSignedOut or startSignedIn, which stores the started phone in the
 * shared variable and returns its page. Helpers then move to the wanted route and wait until the
 * screen is still, because screenshots and taps need a page at rest. Journeys that sign in finish
 * by comparing the route stack, which shows that the sign-in pages are gone. Each journey ends by
 * expecting no errors on the phone.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  demoAccount,
  demoSession,
  screenshotAndCheckAccessibility,
  type Phone,
  freshStartForEachJourney,
  startQuiet,
} from './support';
import { stackRoutes, topPage } from './navigation';
import { screenStill } from './waits';

/**
 * Set by the start helpers and read at the end of each journey, so a journey must call one of them
 * before it looks at phone.errors.
 */
let phone: Phone;

freshStartForEachJourney();

async function startSignedOut(): Promise<Page> {
  phone = await startQuiet();
  return phone.page;
}

/** The rows of the profile page's account menu, by the route each opens. */
const menuRows: Record<string, string> = {
  '/she-zhi-mi-ma': '修改密码',
  '/shou-huo-address': '收货地址',
  '/contact': '联系我们',
  '/app-version': '升级最新版本',
};

/** Opens an account page from the home page's "我的" and the profile menu; one no tap reaches, by the navigator. */
async function open(page: Page, name: string): Promise<void> {
  // Undefined for a route without a menu row, and that alone decides which way the page is opened.
  const row = menuRows[name];
  if (row == null) {
    // void discards what push returns, so evaluate does not wait for it; the wait for the route
    // below takes its place.
    await page.evaluate((n) => void window.__weftoraNavigator!.push(n), name);
  } else {
    // This path begins at the home tab, so the tab shell has to be in front when open is called.
    await page.locator('[data-tab="0"]').getByRole('button', { name: '我的' }).tap();
    await page.locator('[data-route="/mine"]').waitFor();
    await topPage(page).getByRole('button', { name: row }).tap();
  }
  await page.locator(`[data-route="${name}"]`).waitFor();
  await screenStill(page);
}

/**
 * Works only while signed out: the tap on the tab then leads to the sign-in route.
 */
async function signInRouteFromTab(page: Page): Promise<void> {
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  await page.locator('[data-route="/user-login"]').waitFor();
  await screenStill(page);
}

it('signs in by SMS code from a tab tap and lands on "/mine"', async () => {
  const page = await startSignedOut();
  await signInRouteFromTab(page);
  await page.locator('.sign-in__question').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'account-sms-sign-in');
  await page.getByPlaceholder('输入手机号').fill(demoAccount.phone);
  await page.getByRole('button', { name: '发送验证码' }).tap();
  await page.getByRole('button', { name: /^重新发送\d+$/ }).waitFor({ timeout: 3000 });
  await page.getByPlaceholder('输入验证码').fill(demoAccount.code);
  await screenshotAndCheckAccessibility(page, 'account-sms-countdown');
  // Names match by substring unless exact is set, and "登录" is also part of "密码登录".
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('[data-route="/mine"]').waitFor();
  // Just the shell and the profile page remain, so going back from the profile cannot land on the
  // sign-in page.
  expect(await stackRoutes(page)).toEqual(['/tab', '/mine']);
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.admin'),
    localStorage.getItem('CapacitorStorage.token'),
  ]);
  expect(stored[0]).toBe('false');
  // The token is stored as JSON, so its quotation marks are part of the stored text; admin is
  // likewise the text "false", not a boolean.
  expect(stored[1]).toMatch(/^"[0-9a-f]+"$/);
  expect(phone.errors).toEqual([]);
});

it('signs in by password through "密码登录", closing both sign-in pages', async () => {
  const page = await startSignedOut();
  await signInRouteFromTab(page);
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.locator('[data-route="/user-passwords-login"]').waitFor();
  await screenStill(page);
  // The code sign-in page lies underneath and has the same phone field, so everything from here on
  // is looked up inside the top page.
  const passwordPage = topPage(page);
  await passwordPage.getByPlaceholder('输入手机号').fill(demoAccount.phone);
  await passwordPage.getByPlaceholder('输入密码').fill('wrong-one');
  await passwordPage.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('alertdialog').getByText('手机号码或密码错误').waitFor();
  await screenshotAndCheckAccessibility(page, 'account-password-refused');
  await page.getByRole('button', { name: '知道了' }).tap();
  // A refused sign-in must leave the phone number in place, so that only the password has to be
  // typed again.
  expect(await passwordPage.getByPlaceholder('输入手机号').inputValue()).toBe(demoAccount.phone);
  await passwordPage.getByPlaceholder('输入密码').fill(demoAccount.password);
  await screenshotAndCheckAccessibility(page, 'account-password-sign-in');
  await passwordPage.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('[data-route="/mine"]').waitFor();
  expect(await stackRoutes(page)).toEqual(['/tab', '/mine']);
  expect(phone.errors).toEqual([]);
});

it('recovers a password, then signs in with it', async () => {
  const page = await startSignedOut();
  await signInRouteFromTab(page);
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.locator('[data-route="/user-passwords-login"]').waitFor();
  await topPage(page).getByRole('button', { name: '忘记密码？' }).tap();
  await page.locator('[data-route="/zhao-hui-password"]').waitFor();
  const find = topPage(page);
  await find.getByPlaceholder('输入手机号').fill(demoAccount.phone);
  await find.getByRole('button', { name: '发送验证码' }).tap();
  await find.getByRole('button', { name: /^重新发送\d+$/ }).waitFor({ timeout: 3000 });
  await find.getByPlaceholder('填写验证码').fill(demoAccount.code);
  // Without exact this would also match the repeat field, whose hint "再次输入新密码" contains the same
  // words.
  await find.getByPlaceholder('输入新密码', { exact: true }).fill('fresh-pass-1');
  await find.getByPlaceholder('再次输入新密码').fill('fresh-pass-1');
  await find.getByRole('button', { name: '保存' }).tap();
  await page.getByText('操作成功').waitFor();
  await screenshotAndCheckAccessibility(page, 'account-find-password');
  // The recovery page stays open after a successful save, so the journey goes back itself.
  await page.goBack();
  // Until the closed page has left the document, topPage could still pick it instead of the
  // password page.
  await page.locator('[data-route="/zhao-hui-password"]').waitFor({ state: 'detached' });
  const passwordPage = topPage(page);
  await passwordPage.getByPlaceholder('输入手机号').fill(demoAccount.phone);
  await passwordPage.getByPlaceholder('输入密码').fill('fresh-pass-1');
  await passwordPage.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('[data-route="/mine"]').waitFor();
  expect(await stackRoutes(page)).toEqual(['/tab', '/mine']);
  expect(phone.errors).toEqual([]);
});

/**
 * Starts the app with a demo session already in place, so these journeys skip the sign-in pages.
 */
async function startSignedIn(): Promise<Page> {
  phone = await startQuiet(await demoSession());
  return phone.page;
}

it('adds an address, then edits it', async () => {
  const page = await startSignedIn();
  await open(page, '/shou-huo-address');
  await page.getByRole('button', { name: '添加地址' }).waitFor();
  await screenshotAndCheckAccessibility(page, 'account-address-none');
  await page.getByRole('button', { name: '添加地址' }).tap();
  await page.locator('[data-route="/add-address"]').waitFor();
  await screenStill(page);
  const add = topPage(page);
  await add.getByPlaceholder('收货人').fill('赵六');
  await add.getByPlaceholder(/详细地址/).fill('上海市浦东新区世纪大道2号');
  await screenshotAndCheckAccessibility(page, 'account-address-add');
  await add.getByRole('button', { name: '保存' }).tap();
  // The add page closes itself once the save has gone through; its leaving the document is the
  // sign to look for the new address on the page below.
  await page.locator('[data-route="/add-address"]').waitFor({ state: 'detached' });
  await page.getByText('上海市浦东新区世纪大道2号').waitFor();
  await screenshotAndCheckAccessibility(page, 'account-address-shown');
  await page.getByRole('button', { name: '编辑' }).tap();
  // Editing happens in the card itself, without a route of its own, so the field is searched on
  // the whole page.
  const detail = page.getByRole('textbox', { name: '详细地址' });
  await detail.fill('北京市朝阳区建国路8号');
  await screenshotAndCheckAccessibility(page, 'account-address-editing');
  await page.getByRole('button', { name: '保存' }).tap();
  await page.getByText('地址修改成功').waitFor();
  await page.getByText('北京市朝阳区建国路8号').waitFor();
  // The reload throws away what the page held in memory, so the edited address can only show again
  // if it was really saved. The journey then has to start from the home tab once more.
  await page.reload();
  await open(page, '/shou-huo-address');
  await page.getByText('北京市朝阳区建国路8号').waitFor();
  expect(phone.errors).toEqual([]);
});

it('opens the app version page and its upgrade dialog', async () => {
  const page = await startSignedIn();
  await open(page, '/app-version');
  await page.getByRole('button', { name: '点击升级新版本' }).waitFor();
  await screenshotAndCheckAccessibility(page, 'account-app-version');
  await page.getByRole('button', { name: '点击升级新版本' }).tap();
  await page.getByText('升级到新版本').waitFor();
  await screenshotAndCheckAccessibility(page, 'account-app-version-dialog');
  expect(phone.errors).toEqual([]);
});

// Each row gives the route, a text that proves its content is there, and the screenshot name. The
// first two open through the profile menu; "/edit-adress" has no row in menuRows and goes by the
// navigator.
it.each([
  ['/she-zhi-mi-ma', '修改密码', 'account-change-password'],
  ['/contact', '欢迎关注我们的微信', 'account-contact'],
  ['/edit-adress', '删除收货地址', 'account-edit-adress'],
])('shows %s', async (route, text, name) => {
  const page = await startSignedIn();
  await open(page, route);
  // The text may occur more than once, for example as title and as button, so the first match is
  // enough.
  await topPage(page).getByText(text).first().waitFor();
  await screenshotAndCheckAccessibility(page, name);
  expect(phone.errors).toEqual([]);
});
