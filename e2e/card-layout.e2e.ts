// Sizes the card pages promise in design units (750 by 1560), and how pictures fill their boxes and what
// stands in while they load, measured in the browser at 390×844.
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  demoSession,
  screenshotAndCheckAccessibility,
  setFault,
  type Phone,
  freshStartForEachJourney,
  startQuiet,
} from './support';
import { topPage } from './navigation';

let phone: Phone;

freshStartForEachJourney();

/**
 * Pixels per design unit: 0.52 across and about 0.541 down. The two differ, so widths must be
 * multiplied by dw and heights by dh.
 */
const dw = 390 / 750;
const dh = 844 / 1560;

async function startSignedIn(): Promise<Page> {
  phone = await startQuiet(await demoSession());
  return phone.page;
}

/**
 * boundingBox answers null for an element that is not visible; throwing here gives a clear failure
 * and spares callers the null case. Positions are relative to the viewport, so boxes are
 * comparable only while nothing scrolls between the measurements.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found == null) throw new Error('not on screen');
  return found;
}

/**
 * Waits for the first card, since the list arrives after the tab has opened.
 */
async function openAnalysisTab(page: Page): Promise<Locator> {
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  const card = page.getByTestId('analysis-card').first();
  await card.waitFor();
  return card;
}

it('spaces every row of an analysis card by a 60-unit divider and gives the picture label 300 units', async () => {
  const page = await startSignedIn();
  const card = await openAnalysisTab(page);
  // A picture that arrives later could still change the layout, so the measuring waits for it.
  await card.locator('.cached-image[data-status="loaded"]').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'card-layout-analysis');

  // 300 units are 156 pixels. Closeness to 0 digits allows less than half a pixel of difference,
  // which absorbs rounding in the browser.
  expect((await box(card.getByText('面料图片', { exact: true }))).width).toBeCloseTo(300 * dw, 0);
  const rows = await card.locator('.fen-xi-card__row').all();
  // all() does not wait for rows to appear, so the count also makes sure that the loop below has
  // something to check.
  expect(rows).toHaveLength(7);
  const cardBox = await box(card);
  const padding = await card.evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
  const border = await card.evaluate((el) => parseFloat(getComputedStyle(el).borderBottomWidth));
  const tops = await Promise.all(rows.map(async (row) => box(row)));
  // Where the space under each row ends: at the top of the next row, and for the last row at the
  // inner bottom edge of the card. With 7 rows that is 6 tops and 1 edge. Padding and border are
  // taken off because the card's box includes them.
  const ends = [...tops.slice(1).map((row) => row.y), cardBox.y + cardBox.height - padding - border];
  // Each gap must come to 60 units, about 32.5 pixels, including the one after the last row.
  tops.forEach((row, i) => expect(ends[i] - (row.y + row.height)).toBeCloseTo(60 * dh, 0));
});

it('puts "我要下大货" across the full width directly under the quotation card', async () => {
  const page = await startSignedIn();
  await openAnalysisTab(page);
  await page.getByRole('button', { name: '查看报价单' }).first().tap();
  const order = page.locator('[data-route="/bao-jia"]').getByRole('button', { name: '我要下大货' });
  // Scrolling comes before both measurements, so the button and the card are measured at the same
  // scroll position.
  await order.scrollIntoViewIfNeeded();
  await screenshotAndCheckAccessibility(page, 'card-layout-quotation-order');

  const button = await box(order);
  const card = await box(page.locator('[data-route="/bao-jia"] .bao-jia-card'));
  expect(button.x).toBeCloseTo(0, 0);
  expect(button.width).toBeCloseTo(390, 0);
  expect(button.height).toBeCloseTo(120 * dh, 0);
  // The button starts exactly where the card ends, so a margin between the two would fail here.
  expect(button.y).toBeCloseTo(card.y + card.height, 0);
});

it('gives the address mock-up a full-width save button 130 units high', async () => {
  const page = await startSignedIn();
  // Opened by the navigator, without waiting for what push returns; the wait for the save button
  // shows that the page has arrived.
  await page.evaluate(() => void window.__weftoraNavigator!.push('/edit-adress', null));
  const save = page.locator('[data-route="/edit-adress"]').getByRole('button', { name: '保存' });
  await save.waitFor();
  await screenshotAndCheckAccessibility(page, 'card-layout-address-mock-up');

  const button = await box(save);
  expect(button.x).toBeCloseTo(0, 0);
  expect(button.width).toBeCloseTo(390, 0);
  expect(button.height).toBeCloseTo(130 * dh, 0);
});

