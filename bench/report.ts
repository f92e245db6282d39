/*
 * Turns the raw samples of the probes into rounded figures, then into table rows that set some of
 * them against goals. Each group of samples has its own function that reduces it to medians and
 * ranges; their results together make up a Figures object, which figureRows flattens into rows and
 * printRows prints. Rounding happens in the first step, so the goals are judged on the same
 * rounded numbers that the table shows. No state is kept between calls.
 */
import type { EarlyTap } from './early-taps';
import type { DataPages } from './interactions';
import type { ColdStarts, FirstLoad } from './measures';
import type { HeapCount } from './memory';
import type { Tap } from './probes';
import type { LayoutShifts } from '../e2e/layout-shift';
import { slope, spread, type Spread } from './stats';

/**
 * Compared with a figure in units of 1024 bytes, already rounded to one decimal: 92,200 bytes
 * become 90 and still meet the goal.
 */
const FIRST_LOAD_KB = 90;
const COLD_RATIO = 1.2;
const INTERACTION_MS = 50;
/** A leak keeps at least one object per cycle; less is the noise of V8's own caches. */
const OBJECTS_PER_CYCLE = 1;

/**
 * Halves round up, so 1.25 gives 1.3 at one digit, while -1.25 gives -1.2.
 */
export const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;
/**
 * The sample count n is copied as it is; the other fields are measurements and get rounded.
 */
const roundSpread = (s: Spread, digits = 1) =>
  Object.fromEntries(Object.entries(s).map(([k, v]) => [k, k === 'n' ? v : round(v, digits)])) as Spread;
/**
 * Drops null and undefined but keeps 0, which a plain truthiness filter would lose.
 */
const present = (values: (number | null)[]) => values.filter((v): v is number => v != null);
/**
 * With no samples there is no median to report, so the result is null and tapRows prints words in
 * its place.
 */
const spreadOrNull = (values: number[]) => (values.length ? roundSpread(spread(values)) : null);

export function coldFigures(cold: ColdStarts) {
  // Ratios and times are paired by index, so both arrays must have the same length and order. The
  // spread of the ratios keeps two digits because the goal of 1.2 would be too coarse to judge at
  // one.
  const account = ({ ratios, usableMs }: { ratios: number[]; usableMs: number[] }) => ({
    ratio: roundSpread(spread(ratios), 2),
    usableMs: roundSpread(spread(usableMs)),
    runs: usableMs.map((ms, i) => ({ usableMs: round(ms), ratio: round(ratios[i], 3) })),
  });
  return {
    signedOut: account(cold.signedOut),
    signedIn: account(cold.signedIn),
    bareMs: roundSpread(spread(cold.bareMs)),
    firstPaintMs: roundSpread(spread(cold.appFirstPaintMs)),
    noScriptFirstPaintMs: roundSpread(spread(cold.noScriptFirstPaintMs)),
  };
}

/**
 * paintMs is taken from each tap, while the other two times may be missing. Their spreads cover
 * only the taps that have them, so their n can be smaller than the number of samples.
 */
export function tapFigures(taps: Tap[]) {
  return {
    paintMs: roundSpread(spread(taps.map((t) => t.paintMs))),
    commitMs: spreadOrNull(present(taps.map((t) => t.commitMs))),
    eventTimingMs: spreadOrNull(present(taps.map((t) => t.eventTimingMs))),
    samples: taps.map((t) => ({
      paintMs: round(t.paintMs),
      commitMs: t.commitMs == null ? null : round(t.commitMs),
      eventTimingMs: t.eventTimingMs,
    })),
  };
}

export function earlyTapFigures(taps: EarlyTap[]) {
  // A tap with any other result still counts in the total, so lost and misrouted need not add up
  // to it.
  const count = (result: EarlyTap['result']) => taps.filter((t) => t.result === result).length;
  return {
    taps: taps.length,
    lost: count('lost'),
    misrouted: count('misrouted'),
    samples: taps.map((t) => ({ ...t, afterPaintMs: round(t.afterPaintMs), afterLiveMs: round(t.afterLiveMs) })),
  };
}

