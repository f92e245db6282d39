// axe on what the app shows: every route of the route table (so new pages are checked as they land),
// and the dialogs, overlays and states that the journeys meet on the way.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { accessibilityProblems } from './axe-check';
import { backTo, CallTracker, closeAlerts, openRoute, stackDepth, startSignedIn } from './page-checks';
import { quietStartPreferences } from './quiet-start';
import { appRoutes } from './route-table';
import { apiUrl, appUrl, demoAccount, demoSession, launchPhone, setFault, freshStartForEachJourney } from './support';
import { tabShellLive } from './navigation';
import type { Phone } from './support';
import { screenStill } from './waits';

/**
 * signedIn and launched fill this in, so it stays undefined until a journey has called one of
 * them.
 */
let phone: Phone | undefined;

freshStartForEachJourney();

/** Lets the page's calls and entry animations end, then runs axe. */
async function settledProblems(page: Page, calls: CallTracker, where: string): Promise<string[]> {
  // Calls come first because their answers can still put new elements on the page. The wait for
  // animations sits further down: accessibilityProblems lets the screen come to rest itself before
  // it runs axe.
  await calls.idle();
  return accessibilityProblems(page, where);
}

/**
 * The tracker comes from startSignedIn, whereas launched has to build its own. Both give back the
 * same pair, so a journey reads the same whichever start it uses.
 */
async function signedIn(): Promise<{ page: Page; calls: CallTracker }> {
  const started = await startSignedIn(await demoSession());
  phone = started.phone;
  return { page: started.phone.page, calls: started.calls };
}

/**
 * Starts the app with exactly the preferences given and adds none. What is left out matters as
 * much as what is set, since the journeys below reach the advertisement or the upgrade prompt by
 * leaving one value unset.
 */
async function launched(preferences: Record<string, unknown>): Promise<{ page: Page; calls: CallTracker }> {
  phone = await launchPhone(preferences);
  // The tracker is made before goto, so that it is already there when the first load makes its
  // calls.
  const calls = new CallTracker(phone.page);
  await phone.page.goto(appUrl('/'));
  return { page: phone.page, calls };
}

// Guards the check itself: a run that found nothing anywhere would otherwise look like a pass.
// Both planted elements fail contrast, #bbb on white at about 1.9:1 and white on #9e9e9e at about
// 2.7:1, so only the exception for .splash__skip can tell them apart.
it('the check finds pale text, unless an accepted exception covers it', async () => {
  const { page } = await signedIn();
  await page.evaluate(() => {
    // The last page in the document is the one on top; the body serves when no page matches.
    const top = document.querySelector('.nav-page:last-child .page__body') ?? document.body;
    top.insertAdjacentHTML(
      'afterbegin',
      '<p id="pale" style="color:#bbb;background:#fff">浅色文字</p>' +
        '<button class="splash__skip" id="fixed" style="color:#fff;background:#9e9e9e">跳过广告</button>',
    );
  });
  const problems = await accessibilityProblems(page, 'planted');
  // Both filters name a planted id, so other findings on the same screen cannot sway the result.
  // The match relies on axe giving the element's id as its target.
  expect(problems.filter((p) => p.includes('color-contrast') && p.includes('#pale'))).toHaveLength(1);
  expect(problems.filter((p) => p.includes('#fixed'))).toEqual([]);
});

/**
 * Signed in, opens every route of the route table in turn over the tab shell and gathers what `check`
 * finds there once its calls have ended, and every route that would not open.
 */
async function onEveryRoute(check: (page: Page, calls: CallTracker, route: string) => Promise<string[]>) {
  // One session serves the whole walk. Problems are gathered instead of thrown, so a single run
  // reports every failing route.
  const { page, calls } = await signedIn();
  const problems: string[] = [];
  for (const route of appRoutes()) {
    // The depth is read before opening, so backTo returns to the same place even if the route puts
    // more than one entry on the stack.
    const depth = await stackDepth(page);
    const refused = await openRoute(page, route.name, route.argument);
    // openRoute answers null when the route opened and otherwise the reason. A refused route is
    // reported and skipped without backTo, as the walk expects nothing to close.
    if (refused != null) {
      problems.push(`${route.name} did not open: ${refused}`);
      continue;
    }
    await calls.idle();
    problems.push(...(await check(page, calls, route.name)));
    await backTo(page, depth);
    // Closing a page can set off calls too; they end here so that they do not run into the next
    // route's check.
    await calls.idle();
  }
  return problems;
}

