// npm run bench: the performance budget, measured on the production build in headless Chromium.
// A benchmark, not a test: it prints its figures and never fails on them.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startStack } from '../e2e/stack';
import { startBareSite } from './bare-site';
import { bareContent, coldStart, firstLoad, homeContent, median, pushPop, tabSwitch } from './measures';

const COLD_RUNS = 7;
const CPU_SLOWDOWN = 4;
const TAB_ROUNDS = 6;
const PUSH_POP_CYCLES = 50;

interface Row {
  figure: string;
  value: number;
  unit: string;
  goal: string;
  met: boolean;
}

async function demoSession(apiUrl: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${apiUrl}/api/static/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: '123456', userName: '13800000000' }),
  });
  const { result } = (await res.json()) as {
    result: { token: string; session: { id: number; userName: string; displayName: string | null } };
  };
  const { id, userName, displayName } = result.session;
  return { admin: false, id, userName, displayName, token: result.token };
}

const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath == null) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const stack = await startStack('production');
  const bare = await startBareSite();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  try {
    const load = await firstLoad(browser, stack.appUrl, stack.outDir);

    const appRuns: number[] = [];
    const bareRuns: number[] = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      bareRuns.push(await coldStart(browser, bare.url, bareContent, CPU_SLOWDOWN));
      appRuns.push(await coldStart(browser, stack.appUrl, homeContent, CPU_SLOWDOWN));
    }
    const coldRatio = median(appRuns) / median(bareRuns);

    const { switchMs: tabs, idleTapMs } = await tabSwitch(
      browser,
      stack.appUrl,
      await demoSession(stack.apiUrl),
      TAB_ROUNDS,
    );
    const stackRuns = await pushPop(browser, stack.appUrl, PUSH_POP_CYCLES);
    const heapGrowth = (stackRuns.heapAfterLast / stackRuns.heapAfterFirst - 1) * 100;

    const kb = load.gzipBytes / 1024;
    const rows: Row[] = [
      { figure: 'first load (gzip JS + CSS)', value: round(kb), unit: 'KB', goal: '≤ 110 (limit 170)', met: kb <= 110 },
      {
        figure: `cold start, ${CPU_SLOWDOWN}x CPU (app / bare)`,
        value: round(coldRatio, 2),
        unit: '×',
        goal: '≤ 1.3',
        met: coldRatio <= 1.3,
      },
      { figure: '  app median', value: round(median(appRuns)), unit: 'ms', goal: '', met: true },
      { figure: '  bare page median', value: round(median(bareRuns)), unit: 'ms', goal: '', met: true },
      {
        figure: 'tab switch, tap to next frame',
        value: round(median(tabs)),
        unit: 'ms',
        goal: '≤ 16',
        met: median(tabs) <= 16,
      },
      {
        figure: '  floor: a tap that changes nothing',
        value: round(median(idleTapMs)),
        unit: 'ms',
        goal: '',
        met: true,
      },
      {
        figure: 'push, tap to next frame',
        value: round(median(stackRuns.pushMs)),
        unit: 'ms',
        goal: '≤ 16',
        met: median(stackRuns.pushMs) <= 16,
      },
      {
        figure: 'pop (back key) to next frame',
        value: round(median(stackRuns.popMs)),
        unit: 'ms',
        goal: '≤ 16',
        met: median(stackRuns.popMs) <= 16,
      },
      {
        figure: `JS heap growth, ${PUSH_POP_CYCLES} push/pop`,
        value: round(heapGrowth),
        unit: '%',
        goal: '≤ 5',
        met: heapGrowth <= 5,
      },
    ];
    console.log();
    console.table(
      rows.map((r) => ({
        figure: r.figure,
        value: `${r.value} ${r.unit}`,
        goal: r.goal,
        '': r.goal ? (r.met ? 'ok' : 'over') : '',
      })),
    );
    if (kb > 170) console.log(`first load is over the 170 KB limit`);

    const results = {
      measuredAt: new Date().toISOString(),
      settings: {
        coldRuns: COLD_RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        tabRounds: TAB_ROUNDS,
        pushPopCycles: PUSH_POP_CYCLES,
      },
      firstLoad: { gzipKB: round(kb), files: load.files },
      coldStart: {
        ratio: round(coldRatio, 3),
        appMs: appRuns.map((n) => round(n)),
        bareMs: bareRuns.map((n) => round(n)),
      },
      tabSwitchMs: { median: round(median(tabs)), samples: tabs.map((n) => round(n)) },
      idleTapMs: { median: round(median(idleTapMs)), samples: idleTapMs.map((n) => round(n)) },
      pushMs: { median: round(median(stackRuns.pushMs)), samples: stackRuns.pushMs.map((n) => round(n)) },
      popMs: { median: round(median(stackRuns.popMs)), samples: stackRuns.popMs.map((n) => round(n)) },
      heap: {
        afterFirst: stackRuns.heapAfterFirst,
        afterLast: stackRuns.heapAfterLast,
        growthPercent: round(heapGrowth, 2),
      },
    };
    writeFileSync(resolve(import.meta.dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('written bench/results.json');
  } finally {
    await browser.close();
    bare.stop();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
