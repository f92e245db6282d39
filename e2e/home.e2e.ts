/*
 * Walks through the home page and what opens from it: first start, sign-in detours, the profile
 * page, question search, FAQ, logout and refresh without a server. Most journeys begin with start,
 * which launches a quiet phone signed out unless session keys are passed, and waits until the FAQ
 * is drawn. Taps are then followed by reached, which waits for the pushed page to settle, and the
 * navigation stack is read to confirm where they led. The phone lives in a shared variable that
 * each journey replaces before use, and its collected errors must be empty at the end.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { quietStartPreferences } from './quiet-start';
import { swipe } from './swipe';
import {
  appUrl,
  clearFaults,
  demoAccount,
  demoSession,
  launchPhone,
  pullDown,
  screenshotAndCheckAccessibility,
  setFault,
  type Phone,
  freshStartForEachJourney,
  startQuiet,
} from './support';
import { screenStill } from './waits';

let phone: Phone;

freshStartForEachJourney();

/**
 * Tab pages are told apart by number, with 0 for home; scoping to it keeps out buttons of the same
 * name on pushed pages.
 */
const home = (page: Page) => page.locator('[data-tab="0"]');
/**
 * When several pages of a route are in the document, the last one is the most recently pushed.
 */
const routePage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
/** The stack, read only to check where a tap has led. */
const entries = (page: Page) =>
  page.evaluate(() => window.__weftoraNavigator!.getEntries().map((e) => [e.name, e.argument ?? null] as const));
const activeTab = (page: Page) => page.locator('.tabs__item--current').textContent();
const tabItem = (page: Page, label: string) => page.locator('.tabs__item', { hasText: label });

/**
 * Without preferences the phone starts signed out. The first FAQ entry serves as the sign that the
 * home page has its data, so journeys can tap at once.
 */
async function start(preferences: Record<string, unknown> = {}): Promise<Page> {
  phone = await startQuiet(preferences);
  await home(phone.page).locator('.home-faq__entry').first().waitFor();
  return phone.page;
}

/** Waits for a pushed page, and lets its pictures and slide-in settle before looking at it. */
async function reached(page: Page, route: string): Promise<void> {
  await page.locator(`.nav-page[data-route="${route}"]`).waitFor();
  await screenStill(page);
}

/**
 * Expects the sign-in page to be open already and returns right after the last tap. Where sign-in
 * leads depends on what asked for it, so each caller waits for its own destination.
 */
async function signInByCode(page: Page): Promise<void> {
  const signIn = routePage(page, '/user-login');
  await signIn.getByPlaceholder('输入手机号').fill(demoAccount.phone);
  await signIn.getByRole('button', { name: '发送验证码' }).tap();
  // The button turning into a resend countdown, its label followed by digits, shows that the code
  // request was accepted; only then is the code typed.
  await signIn.getByRole('button', { name: /^重新发送\d+$/ }).waitFor({ timeout: 3000 });
  await signIn.getByPlaceholder('输入验证码').fill(demoAccount.code);
  // Names match by substring unless exact is set, so another button whose name merely contains
  // this word would also qualify.
  await signIn.getByRole('button', { name: '登录', exact: true }).tap();
}

/**
 * Needs a signed-in phone with the home tab showing; signed out, the same button opens the sign-in
 * page and the wait for the profile page would time out.
 */
async function openMine(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: '我的' }).tap();
  await reached(page, '/mine');
  await routePage(page, '/mine').locator('.mine-questions__title').first().waitFor();
}

