import type { Browser, CDPSession, Page } from 'playwright-core';
import { screenStill } from '../e2e/waits';
import { signInPage, signInSteps } from './interactions';
import { homeFallback, openApp } from './measures';

export interface HeapCount {
  /** Cycles done when the snapshot was taken, after the warm-up. */
  cycle: number;
  /** JavaScript objects and functions, V8's own ("system / …") left out. */
  objects: number;
  /** DOM nodes no longer in the document but still held. */
  detachedNodes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Takes a heap snapshot (which collects garbage first) and counts what a leak would leave behind. */
async function countHeap(cdp: CDPSession): Promise<Omit<HeapCount, 'cycle'>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, detachedAt] = ['type', 'name', 'detachedness'].map((f) => fields.indexOf(f));
  let objects = 0;
  let detachedNodes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    if ((type === 'object' || type === 'closure') && !name.startsWith('system /')) objects++;
    if (type === 'native' && (detachedAt >= 0 ? nodes[i + detachedAt] === 2 : name.startsWith('Detached '))) {
      detachedNodes++;
    }
  }
  return { objects, detachedNodes };
}

/**
 * Lets the page just left finish going before a count: its slide-out and the UI kit's fades ended, and
 * the main thread idle, so the effects and timers its closing set off have run.
 */
async function pageLeftBehind(page: Page): Promise<void> {
  await screenStill(page);
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })));
}

/**
 * The push/pop cycle of the interactions, without a CPU slowdown: `warmUp` cycles, then a heap count
 * every `every` cycles up to `cycles`.
 */
export async function heapOverCycles(
  browser: Browser,
  appUrl: string,
  { warmUp, cycles, every }: { warmUp: number; cycles: number; every: number },
): Promise<HeapCount[]> {
  // Without the tap probe, whose records would grow with every cycle.
  const { context, page, cdp } = await signInPage(await openApp(browser, appUrl, homeFallback));
  const { push, pop } = signInSteps(page, (target) => target.tap());
  const cycle = () => push().then(pop);
  for (let i = 0; i < warmUp; i++) await cycle();
  await page.waitForLoadState('networkidle');
  const counts: HeapCount[] = [];
  for (let done = 0; ; done++) {
    if (done % every === 0) {
      await pageLeftBehind(page);
      counts.push({ cycle: done, ...(await countHeap(cdp)) });
    }
    if (done === cycles) break;
    await cycle();
  }
  await context.close();
  return counts;
}