it('shows a 20 by 20 spinner with a stroke of 4 while the single viewer loads its picture', async () => {
  // Fabric pictures answer late, so the thumbnail and the viewer are still loading when looked at.
  for (let n = 1; n <= 8; n++)
    await setFault(`/static/demo/fabric-${String(n).padStart(2, '0')}.png`, 'delay', { delayMs: 20_000 });
  // The app starts only after the delays are set, so the first request for a picture is already
  // held back.
  const page = await startSignedIn();
  const card = await openAnalysisTab(page);
  // The zoom corner waits for the picture; a script click opens the viewer before it is there.
  await card
    .locator('.fabric-thumbnail__zoom')
    .first()
    .evaluate((zoom: HTMLButtonElement) => zoom.click());
  // antd-mobile's mask hides the viewer from the accessibility tree, so the spinner is found by its class.
  const spinner = page.locator('[data-testid="photo-view-simple"] .zoom-image__state[role="progressbar"]');
  await spinner.waitFor();
  await screenshotAndCheckAccessibility(page, 'card-layout-viewer-spinner');

  // Measured unturned: the ring's box grows while it spins.
  const ring = await spinner.locator('.spinner').evaluate((el: HTMLElement) => {
    // offsetWidth and offsetHeight ignore rotation and include the border. A bounding box would
    // not do: a 20 pixel square turned by 45 degrees measures about 28.3.
    const style = getComputedStyle(el);
    return { width: el.offsetWidth, height: el.offsetHeight, stroke: style.borderTopWidth };
  });
  expect(ring).toEqual({ width: 20, height: 20, stroke: '4px' });
});

/**
 * Hidden tabs stay in the document, so the result picks the slot that is showing. A locator is
 * looked up again at each use: after another openTab, one returned earlier points to the new tab.
 */
async function openTab(page: Page, label: string): Promise<Locator> {
  await page.locator('.tabs__item', { hasText: label }).tap();
  return page.locator('.tabs__slot:not(.tabs__slot--hidden)');
}

async function openProfile(page: Page): Promise<Locator> {
  await page.locator('[data-tab="0"]').getByRole('button', { name: '我的' }).tap();
  const mine = page.locator('.nav-page[data-route="/mine"]');
  await mine.waitFor();
  return mine;
}

/**
 * Reads the computed style, which is there before a picture has loaded. It does not wait, and
 * without matches it gives an empty list.
 */
const fits = (pictures: Locator) => pictures.evaluateAll((all) => all.map((img) => getComputedStyle(img).objectFit));
/**
 * naturalWidth stays 0 until a picture has been decoded. An empty list counts as loaded, so
 * callers also make sure that there are pictures.
 */
const loaded = (pictures: Locator) =>
  pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0));
/**
 * Must run before the app starts; a picture that has already been fetched would not be held back.
 */
const delayAll = async (paths: string[]) => {
  for (const path of paths) await setFault(path, 'delay', { delayMs: 20_000 });
};
/**
 * Numbers start at 1 and are padded to two digits: ('pattern', 6) gives pattern-01.png to
 * pattern-06.png.
 */
const demoPictures = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `/static/demo/${prefix}-${String(i + 1).padStart(2, '0')}.png`);

it('stretches the profile banners to their box and shows one dot per banner', async () => {
  const page = await startSignedIn();
  const mine = await openProfile(page);
  const banners = mine.locator('.banner-carousel.mine__banners');
  await banners.scrollIntoViewIfNeeded();
  const pictures = banners.locator('.banner-carousel__picture');
  await expect.poll(() => loaded(pictures)).toBe(true);
  await screenshotAndCheckAccessibility(page, 'picture-layout-profile-banners');

  expect(await fits(pictures)).toEqual(['fill', 'fill', 'fill']);
  // The carousel holds three picture elements but two dots, so banners cannot be counted by their
  // pictures.
  expect(await banners.locator('.banner-carousel__dot').count()).toBe(2);
});

