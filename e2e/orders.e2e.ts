/*
 * Takes orders through the app the way a user does: from a quotation into the order dialog,
 * through picture uploads and quantities, to the follow-up list. The tests check the screen and
 * also the request body the server received. `start` opens the phone that the closing error check
 * reads, `openOrderTab` waits for the list, and `closeAddressPrompt` has to run before the
 * dialog's lines can be used. Faults and delays are set just before the step they are meant for,
 * so the steps leading up to it run normally.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { visibleProblems } from './page-checks';
import {
  clearFaults,
  demoSession,
  lastRequest,
  screenshotAndCheckAccessibility,
  setFault,
  type FaultKind,
  type Phone,
  freshStartForEachJourney,
  startQuiet,
  fastTaps,
} from './support';
import { stackRoutes, tabShellLive } from './navigation';
import { png } from './pictures';
import { holdStill } from './waits';

/**
 * Set by `start` and replaced by the next test, so a test has to call `start`, directly or through
 * `orderWithOnePicture`, before it reads `phone.errors`.
 */
let phone: Phone;

freshStartForEachJourney();

async function start(session: Record<string, unknown>): Promise<Page> {
  phone = await startQuiet(session);
  return phone.page;
}

const orderTab = (page: Page) => page.locator('.tabs__slot[data-tab="2"]');

async function openOrderTab(page: Page): Promise<Locator> {
  await page.locator('.tabs__item', { hasText: '下单' }).tap();
  // The total is waited for instead of a card, because a new account has no cards: the pattern
  // accepts 共有0条记录 as well.
  await orderTab(page)
    .getByText(/^共有\d+条记录$/)
    .waitFor();
  return orderTab(page);
}

/** A quotation's card with the order bar under it, found by its number. */
const quotationBlock = (tab: Locator, quoNumber: string) =>
  tab.getByTestId('quotation-card').filter({ hasText: quoNumber }).locator('xpath=..');

// Found by its box: while a prompt or source dialog stands above it, it is hidden from roles.
const orderDialog = (page: Page) => page.locator('.hua-xing__box');

/** The dialog's address check: the demo account has no address yet. */
async function closeAddressPrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog', { name: '添加收货地址' });
  await prompt.waitFor();
  await prompt.getByRole('button', { name: '关闭' }).tap();
  // The dialog's buttons and fields are found by role, which works only once the prompt no longer
  // covers them.
  await prompt.waitFor({ state: 'detached' });
}

const linePicture = (page: Page, line: number) =>
  orderDialog(page)
    .locator('.hua-xing__picture img')
    .nth(line - 1);

async function pickPicture(page: Page, line: number, name: string, rgb: [number, number, number]): Promise<void> {
  await orderDialog(page)
    .getByRole('button', { name: `第${line}行图片` })
    .tap();
  // Listening starts before the tap, since a chooser that opened earlier than the listener would
  // be missed. The promise is awaited only after the tap that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(rgb) });
  await page.getByRole('dialog', { name: '选择图片来源' }).waitFor({ state: 'detached' });
  // The closed source dialog alone does not prove that the line has its picture; an address with
  // `/upload` in it does, as a line without one shows an icon from `images`.
  await expect.poll(() => linePicture(page, line).getAttribute('src')).toMatch(/^http.*\/upload/);
}

/** Opens the order dialog of the first quotation on tab 2 and puts a picked picture on its first line. */
async function orderWithOnePicture(name: string, rgb: [number, number, number]): Promise<Page> {
  const page = await start(await demoSession());
  const tab = await openOrderTab(page);
  // A tap fails when several buttons match, so this relies on the demo account having exactly one
  // quotation that offers a first order.
  await tab.getByRole('button', { name: '此面料下生产大货单' }).tap();
  await closeAddressPrompt(page);
  await pickPicture(page, 1, name, rgb);
  return page;
}

interface SentOrder {
  detailsDto: { picLink: string; quantity: number | null }[];
  quotationId: number;
  remark: string | null;
}
/**
 * Reads the newest create call only, so it is used after the screen has shown the outcome of that
 * call.
 */
