// Following an order to shipment, its logistics pictures, the statement and the delivery counts,
// signed in against the stand-in server's demo data.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  clearFaults,
  demoSession,
  lastRequest,
  pullDown,
  screenshotAndCheckAccessibility,
  setFault,
  type Phone,
  freshStartForEachJourney,
  startQuiet,
} from './support';
import { stackRoutes, topPage, tabShellLive } from './navigation';
import { holdStill, screenStill } from './waits';
import { swipe } from './swipe';

/**
 * Set by startSignedIn, so a test has to start through it before reading phone.errors.
 */
let phone: Phone;

// Registers the hooks that reset the server before each test, then clear its faults and close the
// launched browsers, which is why no test here closes its own.
freshStartForEachJourney();

/**
 * Later spreads win: the given preferences override the session's keys, and both override the
 * quiet start's, which startQuiet lays down first. Without an account, the demo account is signed
 * in.
 */
async function startSignedIn(preferences: Record<string, unknown> = {}, account?: string): Promise<Page> {
  phone = await startQuiet({ ...(await demoSession(account)), ...preferences });
  return phone.page;
}

/**
 * Pairs a route with the label of the button leading to it, so openFromProfile can tap by label
 * and wait by route. The literal keys make the compiler refuse a route that has no entry here.
 */
const profileEntries = { '/cai-wu-dui-zhang': '我的财务对账单', '/fa-huo-dan-tong-ji': '我的发货统计单' } as const;

/** Opens a statement page as a user does: the home page's "我的", then the profile's entry. */
async function openFromProfile(page: Page, name: keyof typeof profileEntries): Promise<Locator> {
  // After a step back the profile may already be on top, and its entry can be tapped at once.
  // Otherwise the way starts at the home tab, since the caller may have left another tab showing.
  if ((await topPage(page).getAttribute('data-route')) !== '/mine') {
    await page.locator('.tabs__item', { hasText: '首页' }).tap();
    await page.locator('[data-tab="0"]').getByRole('button', { name: '我的' }).tap();
    await page.locator('.nav-page[data-route="/mine"]').waitFor();
  }
  await topPage(page).getByRole('button', { name: profileEntries[name] }).tap();
  await page.locator(`.nav-page[data-route="${name}"]`).waitFor();
  return topPage(page);
}

async function openTab(page: Page, label: string): Promise<Locator> {
  await page.locator('.tabs__item', { hasText: label }).tap();
  // A locator is looked up anew at each use, so this one means whichever tab is showing then, not
  // the one just tapped. After a switch, a result kept from an earlier call points at the new tab.
  return page.locator('.tabs__slot:not(.tabs__slot--hidden)');
}

/**
 * Counts at the moment of the call without waiting for pictures still on their way, so callers
 * poll it.
 */
const loadedPictures = (scope: Locator) => scope.locator('.cached-image[data-status="loaded"]').count();

