/*
 * Opens the app's long lists with 2,000 seeded records and checks that the page holds only a small
 * part of the rows at a time, down to the last one. Rows are seeded before the app starts; then a
 * list is opened, counted, scrolled and captured. `scrollToEnd` walks down in steps, while a
 * single jump reaches the middle. Locators are looked up again on each use, so one made before a
 * scroll or a tab change reads what is drawn now.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  demoSession,
  freshStartForEachJourney,
  screenshotAndCheckAccessibility,
  seedRows,
  startQuiet,
} from './support';
import { topPage } from './navigation';
import { screenStill } from './waits';

freshStartForEachJourney();

/**
 * Far above the limits of 40 and 80 drawn rows used below, so a list that draws everything fails.
 * The total on screen is matched against it without a separator: 共有2000条记录.
 */
const ROWS = 2_000;

async function openTab(label: string, row: string): Promise<{ page: Page; tab: Locator }> {
  await seedRows(ROWS);
  const { page } = await startQuiet(await demoSession());
  await page.locator('.tabs__item', { hasText: label }).tap();
  // This follows whichever panel is not hidden at the time of use, so after a switch to another
  // tab it means that tab's panel until the first one is shown again.
  const tab = page.locator('.nav-page[data-route="/tab"] [data-tab]:not([aria-hidden="true"])');
  await tab.locator(row).first().waitFor();
  await screenStill(page);
  return { page, tab };
}

/** Scrolls the box to its end in steps of about a screen, as a thumb would, and waits for the rows to be drawn. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  for (;;) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.9);
      // The heights are whole numbers but `scrollTop` can be a fraction, so one pixel is allowed:
      // with 10000 in all and a box of 600, a stop at 9399.5 gives 9999.5, which passes 9999. Both
      // are read anew at each step, so a list that changes height on the way is still followed to
      // its end.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    if (atEnd) break;
    // A frame for the rows the step brings on screen.
    await scroller.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  }
  // The last step leaves the loop before the frame wait, so its rows are waited for here.
  await screenStill(scroller.page());
}

// Every order is followed; only the copies of the shipped ones are in the shipped tab.
it.each([
  ['分析单', '[data-testid="analysis-card"]', '.fen-xi-scroll', true],
  ['跟单', '[data-testid="follow-group"]', '.order-tab-frame__scroll', true],
  ['出单', '.chu-dan-card', '.order-tab-frame__scroll', false],
])(
  `the %s tab draws a few of its ${ROWS} rows, scrolls to its end and keeps its place`,
  async (label, row, box, all) => {
    const { page, tab } = await openTab(label, row);
    const drawn = await tab.locator(row).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    if (all) await tab.getByText(`共有${ROWS}条记录`).waitFor();

    const scroller = tab.locator(box);
    await scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight / 2));
    await screenStill(page);
    // The rows in the middle are drawn where the thumb is, not a blank stretch.
    const middle = await scroller.evaluate((el) => {
      // Both calls use viewport coordinates, so the box's centre can be passed on as it is. A
      // point that hits nothing, or something outside a row, gives false.
      const r = el.getBoundingClientRect();
      return (
        document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.windowed-list__row') != null
      );
    });
    expect(middle).toBe(true);
    await screenshotAndCheckAccessibility(page, `long-list-${label}-middle`);

    await scrollToEnd(scroller);
    await tab.getByText('加载中....').waitFor();
    // The same limit as at the top: rows scrolled past have to leave the page, not pile up.
    expect(await tab.locator(row).count()).toBeLessThan(40);
    await screenshotAndCheckAccessibility(page, `long-list-${label}-end`);

    const before = await scroller.evaluate((el) => el.scrollTop);
    await page.locator('.tabs__item', { hasText: '首页' }).tap();
    await page.locator('.tabs__item', { hasText: label }).tap();
    await screenStill(page);
    // The box is looked up again after the return, so a panel rebuilt at the top would read 0 here
    // and fail.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    expect(await topPage(page).getAttribute('data-route')).toBe('/tab');
  },
);

/** The demo account's statement, opened from the profile, its swipe hint put away for good before. */
async function openStatement(rows: number): Promise<{ page: Page; statement: Locator }> {
  await seedRows(rows);
  const { page } = await startQuiet({ ...(await demoSession()), showReminder: false });
  await page.locator('[data-tab="0"]').getByRole('button', { name: '我的' }).tap();
  await topPage(page).getByRole('button', { name: '我的财务对账单' }).tap();
  const statement = page.locator('.nav-page[data-route="/cai-wu-dui-zhang"]');
  // The first `bill-row` is the header, so the second one shows that a record has been drawn.
  await statement.getByTestId('bill-row').nth(1).waitFor();
  await screenStill(page);
  return { page, statement };
}