const sentOrder = async () => ((await lastRequest('/api/order/create')) as { result: { body: SentOrder } }).result.body;

it('orders from tab 2 with a picked picture and a quantity, and lands on the follow-up list', async () => {
  const page = await start(await demoSession());
  const tab = await openOrderTab(page);
  await tab.getByTestId('quotation-card').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-tab');
  await tab.getByRole('button', { name: '此面料下生产大货单' }).tap();
  await orderDialog(page).waitFor();
  await page.getByRole('dialog', { name: '添加收货地址' }).waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-address-prompt');
  await closeAddressPrompt(page);
  await screenshotAndCheckAccessibility(page, 'orders-dialog-empty');

  await orderDialog(page).getByRole('button', { name: '第1行图片' }).tap();
  await page.getByRole('dialog', { name: '选择图片来源' }).waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-picture-source');
  await page.getByRole('dialog', { name: '选择图片来源' }).getByRole('button', { name: '关闭' }).tap();
  await pickPicture(page, 1, 'pattern.png', [200, 60, 60]);
  await orderDialog(page).getByRole('textbox', { name: '第1行数量' }).fill('3000');
  await orderDialog(page).getByRole('textbox', { name: '第2行数量' }).fill('800');
  await orderDialog(page).getByRole('textbox', { name: '备注' }).fill('首单');
  await screenshotAndCheckAccessibility(page, 'orders-dialog-filled');
  await orderDialog(page).getByRole('button', { name: '提交' }).tap();

  await page.locator('.nav-page[data-route="/gen-dan"]').waitFor();
  // The whole stack is compared, so an entry left behind between the tab and the follow-up list
  // would fail the test.
  await expect.poll(() => stackRoutes(page)).toEqual(['/tab', '/gen-dan']);
  expect(await orderDialog(page).count()).toBe(0);
  const sent = await sentOrder();
  expect(sent.quotationId).toBe(204);
  expect(sent.remark).toBe('首单');
  // The picture is shown under a full http address but sent as a path that begins at `upload`,
  // with or without a slash in front.
  expect(sent.detailsDto).toEqual([{ picLink: expect.stringMatching(/^\/?upload/), quantity: 3000 }]);
  await screenshotAndCheckAccessibility(page, 'orders-after-order');
  // The tab behind reloaded on the order: the quotation now shows its order.
  await page.goBack();
  await expect.poll(() => tab.getByRole('button', { name: /^查看已下单×/ }).count()).toBe(4);
  expect(phone.errors).toEqual([]);
});

it('keeps a decimal quantity as typed, key by key, and sends it as 0 for the server to answer', async () => {
  const page = await orderWithOnePicture('decimal.png', [60, 120, 200]);
  const quantity = orderDialog(page).getByRole('textbox', { name: '第1行数量' });
  await quantity.tap();
  // Typed key by key, because `fill` sets the text in one go and would not show a field that
  // rewrites its value at the moment it reads "12.".
  await page.keyboard.type('12.5');
  expect(await quantity.inputValue()).toBe('12.5');
  await screenshotAndCheckAccessibility(page, 'orders-dialog-decimal-quantity');
  await orderDialog(page).getByRole('button', { name: '提交' }).tap();
  await page.getByRole('alertdialog').getByText('请填写每个花色的下单数量').waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-dialog-decimal-refused');
  // 12.5 goes out as 0, not cut to 12, and the line is still sent. The request is read after the
  // alert, when the call has been answered.
  expect((await sentOrder()).detailsDto).toEqual([{ picLink: expect.stringMatching(/^\/?upload/), quantity: 0 }]);
  await page.getByRole('button', { name: '知道了' }).tap();
  expect(await quantity.inputValue()).toBe('12.5');
  expect(phone.errors).toEqual([]);
});

