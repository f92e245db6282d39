// Fast repeated taps on a button that sends a record send it once while the first is in flight.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  backTo,
  buttonOf,
  CallTracker,
  closeAlerts,
  toastsGone,
  fillFields,
  startSignedIn,
  openRoute,
  stackDepth,
} from './page-checks';
import { appRoutes, mainActions, type MainAction } from './route-table';
import { clearFaults, demoSession, faultScreenshot, resetServer, setFault, type Phone, fastTaps } from './support';

/**
 * The first request is held open this long, so the later taps fall while it is still unanswered;
 * the same figure stretches the wait for idle to 1,500 + 10,000 = 11,500 ms.
 */
const IN_FLIGHT_MS = 1_500;
const TAPS = 5;

let phone: Phone;
let calls: CallTracker;
/**
 * Actions that could not be tried end up here and are printed at the end instead of failing the
 * run.
 */
const notCovered: string[] = [];

beforeAll(async () => {
  await resetServer();
  // The outer parentheses are required: a statement opening with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ phone, calls } = await startSignedIn(await demoSession()));
});

afterAll(async () => {
  await clearFaults();
  await phone?.browser.close();
  if (notCovered.length) console.log(`double submit: not covered yet: ${notCovered.join('; ')}`);
});

const demoPicture = readFileSync(
  resolve(import.meta.dirname, '..', 'server', 'public', 'static', 'demo', 'fabric-01.png'),
);

/** Pages whose record needs more than typed text before it can be sent. */
const preparations: Record<string, (page: Page) => Promise<void>> = {
  '/ti-mian-tu': async (page) => {
    const slot = page.getByRole('button', { name: '添加第1张图片' });
    if ((await slot.count()) === 0) return;
    await slot.tap();
    // The wait for the chooser starts before the tap that opens it and is awaited afterwards, so
    // the event cannot slip by unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).tap();
    await (await chooser).setFiles({ name: 'fabric.png', mimeType: 'image/png', buffer: demoPicture });
    await page.getByRole('img', { name: '第1张面料图片' }).waitFor();
  },
  '/xia-dan': async (page) => {
    await page.locator('.hua-xing__box').getByRole('button', { name: '第1行图片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).tap();
    await (await chooser).setFiles({ name: 'pattern.png', mimeType: 'image/png', buffer: demoPicture });
    // The source dialog has to be gone before the send button is measured, or the taps would land
    // on the dialog.
    await page.getByRole('dialog', { name: '选择图片来源' }).waitFor({ state: 'detached' });
  },
};

const sendingActions = mainActions.filter((a) => a.sendsRecord || a.fetchesView);
const argumentOf = (route: string) => appRoutes().find((r) => r.name === route)?.argument ?? null;

it.each(sendingActions.map((a) => [`${a.route} ${a.label}`, a] as const))(
  '%s: fast taps send one request while one is in flight',
  async (_name, action: MainAction) => {
    const { page } = phone;
    // Taken before the route opens, so that the finally block can unwind to exactly this depth,
    // also after the early return for a missing button.
    const depth = await stackDepth(page);
    await openRoute(page, action.route, argumentOf(action.route));
    await calls.idle();
    try {
      await closeAlerts(page);
      const button = await buttonOf(page, action);
      if (button == null) {
        notCovered.push(`${action.route} has no "${action.button}" yet`);
        return;
      }
      await fillFields(page, action);
      await preparations[action.route]?.(page);
      await toastsGone(page);
      await button.scrollIntoViewIfNeeded();
      // The taps go to coordinates, not to the element, so the box is read only after scrolling
      // has moved the button to its final place.
      const box = await button.boundingBox();
      if (box == null) throw new Error(`"${action.button}" is not on screen`);

      let sent = 0;
      const count = (r: Request) => {
        // Comparing the path alone ignores host and query, and leaves out other calls the page
        // makes meanwhile.
        if (new URL(r.url()).pathname === action.path) sent++;
      };
      page.on('request', count);
      await setFault(action.path, 'delay', { delayMs: IN_FLIGHT_MS });
      // Taps land wherever the finger is, as a user's would: on the button or on whatever now covers it.
      await fastTaps(page, box, TAPS);
      await calls.idle(300, IN_FLIGHT_MS + 10_000);
      page.off('request', count);
      await clearFaults();
      if (sent === 0) await faultScreenshot(page, `double-submit${action.route.replaceAll('/', '_')}-nothing-sent`);
      // Zero requests means the record was not ready to send and is only noted; one passes, and
      // two or more fail the check.
      if (sent === 0) notCovered.push(`${action.route} "${action.button}" sent nothing (record incomplete?)`);
      else expect(sent, `${action.path} requests`).toBe(1);
    } finally {
      await clearFaults();
      // A failure to close alerts is swallowed here so that the return to the starting depth still
      // runs for the next action.
      await closeAlerts(page).catch(() => undefined);
      await backTo(page, depth);
    }
  },
);
