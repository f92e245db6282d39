/*
 * Checks three stages of a start: the very first load, the markup drawn with scripts off, and the
 * takeover of that markup by the running app. Each test gets a reset server and its own browser,
 * launched without stored preferences. The test that needs the tab shell seeds them itself before
 * it loads the page.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { phoneProfile } from './chromium';
import { quietStartPreferences } from './quiet-start';
import { appUrl, launchPhone, resetServer, screenshot, type Phone } from './support';

let phone: Phone;
beforeEach(async () => {
  await resetServer();
  phone = await launchPhone();
});
afterEach(async () => {
  await phone.browser.close();
});

it('loads the app and shows its first page', async () => {
  await phone.page.goto(appUrl('/'));
  await expect.poll(() => phone.page.title()).toBe('Weftora');
  await phone.page.locator('[data-route="/"]').waitFor();
  await screenshot(phone.page, 'start-up');
  // The very first start replaces the drawn tab shell with the advertisement.
  expect(await phone.page.locator('[data-route="/tab"]').count()).toBe(0);
  expect(await phone.page.locator('#root[inert]').count()).toBe(0);
  expect(phone.errors).toEqual([]);
});

it('draws the home page from the page itself, before any script runs', async () => {
  // `phone.context` runs scripts, so a second context without them is opened in the same browser;
  // it goes away when that browser is closed after the test.
  const context = await phone.browser.newContext({ ...phoneProfile, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  const home = page.locator('[data-tab="0"]');
  await expect.poll(() => home.locator('.home-header__title').textContent()).toBe('Weftora');
  expect(await home.locator('.home-send__tiles button').count()).toBe(3);
  expect(await page.locator('.tabs__title').allTextContents()).toEqual(['首页', '分析单', '下单', '跟单', '出单']);
  // Not live yet: a tap must not land on a screen without handlers.
  expect(await page.locator('#root[inert]').count()).toBe(1);
});

it('brings the drawn home page to life in place, and it answers taps', async () => {
  await phone.context.addInitScript(() => {
    // Keeps the first header that appears and then stops watching, so a later replacement cannot
    // overwrite the record.
    const watch = new MutationObserver(() => {
      const header = document.querySelector('[data-bench="home-content"]');
      if (header == null) return;
      (window as { drawnHeader?: Element }).drawnHeader = header;
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  }, undefined);
  await phone.context.addInitScript((prefs: Record<string, string>) => {
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, quietStartPreferences());
  const { page } = phone;
  await page.goto(appUrl('/'));
  await page.locator('.home-hot__chip').first().waitFor();
  // Compares identity, not looks: a re-created header fails even with the same content. A header
  // that was never recorded fails too, as undefined equals neither an element nor null.
  expect(
    await page.evaluate(
      () => (window as { drawnHeader?: Element }).drawnHeader === document.querySelector('[data-bench="home-content"]'),
    ),
  ).toBe(true);
  // No session is seeded, so a working tap handler leads to the sign-in page.
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  await page.locator('.nav-page[data-route="/user-login"]').waitFor();
  expect(phone.errors).toEqual([]);
});