it('orders again reusing an earlier picture from "/used-images" next to a new one', async () => {
  const page = await start(await demoSession());
  const tab = await openOrderTab(page);
  await quotationBlock(tab, 'BJ-2025-0201').getByRole('button', { name: '再次下大货单' }).tap();
  await page.getByText('是否使用已经上传过的面料图片?').waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-reuse-question');
  // Names match by part unless `exact` is set, and 使用 is also part of the other answer, 不使用.
  await page.getByRole('button', { name: '使用', exact: true }).tap();
  await closeAddressPrompt(page);

  await orderDialog(page).getByRole('button', { name: '第1行图片' }).tap();
  await page.getByRole('button', { name: '使用上传过的图片' }).tap();
  const history = page.locator('.nav-page[data-route="/used-images"]');
  await history.getByRole('button', { name: '历史图片1' }).waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-used-images');
  await history.getByRole('button', { name: '历史图片1' }).tap();
  // Choosing a picture closes the history page by itself; the test never goes back by hand.
  await history.waitFor({ state: 'detached' });
  await expect.poll(() => linePicture(page, 1).getAttribute('src')).toMatch(/^http/);
  await pickPicture(page, 2, 'new.png', [60, 90, 200]);
  await orderDialog(page).getByRole('textbox', { name: '第1行数量' }).fill('1200');
  await orderDialog(page).getByRole('textbox', { name: '第2行数量' }).fill('600');
  await screenshotAndCheckAccessibility(page, 'orders-reuse-filled');
  await orderDialog(page).getByRole('button', { name: '提交' }).tap();
  await page.locator('.nav-page[data-route="/gen-dan"]').waitFor();

  const earlier = (await lastRequest('/api/order/getAllPic')) as { result: { query: { id: string } } };
  // The id is text here because it travels in the query string, while the order body below carries
  // the number 201.
  expect(earlier.result.query.id).toBe('201');
  const sent = await sentOrder();
  expect(sent.quotationId).toBe(201);
  expect(sent.detailsDto.map((d) => d.quantity)).toEqual([1200, 600]);
  expect(sent.detailsDto[0].picLink).not.toBe(sent.detailsDto[1].picLink);
  expect(phone.errors).toEqual([]);
});

it('the back key closes the add-address page, then the order dialog, then nothing more', async () => {
  const page = await start(await demoSession());
  const tab = await openOrderTab(page);
  await tab.getByRole('button', { name: '此面料下生产大货单' }).tap();
  await page.getByRole('button', { name: '【首次下单添加收货地址】' }).tap();
  await page.locator('.nav-page[data-route="/add-address"]').waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-add-address');
  await page.goBack();
  // Each step back must have taken effect before the next, so that the second one meets the order
  // dialog and not the address page.
  await page.locator('.nav-page[data-route="/add-address"]').waitFor({ state: 'detached' });
  await orderDialog(page).waitFor();
  await page.goBack();
  await orderDialog(page).waitFor({ state: 'detached' });
  expect(await stackRoutes(page)).toEqual(['/tab']);
  await tab.getByTestId('quotation-card').first().waitFor();
  expect(phone.errors).toEqual([]);
});

