/*
 * Follows the app's frame from launch to exit: the advertisement, the sign-in demand, tabs that
 * keep their state while hidden, the double back press and the upgrade download. Stored
 * preferences decide what a start shows, so each journey picks its own: leaving out
 * shouYeGuangGaoLink brings the advertisement, and leaving out lastTapTime brings the upgrade
 * prompt. Most steps wait for the tab shell to be live before touching it.
 */
import { expect, it } from 'vitest';
import { tabShellLive } from './navigation';
import { openRoute } from './page-checks';
import {
  appUrl,
  demoSession,
  launchPhone,
  screenshotAndCheckAccessibility,
  startQuiet,
  type Phone,
  freshStartForEachJourney,
} from './support';

let phone: Phone;
/**
 * A stored value for the advertisement makes a launch count as a later start, so the tab shell
 * comes up directly.
 */
const seen = 'images/002.jpg';

freshStartForEachJourney();

/**
 * Takes the last data-route element in document order as the top page; the result is undefined
 * when there is none.
 */
const topRoute = (p: Phone) =>
  p.page.evaluate(() => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route'));

it('shows the advertisement with its countdown on the first start only', async () => {
  // The far-future time keeps the upgrade prompt away, while the missing advertisement value makes
  // this a first start.
  phone = await launchPhone({ lastTapTime: '2999-01-01 00:00:00.000' });
  await phone.page.goto(appUrl('/'));
  const skip = phone.page.getByRole('button', { name: /跳过广告/ });
  await expect.poll(() => skip.textContent()).toBe('5 跳过广告');
  await screenshotAndCheckAccessibility(phone.page, 'shell-advertisement');
  // Accepts 1 to 4, because the accessibility check above takes an unknown share of the countdown.
  await expect.poll(() => skip.textContent(), { timeout: 3000 }).toMatch(/^[1-4] 跳过广告$/);
  await skip.click();
  await tabShellLive(phone.page);
  await phone.page.getByText('首页', { exact: true }).first().waitFor();
  await screenshotAndCheckAccessibility(phone.page, 'shell-home');
  // A reload keeps the browser's storage, so this start finds what the first one saved. The
  // absence is checked once the shell is live, when an advertisement would have had its turn.
  await phone.page.reload();
  await tabShellLive(phone.page);
  expect(await phone.page.getByRole('button', { name: /跳过广告/ }).count()).toBe(0);
  expect(phone.errors).toEqual([]);
});

it('asks a signed-out user to sign in from a tab', async () => {
  phone = await launchPhone({ shouYeGuangGaoLink: seen, lastTapTime: '2999-01-01 00:00:00.000' });
  await phone.page.goto(appUrl('/'));
  await tabShellLive(phone.page);
  await phone.page.locator('.tabs__item', { hasText: '分析单' }).click();
  await phone.page.locator('[data-route="/user-login"]').waitFor();
  await screenshotAndCheckAccessibility(phone.page, 'shell-sign-in-route');
  // The refused tab must not become current: the sign-in page lies over the tab the user came
  // from.
  expect(await phone.page.locator('.tabs__item--current').textContent()).toBe('首页');
});

it('keeps a tab where it was scrolled behind another tab and behind a page, and never focuses a hidden one', async () => {
  phone = await startQuiet(await demoSession());
  const { page } = phone;
  const home = page.locator('[data-tab="0"] .home-column');
  await home.evaluate((el) => el.scrollTo(0, 400));
  // Reads the position back instead of assuming 400, since the browser stops at the end of a
  // shorter column. A value above 0 proves that there is a position to lose.
  const scrolled = await home.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await page.locator('.tabs__item', { hasText: '分析单' }).click();
  // Waits until the other tab is really exposed; switching straight back could pass without the
  // home tab ever having been hidden.
  await page.locator('[data-tab="1"]:not([aria-hidden="true"])').waitFor();
  await page.locator('.tabs__item', { hasText: '首页' }).click();
  await page.locator('[data-tab="0"]:not([aria-hidden="true"])').waitFor();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // Pushed from outside: the header's own button would first scroll the page back up to itself.
  await openRoute(page, '/mine', null);
  await page.locator('.nav-page[data-route="/mine"]').waitFor();
  await page.goBack();
  await page.locator('.nav-page[data-route="/mine"]').waitFor({ state: 'detached' });
  expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // Forty presses walk the focus through the page; after each one, neither the focused element nor
  // an ancestor may be aria-hidden.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inHiddenTab = await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') != null);
    expect(inHiddenTab).toBe(false);
  }
  expect(phone.errors).toEqual([]);
});

