// How pictures fill their boxes and what stands in while they load, measured in the browser at 390×844.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { demoSession, screenshot, setFault, type Phone, freshStartForEachJourney, startQuiet } from './support';
import { topPage } from './navigation';

let phone: Phone;

freshStartForEachJourney();

/**
 * Pixels per layout unit on a 750 × 1560 design: 0.52 across and about 0.541 down, so equal unit
 * sizes give a box slightly taller than wide.
 */
const dw = 390 / 750;
const dh = 844 / 1560;

/**
 * Leaves the phone in the shared variable, where a test can still read its errors, and hands back
 * the page.
 */
async function startSignedIn(): Promise<Page> {
  phone = await startQuiet(await demoSession());
  return phone.page;
}

/**
 * The locator names whichever slot is visible when it is used, not the tab just tapped. After
 * another openTab call, an earlier result points at the newer tab.
 */
async function openTab(page: Page, label: string): Promise<Locator> {
  await page.locator('.tabs__item', { hasText: label }).tap();
  return page.locator('.tabs__slot:not(.tabs__slot--hidden)');
}

/**
 * Looks for the button inside the first tab, so call it while that tab is showing.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.locator('[data-tab="0"]').getByRole('button', { name: '我的' }).tap();
  const mine = page.locator('.nav-page[data-route="/mine"]');
  await mine.waitFor();
  return mine;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; throwing here saves the callers a
  // null check.
  if (found == null) throw new Error('not on screen');
  return found;
}

const fits = (pictures: Locator) => pictures.evaluateAll((all) => all.map((img) => getComputedStyle(img).objectFit));
/**
 * naturalWidth stays 0 until a picture has arrived and could be read, so a broken one counts as
 * not loaded. An empty list gives true, so callers need a separate check that pictures exist.
 */
const loaded = (pictures: Locator) =>
  pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0));
/**
 * Set this before the app starts, so that the first request for each path already meets the delay.
 * Twenty seconds keeps a picture pending while its placeholder is measured.
 */
const delayAll = async (paths: string[]) => {
  for (const path of paths) await setFault(path, 'delay', { delayMs: 20_000 });
};
/**
 * Numbers start at 1 and are padded to two digits: ('pattern', 6) gives
 * /static/demo/pattern-01.png up to pattern-06.png.
 */
const demoPictures = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `/static/demo/${prefix}-${String(i + 1).padStart(2, '0')}.png`);

it('stretches the profile banners to their box and shows one dot per banner', async () => {
  const page = await startSignedIn();
  const mine = await openProfile(page);
  const banners = mine.locator('.mine__banners');
  await banners.scrollIntoViewIfNeeded();
  const pictures = banners.locator('.banner-carousel__picture');
  await expect.poll(() => loaded(pictures)).toBe(true);
  await page.waitForTimeout(300);
  await screenshot(page, 'picture-layout-profile-banners');

  // The exact list also proves that three pictures are present, which the loaded() poll alone
  // would not. The picture count differs from the dot count below, so one cannot be derived from
  // the other.
  expect(await fits(pictures)).toEqual(['fill', 'fill', 'fill']);
  expect(await banners.locator('.banner-carousel__dot').count()).toBe(2);
});

it('stretches the banners of the order tabs to their box', async () => {
  const page = await startSignedIn();
  for (const label of ['下单', '跟单', '出单']) {
    const tab = await openTab(page, label);
    const pictures = tab.locator('.order-tab-frame__banners .banner-carousel__picture');
    // Being in the document is enough here: object-fit comes from the computed style, whether or
    // not the picture has loaded or is in view.
    await pictures.first().waitFor({ state: 'attached' });
    expect(await fits(pictures)).toEqual(['fill', 'fill', 'fill']);
  }
  // The loop ends on the last tab, so the one wanted for the screenshot is opened again.
  const tab = await openTab(page, '跟单');
  const banners = tab.locator('.order-tab-frame__banners');
  await banners.scrollIntoViewIfNeeded();
  await expect.poll(() => loaded(banners.locator('img'))).toBe(true);
  await page.waitForTimeout(300);
  await screenshot(page, 'picture-layout-order-tab-banners');
});

it('gives a follow-up line a thumbnail 180 units wide and 180 high', async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '跟单');
  const thumbnail = tab.locator('.gen-dan-line__picture').first();
  await thumbnail.locator('img').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'picture-layout-follow-up-thumbnails');

  const size = await box(thumbnail);
  // With 0 digits, toBeCloseTo allows a difference below half a pixel: 180 units come to 93.6 px
  // across and about 97.4 px down.
  expect(size.width).toBeCloseTo(180 * dw, 0);
  expect(size.height).toBeCloseTo(180 * dh, 0);
});

it('spins a ring of stroke 4 in a shipped order tile while its picture loads', async () => {
  // Delayed before the start, as a picture that had already arrived would leave no spinner to
  // measure.
  await delayAll(demoPictures('pattern', 6));
  const page = await startSignedIn();
  const tab = await openTab(page, '出单');
  const spinner = tab.getByTestId('order-tile').first().locator('.spinner');
  await spinner.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'picture-layout-shipped-tile-spinner');

  expect(await spinner.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('4px');
});

it("fills the gallery's spinner as a logistics picture comes, from 0 before its first bytes", async () => {
  await delayAll(demoPictures('logistics', 4));
  const page = await startSignedIn();
  const tab = await openTab(page, '出单');
  const shipped = tab.getByTestId('out-order').filter({ hasText: '已发货' }).first();
  await shipped.getByRole('button', { name: '查看物流单' }).scrollIntoViewIfNeeded();
  await shipped.getByRole('button', { name: '查看物流单' }).tap();
  const gallery = page.getByTestId('photo-view-gallery');
  const progress = gallery.locator('.zoom-image__state[role="progressbar"]').first();
  await progress.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'picture-layout-gallery-progress');

  // The pictures are held back, so no bytes have come and the bar must stand at exactly 0. A
  // spinner without a known value would have no aria-valuenow, and this would read null.
  expect(await progress.getAttribute('aria-valuenow')).toBe('0');
  expect(await progress.locator('.spinner--value').count()).toBe(1);
});

it('loads the production-step pictures from their own addresses, outside the picture cache', async () => {
  const page = await startSignedIn();
  const tab = await openTab(page, '跟单');
  await tab.getByRole('button', { name: '查看进度' }).first().tap();
  const steps = page.locator('.nav-page[data-route="/liu-cheng"]');
  await steps.getByTestId('process-row').first().waitFor();
  const pictures = steps.locator('.cached-image img');
  // Waits for pictures to exist first, because loaded() is true for an empty list and would let
  // the test go on too soon.
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(2);
  await expect.poll(() => loaded(pictures)).toBe(true);
  await page.waitForTimeout(300);
  await screenshot(page, 'picture-layout-production-steps');

  const sources = await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  // Filtering rather than counting makes a failure print the offending addresses.
  expect(sources.filter((src) => src.includes('#'))).toEqual([]);
});

it("dims the whole screen, title bar included, with the statement's swipe hint", async () => {
  const page = await startSignedIn();
  const mine = await openProfile(page);
  await mine.getByRole('button', { name: '我的财务对账单' }).tap();
  const hint = topPage(page).getByRole('dialog', { name: '滑动提示' });
  await hint.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'picture-layout-statement-hint');

  // The box must equal the whole 390 × 844 viewport. An overlay starting beneath the title bar
  // would show up as a y above 0 and a smaller height.
  expect(await box(hint)).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(phone.errors).toEqual([]);
});