export function shiftFigures(runs: LayoutShifts[]) {
  // Scores keep three digits, since at one digit a shift of 0.04 would show as 0.
  return {
    score: roundSpread(spread(runs.map((r) => r.score)), 3),
    largestMovePx: roundSpread(spread(runs.map((r) => r.largestMovePx))),
  };
}

export function dataFigures(pages: DataPages) {
  // dataPainted maps a page's name to its samples; the names are kept as keys and become the row
  // labels in figureRows.
  return {
    faqPushFirst: tapFigures(pages.faqPushFirst),
    faqPushWarm: tapFigures(pages.faqPushWarm),
    dataPaintedMs: Object.fromEntries(Object.entries(pages.dataPainted).map(([k, v]) => [k, roundSpread(spread(v))])),
  };
}

export function memoryFigures(counts: HeapCount[]) {
  // The slope of the count over the cycle number gives growth per cycle, whatever the starting
  // level: 1000 objects at cycle 0 and 1050 at cycle 100 give 0.5.
  const perCycle = (key: 'objects' | 'detachedNodes') => slope(counts.map((c) => ({ x: c.cycle, y: c[key] })));
  // Needs at least one count, in cycle order, because the last one is taken as the state at the
  // end.
  return {
    objectsPerCycle: round(perCycle('objects'), 2),
    detachedPerCycle: round(perCycle('detachedNodes'), 3),
    detachedAtEnd: counts.at(-1)!.detachedNodes,
    counts,
  };
}

export function loadFigures(load: FirstLoad) {
  return {
    codeGzipKB: round(load.codeGzipBytes / 1024),
    laterCodeGzipKB: round(load.laterCodeGzipBytes / 1024),
    picturesKB: round(load.pictureBytes / 1024),
    requests: load.requests,
    files: load.files,
  };
}

/**
 * The types are derived from the functions above, so a field renamed there shows up as a type
 * error in figureRows.
 */
export interface Figures {
  firstLoad: ReturnType<typeof loadFigures>;
  cold: ReturnType<typeof coldFigures>;
  earlyTaps: ReturnType<typeof earlyTapFigures>;
  layoutShift: ReturnType<typeof shiftFigures>;
  tabFirstVisit: ReturnType<typeof tapFigures>;
  tabSwitch: ReturnType<typeof tapFigures>;
  data: ReturnType<typeof dataFigures>;
  push: ReturnType<typeof tapFigures>;
  pop: ReturnType<typeof tapFigures>;
  memory: ReturnType<typeof memoryFigures>;
}

/**
 * A row without a goal is informative only. When goal is set, met must be set too, or printRows
 * shows the row as over.
 */
interface Row {
  figure: string;
  value: string;
  goal?: string;
  met?: boolean;
}

const ms = (s: Spread) => `${s.median} ms (IQR ${s.p25}–${s.p75})`;

function tapRows(name: string, taps: ReturnType<typeof tapFigures>, hasGoal: boolean): Row[] {
  const n = taps.samples.length;
  // Only the paint row receives this; the commit and Event Timing rows never carry a goal. The
  // median decides, so single slow taps do not miss it.
  const goal = hasGoal ? { goal: `≤ ${INTERACTION_MS} ms`, met: taps.paintMs.median <= INTERACTION_MS } : {};
  return [
    { figure: `${name}, touch → next paint`, value: ms(taps.paintMs), ...goal },
    { figure: '  touch → commit', value: taps.commitMs ? ms(taps.commitMs) : 'no commit seen' },
    {
      figure: '  Event Timing duration',
      value: taps.eventTimingMs
        ? `${ms(taps.eventTimingMs)}, ${taps.eventTimingMs.n} of ${n} taps`
        : `none of ${n} taps over 16 ms`,
    },
  ];
}

/**
 * Both accounts have the same shape, so the signedIn type serves for signed out as well.
 */