it('follows a line from "跟单" to its production steps and a step picture, and a shipped line to its logistics', async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '跟单');
  const group = tab.getByTestId('follow-group').filter({ hasText: '订单编号：DD20250402002' });
  await group.waitFor();
  expect(await tab.getByTestId('follow-group').count()).toBe(4);
  await tab.getByText('共有4条记录').waitFor();
  await expect.poll(() => loadedPictures(group)).toBe(3);
  await screenshotAndCheckAccessibility(page, 'tracking-follow-up-tab');

  const line = group.getByTestId('follow-line').filter({ hasText: '下单数量：350公斤' });
  expect(await line.textContent()).toContain('下单时间：2025-04-02 14:05:00');
  await line.getByRole('button', { name: '查看进度' }).tap();
  const steps = page.locator('.nav-page[data-route="/liu-cheng"]');
  await steps.getByText('订单编号：DD20250402002').waitFor();
  await steps.getByText('下单数量：350公斤 下单时间：2025-04-02').waitFor();
  const rows = steps.getByTestId('process-row');
  await expect.poll(() => rows.count()).toBe(10);
  const states = await rows.evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.state));
  // Ten rows in order: five passed, one current, four to come. That makes index 5 the current
  // step, and index 3, whose picture is opened below, a passed one.
  expect(states).toEqual([...Array(5).fill('passed'), 'current', ...Array(4).fill('coming')]);
  expect(await rows.nth(5).textContent()).toContain('当前进度');
  await expect.poll(() => loadedPictures(steps)).toBeGreaterThanOrEqual(3);
  await screenshotAndCheckAccessibility(page, 'tracking-production-steps');

  await rows.nth(5).scrollIntoViewIfNeeded();
  await screenshotAndCheckAccessibility(page, 'tracking-production-steps-current');
  await rows.nth(3).getByRole('button', { name: '查看步骤图片' }).tap();
  const viewer = page.getByTestId('photo-view-simple');
  await viewer.waitFor();
  // The img element exists before its picture has arrived, with a naturalWidth of 0. Polling until
  // it is above 0 shows that the picture itself loaded.
  await expect
    .poll(() =>
      viewer
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await screenshotAndCheckAccessibility(page, 'tracking-step-picture');
  await page.getByRole('button', { name: '关闭' }).tap();
  // The viewer has to be gone before the step back below, so that goBack acts on the page and not
  // on a viewer still closing.
  await viewer.waitFor({ state: 'detached' });

  await page.goBack();
  // Polled, because the page stack may shrink only some time after goBack has returned.
  await expect.poll(() => stackRoutes(page)).toEqual(['/tab']);
  const shipped = tab
    .getByTestId('follow-group')
    .filter({ hasText: 'DD20250310001' })
    .getByTestId('follow-line')
    .first();
  await shipped.scrollIntoViewIfNeeded();
  await shipped.getByRole('button', { name: '已完成发货' }).tap();
  const delivered = topPage(page);
  await delivered.getByText('订单编号：DD20250310001').waitFor();
  const logistics = delivered.getByRole('button', { name: '请查看物流清单' });
  await logistics.scrollIntoViewIfNeeded();
  await screenshotAndCheckAccessibility(page, 'tracking-production-steps-delivered');
  await logistics.tap();
  const gallery = page.getByTestId('photo-view-gallery');
  await gallery.getByText('1/2').waitFor();
  expect(phone.errors).toEqual([]);
});

it('a pull on "跟单" whose list fails ends without claiming success, and a later one that loads says so', async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '跟单');
  await expect.poll(() => tab.getByTestId('follow-group').count()).toBe(4);
  const head = tab.locator('.adm-pull-to-refresh-head');
  // Set once the first list is on the screen, so the failure meets the pull and not the opening of
  // the tab.
  await setFault('/api/order/followOrder', 'error500');
  try {
    await pullDown(page);
    await head.getByText('刷新失败').waitFor();
    await screenshotAndCheckAccessibility(page, 'tracking-follow-up-refresh-failed');
  } finally {
    // Runs even when a check above throws. The second pull below also depends on it, as it needs
    // the list to load again.
    await clearFaults();
  }
  // count() looks once and does not wait. That is enough here, because the failure text has
  // already shown how this pull ended.
  expect(await page.getByText('刷新成功').count()).toBe(0);
  // The head must have folded away before the next drag, so that the second pull starts from rest.
  await expect.poll(() => head.evaluate((h) => h.clientHeight)).toBe(0);
  // A failed refresh must leave the rows loaded earlier in place.
  expect(await tab.getByTestId('follow-group').count()).toBe(4);
  await pullDown(page);
  await head.getByText('刷新成功').waitFor();
  expect(phone.errors).toEqual([]);
});

