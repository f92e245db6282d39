// Server texts carrying markup and script must show as text and never run; search texts with URL
// characters must reach the server as typed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  backTo,
  CallTracker,
  fieldOf,
  routePage,
  startSignedIn,
  openRoute,
  stackDepth,
  visibleProblems,
} from './page-checks';
import { appRoutes, mainActions } from './route-table';
import { apiUrl, demoSession, lastRequest, resetServer, faultScreenshot, type Phone } from './support';
import { screenStill } from './waits';

/**
 * The two payloads cover different ways in: a script tag inserted through innerHTML does not run,
 * but an img whose load fails fires its onerror there. Both set the same flag.
 */
const markup = '<img src=x onerror="window.__xss=1"><script>window.__xss=1</script>';
/**
 * The quote and bracket after x.png would end a double-quoted attribute if the path were pasted
 * into HTML, leaving the img as an element of its own.
 */
const picture = 'x.png"><img src=x onerror="window.__xss=1">';

declare global {
  interface Window {
    __xss?: number;
  }
}

/**
 * One phone serves every test here, so each test puts the page stack back to the depth it found.
 */
let phone: Phone;
let calls: CallTracker;
/**
 * Only logged at the end, never asserted: it tells which routes really had markup on show.
 */
const showingMarkup = new Set<string>();
const notOpened = new Set<string>();

async function seedMarkup(): Promise<void> {
  const res = await fetch(apiUrl('/__test/seed-markup'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text: markup, picture }),
  });
  // fetch also resolves on error statuses; without this check the route walk could pass with no
  // markup there to find.
  if (!res.ok) throw new Error(`seeding markup answered ${res.status}`);
}

beforeAll(async () => {
  await resetServer();
  const session = await demoSession();
  // Seeding comes after the reset and before the app starts, so that texts loaded at start can
  // already carry the markup.
  await seedMarkup();
  ({ phone, calls } = await startSignedIn(session));
});

afterAll(async () => {
  // If beforeAll threw before the phone was assigned, it is undefined here whatever its type says,
  // and the server reset must still run.
  await phone?.browser.close();
  await resetServer();
  console.log(`injection: ${showingMarkup.size} routes show seeded markup as text: ${[...showingMarkup].join(', ')}`);
  if (notOpened.size) console.log(`injection: not opened: ${[...notOpened].join(', ')}`);
});

/** Markup that became elements, or script that ran. */
async function injected(): Promise<string[]> {
  return phone.page.evaluate(() => {
    const found: string[] = [];
    // Nothing clears the flag, so once set it is reported again on later routes for as long as the
    // document lives.
    if (window.__xss !== undefined) found.push('window.__xss was set');
    // A picture drawn properly keeps the whole seeded path in src; only an img parsed out of the
    // markup has exactly "x".
    if (document.querySelector('#root img[src="x"]')) found.push('an <img src=x> element was made from server text');
    if (document.querySelector('#root [onerror]')) found.push('an element with an onerror attribute exists');
    for (const s of document.querySelectorAll('#root script')) found.push(`a script element: ${s.textContent}`);
    return found;
  });
}

it('server texts with markup and script show as text on every route and run nothing', async () => {
  const { page } = phone;
  const problems: string[] = [];
  for (const route of appRoutes()) {
    const depth = await stackDepth(page);
    // Emptied in place, so that errors from the route before are not reported under this one.
    phone.errors.length = 0;
    if ((await openRoute(page, route.name, route.argument)) != null) {
      notOpened.add(route.name);
      continue;
    }
    // Server texts are drawn only after their replies, so an earlier look could pass on an empty
    // page.
    await calls.idle();
    await screenStill(page);
    const found = [...(await injected()), ...(await visibleProblems(page, { callsEnded: true }))];
    found.push(...phone.errors.map((e) => `uncaught: ${e.message}`));
    if (found.length) {
      // '/chu-dan' gives injection_chu-dan, and an empty route name gives injection_root.
      await faultScreenshot(page, `injection${route.name.replaceAll('/', '_') || '_root'}`);
      problems.push(...found.map((f) => `${route.name}: ${f}`));
    }
    // innerText holds rendered text, so the tags appear in it only if they were not parsed as
    // markup.
    const text = await page.locator('.nav-page').last().innerText();
    if (text.includes('<img src=x') || text.includes('<script>')) showingMarkup.add(route.name);
    await backTo(page, depth);
  }
  // Asserted after the loop, so one bad route does not hide the others.
  expect(problems).toEqual([]);
});