// settledProblems has the signature onEveryRoute wants, so the route name becomes the prefix of
// each finding. The longer timeout is there because all routes share one test.
it('every route of the route table passes axe', async () => {
  expect(await onEveryRoute(settledProblems)).toEqual([]);
}, 120_000);

/** What a screen reader meets on the top entry: its headings of level 1, its main landmarks, and where focus is. */
function structureProblems(page: Page, where: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of this module, which is why the
  // route name is handed over as an argument.
  return page.evaluate((route) => {
    const top = [...document.querySelectorAll('[data-route]')].at(-1);
    if (top == null) return [`${route}: no entry`];
    // closest starts at the element itself, so a heading counts as unread whether it or one of its
    // ancestors is hidden or inert.
    const read = (el: Element) => el.closest('[aria-hidden="true"], [inert]') == null;
    const headings = [...top.querySelectorAll('h1')].filter(read);
    const mains = [...top.querySelectorAll('main')].filter(read);
    const problems: string[] = [];
    // The length is tested first, so headings[0] is read only when there is exactly one. A single
    // heading with blank text is reported as well.
    if (headings.length !== 1 || headings[0].textContent?.trim() === '')
      problems.push(`${route}: ${headings.length} titled h1 (${headings.map((h) => h.textContent).join(', ')})`);
    if (mains.length !== 1) problems.push(`${route}: ${mains.length} main landmarks`);
    // A modal hint over the page holds focus in its stead.
    const holder = top.querySelector('[aria-modal="true"]') ?? headings[0];
    // contains is also true for the node itself, so focus on the title or on anything inside it
    // passes. The check is left out unless there is exactly one heading: with none, holder could
    // be undefined, and the wrong count is already reported.
    if (headings.length === 1 && !holder.contains(document.activeElement))
      problems.push(`${route}: focus on ${document.activeElement?.outerHTML.slice(0, 80)}, not the title`);
    return problems;
  }, where);
}

/**
 * The fields of the top entry: each needs a name of its own (a hint is no label), a hint that reads
 * at 4.5:1 on what lies behind it, and a visible ring while it has focus.
 */
function fieldProblems(page: Page, where: string): Promise<string[]> {
  return page.evaluate((route) => {
    const top = [...document.querySelectorAll('[data-route]')].at(-1);
    // With no entry on screen this is an empty list, and so no problems. Disabled fields are left
    // out, as they can take neither input nor focus.
    const fields = [...(top?.querySelectorAll<HTMLInputElement>('input:not([type="file"]), textarea') ?? [])].filter(
      (el) => el.closest('[aria-hidden="true"], [inert]') == null && !el.disabled,
    );
    // Reads the numbers out of a computed colour: "rgb(187, 187, 187)" has three, so alpha becomes
    // 1, while "rgba(0, 0, 0, 0)" gives alpha 0.
    const rgb = (colour: string) => {
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is
    // scaled from 0–255 to 0–1 first and then made linear.
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const part = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * part(r) + 0.7152 * part(g) + 0.0722 * part(b);
    };
    // Climbs from the field to the first ancestor whose background is more than half opaque and
    // takes that colour as solid. If none is found, the page counts as white.
    const background = (el: Element | null): { r: number; g: number; b: number } => {
      for (let e = el; e != null; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c.a > 0.5) return c;
      }
      return { r: 255, g: 255, b: 255 };
    };
    const problems: string[] = [];
    for (const field of fields) {
      // An empty aria-label is not null, so it wins over a label element and the field counts as
      // nameless unless aria-labelledby is set.
      const label = field.getAttribute('aria-label') ?? field.labels?.[0]?.textContent ?? '';
      const labelledBy = field.getAttribute('aria-labelledby');
      const what = `${route}: field "${field.placeholder || label}"`;
      if (label.trim() === '' && labelledBy == null) problems.push(`${what} has no name but its hint`);
      if (field.placeholder !== '') {
        const hint = luminance(rgb(getComputedStyle(field, '::placeholder').color));
        const behind = luminance(background(field));
        // Lighter over darker, so the order of the two colours does not matter. On white, a hint
        // of #767676 gives about 4.54 and passes, while #777777 gives about 4.48 and is reported.
        const ratio = (Math.max(hint, behind) + 0.05) / (Math.min(hint, behind) + 0.05);
        if (ratio < 4.5) problems.push(`${what}: hint at ${ratio.toFixed(2)}:1`);
      }
    }
    return problems;
  }, where);
}