it('fast taps on "提交" send one order; a failed one keeps the lines to send again', async () => {
  const page = await orderWithOnePicture('once.png', [30, 160, 90]);
  await orderDialog(page).getByRole('textbox', { name: '第1行数量' }).fill('1000');

  // Set after the picture is uploaded and for the create call only, so the order itself is what
  // fails.
  await setFault('/api/order/create', 'error500');
  await orderDialog(page).getByRole('button', { name: '提交' }).tap();
  await page.getByRole('alertdialog').waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-create-failed');
  expect(await page.getByTestId('loading-dim').count()).toBe(0);
  await page.getByRole('button', { name: '知道了' }).tap();
  // The failed order leaves the dialog open with its quantity, and the second attempt below sends
  // the same lines without filling them in again.
  expect(await orderDialog(page).getByRole('textbox', { name: '第1行数量' }).inputValue()).toBe('1000');
  await clearFaults();

  // Counting starts after the failed attempt, so the expected 1 covers the second attempt alone.
  let sent = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/order/create') sent++;
  });
  // The delay keeps the first call open while the other taps land; with a quick answer the dialog
  // could be gone before they do.
  await setFault('/api/order/create', 'delay', { delayMs: 1500 });
  // The position is measured once, up front. A normal tap waits until the button can be hit, so it
  // would hold back the very taps this test needs once something covers the button.
  const box = (await orderDialog(page).getByRole('button', { name: '提交' }).boundingBox())!;
  await fastTaps(page, box, 5);
  await page.getByText('加载中...', { exact: true }).waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-submitting');
  await page
    .locator('.nav-page[data-route="/gen-dan"]')
    .waitFor({ timeout: 15_000 })
    .catch(async (error: unknown) => {
      // Captures the screen the order got stuck on, then throws the error again so that the test
      // still fails.
      await screenshotAndCheckAccessibility(page, 'orders-submit-stuck');
      throw error;
    });
  expect(sent).toBe(1);
  expect(phone.errors).toEqual([]);
});

it('the quotation order page of one quotation orders again without earlier pictures', async () => {
  const page = await start(await demoSession());
  // `void` drops the promise of `push`, which stands for the page's result; returned from here, it
  // would keep `evaluate` waiting while the page is open.
  await page.evaluate(() => void window.__weftoraNavigator!.push('/xia-dan', 201));
  const shown = page.locator('.nav-page[data-route="/xia-dan"]');
  await shown.getByText('BJ-2025-0201').waitFor();
  await shown.getByText(/^共有\d+条记录$/).waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-xia-dan');
  expect(await shown.getByText('面料名称').count()).toBe(0);
  await shown.getByRole('button', { name: '再次下大货单' }).tap();
  await page.getByRole('button', { name: '不使用' }).tap();
  await closeAddressPrompt(page);
  await orderDialog(page).getByRole('button', { name: '第1行图片' }).tap();
  // `count` reads the page at once without waiting, so a button of the same dialog is awaited
  // first. Otherwise the 0 below could just mean that the dialog was not drawn yet.
  await page.getByRole('button', { name: '从相册中选择' }).waitFor();
  expect(await page.getByRole('button', { name: '使用上传过的图片' }).count()).toBe(0);
  expect(phone.errors).toEqual([]);
});

it('a quotation id the server refuses gives an empty page under the title', async () => {
  const page = await start(await demoSession());
  // Started before the push so that a quick answer is not missed, and awaited before the counts
  // below, which would also be 0 while the call is still open.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/quotation/getQuotation');
  await page.evaluate(() => void window.__weftoraNavigator!.push('/xia-dan', 999));
  const shown = page.locator('.nav-page[data-route="/xia-dan"]');
  await shown.getByText('【面料 下单】').waitFor();
  await refused;
  await screenshotAndCheckAccessibility(page, 'orders-xia-dan-refused');
  expect(await shown.getByTestId('quotation-card').count()).toBe(0);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(phone.errors).toEqual([]);
});

it('a second picture waits for the upload under way: one upload, the first picture kept', async () => {
  const page = await start(await demoSession());
  const tab = await openOrderTab(page);
  await tab.getByRole('button', { name: '此面料下生产大货单' }).tap();
  await closeAddressPrompt(page);
  let uploads = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/upload-file/upload') uploads++;
  });
  // `pickPicture` would wait for the upload to end, so its steps are written out here to act while
  // the delayed upload is still running.
  await setFault('/api/upload-file/upload', 'delay', { delayMs: 1500 });
  await orderDialog(page).getByRole('button', { name: '第1行图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).tap();
  await (await chooser).setFiles({ name: 'first.png', mimeType: 'image/png', buffer: png([200, 60, 60]) });
  await page.getByText('图片上传中...').waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-picture-uploading');
  // Were a second chooser to open, it would get a picture of its own.
  const second = page.waitForEvent('filechooser', { timeout: 1000 }).catch(() => null);
  const again = (await page.getByRole('button', { name: '拍照上传' }).boundingBox())!;
  // Taps the bare point, as a finger would, even if the button is covered or disabled; a locator's
  // tap would wait for it to become free.
  await page.touchscreen.tap(again.x + again.width / 2, again.y + again.height / 2);
  // `second` is null when no chooser opens within a second, and nothing is sent. If one does open,
  // its picture goes up too, so the count below can tell the two cases apart.
  await (await second)?.setFiles({ name: 'second.png', mimeType: 'image/png', buffer: png([60, 90, 200]) });
  await page.getByRole('dialog', { name: '选择图片来源' }).waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => linePicture(page, 1).getAttribute('src')).toMatch(/^http.*\/upload/);
  expect(uploads).toBe(1);
  expect(phone.errors).toEqual([]);
});