it('opens a shipped order\'s logistics gallery from "出单"', async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '出单');
  const cards = tab.getByTestId('out-order');
  await expect.poll(() => cards.count()).toBe(4);
  await tab.getByText('共有4条记录').waitFor();
  const inProduction = cards.first();
  expect(await inProduction.textContent()).toContain('未发货');
  expect(await inProduction.getByRole('button', { name: '查看物流单' }).count()).toBe(0);
  await expect.poll(() => loadedPictures(tab)).toBeGreaterThanOrEqual(4);
  await screenshotAndCheckAccessibility(page, 'tracking-shipped-orders');

  const shipped = cards.filter({ hasText: '已发货' }).first();
  expect(await shipped.getByTestId('order-tile').count()).toBe(2);
  await shipped.getByRole('button', { name: '查看物流单' }).scrollIntoViewIfNeeded();
  await screenshotAndCheckAccessibility(page, 'tracking-shipped-order-delivered');
  await shipped.getByRole('button', { name: '查看物流单' }).tap();
  const gallery = page.getByTestId('photo-view-gallery');
  await gallery.getByText('1/2').waitFor();
  // Checks the tap by what the server received: the query must carry the order id 302, whatever
  // the gallery happens to show.
  expect(await lastRequest('/api/order/getLogistics')).toMatchObject({ result: { query: { orderId: '302' } } });
  // One picture with a width is enough, since other slides of the gallery may not have loaded yet.
  await expect
    .poll(() =>
      gallery.locator('img').evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await screenshotAndCheckAccessibility(page, 'tracking-logistics-gallery');
  expect(await page.getByTestId('loading-dim').count()).toBe(0);
  await page.getByRole('button', { name: '关闭' }).tap();
  await gallery.waitFor({ state: 'detached' });

  const tile = shipped.getByTestId('order-tile').first();
  await tile.getByRole('button', { name: '查看大图' }).tap();
  await page.getByTestId('photo-view-simple').waitFor();
  expect(phone.errors).toEqual([]);
});

it('reads the statement and dismisses its swipe hint for good', async () => {
  const page = await startSignedIn();
  let statement = await openFromProfile(page, '/cai-wu-dui-zhang');
  const hint = page.getByText('按住对账单向左滑动');
  await hint.waitFor();
  const rows = statement.getByTestId('bill-row');
  await expect.poll(() => rows.count()).toBe(9);
  const kinds = await rows.evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.kind));
  // Index 0 is the header row, so nth(1) below is the first delivery.
  expect(kinds).toEqual([
    'header',
    'delivery',
    'payment',
    'payment',
    'marker',
    'delivery',
    'payment',
    'delivery',
    'payment',
  ]);
  expect(await rows.nth(1).textContent()).toContain('2025.02.20');
  await screenshotAndCheckAccessibility(page, 'tracking-statement-hint');

  await page.getByRole('button', { name: '不再提示' }).tap();
  await hint.waitFor({ state: 'detached' });
  await screenshotAndCheckAccessibility(page, 'tracking-statement');
  await swipe(page, statement.getByTestId('bill-table'), 'left');
  // Polled, because the table may still be scrolling after the finger has lifted.
  await expect.poll(() => statement.getByTestId('bill-table').evaluate((el) => el.scrollLeft)).toBeGreaterThan(200);
  await screenshotAndCheckAccessibility(page, 'tracking-statement-swiped');

  await statement.getByRole('button', { name: '查看' }).first().tap();
  await page.getByTestId('photo-view-simple').waitFor();
  await page.getByRole('button', { name: '关闭' }).tap();

  await page.goBack();
  statement = await openFromProfile(page, '/cai-wu-dui-zhang');
  await expect.poll(() => statement.getByTestId('bill-row').count()).toBe(9);
  // The first reopening stayed in the same document, where a flag in memory would do; after a
  // reload the dismissal must come from storage. launchPhone's init script runs again here, but
  // finds its mark in sessionStorage and leaves the stored preferences as they are.
  await page.reload();
  await tabShellLive(page);
  statement = await openFromProfile(page, '/cai-wu-dui-zhang');
  await expect.poll(() => statement.getByTestId('bill-row').count()).toBe(9);
  await holdStill(page, 300, 'the dismissed hint, were its flag lost, would be up by now');
  expect(await hint.count()).toBe(0);
  expect(phone.errors).toEqual([]);
});

/** Where a box stands against the screen, 390 by 844. */
const onScreen = async (box: Locator) => {
  // y is measured from the top of the screen, so a box scrolled out above has a negative y, and
  // one at 800 with a height of 60 ends at 860 and fails. An element without a box throws here, so
  // callers wait for it first.
  const { y, height } = (await box.boundingBox())!;
  return y >= 0 && y + height <= 844;
};

