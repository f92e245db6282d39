// npm run bench: the performance goals, measured on the production build in headless Chromium.
// A benchmark, not a test: it prints its figures beside their goals and never fails on them.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startStack } from '../e2e/stack';
import { startBareSite } from './bare-site';
import { pushPop, tabSwitch } from './interactions';
import { bareContent, coldStart, firstLoad, homeFallback, homeMarker, type ContentMark } from './measures';
import { heapOverCycles, type HeapCount } from './memory';
import type { Tap } from './probes';
import { slope, spread, type Spread } from './stats';

const CPU_SLOWDOWN = 4;
const COLD_PAIRS = 21;
const TAB_ROUNDS = 7;
const PUSH_POP_CYCLES = 30;
const MEMORY = { warmUp: 20, cycles: 200, every: 25 };

const FIRST_LOAD_KB = 100;
const COLD_RATIO = 1.3;
const INTERACTION_MS = 32;
/** A leak keeps at least one object per cycle; less is the noise of V8's own caches. */
const OBJECTS_PER_CYCLE = 1;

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

interface ColdStarts {
  ratios: number[];
  appMs: number[];
  bareMs: number[];
  noScriptMs: number[];
}

/** Pairs of the bare page and the app, first one then the other in turn, and the no-script page once a pair. */
async function coldStarts(
  browser: Browser,
  urls: { app: string; bare: string; noScript: string },
  home: ContentMark,
): Promise<ColdStarts> {
  const runs: ColdStarts = { ratios: [], appMs: [], bareMs: [], noScriptMs: [] };
  const app = () => coldStart(browser, urls.app, home, CPU_SLOWDOWN);
  const bare = () => coldStart(browser, urls.bare, bareContent, CPU_SLOWDOWN);
  for (let i = 0; i < COLD_PAIRS; i++) {
    let appMs: number, bareMs: number;
    if (i % 2) {
      appMs = await app();
      bareMs = await bare();
    } else {
      bareMs = await bare();
      appMs = await app();
    }
    runs.appMs.push(appMs);
    runs.bareMs.push(bareMs);
    runs.ratios.push(appMs / bareMs);
    runs.noScriptMs.push(await coldStart(browser, urls.noScript, bareContent, CPU_SLOWDOWN));
  }
  return runs;
}

const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;
const roundSpread = (s: Spread, digits = 1) =>
  Object.fromEntries(Object.entries(s).map(([k, v]) => [k, k === 'n' ? v : round(v, digits)])) as Spread;
const present = (values: (number | null)[]) => values.filter((v): v is number => v != null);

function tapFigures(taps: Tap[]) {
  const paint = spread(taps.map((t) => t.paintMs));
  const commits = present(taps.map((t) => t.commitMs));
  const processing = present(taps.map((t) => t.processingMs));
  return {
    paintMs: roundSpread(paint),
    commitMs: commits.length ? roundSpread(spread(commits)) : null,
    processingMs: processing.length ? roundSpread(spread(processing)) : null,
    samples: taps.map((t) => ({
      paintMs: round(t.paintMs),
      commitMs: t.commitMs == null ? null : round(t.commitMs),
      processingMs: t.processingMs,
    })),
  };
}

function memoryFigures(counts: HeapCount[]) {
  const perCycle = (key: 'objects' | 'detachedNodes') => slope(counts.map((c) => ({ x: c.cycle, y: c[key] })));
  return {
    objectsPerCycle: round(perCycle('objects'), 2),
    detachedPerCycle: round(perCycle('detachedNodes'), 3),
    detachedAtEnd: counts.at(-1)!.detachedNodes,
    counts,
  };
}

interface Row {
  figure: string;
  value: string;
  goal?: string;
  met?: boolean;
}

const ms = (s: Spread) => `${round(s.median)} ms (IQR ${round(s.p25)}–${round(s.p75)})`;