/** Focuses each field of the top entry by keyboard and says which show no ring. */
async function fieldsWithoutRing(page: Page, where: string): Promise<string[]> {
  const fields = page.locator('[data-route]').last().locator('input:not([type="file"]):visible, textarea:visible');
  const problems: string[] = [];
  for (const field of await fields.all()) {
    if (await field.isDisabled()) continue;
    // Browsers match :focus-visible on text fields even when a script focuses them, so a ring
    // styled that way shows here too.
    await field.focus();
    // Only an outline counts as a ring; a changed border or shadow does not.
    const ring = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    });
    if (!ring) problems.push(`${where}: field "${await field.getAttribute('placeholder')}" shows no focus ring`);
  }
  return problems;
}

it('every field of every route has a name, a readable hint and a focus ring', async () => {
  // An open alert would lie over the fields and could hold the focus, so it is closed first.
  // fieldProblems only reads, so it goes before fieldsWithoutRing, which moves the focus from
  // field to field.
  const problems = await onEveryRoute(async (page, _, route) => {
    await screenStill(page);
    await closeAlerts(page);
    return [...(await fieldProblems(page, route)), ...(await fieldsWithoutRing(page, route))];
  });
  expect(problems).toEqual([]);
}, 120_000);

it('every route of the route table has its title as its one h1, its body as main, and takes focus on its title or its modal hint', async () => {
  // Alerts are not closed here, and no field is focused: the check is about where the page itself
  // put the focus once its entry came to rest.
  const problems = await onEveryRoute(async (page, _, route) => {
    await screenStill(page);
    return structureProblems(page, route);
  });
  expect(problems).toEqual([]);
}, 120_000);

it('the first-start advertisement passes axe', async () => {
  // Only lastTapTime is set, far in the future; with shouYeGuangGaoLink left out, the
  // advertisement is what the start shows.
  const { page, calls } = await launched({ lastTapTime: '2999-01-01 00:00:00.000' });
  await page.getByRole('button', { name: /跳过广告/ }).waitFor();
  expect(await settledProblems(page, calls, 'advertisement')).toEqual([]);
});

it('the upgrade prompt and the upgrade dialog pass axe', async () => {
  // The reverse of the advertisement's start: shouYeGuangGaoLink is set and lastTapTime is left
  // out, which brings up the upgrade prompt.
  const { page, calls } = await launched({ shouYeGuangGaoLink: quietStartPreferences().shouYeGuangGaoLink });
  await page.getByText('检测到新版本，要更新吗？').waitFor();
  const problems = await settledProblems(page, calls, 'upgrade prompt');
  await page.getByRole('button', { name: '立即更新' }).click();
  // The dialog is checked in its finished state, once its button says the file is saved; the
  // longer timeout leaves room for the progress before it.
  await page.getByRole('button', { name: '已保存，点击关闭' }).waitFor({ timeout: 20_000 });
  problems.push(...(await settledProblems(page, calls, 'upgrade dialog')));
  expect(problems).toEqual([]);
});

