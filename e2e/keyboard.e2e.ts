// A walk over the main pages with a keyboard only: where focus lands on each push, pop and dialog,
// what Escape does, what Tab can reach, and what holds still while it has focus.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openRoute, startSignedIn } from './page-checks';
import { demoSession, freshStartForEachJourney, screenshotAndCheckAccessibility, type Phone } from './support';
import { holdStill } from './waits';

let phone: Phone | undefined;

freshStartForEachJourney();

async function signedIn(): Promise<Page> {
  const started = await startSignedIn(await demoSession());
  phone = started.phone;
  // Waits for the home page's questions, so that a Tab walk does not start on a page still being
  // drawn.
  await phone.page.locator('[data-tab="0"] .home-faq__entry').first().waitFor();
  return phone.page;
}

/**
 * Pushed pages follow the ones they cover in the DOM, so the last is on top.
 */
const topEntry = (page: Page) => page.locator('[data-route]').last();
const routes = (page: Page) => page.evaluate(() => window.__weftoraNavigator!.getEntries().map((e) => e.name));

/** What has focus, as a short description: its tag and its name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The answer looks like "button:返回". The aria-label wins over the text, and "body" stands for
    // no focused control.
    const el = document.activeElement;
    if (el == null || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    return `${el.tagName.toLowerCase()}:${name}`;
  });

async function expectFocusOn(target: Locator): Promise<void> {
  // Focus may move only after a transition, so this polls. The target itself must have focus; a
  // focused child does not count.
  await expect.poll(() => target.evaluate((el) => el === document.activeElement), { timeout: 3000 }).toBe(true);
}

/** Presses Tab until focus is on `target`, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Looks before pressing, so a target that already has focus is not tabbed past.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached the target; focus on ${await focused(page)}`);
}

/** The FAQ page opened signed in, its questions drawn and focus on its title. */
async function faqWithFocus(): Promise<{ page: Page; faq: Locator }> {
  const page = await signedIn();
  await openRoute(page, '/normal-problem', null);
  const faq = page.locator('[data-route="/normal-problem"]');
  await faq.locator('.normal-problem__entry').first().waitFor();
  // Without this wait, the first Tab of a test could start from wherever focus was before the
  // push.
  await expectFocusOn(faq.getByRole('heading', { level: 1 }));
  return { page, faq };
}

it('a pushed page takes focus on its title, and Escape and its back arrow give it back to the opener', async () => {
  const page = await signedIn();
  const more = page.locator('[data-tab="0"]').getByRole('button', { name: '查看更多' });
  // Walks there with Tab instead of calling focus(), which also proves the button can be reached
  // by keyboard.
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  const faq = page.locator('[data-route="/normal-problem"]');
  await expectFocusOn(faq.getByRole('heading', { level: 1, name: '常见问题' }));
  await page.keyboard.press('Escape');
  await expect.poll(() => routes(page)).toEqual(['/tab']);
  await expectFocusOn(more);

  // Works without finding the button again, because the step above proved that focus is back on
  // it.
  await page.keyboard.press('Enter');
  await expectFocusOn(faq.getByRole('heading', { level: 1 }));
  await page.keyboard.press('Tab');
  // One Tab from the title must land on the back arrow, so the arrow comes right after the title
  // in the tab order.
  expect(await focused(page)).toBe('button:返回');
  await page.keyboard.press('Enter');
  await expect.poll(() => routes(page)).toEqual(['/tab']);
  await expectFocusOn(more);
});

it('Tab on a pushed page never reaches the page it covers', async () => {
  const { page, faq } = await faqWithFocus();
  const outside: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // The body counts as allowed, since focus that runs off the end of the controls can rest there
    // without touching the covered page.
    const onTop = await faq.evaluate(
      (el) => document.activeElement === document.body || el.contains(document.activeElement),
    );
    if (!onTop) outside.push(await focused(page));
  }
  expect(outside).toEqual([]);
});