it('"出单" with many shipped orders scrolls in a box of its own: its footer shows and goes, the busy box stands on the screen', async () => {
  const page = await startSignedIn();
  await page.route('**/api/order/outOrder*', async (route) => {
    const { result } = (await (await route.fetch()).json()) as { result: Record<string, unknown>[] };
    const shippedLine = result.find((line) => line.hasDeliver === true)!;
    const orders = Array.from({ length: 12 }, (_, i) => ({ ...shippedLine, id: 900 + i, orderId: 900 + i }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: orders }) });
  });
  await page.route('**/api/order/getLogistics*', async (route) => {
    // Holds the answer back for 1.5 s so that the busy box stays up long enough to be measured and
    // photographed.
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: [] }) });
  });
  const tab = await openTab(page, '出单');
  const cards = tab.getByTestId('out-order');
  await expect.poll(() => cards.count()).toBe(12);
  const list = tab.locator('.order-tab-frame__scroll');
  // The two checks belong together: the inner list overflows its box, while the page body around
  // it does not, so only the list scrolls.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(await tab.locator('.page__body').evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);

  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The footer's text ends in four dots and the busy box's, further down, in three.
  const footer = tab.getByText('加载中....', { exact: true });
  await footer.waitFor();
  const [footerBox, barBox] = await Promise.all([footer.boundingBox(), page.locator('.tabs__bar').boundingBox()]);
  // The footer must end at or above the top edge of the tab bar, or the bar would cover it.
  expect(footerBox!.y + footerBox!.height).toBeLessThanOrEqual(barBox!.y);
  await screenshotAndCheckAccessibility(page, 'tracking-shipped-orders-end');
  // The limit of 3 s leaves one second beyond the 2 s the footer stays.
  await footer.waitFor({ state: 'detached', timeout: 3000 });
  // Resting at the end: the box settling back when the footer goes is no new arrival.
  await holdStill(page, 2500, 'longer than the footer’s 2 s, resting at the end: it must not come back');
  expect(await footer.count()).toBe(0);

  await cards.last().getByRole('button', { name: '查看物流单' }).tap();
  const busyBox = tab.getByRole('status').filter({ hasText: '加载中...' });
  await busyBox.waitFor();
  expect(await onScreen(busyBox)).toBe(true);
  await screenshotAndCheckAccessibility(page, 'tracking-shipped-orders-logistics-busy');
  await busyBox.waitFor({ state: 'detached' });
  expect(phone.errors).toEqual([]);
});

it("the delivery statistics keep their banner while the rows scroll, and a count's busy box stands on the screen", async () => {
  const page = await startSignedIn();
  // Repeats the server's rows in turn until there are 30, named 面料1 to 面料30, so that they overflow
  // their box and can be told apart. The modulo needs the server to send at least one row.
  await page.route('**/api/deliveryRecord/userDeliveryRecord*', async (route) => {
    const { result } = (await (await route.fetch()).json()) as { result: Record<string, unknown>[] };
    const rows = Array.from({ length: 30 }, (_, i) => ({ ...result[i % result.length], fabName: `面料${i + 1}` }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: rows }) });
  });
  // The count is only delayed and then goes on to the server, so the dates checked at the end
  // follow a real answer.
  await page.route('**/api/deliveryRecord/countQuantityByTime*', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  const statistics = await openFromProfile(page, '/fa-huo-dan-tong-ji');
  const rows = statistics.getByTestId('delivery-row');
  await expect.poll(() => rows.count()).toBe(30);
  await statistics.locator('.tong-ji__rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenStill(page);
  const user = statistics.getByText('用户：13800000000');
  // With the rows scrolled to their end, the user line and the last row must both be on the
  // screen, which holds only if the rows scroll beneath a part that stays put.
  expect(await onScreen(user)).toBe(true);
  expect(await onScreen(rows.last())).toBe(true);
  await screenshotAndCheckAccessibility(page, 'tracking-delivery-statistics-scrolled');

  await rows.last().getByRole('button', { name: '查询' }).tap();
  const range = page.locator('.nav-page[data-route="/search-fa-huo-dan-tong-ji"]');
  await range.getByRole('button', { name: '查询' }).waitFor();
  await pickDate(page, range.getByRole('textbox', { name: '开始日期：' }), [2025, 3, 1]);
  await pickDate(page, range.getByRole('textbox', { name: '结束日期：' }), [2025, 3, 31]);
  await range.getByRole('button', { name: '查询' }).tap();
  const busyBox = statistics.getByRole('status').filter({ hasText: '加载中...' });
  await busyBox.waitFor();
  expect(await onScreen(busyBox)).toBe(true);
  await screenshotAndCheckAccessibility(page, 'tracking-delivery-statistics-counting');
  await busyBox.waitFor({ state: 'detached' });
  // After a count the row's buttons carry the picked dates, the end date before the start date.
  expect(await rows.last().getByRole('button').allTextContents()).toEqual(['2025-03-31', '2025-03-01']);
  expect(phone.errors).toEqual([]);
});