function tapRows(name: string, figures: ReturnType<typeof tapFigures>, goal: boolean): Row[] {
  const rows: Row[] = [{ figure: `${name}, handler → next paint`, value: ms(figures.paintMs) }];
  if (goal) Object.assign(rows[0], { goal: `≤ ${INTERACTION_MS} ms`, met: figures.paintMs.median <= INTERACTION_MS });
  rows.push({
    figure: '  handler → commit',
    value: figures.commitMs ? ms(figures.commitMs) : 'no commit seen',
  });
  const n = figures.samples.length;
  rows.push({
    figure: '  Event Timing processing',
    value: figures.processingMs
      ? `${ms(figures.processingMs)}, ${figures.processingMs.n} of ${n} taps`
      : `none of ${n} taps over 16 ms`,
  });
  return rows;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath == null) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const stack = await startStack('production');
  const bare = await startBareSite();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  try {
    const load = await firstLoad(browser, stack.appUrl, stack.outDir);
    const home = load.homeMarked ? homeMarker : homeFallback;
    console.log(`cold start ends on ${home.selector}${home.needsText ? ' with text' : ''}`);
    const cold = await coldStarts(browser, { app: stack.appUrl, bare: bare.url, noScript: bare.noScriptUrl }, home);
    const tabs = tapFigures(
      await tabSwitch(browser, stack.appUrl, await demoSession(stack.apiUrl), TAB_ROUNDS, CPU_SLOWDOWN),
    );
    const stackTaps = await pushPop(browser, stack.appUrl, PUSH_POP_CYCLES, CPU_SLOWDOWN);
    const [push, pop] = [tapFigures(stackTaps.push), tapFigures(stackTaps.pop)];
    const memory = memoryFigures(await heapOverCycles(browser, stack.appUrl, MEMORY));

    const kb = load.gzipBytes / 1024;
    const ratio = roundSpread(spread(cold.ratios), 2);
    const rows: Row[] = [
      {
        figure: 'first load (gzip JS + CSS)',
        value: `${round(kb)} KB`,
        goal: `≤ ${FIRST_LOAD_KB} KB`,
        met: kb <= FIRST_LOAD_KB,
      },
      {
        figure: `cold start, app / bare (${COLD_PAIRS} pairs)`,
        value: `${ratio.median}× (IQR ${ratio.p25}–${ratio.p75}, range ${ratio.min}–${ratio.max})`,
        goal: `≤ ${COLD_RATIO}×`,
        met: ratio.median <= COLD_RATIO,
      },
      { figure: '  app', value: ms(spread(cold.appMs)) },
      { figure: '  bare page', value: ms(spread(cold.bareMs)) },
      { figure: '  no-script floor', value: ms(spread(cold.noScriptMs)) },
      ...tapRows('tab switch', tabs, true),
      ...tapRows('push', push, true),
      ...tapRows('pop', pop, false),
      {
        figure: `app objects, ${MEMORY.cycles} push/pop`,
        value: `${memory.objectsPerCycle} per cycle`,
        goal: `< ${OBJECTS_PER_CYCLE} per cycle`,
        met: memory.objectsPerCycle < OBJECTS_PER_CYCLE,
      },
      {
        figure: `detached DOM nodes, ${MEMORY.cycles} push/pop`,
        value: `${memory.detachedAtEnd} at the end, ${memory.detachedPerCycle} per cycle`,
        goal: '0',
        met: memory.detachedAtEnd === 0,
      },
    ];
    console.log(`${CPU_SLOWDOWN}× CPU for the cold start and the taps; IQR: the middle half of the samples`);
    console.table(
      rows.map((r) => ({
        figure: r.figure,
        value: r.value,
        goal: r.goal ?? '',
        '': r.goal ? (r.met ? 'ok' : 'over') : '',
      })),
    );

    const results = {
      measuredAt: new Date().toISOString(),
      settings: {
        cpuSlowdown: CPU_SLOWDOWN,
        coldPairs: COLD_PAIRS,
        tabRounds: TAB_ROUNDS,
        pushPopCycles: PUSH_POP_CYCLES,
        memory: MEMORY,
      },
      goals: Object.fromEntries(rows.filter((r) => r.goal).map((r) => [r.figure, { goal: r.goal, met: r.met }])),
      firstLoad: { gzipKB: round(kb), files: load.files },
      coldStart: {
        endsOn: home,
        ratio,
        appMs: roundSpread(spread(cold.appMs)),
        bareMs: roundSpread(spread(cold.bareMs)),
        noScriptMs: roundSpread(spread(cold.noScriptMs)),
        pairs: cold.ratios.map((r, i) => ({
          ratio: round(r, 3),
          appMs: round(cold.appMs[i]),
          bareMs: round(cold.bareMs[i]),
        })),
        noScriptRuns: cold.noScriptMs.map((n) => round(n)),
      },
      tabSwitch: tabs,
      push,
      pop,
      memory,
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
