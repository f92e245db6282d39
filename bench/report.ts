/*
 * Turns the raw samples of the cold-start, tap and heap runs into rounded figures and sets them
 * beside their goals. The figure builders reduce samples to spreads or slopes; their results and
 * the first-load size make up one Figures object, which becomes table rows and then console
 * output. Medians and slopes are compared with their goals after rounding, so the verdict agrees
 * with the number printed. A missed goal changes only the row's met flag.
 */
import type { ColdStarts } from './measures';
import type { HeapCount } from './memory';
import type { Tap } from './probes';
import { slope, spread, type Spread } from './stats';

/**
 * In units of 1024 bytes, as the caller divides; a figure equal to the limit still meets it.
 */
const FIRST_LOAD_KB = 100;
const COLD_RATIO = 1.3;
/**
 * Held against the median paint time of tab switches and pushes; pops are shown without a goal.
 */
const INTERACTION_MS = 32;
/** A leak keeps at least one object per cycle; less is the noise of V8's own caches. */
const OBJECTS_PER_CYCLE = 1;

/**
 * With 2 digits, 1.2345 becomes 123.45, then 123, then 1.23. Don't pass it straight to map, which
 * would hand the index in as digits.
 */
export const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;
/**
 * The sample count n passes through untouched. The cast restores the key names that
 * Object.fromEntries loses.
 */
const roundSpread = (s: Spread, digits = 1) =>
  Object.fromEntries(Object.entries(s).map(([k, v]) => [k, k === 'n' ? v : round(v, digits)])) as Spread;
/**
 * Drops null but keeps a measured 0.
 */
const present = (values: (number | null)[]) => values.filter((v): v is number => v != null);
/**
 * An empty list would give NaN quantiles and infinite bounds, so null stands for "no samples" and
 * tapRows prints words instead.
 */
const spreadOrNull = (values: number[]) => (values.length ? roundSpread(spread(values)) : null);

/**
 * The ratio is the spread of each pair's own ratio, not the quotient of the two medians. The pairs
 * list reads the arrays by a shared index, so they must stay equally long and in pair order.
 */
export function coldFigures(cold: ColdStarts) {
  return {
    ratio: roundSpread(spread(cold.ratios), 2),
    appMs: roundSpread(spread(cold.appMs)),
    bareMs: roundSpread(spread(cold.bareMs)),
    appLiveMs: roundSpread(spread(cold.appLiveMs)),
    noScriptMs: roundSpread(spread(cold.noScriptMs)),
    pairs: cold.ratios.map((ratio, i) => ({
      ratio: round(ratio, 3),
      appMs: round(cold.appMs[i]),
      appLiveMs: round(cold.appLiveMs[i]),
      bareMs: round(cold.bareMs[i]),
    })),
    noScriptRuns: cold.noScriptMs.map((n) => round(n)),
  };
}

/**
 * Paint time exists for every tap, so its spread needs only a non-empty list; the other two times
 * can be null and are filtered first.
 */
export function tapFigures(taps: Tap[]) {
  return {
    paintMs: roundSpread(spread(taps.map((t) => t.paintMs))),
    commitMs: spreadOrNull(present(taps.map((t) => t.commitMs))),
    processingMs: spreadOrNull(present(taps.map((t) => t.processingMs))),
    samples: taps.map((t) => ({
      paintMs: round(t.paintMs),
      commitMs: t.commitMs == null ? null : round(t.commitMs),
      processingMs: t.processingMs,
    })),
  };
}

/**
 * Growth is a fitted slope, so one noisy count weighs little: 1000, 1050 and 1100 objects at
 * cycles 0, 25 and 50 give 2 per cycle.
 */
export function memoryFigures(counts: HeapCount[]) {
  const perCycle = (key: 'objects' | 'detachedNodes') => slope(counts.map((c) => ({ x: c.cycle, y: c[key] })));
  return {
    objectsPerCycle: round(perCycle('objects'), 2),
    detachedPerCycle: round(perCycle('detachedNodes'), 3),
    detachedAtEnd: counts.at(-1)!.detachedNodes,
    counts,
  };
}

export interface Figures {
  firstLoadKB: number;
  cold: ReturnType<typeof coldFigures>;
  tabSwitch: ReturnType<typeof tapFigures>;
  push: ReturnType<typeof tapFigures>;
  pop: ReturnType<typeof tapFigures>;
  memory: ReturnType<typeof memoryFigures>;
}

interface Row {
  figure: string;
  value: string;
  goal?: string;
  met?: boolean;
}

const ms = (s: Spread) => `${s.median} ms (IQR ${s.p25}–${s.p75})`;

function tapRows(name: string, taps: ReturnType<typeof tapFigures>, hasGoal: boolean): Row[] {
  // Counts all taps, while processingMs.n counts just those with an Event Timing entry.
  const n = taps.samples.length;
  // Without a goal this spreads to nothing, leaving both goal and met unset on the row.
  const goal = hasGoal ? { goal: `≤ ${INTERACTION_MS} ms`, met: taps.paintMs.median <= INTERACTION_MS } : {};
  return [
    { figure: `${name}, handler → next paint`, value: ms(taps.paintMs), ...goal },
    { figure: '  handler → commit', value: taps.commitMs ? ms(taps.commitMs) : 'no commit seen' },
    {
      figure: '  Event Timing processing',
      value: taps.processingMs
        ? `${ms(taps.processingMs)}, ${taps.processingMs.n} of ${n} taps`
        : `none of ${n} taps over 16 ms`,
    },
  ];
}

/** Each figure beside its goal, where it has one. */
export function figureRows(f: Figures, { pairs, cycles }: { pairs: number; cycles: number }): Row[] {
  // The pairs and cycles arguments fill labels; they take no part in the comparisons.
  const { ratio } = f.cold;
  return [
    {
      figure: 'first load (gzip JS + CSS)',
      value: `${f.firstLoadKB} KB`,
      goal: `≤ ${FIRST_LOAD_KB} KB`,
      met: f.firstLoadKB <= FIRST_LOAD_KB,
    },
    {
      figure: `cold start, app / bare (${pairs} pairs)`,
      value: `${ratio.median}× (IQR ${ratio.p25}–${ratio.p75}, range ${ratio.min}–${ratio.max})`,
      goal: `≤ ${COLD_RATIO}×`,
      met: ratio.median <= COLD_RATIO,
    },
    { figure: '  app', value: ms(f.cold.appMs) },
    { figure: "  app live (React's first commit)", value: ms(f.cold.appLiveMs) },
    { figure: '  bare page', value: ms(f.cold.bareMs) },
    { figure: '  no-script floor', value: ms(f.cold.noScriptMs) },
    ...tapRows('tab switch', f.tabSwitch, true),
    ...tapRows('push', f.push, true),
    ...tapRows('pop', f.pop, false),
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

/**
 * A row without a goal gets no verdict.
 */
export function printRows(rows: Row[]): void {
  console.table(
    rows.map((r) => ({
      figure: r.figure,
      value: r.value,
      goal: r.goal ?? '',
      '': r.goal ? (r.met ? 'ok' : 'over') : '',
    })),
  );
}