it("counts one fabric's deliveries over a picked range, and sends nothing for a half-picked one", async () => {
  const page = await startSignedIn();
  const statistics = await openFromProfile(page, '/fa-huo-dan-tong-ji');
  const row = statistics.getByTestId('delivery-row').filter({ hasText: '全棉斜纹布' });
  await row.getByText('1400米').waitFor();
  await statistics.getByText('用户：13800000000').waitFor();
  await screenshotAndCheckAccessibility(page, 'tracking-delivery-statistics');

  await row.getByRole('button', { name: '查询' }).tap();
  let range = page.locator('.nav-page[data-route="/search-fa-huo-dan-tong-ji"]');
  await range.getByRole('button', { name: '查询' }).waitFor();
  await pickDate(page, range.getByRole('textbox', { name: '开始日期：' }), [2025, 3, 1], 'tracking-date-picker');
  await range.getByRole('button', { name: '查询' }).tap();
  // With only the start date picked, the query is refused with a request for the end date, and the
  // test leaves the page by going back.
  await page.getByText('请选择结束日期').waitFor();
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual(['/tab', '/mine', '/fa-huo-dan-tong-ji']);
  await holdStill(page, 300, 'a count sent on the way back would have reached the server by now');
  expect(await row.getByText('1400米').count()).toBe(1);
  // control turns a failed answer into an error carrying its status. Matching 404 therefore tells
  // "no such request was recorded" from another failure, such as a server that does not answer.
  await expect(lastRequest('/api/deliveryRecord/countQuantityByTime')).rejects.toThrow(/404/);

  await row.getByRole('button', { name: '查询' }).tap();
  // The page left by goBack could still be in the document with the same route, so the last match
  // is taken as the one just opened.
  range = page.locator('.nav-page[data-route="/search-fa-huo-dan-tong-ji"]').last();
  await range.getByRole('button', { name: '查询' }).waitFor();
  await pickDate(page, range.getByRole('textbox', { name: '开始日期：' }), [2025, 3, 1]);
  await pickDate(page, range.getByRole('textbox', { name: '结束日期：' }), [2025, 3, 31]);
  await screenshotAndCheckAccessibility(page, 'tracking-date-range');
  await range.getByRole('button', { name: '查询' }).tap();
  // The range's count of 800米 takes the place of the 1400米 the row showed before a range was
  // picked.
  await row.getByText('800米').waitFor();
  const dates = await row.getByRole('button').allTextContents();
  expect(dates).toEqual(['2025-03-31', '2025-03-01']);
  expect(await lastRequest('/api/deliveryRecord/countQuantityByTime')).toMatchObject({
    result: { query: { fabName: '全棉斜纹布', start: '2025-03-01', end: '2025-03-31' } },
  });
  await screenshotAndCheckAccessibility(page, 'tracking-delivery-statistics-counted');
  expect(phone.errors).toEqual([]);
});

