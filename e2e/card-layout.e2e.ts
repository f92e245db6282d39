// Sizes the card pages promise in design units (750 by 1560), measured in the browser at 390×844.
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoSession, screenshot, setFault, type Phone, freshStartForEachJourney, startQuiet } from './support';

let phone: Phone;

freshStartForEachJourney();

/**
 * Pixels per design unit, across and down. The two differ slightly, 0.52 and about 0.541, so
 * widths must use `dw` and heights `dh`: 300 units across are 156 px, 60 units down about 32.5 px.
 */
const dw = 390 / 750;
const dh = 844 / 1560;

async function startSignedIn(): Promise<Page> {
  phone = await startQuiet(await demoSession());
  return phone.page;
}

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here names the cause,
 * where the caller would otherwise fail on reading a property of null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found == null) throw new Error('not on screen');
  return found;
}

async function openAnalysisTab(page: Page): Promise<Locator> {
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  const card = page.getByTestId('analysis-card').first();
  await card.waitFor();
  return card;
}

it('spaces every row of an analysis card by a 60-unit divider and gives the picture label 300 units', async () => {
  const page = await startSignedIn();
  const card = await openAnalysisTab(page);
  // A picture that is still loading could change the height of its row, so the card is measured
  // only after one has loaded and the page has had time to settle.
  await card.locator('.cached-image[data-status="loaded"]').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'card-layout-analysis');

  // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel, which leaves room
  // for the browser's rounding.
  expect((await box(card.getByText('面料图片', { exact: true }))).width).toBeCloseTo(300 * dw, 0);
  const rows = await card.locator('.fen-xi-card__row').all();
  expect(rows).toHaveLength(7);
  const cardBox = await box(card);
  const padding = await card.evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
  const border = await card.evaluate((el) => parseFloat(getComputedStyle(el).borderBottomWidth));
  const tops = await Promise.all(rows.map(async (row) => box(row)));
  // Where the gap below each row ends: at the top of the next row or, for the last row, at the
  // card's inner edge without padding and border. Seven rows give six next tops and one edge, so
  // the last row must have its divider too.
  const ends = [...tops.slice(1).map((row) => row.y), cardBox.y + cardBox.height - padding - border];
  tops.forEach((row, i) => expect(ends[i] - (row.y + row.height)).toBeCloseTo(60 * dh, 0));
});

it('puts "我要下大货" across the full width directly under the quotation card', async () => {
  const page = await startSignedIn();
  await openAnalysisTab(page);
  await page.getByRole('button', { name: '查看报价单' }).first().tap();
  const order = page.locator('[data-route="/bao-jia"]').getByRole('button', { name: '我要下大货' });
  // Scrolling comes before both measurements. Boxes are relative to the viewport, so a scroll
  // between measuring the button and the card would break the comparison of their edges.
  await order.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'card-layout-quotation-order');

  const button = await box(order);
  const card = await box(page.locator('[data-route="/bao-jia"] .bao-jia-card'));
  expect(button.x).toBeCloseTo(0, 0);
  expect(button.width).toBeCloseTo(390, 0);
  expect(button.height).toBeCloseTo(120 * dh, 0);
  // The button's top has to meet the card's bottom edge, with no gap and no overlap beyond the
  // half-pixel tolerance.
  expect(button.y).toBeCloseTo(card.y + card.height, 0);
});

it('gives the address mock-up a full-width save button 130 units high', async () => {
  const page = await startSignedIn();
  await page.evaluate(() => void window.__weftoraNavigator!.push('/edit-adress', null));
  const save = page.locator('[data-route="/edit-adress"]').getByRole('button', { name: '保存' });
  await save.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'card-layout-address-mock-up');

  const button = await box(save);
  expect(button.x).toBeCloseTo(0, 0);
  expect(button.width).toBeCloseTo(390, 0);
  expect(button.height).toBeCloseTo(130 * dh, 0);
});

it('shows a 20 by 20 spinner with a stroke of 4 while the single viewer loads its picture', async () => {
  // Fabric pictures answer late, so the thumbnail and the viewer are still loading when looked at.
  for (let n = 1; n <= 8; n++)
    await setFault(`/static/demo/fabric-${String(n).padStart(2, '0')}.png`, 'delay', { delayMs: 20_000 });
  // The delays are set before the phone starts, so no fabric picture can be fetched and cached at
  // normal speed first.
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
  await page.waitForTimeout(300);
  await screenshot(page, 'card-layout-viewer-spinner');

  // Measured unturned: the ring's box grows while it spins.
  const ring = await spinner.locator('.spinner').evaluate((el: HTMLElement) => {
    // `offsetWidth` and `offsetHeight` ignore transforms. A bounding box would not: a 20 px square
    // turned by 45 degrees measures about 28 px.
    const style = getComputedStyle(el);
    return { width: el.offsetWidth, height: el.offsetHeight, stroke: style.borderTopWidth };
  });
  // These are plain CSS pixels, not design units; scaled by `dw`, a width of 20 would come out as
  // 10.4.
  expect(ring).toEqual({ width: 20, height: 20, stroke: '4px' });
});
