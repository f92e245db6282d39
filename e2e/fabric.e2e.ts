/*
 * Drives the fabric pages in a phone browser from submission to quotation: sending pictures,
 * retrying after a server failure, and going from a quotation to the bulk order or the details
 * page. Every journey begins with startSignedIn, which puts the launched phone in a shared
 * variable and hands back its page; the small helpers then bring that page to a known, settled
 * state. Expectations mix what is on screen with the navigation stack and, once, the request that
 * was sent. Each journey ends by requiring that the phone gathered no errors, so the variable must
 * belong to the journey now running.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  clearFaults,
  demoSession,
  lastRequest,
  screenshotAndCheckAccessibility,
  setFault,
  type Phone,
  freshStartForEachJourney,
  startQuiet,
} from './support';
import { stackRoutes, topPage } from './navigation';
import { png } from './pictures';
import { screenStill } from './waits';

let phone: Phone;

freshStartForEachJourney();

/**
 * Only the page is returned; the phone itself stays in the module variable because the journeys
 * read its errors at their end.
 */
async function startSignedIn(): Promise<Page> {
  phone = await startQuiet(await demoSession());
  return phone.page;
}

/** Opens the submission page by the home page's tile of a fabric kind. */
async function openSubmission(page: Page, fabricTile: '梭织面料' | '针织面料' | '其他面料'): Promise<void> {
  // The search is limited to the first tab, so a button of the same name on another tab cannot be
  // hit.
  await page.locator('[data-tab="0"]').getByRole('button', { name: fabricTile }).tap();
  await page.getByText('请您把面料邮寄到：').waitFor();
  await page.locator('.ti-mian-tu__note').first().waitFor();
  await screenStill(page);
}

/**
 * Slots count from 1, as in the button labels. The slot must still be empty, since its add button
 * is what opens the source dialog. The helper returns once the picked picture is shown in that
 * slot.
 */
async function pickPicture(page: Page, slot: number, name: string, rgb: [number, number, number]): Promise<void> {
  await page.getByRole('button', { name: `添加第${slot}张图片` }).tap();
  await page.getByRole('button', { name: '从相册中选择' }).waitFor();
  // One look at the source dialog is enough, so only the first slot takes it; a journey that fills
  // just slot 2 skips it.
  if (slot === 1) await screenshotAndCheckAccessibility(page, 'fabric-picture-source');
  // Listening begins before the tap, because the chooser event may fire before a later wait could
  // be set up.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(rgb) });
  await page.getByRole('img', { name: `第${slot}张面料图片` }).waitFor();
}

/**
 * Returns only when a first card has been drawn, so callers can tap card buttons straight away; a
 * list without cards would time out here.
 */
async function openAnalysisTab(page: Page): Promise<void> {
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  await page.locator('[data-testid="analysis-card"]').first().waitFor();
  await screenStill(page);
}

