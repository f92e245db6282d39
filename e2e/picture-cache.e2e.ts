/*
 * Runs one journey with the picture cache switched on and compares three lists of addresses: the
 * thumbnails on the page, the banners on the page and the requests held in the cache store. The
 * order matters: the service worker must control the page before the analysis tab is opened, and
 * pictures must have arrived before the store is read.
 */
import { expect, it } from 'vitest';
import { appUrl, demoSession, launchPhone, type Phone, freshStartForEachJourney } from './support';
import { tabShellLive } from './navigation';
import { quietStartPreferences } from './quiet-start';

let phone: Phone;

freshStartForEachJourney();

it('keeps the thumbnails of the cached picture view and lets banners come from the network', async () => {
  phone = await launchPhone({ ...quietStartPreferences(), ...(await demoSession()) }, { pictureCache: true });
  const { page } = phone;
  await page.goto(appUrl('/'));
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker takes the page over once it is active; a reload then goes through it.
  await page.reload();
  await tabShellLive(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller != null)).toBe(true);

  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  const list = page.locator('[data-route="/fen-xi"], [data-tab="1"]').first();
  await expect.poll(() => list.locator('.cached-image[data-status="loaded"]').count()).toBeGreaterThan(0);
  // decode() settles once the banner has been fetched and decoded, so its absence from the store
  // cannot be down to reading too early.
  await list
    .locator('.fen-xi-banners img.banner-carousel__picture')
    .first()
    .evaluate((img: HTMLImageElement) => img.decode());

  // Whatever follows a # is cut off, so the address can equal a stored request's URL.
  const thumbnails = await list
    .locator('img.cached-image__img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.split('#')[0]));
  const banners = await list
    .locator('.fen-xi-banners img.banner-carousel__picture')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  const kept = await page.evaluate(async () => {
    const pictures = await caches.open('weftora-pictures-v2');
    return (await pictures.keys()).map((request) => request.url);
  });

  // Without these two length checks, the loops below would pass on empty lists.
  expect(banners.length).toBeGreaterThan(0);
  expect(kept.length).toBeGreaterThan(0);
  for (const url of kept) expect(thumbnails).toContain(url);
  for (const url of banners) expect(kept).not.toContain(url);
  expect(phone.errors).toEqual([]);
});
