/*
 * Drives the built app in a phone-sized Chromium and checks its start: the home page as drawn
 * without scripts, its takeover by the app, taps made in between, its pictures, and that nothing
 * moves once painted. Hooks reset the server and open a plain phone before each test, then close
 * that browser. Some tests launch a second phone with stored preferences or a session, and close
 * it themselves as their last step. Routes, listeners and init scripts that must see the start are
 * installed before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phoneProfile } from './chromium';
import { sheetPath, sheetPlaces, sheetSize } from '../src/shared/picture-sheet-layout';
import { quietStartPreferences } from './quiet-start';
import { stackRoutes, tabShellLive } from './navigation';
import { layoutShifts, watchLayoutShifts } from './layout-shift';
import {
  appUrl,
  demoSession,
  launchPhone,
  resetServer,
  screenshotAndCheckAccessibility,
  startQuiet,
  type Phone,
} from './support';

let phone: Phone;
beforeEach(async () => {
  await resetServer();
  phone = await launchPhone();
});
afterEach(async () => {
  await phone.browser.close();
});

it('loads the app and shows its first page', async () => {
  // No preferences are stored on this phone, so the app takes the path of a first start, unlike
  // the phones launched below with the quiet start's preferences.
  await phone.page.goto(appUrl('/'));
  await expect.poll(() => phone.page.title()).toBe('Weftora');
  await phone.page.locator('[data-route="/"]').waitFor();
  await screenshotAndCheckAccessibility(phone.page, 'start-up');
  // The very first start replaces the drawn tab shell with the advertisement.
  expect(await phone.page.locator('[data-route="/tab"]').count()).toBe(0);
  expect(phone.errors).toEqual([]);
});

it('draws the home page from the page itself, before any script runs', async () => {
  // JavaScript can be switched off only when a context is made, so this needs a second one in the
  // same browser. Closing the browser in afterEach ends it too.
  const context = await phone.browser.newContext({ ...phoneProfile, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  const home = page.locator('[data-tab="0"]');
  await expect.poll(() => home.locator('.home-header__brand').textContent()).toBe('Weftora');
  expect(await home.locator('.home-send__tiles button').count()).toBe(3);
  expect(await page.locator('.tabs__title').allTextContents()).toEqual(['首页', '分析单', '下单', '跟单', '出单']);
});

describe('a tap on the drawn screen while the script still loads', () => {
  it.each([
    { account: 'signed in', signedIn: true, tab: '分析单', route: undefined },
    { account: 'signed out', signedIn: false, tab: '首页', route: '/user-login' },
  ])('$account, on the 分析单 tab, is answered once the app is live', async ({ signedIn, tab, route }) => {
    const session = signedIn ? await demoSession() : {};
    const { page, errors } = await launchPhone({ ...quietStartPreferences(), ...session });
    let releaseScript = () => {};
    // The executor runs at once, so releaseScript is already the promise's resolve when it is
    // called below. Until then the index script's request hangs and the page stays as drawn.
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (request) => {
      await scriptHeld;
      await request.continue();
    });
    // Waiting for the load event, the default, could hang here, because a script the page needs is
    // held until after the tap. The tap itself waits for its tab item to appear.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await page.locator('.tabs__item', { hasText: '分析单' }).tap();
    releaseScript();
    await tabShellLive(page);
    // Signed in, the early tap must end on tab 1; signed out, the login page must open over the
    // shell while the current tab stays 首页.
    if (route) await page.locator(`.nav-page[data-route="${route}"]`).waitFor();
    else await page.locator('[data-tab="1"]:not([aria-hidden="true"])').waitFor();
    expect(await stackRoutes(page)).toEqual(route ? ['/tab', route] : ['/tab']);
    expect(await page.locator('.tabs__item--current').textContent()).toBe(tab);
    await screenshotAndCheckAccessibility(page, `start-up-early-tap-${signedIn ? 'signed-in' : 'signed-out'}`);
    expect(errors).toEqual([]);
    // The afterEach hook closes only the browser in the outer phone, so the one launched here has
    // to be closed by hand.
    await page.context().browser()!.close();
  });
});

it('brings the drawn home page to life in place, and it answers taps', async () => {
  // Init scripts run before the page's own, so the observer catches the first home-content element
  // to enter the document. Comparing it by identity later tells a kept node from a new one that
  // looks the same.
  await phone.context.addInitScript(() => {
    const watch = new MutationObserver(() => {
      const header = document.querySelector('[data-bench="home-content"]');
      if (header == null) return;
      (window as { drawnHeader?: Element }).drawnHeader = header;
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  }, undefined);
  // beforeEach launched this phone without preferences, so they are written here under the key
  // prefix launchPhone uses. The function runs in the page and must get them as an argument, not
  // from its closure.
  await phone.context.addInitScript((prefs: Record<string, string>) => {
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, quietStartPreferences());
  const { page } = phone;
  await page.goto(appUrl('/'));
  await page.locator('.home-hot__chip').first().waitFor();
  expect(
    await page.evaluate(
      () => (window as { drawnHeader?: Element }).drawnHeader === document.querySelector('[data-bench="home-content"]'),
    ),
  ).toBe(true);
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  await page.locator('.nav-page[data-route="/user-login"]').waitFor();
  expect(phone.errors).toEqual([]);
});

it("shows the first screen's small pictures from one sheet, each cut to fill its box, and each of the app's own pictures in its proportions", async () => {
  const { page, context, errors } = await launchPhone({ ...quietStartPreferences(), ...(await demoSession()) });
  const pictures: string[] = [];
  // Listening starts before goto so that early requests are counted. slice(1) drops the leading
  // slash, so the paths compare directly with sheetPath and the keys of sheetPlaces.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/images/')) pictures.push(pathname.slice(1));
  });
  await page.goto(appUrl('/'));
  const home = page.locator('[data-tab="0"]');
  await home.locator('.home-bottom__ad').first().waitFor();
  await page.waitForLoadState('networkidle');
  expect(pictures).toContain(sheetPath);
  expect(pictures.filter((path) => path in sheetPlaces)).toEqual([]);
  // Fitted with "contain", a cut picture's margins would show the sheet around it.
  const fits = await page
    .locator(`img[src$="${sheetPath}"]`)
    .evaluateAll((cut) => [...new Set(cut.map((img) => getComputedStyle(img).objectFit))]);
  expect(fits.filter((fit) => fit !== 'fill' && fit !== 'cover')).toEqual([]);
  // One of the app's own pictures stretched over its box shows in its own proportions only if the box
  // has them: a cut one in its place's, any other in its file's.
  const stretched = await home.locator('img[src^="/images/"]').evaluateAll(
    (shown: HTMLImageElement[], [sheetWidth, sheetHeight]) =>
      shown
        .filter((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).objectFit === 'fill')
        .map((img) => {
          // The inset holds what is cut from the sheet's top, right, bottom and left. Without one,
          // the picture is measured whole, by its natural size.
          const inset = /inset\((.+)\)/.exec(img.style.getPropertyValue('object-view-box'));
          const [top, right, bottom, left] = inset == null ? [0, 0, 0, 0] : inset[1].split(' ').map(parseFloat);
          const [width, height] = inset == null ? [img.naturalWidth, img.naturalHeight] : [sheetWidth, sheetHeight];
          // A 400 by 300 sheet cut by 100, 200, 100 and 50 leaves 150 by 100, so own is 1.5. A box
          // of 153 by 100 is off by 0.02 and passes; one of 160 by 100 is off by about 0.067 and
          // is reported.
          const own = (width - left - right) / (height - top - bottom);
          const box = img.getBoundingClientRect();
          return { picture: img.className, off: Math.abs(box.width / box.height / own - 1) };
        })
        .filter(({ off }) => off > 0.03),
    sheetSize,
  );
  expect(stretched).toEqual([]);
  expect(errors).toEqual([]);
  await context.browser()!.close();
});

describe('nothing moves once painted', () => {
  it('the home page, signed in on a slow phone, from the drawn screen to its data and pictures', async () => {
    const { page, context, errors } = await launchPhone({ ...quietStartPreferences(), ...(await demoSession()) });
    await context.addInitScript({ content: watchLayoutShifts });
    // A phone's slower CPU: the page is read and the script run in more, later pieces.
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl('/'));
    const home = page.locator('[data-tab="0"]');
    // The score means something only after these parts have arrived; read earlier, it could be
    // zero because nothing had had the chance to push anything.
    for (const arrived of ['.home-hot__chip', '.banner-carousel', '.home-faq__entry', '.home-bottom__ad'])
      await home.locator(arrived).first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await layoutShifts(page)).toEqual({ score: 0, largestMovePx: 0 });
    await screenshotAndCheckAccessibility(page, 'start-up-home-data');
    expect(errors).toEqual([]);
    await page.context().browser()!.close();
  });

  it('the profile page, from its first frame to its notices and banners', async () => {
    const { page, errors } = await startQuiet(await demoSession());
    await page.locator('.home-header__mine').tap();
    const mine = page.locator('.nav-page[data-route="/mine"]');
    await mine.locator('.mine').waitFor();
    // The profile opens inside the live document, with no new load for an init script to catch, so
    // the watcher is run directly.
    await page.evaluate(watchLayoutShifts);
    await mine.getByLabel('公告数').waitFor();
    await mine.locator('.banner-carousel').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await layoutShifts(page)).toEqual({ score: 0, largestMovePx: 0 });
    await screenshotAndCheckAccessibility(page, 'start-up-mine-data');
    expect(errors).toEqual([]);
    await page.context().browser()!.close();
  });
});