it('submits a fabric with two pictures and finds it at the top of a fresh analysis list, then by name', async () => {
  const page = await startSignedIn();
  await openSubmission(page, '梭织面料');
  await screenshotAndCheckAccessibility(page, 'fabric-submission');
  await pickPicture(page, 1, 'front.png', [200, 60, 60]);
  // Slot 2 is left empty on purpose of the check below: a gap between pictures must not add a part
  // to the request.
  await pickPicture(page, 3, 'back.png', [60, 90, 200]);
  await page.getByRole('button', { name: '其他快递' }).tap();
  await page.getByRole('textbox', { name: '发货人姓名/快递单号' }).fill('旅程测试寄件人');
  await page.getByRole('textbox', { name: '备注' }).fill('<b>不是标记</b>');
  await screenshotAndCheckAccessibility(page, 'fabric-submission-filled');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.locator('[data-route="/fen-xi"]').waitFor();
  // The submission page is no longer on the stack, so going back from the list leads to the tabs
  // and not to a form already sent.
  expect(await stackRoutes(page)).toEqual(['/tab', '/fen-xi']);
  const list = topPage(page);
  const first = list.getByTestId('analysis-card').first();
  await first.getByText('旅程测试寄件人').waitFor();
  // Two is the number of pictures picked above; polling gives them time to load in the new card.
  await expect.poll(() => first.locator('.cached-image[data-status="loaded"]').count()).toBe(2);
  await screenshotAndCheckAccessibility(page, 'fabric-analysis-list-after-submit');
  const sent = (await lastRequest('/api/analysis/create')) as { result: { parts: { name: string }[] } };
  // The form data holds the record first and then one part per picture, both under the same
  // repeated name.
  expect(sent.result.parts.map((p) => p.name)).toEqual(['model', 'images[]', 'images[]']);

  const scrollBox = list.getByTestId('analysis-list');
  // The list is moved to its end first; otherwise the later check for a scroll position of 0 would
  // hold without the search having done anything.
  await scrollBox.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.getByRole('textbox', { name: '搜索分析单' }).fill('全棉斜纹布');
  await list.getByRole('textbox', { name: '搜索分析单' }).press('Enter');
  await expect.poll(() => list.locator('.fen-xi-card--marked').count()).toBe(1);
  // The matches come first, and the list is brought to its top to show them.
  await expect.poll(() => scrollBox.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(list.getByTestId('analysis-card').first().textContent()).resolves.toContain('全棉斜纹布');
  await list.locator('.fen-xi-card--marked').scrollIntoViewIfNeeded();
  await screenshotAndCheckAccessibility(page, 'fabric-analysis-search');
  // Only the beginning of the sender's name is typed, so this also shows that a partial match is
  // found.
  await list.getByRole('textbox', { name: '搜索分析单' }).fill('旅程测试');
  await list.getByRole('textbox', { name: '搜索分析单' }).press('Enter');
  await expect.poll(() => list.locator('.fen-xi-card--marked').first().textContent()).toContain('旅程测试寄件人');
  expect(phone.errors).toEqual([]);
});

it('keeps every field and picture after a failed submission and sends them again', async () => {
  const page = await startSignedIn();
  await openSubmission(page, '针织面料');
  await pickPicture(page, 2, 'kept.png', [30, 160, 90]);
  await page.getByRole('textbox', { name: '发货人姓名/快递单号' }).fill('保留的寄件人');
  // Only the create call fails; the rest of the page keeps talking to a working server.
  await setFault('/api/analysis/create', 'error500');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('alertdialog').waitFor();
  await screenshotAndCheckAccessibility(page, 'fabric-submission-failed');
  // This count does not wait, so the busy overlay must already be gone while the alert is still
  // up.
  expect(await page.getByTestId('loading-dim').count()).toBe(0);
  await page.getByRole('button', { name: '知道了' }).tap();
  expect(await page.getByRole('textbox', { name: '发货人姓名/快递单号' }).inputValue()).toBe('保留的寄件人');
  await page.getByRole('img', { name: '第2张面料图片' }).waitFor();
  await clearFaults();
  // Nothing is typed or picked again before this second tap, so the sender found in the list
  // afterwards must come from the kept form.
  await page.getByRole('button', { name: '提交' }).tap();
  await page.locator('[data-route="/fen-xi"]').waitFor();
  await topPage(page).getByText('保留的寄件人').waitFor();
  expect(phone.errors).toEqual([]);
});

it('opens the quotation of an analysis with a report and goes on to the bulk order', async () => {
  const page = await startSignedIn();
  await openAnalysisTab(page);
  await screenshotAndCheckAccessibility(page, 'fabric-analysis-tab');
  await page.getByRole('button', { name: '查看报价单' }).first().tap();
  await page.locator('[data-route="/bao-jia"]').waitFor();
  const card = topPage(page);
  await card.getByText(/^报价单编号：/).waitFor();
  await card.locator('.cached-image[data-status="loaded"]').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'fabric-quotation-card');
  await card.getByRole('button', { name: '查看大图' }).first().tap();
  await page.getByTestId('photo-view-simple').waitFor();
  await screenshotAndCheckAccessibility(page, 'fabric-quotation-picture');
  // The large picture is closed first so that the order button on the card beneath can be reached.
  await page.getByRole('button', { name: '关闭' }).tap();
  await card.getByRole('button', { name: '我要下大货' }).scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '我要下大货' }).tap();
  await page.locator('[data-route="/xia-dan"]').waitFor();
  // The entries are turned into plain name and argument pairs inside the browser, since only
  // serialisable values come back from evaluate.
  const entries = await page.evaluate(() =>
    window.__weftoraNavigator!.getEntries().map((e) => [e.name, e.argument as unknown]),
  );
  expect(entries.map(([name]) => name)).toEqual(['/tab', '/bao-jia', '/xia-dan']);
  // Index 2 is the bulk-order page, the last of the three entries; it must have been handed a
  // number, whichever quotation came first in the list.
  expect(typeof entries[2][1]).toBe('number');
  expect(phone.errors).toEqual([]);
});

it('shows a quotation by its own id on the details page, without the order button', async () => {
  const page = await startSignedIn();
  await openAnalysisTab(page);
  await page.getByRole('button', { name: '查看报价单' }).first().tap();
  await page.locator('[data-route="/bao-jia"]').waitFor();
  // The details page takes the same argument record; the bulk-order pages that open it come later.
  await page.evaluate(() => {
    const nav = window.__weftoraNavigator!;
    // The argument's class cannot be imported into the browser context from here, so its
    // constructor is taken from the record that the open quotation page already holds.
    const shown = nav.getEntries().at(-1)!.argument as object;
    const Arguments = shown.constructor as new (id: number, isShow: boolean) => object;
    // The id 202 leads to the quotation numbered BJ-2025-0202 expected below, and false is the
    // flag that leaves out the order button. The push is not awaited, so evaluate returns without
    // waiting on its promise.
    void nav.push('/cha-kan-xiang-qing-bao-jia', new Arguments(202, false));
  });
  const details = topPage(page);
  await details.getByText('报价单编号：BJ-2025-0202').waitFor();
  // The button would come with the card, drawn from the page's argument.
  await screenStill(page);
  expect(await details.getByRole('button', { name: '我要下大货' }).count()).toBe(0);
  await screenshotAndCheckAccessibility(page, 'fabric-quotation-details');
  await details.getByRole('button', { name: '查看大图' }).first().tap();
  // On this page the large picture is recognised by a back button, where the quotation page's
  // viewer offers a close button.
  await page.getByRole('button', { name: '返回' }).waitFor();
  await screenshotAndCheckAccessibility(page, 'fabric-quotation-details-picture');
  expect(phone.errors).toEqual([]);
});
