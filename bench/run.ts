// npm run bench: the performance goals, measured on the production build in headless Chromium.
// A benchmark, not a test: it prints its figures beside their goals and never fails on them.
// `npm run bench -- --without-scale` leaves out the long list-scale probe (run it alone with `npm run bench:scale`).
import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { signedInSession } from '../e2e/demo-session';
import { startStack } from '../e2e/stack';
import { startBareSite } from './bare-site';
import { earlyTaps } from './early-taps';
import { dataPages, pushPop, tabSwitch } from './interactions';
import { homeShifts } from './layout';
import { coldStartSets, firstLoad, homeFallback, homeMarker, writeNoScriptPage } from './measures';
import { heapOverCycles } from './memory';
import { printScale, scaleProbe } from './scale';
import { spread } from './stats';
import {
  coldFigures,
  dataFigures,
  earlyTapFigures,
  figureRows,
  loadFigures,
  memoryFigures,
  printRows,
  round,
  shiftFigures,
  tapFigures,
  type Figures,
} from './report';

/**
 * The whole object is also written to results.json, so a change here is visible beside the figures
 * it produced. pushPopCycles counts the cycles timed for taps; memory.cycles belongs to the
 * separate heap run and is the number named in the memory rows.
 */
const settings = {
  cpuSlowdown: 4,
  coldSets: 15,
  shiftRuns: 6,
  tabStarts: 3,
  tabRounds: 10,
  dataStarts: 3,
  warmPushes: 5,
  pushPopCycles: 50,
  memory: { warmUp: 20, cycles: 200, every: 25 },
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  // Checked before anything is started, so this error leaves no server or browser to shut down.
  if (executablePath == null) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const { cpuSlowdown } = settings;
  const stack = await startStack('production');
  const bare = await startBareSite();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  // Absolute times follow the machine's other work: the load shows whether a run was a quiet one.
  const loadSamples = [loadavg()[0]];
  // One sample is taken before the timer starts, so the spread has a value even if the run ends
  // within five seconds.
  const loadTimer = setInterval(() => loadSamples.push(loadavg()[0]), 5000);
  try {
    const load = await firstLoad(browser, stack.appUrl, stack.outDir);
    // The first load also tells whether the page carries the marker, so it has to run before the
    // cold starts, which need to know the element they wait for.
    const home = load.homeMarked ? homeMarker : homeFallback;
    console.log(`cold start ends on ${home.selector}${home.needsText ? ' with text' : ''}`);
    // One session serves the cold starts, early taps, layout shifts, tabs and data pages; pushPop
    // and heapOverCycles are given none.
    const session = await signedInSession(stack.apiUrl);
    // The slash after the app's address makes a relative file name resolve beneath it instead of
    // replacing its last path segment.
    const noScriptUrl = new URL(writeNoScriptPage(stack.outDir), `${stack.appUrl}/`).href;
    // The three pages go into one call, which returns the ratios of app to bare page along with
    // the plain times.
    const cold = await coldStartSets(browser, { app: stack.appUrl, bare: bare.url, noScript: noScriptUrl }, home, {
      sets: settings.coldSets,
      cpuSlowdown,
      session,
    });
    const early = await earlyTaps(browser, stack.appUrl, { session, cpuSlowdown });
    const shifts = await homeShifts(browser, stack.appUrl, { runs: settings.shiftRuns, session, cpuSlowdown });
    const tabs = await tabSwitch(browser, stack.appUrl, session, {
      starts: settings.tabStarts,
      rounds: settings.tabRounds,
      cpuSlowdown,
    });
    const data = await dataPages(browser, stack.appUrl, session, {
      starts: settings.dataStarts,
      warmPushes: settings.warmPushes,
      cpuSlowdown,
    });
    const stackTaps = await pushPop(browser, stack.appUrl, settings.pushPopCycles, cpuSlowdown);
    const heap = await heapOverCycles(browser, stack.appUrl, settings.memory);
    // Comes last because it resets the store behind the shared stack and refills it with up to 10
    // 000 rows, which would change what the other probes measure. Null means skipped, and is
    // written to the results as such.
    const scale = process.argv.includes('--without-scale')
      ? null
      : await scaleProbe(browser, { app: stack.appUrl, api: stack.apiUrl }, cpuSlowdown);

    const figures: Figures = {
      firstLoad: loadFigures(load),
      cold: coldFigures(cold),
      earlyTaps: earlyTapFigures(early),
      layoutShift: shiftFigures(shifts),
      tabFirstVisit: tapFigures(tabs.firstVisits),
      tabSwitch: tapFigures(tabs.warm),
      data: dataFigures(data),
      push: tapFigures(stackTaps.push),
      pop: tapFigures(stackTaps.pop),
      memory: memoryFigures(heap),
    };
    const rows = figureRows(figures, { sets: settings.coldSets, cycles: settings.memory.cycles });
    // Stops the sampling before the samples are summed up, so the load covers the measuring and
    // not the reporting.
    clearInterval(loadTimer);
    const machineLoad = spread(loadSamples);
    const machine = {
      cores: availableParallelism(),
      oneMinuteLoad: { median: round(machineLoad.median), min: round(machineLoad.min), max: round(machineLoad.max) },
    };
    console.log(
      `${cpuSlowdown}× CPU for the starts and the taps; usable: painted and a tap's handler runs, whichever ` +
        'is later; IQR: the middle half of the samples; ' +
        `machine load (1-minute average, every 5 s) median ${machine.oneMinuteLoad.median}, ` +
        `${machine.oneMinuteLoad.min}–${machine.oneMinuteLoad.max}, on ${machine.cores} cores`,
    );
    printRows(rows);
    if (scale != null) printScale(scale);

    // Goals are keyed by the row's label, so labels of rows with a goal must be unique or the
    // later one replaces the earlier. The labels contain the set and cycle counts, so changing
    // those settings changes the keys too.
    const results = {
      measuredAt: new Date().toISOString(),
      machine,
      settings,
      goals: Object.fromEntries(rows.filter((r) => r.goal).map((r) => [r.figure, { goal: r.goal, met: r.met }])),
      firstLoad: figures.firstLoad,
      coldStart: { endsOn: home, ...figures.cold },
      earlyTaps: figures.earlyTaps,
      layoutShift: figures.layoutShift,
      tabFirstVisit: figures.tabFirstVisit,
      tabSwitch: figures.tabSwitch,
      dataPages: figures.data,
      push: figures.push,
      pop: figures.pop,
      memory: figures.memory,
      scale,
    };
    // The path is taken from this module's folder, not the working directory, and each completed
    // run overwrites the previous results.
    writeFileSync(resolve(import.meta.dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('written bench/results.json');
  } finally {
    // Needed again for a run that throws before the first clear, since a live interval would keep
    // the process from exiting; clearing it twice does no harm. The browser closes before the two
    // servers its pages load from.
    clearInterval(loadTimer);
    await browser.close();
    bare.stop();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of calling process.exit lets pending output drain. Only a thrown
  // error leads here; a missed goal leaves the code at 0.
  process.exitCode = 1;
});