it('a first start shows the advertisement, then the home page with every section filled', async () => {
  // The phone is launched directly, not through start, and receives just one of the quiet-start
  // preferences, because this journey needs the advertisement that it then skips.
  phone = await launchPhone({ lastTapTime: quietStartPreferences().lastTapTime });
  const { page } = phone;
  await page.goto(appUrl('/'));
  await page.getByRole('button', { name: /跳过广告/ }).tap();
  const shown = home(page);
  await shown.locator('.home-faq__entry').first().waitFor();
  // Polling compares the whole array each time, so it passes only when all the chips are there in
  // this order.
  await expect
    .poll(() => shown.locator('.home-hot__chip').allTextContents())
    .toEqual(['起订量', '交货周期', '寄样尺寸', '色差', '克重', '付款方式']);
  // The carousel's code comes after the first screen, with the banners.
  await expect.poll(() => shown.locator('.banner-carousel__dot').count()).toBe(3);
  expect(await shown.locator('.home-fabric').allTextContents()).toEqual(['梭织面料', '针织面料', '其他面料']);
  expect(await shown.locator('.home-faq__entry').count()).toBe(5);
  expect(await shown.locator('.home-bottom__ad').count()).toBe(2);
  // A picture that failed to load also counts as complete, but its natural width is 0; both
  // conditions together mean it was really decoded.
  await expect
    .poll(() =>
      shown
        .locator('img')
        .evaluateAll((all) =>
          all.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  await screenshotAndCheckAccessibility(page, 'home-first-start');

  await shown.getByRole('button', { name: '面料问题' }).tap();
  await shown.locator('.home-faq__entry', { hasText: '面料分析收费吗？' }).waitFor();
  await shown.locator('.home-faq__tabs').evaluate((el) => el.scrollIntoView());
  await screenshotAndCheckAccessibility(page, 'home-fabric-questions');
  await shown.locator('.home-bottom').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await screenshotAndCheckAccessibility(page, 'home-bottom');
  // Switching the question kind and scrolling must not push anything, so the tab page is still the
  // only entry.
  expect(await entries(page)).toEqual([['/tab', null]]);
  expect(phone.errors).toEqual([]);
});

it('signed out, a fabric tile leads through sign-in back home, and a second tap into the submission', async () => {
  const page = await start();
  await home(page).getByRole('button', { name: '针织面料' }).tap();
  await reached(page, '/user-login');
  await signInByCode(page);
  // Signing in only removes the sign-in page. The tile tapped before it is not followed up, which
  // is why the journey taps it a second time.
  await expect.poll(() => entries(page)).toEqual([['/tab', null]]);
  expect(await home(page).isVisible()).toBe(true);
  await home(page).getByRole('button', { name: '针织面料' }).tap();
  await reached(page, '/ti-mian-tu');
  await routePage(page, '/ti-mian-tu').getByText('请您把面料邮寄到：').waitFor();
  // The tile's kind travels as the route argument: the knitted tile gives 'Knitted', while an
  // entry without an argument reads as null.
  expect(await entries(page)).toEqual([
    ['/tab', null],
    ['/ti-mian-tu', 'Knitted'],
  ]);
  await screenshotAndCheckAccessibility(page, 'home-fabric-submission');
  expect(phone.errors).toEqual([]);
});

it('signed out, "我的" leads through sign-in to the profile page', async () => {
  const page = await start();
  await home(page).getByRole('button', { name: '我的' }).tap();
  await reached(page, '/user-login');
  await screenshotAndCheckAccessibility(page, 'home-sign-in');
  await signInByCode(page);
  // Unlike the fabric tile, this button does continue after sign-in: the profile page opens
  // without another tap, and the sign-in page is gone from the stack.
  await reached(page, '/mine');
  expect((await entries(page)).map(([name]) => name)).toEqual(['/tab', '/mine']);
  expect(phone.errors).toEqual([]);
});

it('the four tiles of the profile page close it and switch the tab', async () => {
  const page = await start(await demoSession());
  await openMine(page);
  await routePage(page, '/mine').locator('.banner-carousel img').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'home-mine');
  // The two lists run in parallel: the tile at index i must lead to the tab label at the same
  // index.
  const tiles = ['我的分析单', '我的大货单', '我的面料跟单', '我的面料出货单'];
  const tabs = ['分析单', '下单', '跟单', '出单'];
  for (const [i, tile] of tiles.entries()) {
    // The first round starts on the profile page opened above; later rounds return to the home tab
    // and open it again, because each tile closes it.
    if (i > 0) {
      await tabItem(page, '首页').tap();
      await openMine(page);
    }
    await routePage(page, '/mine')
      .getByRole('button', { name: new RegExp(tile) })
      .tap();
    await expect.poll(() => entries(page)).toEqual([['/tab', null]]);
    await expect.poll(() => activeTab(page)).toBe(tabs[i]);
    // Home is tab 0, so the tile at index i opens tab i + 1: the third tile, index 2, must show
    // tab 3. A tab marked aria-hidden does not count as shown.
    await page.locator(`[data-tab="${i + 1}"]:not([aria-hidden="true"])`).waitFor();
  }
  await screenshotAndCheckAccessibility(page, 'home-mine-tile-tab');
  expect(phone.errors).toEqual([]);
});

it('searches a question from the home page, with the matches marked, and opens it', async () => {
  const page = await start();
  await home(page).getByRole('button', { name: '搜索问题' }).tap();
  await reached(page, '/hot-words-list');
  const search = routePage(page, '/hot-words-list');
  // The characters go in one by one, 80 ms apart, and nothing is submitted, so the matches must
  // come from searching while typing.
  await search.getByPlaceholder('专注面料订货').pressSequentially('面料', { delay: 80 });
  // Waiting for more than two marks lets the results arrive before their texts are compared.
  await expect.poll(() => search.locator('.hot-words__match').count()).toBeGreaterThan(2);
  // The expected array is built to the current number of marks, so every mark must hold exactly
  // the search word, however many there are.
  expect(await search.locator('.hot-words__match').allTextContents()).toEqual(
    Array((await search.locator('.hot-words__match').count()) as number).fill('面料'),
  );
  await screenshotAndCheckAccessibility(page, 'home-question-search');
  await search.getByText('面料分析收费吗？').tap();
  await reached(page, '/wen-ti-details');
  const details = routePage(page, '/wen-ti-details');
  await details.getByText('面料分析和报价完全免费', { exact: false }).waitFor();
  await screenshotAndCheckAccessibility(page, 'home-question-details');
  expect((await entries(page)).map(([name]) => name)).toEqual(['/tab', '/hot-words-list', '/wen-ti-details']);
  expect(phone.errors).toEqual([]);
});

it('opens a question from the FAQ list, a banner and a hot word, and the FAQ by kind from "查看更多"', async () => {
  const page = await start();
  const shown = home(page);
  await shown.locator('.home-faq__entry', { hasText: '下单后多久可以发货？' }).tap();
  await reached(page, '/wen-ti-details');
  const details = routePage(page, '/wen-ti-details');
  await details.locator('.wen-ti-details__picture').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'home-question-with-picture');
  await page.goBack();
  // An exact name is needed because the word also occurs inside a longer question about the same
  // subject.
  await shown.getByRole('button', { name: '色差', exact: true }).tap();
  await reached(page, '/wen-ti-details');
  await routePage(page, '/wen-ti-details').getByText('大货颜色和样布有色差怎么办？').waitFor();
  await page.goBack();
  // The first of the demo's home banners opens question 14; the carousel comes back to it every 9 seconds.
  const dots = shown.locator('.banner-carousel__dot');
  // The index of the highlighted dot is polled, with -1 if there is none. The limit of 10 seconds
  // outlasts one full 9-second round, so the first banner comes by whatever is showing now.
  await expect
    .poll(() => dots.evaluateAll((all) => all.findIndex((d) => d.matches('.banner-carousel__dot--shown'))), {
      timeout: 10_000,
    })
    .toBe(0);
  // Only the slide not hidden from accessibility is tapped, which after the wait above is the
  // first banner.
  await shown.locator('.banner-carousel__slide[aria-hidden="false"]').first().tap();
  await reached(page, '/wen-ti-details');
  await routePage(page, '/wen-ti-details').getByText('面料分析收费吗？').waitFor();
  await page.goBack();
  await shown.getByRole('button', { name: /查看更多/ }).tap();
  await reached(page, '/normal-problem');
  const faq = routePage(page, '/normal-problem');
  await faq.locator('.question-row').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'home-normal-problem');
  // A swipe moves between the two kinds, as the tabs do.
  const chosen = () => faq.getByRole('tab', { selected: true }).textContent();
  // Swiping left moves on to the fabric questions and swiping right comes back. Each swipe starts
  // on the panel chosen at that moment, so the order of the two matters.
  await swipe(page, faq.getByRole('tabpanel', { name: '订单问题' }), 'left');
  await expect.poll(chosen).toBe('面料问题');
  await faq.getByRole('tabpanel', { name: '面料问题' }).getByText('面料分析收费吗？').waitFor();
  await screenshotAndCheckAccessibility(page, 'home-normal-problem-swiped');
  await swipe(page, faq.getByRole('tabpanel', { name: '面料问题' }), 'right');
  await expect.poll(chosen).toBe('订单问题');
  await page.goBack();
  // All the pages opened on the way have been left again, so the stack must be back to the tab
  // page alone; polling allows for the last one still closing.
  await expect.poll(() => entries(page)).toEqual([['/tab', null]]);
  expect(phone.errors).toEqual([]);
});

