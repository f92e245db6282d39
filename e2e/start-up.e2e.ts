import { afterEach, beforeEach, expect, it } from 'vitest';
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
  expect(phone.errors).toEqual([]);
});