const uploadFaults: FaultKind[] = ['error500', 'html500', 'wrongShape', 'drop'];

it.each(uploadFaults)(
  'an upload meeting %s shows one message and keeps the source dialog and every line',
  async (kind) => {
    const page = await start(await demoSession());
    const tab = await openOrderTab(page);
    await tab.getByRole('button', { name: '此面料下生产大货单' }).tap();
    await closeAddressPrompt(page);
    await pickPicture(page, 1, 'kept.png', [30, 160, 90]);
    const kept = await linePicture(page, 1).getAttribute('src');
    await orderDialog(page).getByRole('textbox', { name: '第1行数量' }).fill('900');

    await setFault('/api/upload-file/upload', kind);
    await orderDialog(page).getByRole('button', { name: '第2行图片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).tap();
    await (await chooser).setFiles({ name: 'lost.png', mimeType: 'image/png', buffer: png([60, 90, 200]) });
    await page.getByRole('alertdialog').waitFor();
    // Counted on top of the wait, so that one failure reported twice would not pass.
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await screenshotAndCheckAccessibility(page, `orders-upload-${kind}`);
    await page.getByRole('button', { name: '知道了' }).tap();
    const source = page.getByRole('dialog', { name: '选择图片来源' });
    await source.waitFor();
    expect(await page.getByText('图片上传中...').count()).toBe(0);
    // With `callsEnded` set, the check also reports a spinner or busy overlay that is still up,
    // besides a blank page or a render error.
    expect(await visibleProblems(page, { callsEnded: true })).toEqual([]);
    await source.getByRole('button', { name: '关闭' }).tap();
    await source.waitFor({ state: 'detached' });
    expect(await linePicture(page, 1).getAttribute('src')).toBe(kept);
    expect(await linePicture(page, 2).getAttribute('src')).toMatch(/images\/icon_28\.png$/);
    expect(await orderDialog(page).getByRole('textbox', { name: '第1行数量' }).inputValue()).toBe('900');
    expect(phone.errors).toEqual([]);
  },
);

it('a new account sees the demo hint once: dismissed, it stays away after a restart', async () => {
  const page = await start(await demoSession('13900000077'));
  const tab = await openOrderTab(page);
  await tab.getByText('共有0条记录').waitFor();
  await tab.getByTestId('demo-hint').waitFor();
  await screenshotAndCheckAccessibility(page, 'orders-demo-hint');
  await tab.getByRole('button', { name: '关闭演示' }).tap();
  await tab.getByTestId('demo-hint').waitFor({ state: 'detached' });

  await page.reload();
  // The reloaded page draws its tabs before the app handles taps, so the tab is opened only once
  // the app has taken over.
  await tabShellLive(page);
  const again = await openOrderTab(page);
  await again.getByText('共有0条记录').waitFor();
  // Nothing on screen signals that a hint will stay away, so the test gives it time to appear
  // before counting; a count taken straight away could pass too early.
  await holdStill(page, 500, 'the dismissed hint, were its flag lost, would be drawn by now');
  expect(await again.getByTestId('demo-hint').count()).toBe(0);
  expect(phone.errors).toEqual([]);
});