it('question titles with markup found by the search stay text, with the typed markup marked', async () => {
  const { page } = phone;
  const depth = await stackDepth(page);
  try {
    await page.locator('[data-tab="0"]').getByRole('button', { name: '搜索问题' }).tap();
    const search = page.locator('.nav-page[data-route="/hot-words-list"]');
    await search.getByPlaceholder('专注面料订货').fill('<img src=x');
    await expect.poll(() => search.locator('.hot-words__match').count()).toBeGreaterThan(0);
    // The match must hold the typed characters literally, which also shows that marking it did not
    // turn the title into HTML.
    expect(await search.locator('.hot-words__match').first().textContent()).toBe('<img src=x');
    await search.locator('.hot-words__title').first().tap();
    await page.locator('.nav-page[data-route="/wen-ti-details"]').waitFor();
    await calls.idle();
    expect(await page.locator('.nav-page').last().innerText()).toContain('<script>');
    expect(await injected()).toEqual([]);
  } finally {
    await backTo(page, depth);
  }
});

/** Buttons that open pictures whose paths come from the server, on the pages that show them. */
const pictureOpeners: { route: string; button: string | RegExp }[] = [
  { route: '/chu-dan', button: '查看物流单' },
  { route: '/liu-cheng', button: '查看步骤图片' },
  // Each row's "查看" is named after its row.
  { route: '/cai-wu-dui-zhang', button: /^查看码单：/ },
];

it.each(pictureOpeners.map((o) => [`${o.route} ${o.button}`, o] as const))(
  '%s: a picture path with markup opens as a picture and runs nothing',
  async (_name, opener) => {
    const { page } = phone;
    const depth = await stackDepth(page);
    const argument = appRoutes().find((r) => r.name === opener.route)?.argument ?? null;
    await openRoute(page, opener.route, argument);
    await calls.idle();
    try {
      const shown = routePage(page, opener.route);
      const hint = shown.getByRole('button', { name: '知道了' });
      // count() does not wait: the hint is tapped away only if it is already up once the calls
      // have ended.
      if ((await hint.count()) > 0) await hint.tap();
      // exact keeps a text name from matching longer ones; Playwright ignores it for the regular
      // expression.
      await shown.getByRole('button', { name: opener.button, exact: true }).first().tap();
      await calls.idle();
      await page.locator('[data-testid^="photo-view"]').waitFor();
      expect(await injected()).toEqual([]);
    } finally {
      await backTo(page, depth);
    }
  },
);

/**
 * Sent unencoded, the first text would be cut at & and at #, and a + would be read as a space.
 */
const searchTexts = ['棉&麻=1#2+3', 'a+b c&d', '#面料'];

it.each(mainActions.filter((a) => !a.sendsRecord && a.fields.length > 0).map((a) => [a.label, a] as const))(
  '%s: search texts with & = # + and Chinese reach the server unchanged',
  async (_label, action) => {
    const { page } = phone;
    const depth = await stackDepth(page);
    await openRoute(page, action.route, null);
    await calls.idle();
    try {
      const input = await fieldOf(routePage(page, action.route), action.fields[0]);
      if (input == null) {
        console.log(`injection: ${action.route} has no search field "${action.fields[0].hint}" yet; not covered`);
        return;
      }
      for (const text of searchTexts) {
        await input.fill(text);
        await input.press('Enter');
        await calls.idle();
        const { result } = (await lastRequest(action.path)) as { result: { query: Record<string, unknown> } };
        // Looks among all the query values, so the test need not know which parameter carries the
        // text.
        expect(Object.values(result.query)).toContain(text);
      }
    } finally {
      await backTo(page, depth);
    }
  },
);