it('after logout from the profile page, tabs 1 to 4 ask for sign-in again', async () => {
  const page = await start(await demoSession());
  // Signed in, this tab opens directly, which gives the contrast for the same tab after logout.
  await tabItem(page, '跟单').tap();
  await expect.poll(() => activeTab(page)).toBe('跟单');
  await tabItem(page, '首页').tap();
  await openMine(page);
  await routePage(page, '/mine').getByRole('button', { name: '退出登录' }).tap();
  await expect.poll(() => entries(page)).toEqual([['/tab', null]]);
  // Reads the session keys straight from the browser's storage, where the app's preferences carry
  // this prefix. An absent key reads as null, so five nulls mean logout removed each of them.
  const stored = await page.evaluate(() =>
    ['admin', 'id', 'userName', 'displayName', 'token'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
  );
  expect(stored).toEqual([null, null, null, null, null]);
  for (const tab of ['分析单', '下单', '跟单', '出单']) {
    await tabItem(page, tab).tap();
    await reached(page, '/user-login');
    if (tab === '出单') await screenshotAndCheckAccessibility(page, 'home-after-logout-sign-in');
    // Going back restores the home page, so the next tab is tried from the same starting point.
    await page.goBack();
    await expect.poll(() => entries(page)).toEqual([['/tab', null]]);
    // The refused tab must not stay selected behind the sign-in page.
    expect(await activeTab(page)).toBe('首页');
  }
  expect(phone.errors).toEqual([]);
});

it('a pull-to-refresh with the server down shows the alerts, ends at once and keeps what was shown', async () => {
  const page = await start();
  const shown = home(page);
  // These texts are the reference for the comparison after the failed refresh, so they are read
  // before the fault is set.
  const before = await shown.locator('.home-hot__chip, .home-faq__entry, .home-bottom__ad').allTextContents();
  // Every call is dropped from here on; the finally block lifts this even when an expectation
  // fails, and the second refresh below depends on it.
  await setFault('*', 'drop');
  try {
    await pullDown(page);
    await expect.poll(() => page.locator('.error-alert').count()).toBe(5);
    // The head must fold back to height 0 while the alerts are still open, so the refresh does not
    // wait for the user to close them.
    await expect.poll(() => shown.locator('.pull-to-refresh__head').evaluate((h) => h.clientHeight)).toBe(0);
    await screenshotAndCheckAccessibility(page, 'home-refresh-offline');
  } finally {
    await clearFaults();
  }
  // One tap for each of the five alerts counted above. The last is looked up afresh every time, so
  // the loop works its way through a shrinking list.
  for (let i = 0; i < 5; i++) await page.locator('.error-alert__button').last().tap();
  expect(await shown.locator('.home-hot__chip, .home-faq__entry, .home-bottom__ad').allTextContents()).toEqual(before);
  await pullDown(page);
  // The head stays open until every load of the refresh has answered.
  const head = shown.locator('.pull-to-refresh__head');
  // The head must first be seen open: the check for 0 alone could pass before the second pull had
  // started anything.
  await expect.poll(() => head.evaluate((h) => h.clientHeight)).toBeGreaterThan(0);
  await expect.poll(() => head.evaluate((h) => h.clientHeight)).toBe(0);
  await screenStill(page);
  // The count is taken once the screen has settled, so an alert from the second refresh would have
  // had time to appear.
  expect(await page.locator('.error-alert').count()).toBe(0);
  expect(phone.errors).toEqual([]);
});