it('scrolls a long statement sideways and down under its header', async () => {
  const page = await startSignedIn({ showReminder: false });
  await page.route('**/api/paymentRecord/selectBill*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: longStatement(40) }) }),
  );
  const statement = await openFromProfile(page, '/cai-wu-dui-zhang');
  // longStatement(40) makes 53 records, 40 deliveries and 13 payments, so a count above 40 shows
  // that the long list has replaced the demo one.
  await expect.poll(() => statement.getByTestId('bill-row').count()).toBeGreaterThan(40);
  await screenshotAndCheckAccessibility(page, 'tracking-statement-long');
  const table = statement.getByTestId('bill-table');
  await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const column = statement.locator('.bill-table__rows');
  await column.evaluate((el) => {
    // Picks the first element, the column itself included, whose content overflows by more than 10
    // px, so the test need not know which one scrolls. The margin passes over elements that differ
    // by a few pixels.
    const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10);
    scroller?.scrollTo({ top: 1200 });
  });
  await screenshotAndCheckAccessibility(page, 'tracking-statement-long-scrolled');
  const header = statement.getByTestId('bill-row').first();
  expect(await header.isVisible()).toBe(true);
  expect(await header.textContent()).toContain('累计欠款');
  expect(phone.errors).toEqual([]);
});

it("shows one quotation's follow-up and leads to a line's steps", async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '下单');
  // The button lies outside the element with the test id but inside its parent, so the lookup
  // finds the card by its number and then goes up one level.
  const card = tab.getByTestId('quotation-card').filter({ hasText: 'BJ-2025-0201' }).locator('xpath=..');
  await card.getByRole('button', { name: /查看已下单/ }).tap();
  await page.locator('.nav-page[data-route="/dui-ying-gen-dan"]').waitFor();
  const followUp = topPage(page);
  await followUp.getByText('共有2条记录').waitFor();
  const lines = followUp.getByTestId('follow-line');
  // The two records announced above hold three lines between them.
  await expect.poll(() => lines.count()).toBe(3);
  await expect.poll(() => loadedPictures(followUp)).toBe(3);
  await screenshotAndCheckAccessibility(page, 'tracking-quotation-follow-up');
  await lines.first().getByRole('button', { name: '查看进度' }).tap();
  await page.locator('.nav-page[data-route="/liu-cheng"]').getByTestId('process-row').first().waitFor();
  expect(await stackRoutes(page)).toEqual(['/tab', '/dui-ying-gen-dan', '/liu-cheng']);
  expect(phone.errors).toEqual([]);
});

it('a new account sees empty follow-up, shipped orders, statement and statistics', async () => {
  // The account comes second, so an empty set of preferences has to be passed first.
  const page = await startSignedIn({}, '13900000001');
  let tab = await openTab(page, '跟单');
  await tab.getByTestId('demo-hint').waitFor();
  await tab.getByText('共有0条记录').waitFor();
  await screenshotAndCheckAccessibility(page, 'tracking-follow-up-empty');
  tab = await openTab(page, '出单');
  const hint = tab.getByTestId('demo-hint');
  await hint.waitFor();
  await tab.getByText('共有0条记录').waitFor();
  await screenshotAndCheckAccessibility(page, 'tracking-shipped-orders-empty');
  await hint.getByRole('button').tap();
  await hint.waitFor({ state: 'detached' });

  const statement = await openFromProfile(page, '/cai-wu-dui-zhang');
  await statement.getByText('暂无数据').waitFor();
  expect(await page.getByText('按住对账单向左滑动').count()).toBe(0);
  await screenshotAndCheckAccessibility(page, 'tracking-statement-empty');
  await page.goBack();
  // Has to start before the tap that causes the request, since it sees only responses that come
  // after the call. Awaiting it later makes zero rows mean an empty answer and not one still on
  // its way.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/deliveryRecord/userDeliveryRecord');
  const statistics = await openFromProfile(page, '/fa-huo-dan-tong-ji');
  await statistics.getByText('用户：13900000001').waitFor();
  await answered;
  await screenStill(page);
  expect(await statistics.getByTestId('delivery-row').count()).toBe(0);
  await screenshotAndCheckAccessibility(page, 'tracking-delivery-statistics-empty');
  expect(phone.errors).toEqual([]);
});