it('the tab shell and the sign-in pages, signed out and counting down, pass axe', async () => {
  const { page, calls } = await launched(quietStartPreferences());
  await tabShellLive(page);
  const problems = await settledProblems(page, calls, 'tab shell, signed out');
  await page.locator('.tabs__item', { hasText: '分析单' }).tap();
  await page.locator('.sign-in__question').first().waitFor();
  await page.getByPlaceholder('输入手机号').fill(demoAccount.phone);
  await page.getByRole('button', { name: '发送验证码' }).tap();
  // The pattern accepts any number of seconds left. The countdown has to be running before axe
  // looks, because the button has other colours while it counts.
  await page.getByRole('button', { name: /^重新发送\d+$/ }).waitFor({ timeout: 3000 });
  problems.push(...(await settledProblems(page, calls, 'sign-in by code, counting down')));
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.locator('[data-route="/user-passwords-login"]').waitFor();
  problems.push(...(await settledProblems(page, calls, 'sign-in by password')));
  expect(problems).toEqual([]);
});

it('an error alert and a message pill pass axe', async () => {
  const { page, calls } = await signedIn();
  // The fault is set before the route opens, so the page's own first call runs into it and raises
  // the alert.
  await setFault('/app/address/index', 'error500');
  await openRoute(page, '/shou-huo-address', null);
  await page.getByRole('alertdialog').waitFor();
  const problems = await settledProblems(page, calls, 'error alert');
  await closeAlerts(page);
  // Depth 1 is the tab shell alone. Going back from there shows the "press again to leave" message
  // instead of closing a page.
  await backTo(page, 1);
  await page.goBack();
  await page.getByText('再按一次退出App').waitFor();
  problems.push(...(await accessibilityProblems(page, 'message pill')));
  expect(problems).toEqual([]);
});

it('the shipping address card, in view and in edit mode, passes axe', async () => {
  const session = await demoSession();
  // The address is created over the API before the app starts, so the page opens with a card to
  // edit.
  const created = await fetch(apiUrl('/app/address/create'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'olvex-token': String(session.token) },
    body: JSON.stringify({
      name: '赵六',
      detailedAddress: '上海市浦东新区世纪大道2号',
      phoneNumber: demoAccount.phone,
    }),
  });
  // A refused request fails here, instead of later as an unexplained wait for the edit button.
  expect(created.ok).toBe(true);
  const { page, calls } = await signedIn();
  await openRoute(page, '/shou-huo-address', null);
  await page.getByRole('button', { name: '编辑' }).waitFor();
  const problems = await settledProblems(page, calls, 'address card');
  await page.getByRole('button', { name: '编辑' }).tap();
  problems.push(...(await settledProblems(page, calls, 'address card, editing')));
  expect(problems).toEqual([]);
});

it("the submission's picture sheet and the quotation pages' picture views pass axe", async () => {
  const { page, calls } = await signedIn();
  await openRoute(page, '/ti-mian-tu', 'Woven');
  await page.getByRole('button', { name: '添加第1张图片' }).tap();
  await page.getByRole('button', { name: '从相册中选择' }).waitFor();
  const problems = await settledProblems(page, calls, 'picture source sheet');
  await backTo(page, 1);
  // Looks for the button only inside the named route's page, since pages lower in the stack may
  // stay in the document. It taps only when calls and movement have ended, so the button does not
  // shift under the tap.
  const zoomFirst = async (route: string, argument: unknown) => {
    await openRoute(page, route, argument);
    const zoom = page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: '查看大图' }).first();
    await zoom.waitFor();
    await calls.idle();
    await screenStill(page);
    await zoom.tap();
  };
  await zoomFirst('/bao-jia', { quotationId: 101, isShow: true });
  await page.getByTestId('photo-view-simple').waitFor();
  problems.push(...(await settledProblems(page, calls, 'picture viewer')));
  await backTo(page, 1);
  // This route opens its picture in a different view from "/bao-jia", so each needs a check of its
  // own.
  await zoomFirst('/cha-kan-xiang-qing-bao-jia', { quotationId: 201, isShow: false });
  await page.locator('.cha-kan-pic__back').waitFor();
  problems.push(...(await settledProblems(page, calls, 'picture dialog')));
  expect(problems).toEqual([]);
});
