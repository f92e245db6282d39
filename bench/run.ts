// npm run bench: the performance goals, measured on the production build in headless Chromium.
// A benchmark, not a test: it prints its figures beside their goals and never fails on them.
import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startStack } from '../e2e/stack';
import { startBareSite } from './bare-site';
import { pushPop, tabSwitch } from './interactions';
import { coldStartPairs, firstLoad, homeFallback, homeMarker } from './measures';
import { heapOverCycles } from './memory';
import { printScale, scaleProbe } from './scale';
import { spread } from './stats';
import { coldFigures, figureRows, memoryFigures, printRows, round, tapFigures, type Figures } from './report';

const settings = {
  cpuSlowdown: 4,
  coldPairs: 21,
  tabRounds: 10,
  pushPopCycles: 50,
  memory: { warmUp: 20, cycles: 200, every: 25 },
};

async function demoSession(apiUrl: string): Promise<object> {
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath == null) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const { cpuSlowdown } = settings;
  const stack = await startStack('production');
  const bare = await startBareSite();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  // Absolute times follow the machine's other work: the load shows whether a run was a quiet one.
  const loadSamples = [loadavg()[0]];
  const loadTimer = setInterval(() => loadSamples.push(loadavg()[0]), 5000);
  try {
    const load = await firstLoad(browser, stack.appUrl, stack.outDir);
    const home = load.homeMarked ? homeMarker : homeFallback;
    console.log(`cold start ends on ${home.selector}${home.needsText ? ' with text' : ''}`);
    const cold = await coldStartPairs(
      browser,
      { app: stack.appUrl, bare: bare.url, noScript: bare.noScriptUrl },
      home,
      { pairs: settings.coldPairs, cpuSlowdown },
    );
    const session = await demoSession(stack.apiUrl);
    const tabs = await tabSwitch(browser, stack.appUrl, session, settings.tabRounds, cpuSlowdown);
    const stackTaps = await pushPop(browser, stack.appUrl, settings.pushPopCycles, cpuSlowdown);
    const heap = await heapOverCycles(browser, stack.appUrl, settings.memory);
    const scale = await scaleProbe(browser, { app: stack.appUrl, api: stack.apiUrl }, cpuSlowdown);

    const figures: Figures = {
      firstLoadKB: round(load.gzipBytes / 1024),
      cold: coldFigures(cold),
      tabSwitch: tapFigures(tabs),
      push: tapFigures(stackTaps.push),
      pop: tapFigures(stackTaps.pop),
      memory: memoryFigures(heap),
    };
    const rows = figureRows(figures, { pairs: settings.coldPairs, cycles: settings.memory.cycles });
    clearInterval(loadTimer);
    const machineLoad = spread(loadSamples);
    const machine = {
      cores: availableParallelism(),
      oneMinuteLoad: { median: round(machineLoad.median), min: round(machineLoad.min), max: round(machineLoad.max) },
    };
    console.log(
      `${cpuSlowdown}× CPU for the cold start and the taps; IQR: the middle half of the samples; ` +
        `machine load (1-minute average, every 5 s) median ${machine.oneMinuteLoad.median}, ` +
        `${machine.oneMinuteLoad.min}–${machine.oneMinuteLoad.max}, on ${machine.cores} cores`,
    );
    printRows(rows);
    printScale(scale);

    const results = {
      measuredAt: new Date().toISOString(),
      machine,
      settings,
      goals: Object.fromEntries(rows.filter((r) => r.goal).map((r) => [r.figure, { goal: r.goal, met: r.met }])),
      firstLoad: { gzipKB: figures.firstLoadKB, files: load.files },
      coldStart: { endsOn: home, ...figures.cold },
      tabSwitch: figures.tabSwitch,
      push: figures.push,
      pop: figures.pop,
      memory: figures.memory,
      scale,
    };
    writeFileSync(resolve(import.meta.dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('written bench/results.json');
  } finally {
    clearInterval(loadTimer);
    await browser.close();
    bare.stop();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
