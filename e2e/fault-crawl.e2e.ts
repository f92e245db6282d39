// With every server call meeting one fault kind, open every route and run each page's main action:
// the page must not go blank, leave a busy overlay up, throw, or lose what was typed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  backTo,
  buttonOf,
  CallTracker,
  closeAlerts,
  fillFields,
  lostInput,
  startSignedIn,
  openRoute,
  stackDepth,
  visibleProblems,
} from './page-checks';
import { appRoutes, mainActions, type AppRoute } from './route-table';
import {
  clearFaults,
  demoSession,
  resetServer,
  faultScreenshot,
  setFault,
  type FaultKind,
  type Phone,
} from './support';
import { holdStill, screenStill } from './waits';

/** Long enough that the page must show it is busy, short enough for the crawl to stay quick. */
const DELAY_MS = 2_000;
const DURING_MS = 600;

const faults: FaultKind[] = ['error500', 'html500', 'wrongShape', 'delay', 'drop'];
const routes = appRoutes();
const checked = new Set<string>();
const actionsRun = new Set<string>();
const actionsMissing = new Set<string>();
const notOpened = new Map<string, string>();

let phone: Phone;
let calls: CallTracker;

beforeAll(async () => {
  await resetServer();
  ({ phone, calls } = await startSignedIn(await demoSession()));
});

afterAll(async () => {
  await clearFaults();
  await phone?.browser.close();
  const opened = routes.length - notOpened.size;
  console.log(`fault crawl: ${opened} routes × ${faults.length} faults checked (${checked.size} route visits)`);
  for (const [name, why] of notOpened) console.log(`fault crawl: not opened ${name}: ${why}`);
  console.log(`fault crawl: main actions run: ${[...actionsRun].join(', ') || 'none'}`);
  if (actionsMissing.size)
    console.log(`fault crawl: main actions not on their pages yet: ${[...actionsMissing].join(', ')}`);
});

async function checkAfter(kind: FaultKind): Promise<string[]> {
  const problems: string[] = [];
  if (kind === 'delay') {
    await holdStill(phone.page, DURING_MS, 'this far into a slow answer the page must show it is busy');
    problems.push(...(await visibleProblems(phone.page, { callsEnded: false })).map((p) => `while waiting: ${p}`));
  }
  await calls.idle();
  await calls.picturesLoaded();
  await screenStill(phone.page);
  problems.push(...(await visibleProblems(phone.page, { callsEnded: true })));
  return problems;
}

async function reopenFaultFree(route: AppRoute, depth: number): Promise<void> {
  await clearFaults();
  await closeAlerts(phone.page);
  await backTo(phone.page, depth);
  await openRoute(phone.page, route.name, route.argument);
  await calls.idle();
}

async function crawlRoute(route: AppRoute, kind: FaultKind): Promise<string[]> {
  const { page } = phone;
  const depth = await stackDepth(page);
  phone.errors.length = 0;
  const problems: string[] = [];
  const refused = await openRoute(page, route.name, route.argument);
  if (refused != null) {
    notOpened.set(route.name, refused);
    return [];
  }
  problems.push(...(await checkAfter(kind)));

  for (const action of mainActions.filter((a) => a.route === route.name)) {
    // A dialog's way in and a card's button need their page loaded: opened on a sound server, they
    // then meet the fault.
    const onLoadedPage = action.inDialog != null || action.fetchesView === true;
    if (onLoadedPage) await reopenFaultFree(route, depth);
    const button = await buttonOf(page, action);
    if (onLoadedPage) await setFault('*', kind, { delayMs: DELAY_MS });
    if (button == null) {
      actionsMissing.add(`${action.route} ${action.label}`);
      continue;
    }
    actionsRun.add(`${action.route} ${action.label}`);
    try {
      await closeAlerts(page);
      const filled = await fillFields(page, action);
      // A page that searches as the user types has sent its request; its news reaches the tracker late.
      await holdStill(page, 150, 'the request of a search typed in reaches the call tracker this late');
      await calls.idle();
      // Its alerts are up by now; the user closes them before tapping.
      await closeAlerts(page);
      await button.tap({ timeout: 3000 });
      const after = await checkAfter(kind);
      problems.push(...after.map((p) => `${action.label}: ${p}`));
      problems.push(...(await lostInput(filled)).map((p) => `${action.label}: input lost: ${p}`));
      await closeAlerts(page);
    } catch (error) {
      problems.push(`${action.label}: ${(error as Error).message.split('\n')[0]}`);
    }
  }

  problems.push(...phone.errors.map((e) => `uncaught: ${e.message}`));
  if (problems.length) await faultScreenshot(page, `fault-${kind}${route.name.replaceAll('/', '_') || '_root'}`);
  await backTo(page, depth);
  await calls.idle();
  checked.add(`${route.name} ${kind}`);
  return problems.map((p) => `${route.name} [${kind}] ${p}`);
}

it.each(faults)(
  'every route and main action stays usable when calls meet %s',
  async (kind) => {
    await setFault('*', kind, { delayMs: DELAY_MS });
    const problems: string[] = [];
    try {
      for (const route of routes) problems.push(...(await crawlRoute(route, kind)));
    } finally {
      await clearFaults();
    }
    expect(problems).toEqual([]);
  },
  180_000,
);