it('draws the other tabs ahead, unseen and untouchable, and loads each on its first visit', async () => {
  phone = await startQuiet(await demoSession());
  const { page } = phone;
  // Collects the follow-up list's requests, to tell drawing a tab (none) from visiting it (one).
  const followLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/order/followOrder')) followLoads.push(request.url());
  });
  const hiddenSlots = page.locator('.tabs__slot--hidden');
  await expect.poll(() => page.locator('.tabs__slot--hidden main').count()).toBe(4);
  // Gives a premature load the chance to go out before the list is expected to be empty.
  await page.waitForLoadState('networkidle');
  const unseen = await hiddenSlots.evaluateAll((slots) =>
    slots.map((slot) => {
      const style = getComputedStyle(slot);
      const button = slot.querySelector<HTMLElement>('button');
      // A browser ignores focus() on an element that is not rendered or is invisible, so the
      // button must not become the active element. A slot without a button yields false below and
      // fails as well.
      button?.focus();
      const box = slot.getBoundingClientRect();
      // Asks what a touch at the slot's centre would hit; the answer must lie outside the slot.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return [
        style.visibility,
        style.contentVisibility,
        button != null && document.activeElement !== button,
        slot.contains(hit),
        slot.getAttribute('aria-hidden'),
      ];
    }),
  );
  expect(unseen).toEqual(Array(4).fill(['hidden', 'hidden', true, false, 'true']));
  expect(followLoads).toEqual([]);

  const drawn = page.locator('[data-tab="3"] main');
  // Marks the element drawn ahead. If the first visit replaced it with a new one, the mark would
  // be lost and the wait after the click would time out.
  await drawn.evaluate((main) => main.setAttribute('data-drawn-ahead', ''));
  await page.locator('.tabs__item', { hasText: '跟单' }).click();
  await page.locator('[data-tab="3"]:not([aria-hidden="true"]) main[data-drawn-ahead]').waitFor();
  await expect.poll(() => followLoads.length).toBe(1);
  await page.locator('[data-tab="3"] [data-testid="follow-group"]').first().waitFor();
  await screenshotAndCheckAccessibility(page, 'shell-tab-drawn-ahead');
  expect(phone.errors).toEqual([]);
});

it('leaves the app on two back presses within a second', async () => {
  phone = await launchPhone({ shouYeGuangGaoLink: seen, lastTapTime: '2999-01-01 00:00:00.000' });
  // Puts a blank page beneath the app in the history, so that leaving the app shows as a return to
  // that address.
  await phone.page.goto('about:blank');
  await phone.page.goto(appUrl('/'));
  await tabShellLive(phone.page);
  await phone.page.goBack();
  const hint = phone.page.getByText('再按一次退出App');
  await hint.waitFor();
  await screenshotAndCheckAccessibility(phone.page, 'shell-back-once');
  // The first press must be absorbed: the hint appears and the tab shell stays on top.
  expect(await topRoute(phone)).toBe('/tab');
  // The check above may outlast the second a press allows; once the hint has gone (after 2 s), so has that
  // second, and a press only shows the hint again.
  await hint.waitFor({ state: 'detached' });
  // Starts a fresh pair of presses, with nothing slow between them, so that the second falls
  // within the second allowed.
  await phone.page.goBack();
  await hint.waitFor();
  expect(await topRoute(phone)).toBe('/tab');
  await phone.page.goBack();
  await expect.poll(() => phone.page.url()).toBe('about:blank');
});

it('offers the upgrade, downloads the installer and says where the browser saved it', async () => {
  // No lastTapTime is stored, so no earlier refusal holds the prompt back.
  phone = await launchPhone({ shouYeGuangGaoLink: seen });
  await phone.page.goto(appUrl('/'));
  await phone.page.getByText('检测到新版本，要更新吗？').waitFor();
  await screenshotAndCheckAccessibility(phone.page, 'shell-upgrade-prompt');
  // Listens before the click, as a download starting at once would otherwise be missed; the
  // promise is awaited after the dialog reports the file as saved.
  const download = phone.page.waitForEvent('download');
  await phone.page.getByRole('button', { name: '立即更新' }).click();
  await phone.page.getByText('升级到新版本').waitFor();
  const saved = phone.page.getByRole('button', { name: '已保存，点击关闭' });
  await saved.waitFor({ timeout: 20_000 });
  expect((await download).suggestedFilename()).toBe('57-app-release.apk');
  await screenshotAndCheckAccessibility(phone.page, 'shell-upgrade-dialog');
  await saved.click();
  expect(await phone.page.getByText('升级到新版本').count()).toBe(0);
  expect(phone.errors).toEqual([]);
});