it('stretches the banners of the order tabs to their box', async () => {
  const page = await startSignedIn();
  for (const label of ['下单', '跟单', '出单']) {
    const tab = await openTab(page, label);
    const pictures = tab.locator('.order-tab-frame__banners .banner-carousel__picture');
    // Being in the document is enough here, as the fit can be read without the picture being
    // visible or loaded.
    await pictures.first().waitFor({ state: 'attached' });
    expect(await fits(pictures)).toEqual(['fill', 'fill', 'fill']);
  }
  // The loop ends on another tab, so this one is opened again for the screenshot.
  const tab = await openTab(page, '跟单');
  const banners = tab.locator('.order-tab-frame__banners');
  await banners.scrollIntoViewIfNeeded();
  await expect.poll(() => loaded(banners.locator('img'))).toBe(true);
  await screenshotAndCheckAccessibility(page, 'picture-layout-order-tab-banners');
});

it('gives a follow-up line a thumbnail 180 units wide and 180 high', async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '跟单');
  const thumbnail = tab.locator('.gen-dan-line__picture').first();
  await thumbnail.locator('img').waitFor();
  await screenshotAndCheckAccessibility(page, 'picture-layout-follow-up-thumbnails');

  const size = await box(thumbnail);
  // The same 180 units give 93.6 pixels across and about 97.4 down, so the thumbnail is not square
  // on the phone.
  expect(size.width).toBeCloseTo(180 * dw, 0);
  expect(size.height).toBeCloseTo(180 * dh, 0);
});

it('spins a ring of stroke 4 in a shipped order tile while its picture loads', async () => {
  await delayAll(demoPictures('pattern', 6));
  const page = await startSignedIn();
  // The wait for the spinner has to succeed within the 20 seconds for which the pictures are held
  // back.
  const tab = await openTab(page, '出单');
  const spinner = tab.getByTestId('order-tile').first().locator('.spinner');
  await spinner.waitFor();
  await screenshotAndCheckAccessibility(page, 'picture-layout-shipped-tile-spinner');

  expect(await spinner.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('4px');
});

it("fills the gallery's spinner as a logistics picture comes, from 0 before its first bytes", async () => {
  await delayAll(demoPictures('logistics', 4));
  const page = await startSignedIn();
  const tab = await openTab(page, '出单');
  // Only a shipped order is used, and its button for the logistics pictures opens the gallery.
  const shipped = tab.getByTestId('out-order').filter({ hasText: '已发货' }).first();
  await shipped.getByRole('button', { name: '查看物流单' }).scrollIntoViewIfNeeded();
  await shipped.getByRole('button', { name: '查看物流单' }).tap();
  const gallery = page.getByTestId('photo-view-gallery');
  const progress = gallery.locator('.zoom-image__state[role="progressbar"]').first();
  await progress.waitFor();
  await screenshotAndCheckAccessibility(page, 'picture-layout-gallery-progress');

  // The answer is still held back, so no bytes have arrived and the value must be 0, not missing.
  // The spinner-progress element sets this ring apart from the plain spinner.
  expect(await progress.getAttribute('aria-valuenow')).toBe('0');
  expect(await progress.locator('.spinner-progress').count()).toBe(1);
});

it('loads the production-step pictures from their own addresses, outside the picture cache', async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '跟单');
  await tab.getByRole('button', { name: '查看进度' }).first().tap();
  const steps = page.locator('.nav-page[data-route="/liu-cheng"]');
  await steps.getByTestId('process-row').first().waitFor();
  const pictures = steps.locator('.cached-image img');
  // The count is awaited first, because loaded would accept an empty list straight away.
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(2);
  await expect.poll(() => loaded(pictures)).toBe(true);
  await screenshotAndCheckAccessibility(page, 'picture-layout-production-steps');

  const sources = await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  // A "#" in the address is what this check takes as the mark of a picture from the cache; listing
  // the offenders puts their addresses in the failure message.
  expect(sources.filter((src) => src.includes('#'))).toEqual([]);
});

it("dims the whole screen, title bar included, with the statement's swipe hint", async () => {
  const page = await startSignedIn();
  const mine = await openProfile(page);
  await mine.getByRole('button', { name: '我的财务对账单' }).tap();
  const hint = topPage(page).getByRole('dialog', { name: '滑动提示' });
  await hint.waitFor();
  await screenshotAndCheckAccessibility(page, 'picture-layout-statement-hint');

  // Compared exactly, with no rounding: the layer has to start at the top left corner and cover
  // all 390 by 844 pixels, so one that began below the title bar would fail.
  expect(await box(hint)).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(phone.errors).toEqual([]);
});