it('a dialog takes focus on its first control, Escape closes it, and focus goes back to its opener', async () => {
  const page = await signedIn();
  await openRoute(page, '/ti-mian-tu', 'Woven');
  const slot = topEntry(page).getByRole('button', { name: '添加第1张图片' });
  await slot.waitFor();
  await tabTo(page, slot);
  await page.keyboard.press('Enter');
  const sheet = page.locator('.nav-dialog').last();
  await sheet.getByRole('button', { name: '从相册中选择' }).waitFor();
  // contains() is also true for the element itself, so the second condition demands a control
  // inside the sheet and not the sheet's own box.
  await expect
    .poll(() => sheet.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el))
    .toBe(true);
  await screenshotAndCheckAccessibility(page, 'keyboard-picture-sheet');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await expectFocusOn(slot);
  // Escape must have closed the dialog alone: the page under it is still on the stack.
  expect(await routes(page)).toEqual(['/tab', '/ti-mian-tu']);
});

it('Tab on the FAQ page never enters the panel of the tab not chosen', async () => {
  const { page, faq } = await faqWithFocus();
  const chosenTab = () => faq.locator('[role="tab"][aria-selected="true"]').textContent();
  // Null when focus is outside any panel, as on the title, the back arrow or the tabs themselves.
  const panelOfFocus = () =>
    page.evaluate(() => document.activeElement?.closest('[role="tabpanel"]')?.getAttribute('aria-label') ?? null);
  const walk = async () => {
    const panels = new Set<string | null>();
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      panels.add(await panelOfFocus());
    }
    // Stops outside the panels are dropped. The callers then expect exactly one label, so a walk
    // that never enters the chosen panel fails too.
    panels.delete(null);
    return [...panels];
  };
  expect(await walk()).toEqual([await chosenTab()]);

  await faq.getByRole('tab', { name: '订单问题' }).focus();
  // An arrow key, not Tab, moves the choice from one tab to the next.
  await page.keyboard.press('ArrowRight');
  await expect.poll(chosenTab).toBe('面料问题');
  expect(await walk()).toEqual(['面料问题']);
  await screenshotAndCheckAccessibility(page, 'keyboard-faq-second-tab');
});

it('the home banners hold still while a banner has focus and turn again once it leaves', async () => {
  const page = await signedIn();
  const carousel = page.locator('[data-tab="0"] .home-banners__carousel').first();
  // The index of the marked dot, or -1 if none is marked; a changed index means the carousel
  // turned.
  const shownDot = () =>
    carousel.evaluate((el) =>
      [...el.querySelectorAll('.banner-carousel__dot')].findIndex((d) =>
        d.classList.contains('banner-carousel__dot--shown'),
      ),
    );
  const banner = carousel.locator('.banner-carousel__slide[tabindex="0"]');
  await tabTo(page, banner);
  const held = await shownDot();
  await holdStill(page, 4000, 'longer than a banner’s turn: focused, the carousel must not move');
  expect(await shownDot()).toBe(held);
  // The locator is resolved anew here, so the slide that can take focus now must be the one that
  // has it.
  await expectFocusOn(carousel.locator('.banner-carousel__slide[tabindex="0"]'));

  await page.keyboard.press('Tab');
  const toggle = carousel.getByRole('button', { name: '暂停轮播' });
  await expectFocusOn(toggle);
  await screenshotAndCheckAccessibility(page, 'keyboard-banner-toggle');
  await page.keyboard.press('Enter');
  // Focus has to leave the carousel's controls first; otherwise the stillness below could come
  // from focus and not from the pause button.
  await page.keyboard.press('Tab');
  await holdStill(page, 4000, 'longer than a banner’s turn: stopped, the carousel must not move');
  expect(await shownDot()).toBe(held);

  // The same toggle carries this name once the carousel is stopped.
  await carousel.getByRole('button', { name: '继续轮播' }).focus();
  await page.keyboard.press('Enter');
  // Focus holds the banners as well, so it must move on before they can turn again.
  await page.keyboard.press('Tab');
  // The dot is compared with the index taken before both holds, which the two checks above showed
  // unchanged.
  await expect.poll(shownDot, { timeout: 5000 }).not.toBe(held);
}, 30_000);