/** Where the last drawn row ends, against the end of the room kept for all rows: 0 once the list's end is drawn. */
const gapBelowLastRow = (rowsBox: Locator) =>
  rowsBox.evaluate((el) => {
    const list = el.querySelector('.windowed-list')!;
    const drawn = list.querySelectorAll('.windowed-list__row');
    // Positive when the last drawn row stops short: a list ending at 900 and a row ending at 860
    // give 40. At least one row must be drawn, or there is no last element to measure.
    return list.getBoundingClientRect().bottom - drawn[drawn.length - 1].getBoundingClientRect().bottom;
  });

it(`the statement of ${ROWS} records draws a few rows under its fixed header, markers among them, to its end and sideways`, async () => {
  const { page, statement } = await openStatement(ROWS);
  const rows = statement.getByTestId('bill-row');
  expect(await rows.count()).toBeLessThan(80);
  const header = rows.first();
  expect(await header.getAttribute('data-kind')).toBe('header');
  const headerTop = (await header.boundingBox())!.y;
  await screenshotAndCheckAccessibility(page, 'long-list-statement-top');

  const rowsBox = statement.locator('.bill-table__rows');
  await rowsBox.evaluate((el) => el.scrollBy(0, el.scrollHeight / 2));
  await screenStill(page);
  expect(await statement.locator('[data-kind="marker"]').count()).toBeGreaterThan(0);
  // The header is still the first `bill-row` after the scroll, and its unchanged y shows that it
  // did not move with the records.
  expect((await header.boundingBox())!.y).toBe(headerTop);

  await scrollToEnd(rowsBox);
  expect(await rows.count()).toBeLessThan(80);
  expect(Math.abs(await gapBelowLastRow(rowsBox))).toBeLessThan(1);
  expect((await header.boundingBox())!.y).toBe(headerTop);
  await screenshotAndCheckAccessibility(page, 'long-list-statement-end');

  const table = statement.getByTestId('bill-table');
  await table.evaluate((el) => el.scrollBy(400, 0));
  // The browser stops a sideways scroll at the table's edge, so the 400 asked for may not be
  // reached in full; over 200 is enough to show that the table moved.
  await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(200);
  await screenStill(page);
  await screenshotAndCheckAccessibility(page, 'long-list-statement-swiped');
});

/** Today's date in a field of the date-range page: the picker opens on it. */
async function pickToday(page: Page, field: Locator): Promise<void> {
  await field.tap();
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The sheet must be gone before the next field is tapped, since it opens a dialog with the same
  // name.
  await sheet.waitFor({ state: 'detached' });
}

it(`the delivery statistics of ${ROWS} fabrics draw a few rows, scroll to the end and count the last one in place`, async () => {
  await seedRows(ROWS);
  const { page } = await startQuiet(await demoSession());
  await page.locator('[data-tab="0"]').getByRole('button', { name: '我的' }).tap();
  await topPage(page).getByRole('button', { name: '我的发货统计单' }).tap();
  const statistics = page.locator('.nav-page[data-route="/fa-huo-dan-tong-ji"]');
  const rows = statistics.getByTestId('delivery-row');
  await rows.first().waitFor();
  await screenStill(page);
  expect(await rows.count()).toBeLessThan(80);
  await screenshotAndCheckAccessibility(page, 'long-list-statistics-top');

  const rowsBox = statistics.locator('.tong-ji__rows');
  await scrollToEnd(rowsBox);
  expect(await rows.count()).toBeLessThan(80);
  expect(Math.abs(await gapBelowLastRow(rowsBox))).toBeLessThan(1);
  await statistics.getByText('面料名称').waitFor();
  const last = rows.last();
  // Taken while the list stands at its end, where the last drawn row is the last of all; the name
  // finds this row again after the trip to the date-range page.
  const name = await last.locator('.tong-ji-row__name').textContent();
  const scrolled = await rowsBox.evaluate((el) => el.scrollTop);
  await screenshotAndCheckAccessibility(page, 'long-list-statistics-end');

  await last.getByRole('button', { name: '查询' }).tap();
  const range = page.locator('.nav-page[data-route="/search-fa-huo-dan-tong-ji"]');
  await pickToday(page, range.getByRole('textbox', { name: '开始日期：' }));
  await pickToday(page, range.getByRole('textbox', { name: '结束日期：' }));
  await range.getByRole('button', { name: '查询' }).tap();
  // This passes at once when no loading status is up, so the poll below is what really waits for
  // the count to arrive.
  await statistics.getByRole('status').filter({ hasText: '加载中...' }).waitFor({ state: 'detached' });
  const counted = rows.filter({ hasText: name! });
  await expect.poll(() => counted.getByRole('button').count()).toBe(2);
  expect(await rowsBox.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await screenshotAndCheckAccessibility(page, 'long-list-statistics-counted');
});