function coldRow(name: string, account: ReturnType<typeof coldFigures>['signedIn']): Row[] {
  const { ratio } = account;
  return [
    {
      figure: `cold start ${name}, usable app / bare`,
      value: `${ratio.median}× (IQR ${ratio.p25}–${ratio.p75}, range ${ratio.min}–${ratio.max})`,
      goal: `≤ ${COLD_RATIO}×`,
      met: ratio.median <= COLD_RATIO,
    },
    { figure: '  app usable (painted and live)', value: ms(account.usableMs) },
  ];
}

/** Each figure beside its goal, where it has one. */
export function figureRows(f: Figures, { sets, cycles }: { sets: number; cycles: number }): Row[] {
  const { earlyTaps, layoutShift } = f;
  // Labels that start with two spaces belong to the row above them, so the order matters. Shift
  // goals look at the maximum, not the median: scores of 0, 0, 0, 0, 0 and 0.02 have a median of 0
  // yet miss the goal.
  return [
    {
      figure: 'first load (gzip HTML + JS + CSS)',
      value: `${f.firstLoad.codeGzipKB} KB`,
      goal: `≤ ${FIRST_LOAD_KB} KB`,
      met: f.firstLoad.codeGzipKB <= FIRST_LOAD_KB,
    },
    { figure: '  code fetched once live (put off, preloaded)', value: `${f.firstLoad.laterCodeGzipKB} KB` },
    { figure: '  first-screen pictures, requests', value: `${f.firstLoad.picturesKB} KB, ${f.firstLoad.requests}` },
    ...coldRow(`signed out (${sets} sets)`, f.cold.signedOut),
    ...coldRow('signed in', f.cold.signedIn),
    { figure: '  bare page usable', value: ms(f.cold.bareMs) },
    { figure: 'first paint, app', value: ms(f.cold.firstPaintMs) },
    { figure: "  app's page without scripts", value: ms(f.cold.noScriptFirstPaintMs) },
    {
      figure: 'taps from first paint to live + 150 ms',
      value: `${earlyTaps.lost} lost, ${earlyTaps.misrouted} misrouted of ${earlyTaps.taps}`,
      goal: '0',
      met: earlyTaps.lost + earlyTaps.misrouted === 0,
    },
    {
      figure: 'layout shift, first paint → data painted',
      value: `${layoutShift.score.median} (max ${layoutShift.score.max})`,
      goal: '0',
      met: layoutShift.score.max === 0,
    },
    {
      figure: '  largest move',
      value: `${layoutShift.largestMovePx.median} px (max ${layoutShift.largestMovePx.max})`,
      goal: '0 px',
      met: layoutShift.largestMovePx.max === 0,
    },
    ...tapRows('tab first visit', f.tabFirstVisit, true),
    ...tapRows('tab switch, warm', f.tabSwitch, false),
    ...tapRows('FAQ push, first', f.data.faqPushFirst, false),
    ...tapRows('FAQ push, warm', f.data.faqPushWarm, true),
    ...Object.entries(f.data.dataPaintedMs).map(([page, s]) => ({
      figure: `touch → data painted, ${page}`,
      value: ms(s),
    })),
    ...tapRows('sign-in push, warm', f.push, false),
    ...tapRows('sign-in pop, warm', f.pop, false),
    {
      figure: `app objects, ${cycles} push/pop`,
      value: `${f.memory.objectsPerCycle} per cycle`,
      goal: `< ${OBJECTS_PER_CYCLE} per cycle`,
      met: f.memory.objectsPerCycle < OBJECTS_PER_CYCLE,
    },
    {
      figure: `detached DOM nodes, ${cycles} push/pop`,
      value: `${f.memory.detachedAtEnd} at the end, ${f.memory.detachedPerCycle} per cycle`,
      goal: '0',
      met: f.memory.detachedAtEnd === 0,
    },
  ];
}

export function printRows(rows: Row[]): void {
  // The verdict column has an empty heading. Rows without a goal leave it blank, so they are not
  // mistaken for passes.
  console.table(
    rows.map((r) => ({
      figure: r.figure,
      value: r.value,
      goal: r.goal ?? '',
      '': r.goal ? (r.met ? 'ok' : 'over') : '',
    })),
  );
}