/** Opens the date field's picker, turns each wheel to the day by tapping its items, and confirms. */
async function pickDate(page: Page, field: Locator, day: [number, number, number], shot?: string): Promise<void> {
  await field.tap();
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  await sheet.waitFor();
  const suffixes = ['年', '月', '日'];
  for (const [i, target] of day.entries()) {
    const column = sheet.locator('.adm-picker-view-column').nth(i);
    // Reads the wheel's value from the label of its chosen item: the first run of digits, so a
    // label with 2025年 gives 2025. Without a label or digits it gives NaN, which equals no target.
    const selected = async () => {
      const label = await column.getByRole('button', { name: /^当前选择的是：/ }).getAttribute('aria-label');
      return Number(/(\d+)/.exec(label ?? '')?.[1]);
    };
    for (let turns = 0; (await selected()) !== target; turns++) {
      // A turn moves up to two values, so even the day wheel gets from 1 to 31 in 15 turns.
      // Passing 40 means the wheel is not getting there, and the error stops an endless loop.
      if (turns > 40) throw new Error(`the wheel ${i} does not reach ${target}`);
      const current = await selected();
      // From 9 to 3 the step is -1 and the wheel goes to 7, 5 and 3. From 4 to 3 the distance caps
      // the move at one, so the target is not overshot.
      const step = current > target ? -1 : 1;
      // The nearest shown item towards the target, at most two away.
      const next = current + step * Math.min(2, Math.abs(target - current));
      // The pattern is anchored at both ends, as 1月 would otherwise match 11月 too.
      await column.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${next}${suffixes[i]}$`) }).tap();
      // The next turn reads the value and taps by position, so the wheel must have taken the new
      // value and come to rest first.
      await expect.poll(selected).toBe(next);
      await screenStill(page);
    }
  }
  if (shot) await screenshotAndCheckAccessibility(page, shot);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await sheet.waitFor({ state: 'detached' });
  // Pads the year to four digits and the others to two, so [2025, 3, 1] must read 2025-03-01 in
  // the field.
  expect(await field.inputValue()).toBe(day.map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-'));
}

/**
 * Builds a statement in date order, with a debt that runs from record to record: a delivery raises
 * it, a payment lowers it, and nowArrears holds what is owed after that record. It gives the same
 * rows on each run, so the screenshots stay comparable.
 */
function longStatement(deliveries: number) {
  const fabrics = ['全棉斜纹布', '棉氨纶单面汗布', '涤纶雪纺印花布', '天丝亚麻混纺平纹布'];
  const records: Record<string, unknown>[] = [];
  let arrears = 0;
  for (let i = 0; i < deliveries; i++) {
    // Four deliveries fall in a month, on days 1, 8, 15 and 22, so the dates rise and exist in
    // February too. With 40 deliveries the last month is October; more than 48 would run past
    // December.
    const day = `2025-${String(1 + Math.floor(i / 4)).padStart(2, '0')}-${String(1 + ((i * 7) % 28)).padStart(2, '0')}`;
    const money = 2000 + i * 150;
    arrears += money;
    // Deliveries take even ids and payments odd ones: i = 2 gives 9004 for the delivery and 9005
    // for its payment, so no two records share an id.
    records.push({
      id: 9000 + 2 * i,
      event: 'Delivery',
      eventTime: `${day} 15:30:00`,
      fabName: fabrics[i % fabrics.length],
      hasClean: false,
      money,
      nowArrears: arrears,
      picture: '/static/demo/packing-01.png',
      piece: 4 + (i % 9),
      quantity: 200 + i * 10,
      settleTime: null,
      unit: i % 2 === 0 ? 'Metre' : 'Kilogram',
      userId: 1,
      userName: '13800000000',
    });
    // Each third delivery is followed by a payment later on the same day, at 17:00 after 15:30,
    // which keeps the records in time order.
    if (i % 3 === 2) {
      // Half the debt is paid, rounded to a whole number, but each ninth delivery clears it. At i
      // = 2 the debt is 2000 + 2150 + 2300 = 6450, so 3225 is paid and 3225 stays; at i = 8 it
      // falls to 0 and the record is a Clean one.
      const paid = i % 9 === 8 ? arrears : Math.round(arrears / 2);
      arrears -= paid;
      records.push({
        id: 9001 + 2 * i,
        event: i % 9 === 8 ? 'Clean' : 'Payment',
        eventTime: `${day} 17:00:00`,
        fabName: null,
        hasClean: false,
        money: paid,
        nowArrears: arrears,
        picture: null,
        piece: null,
        quantity: null,
        settleTime: null,
        unit: null,
        userId: 1,
        userName: '13800000000',
      });
    }
  }
  return records;
}
