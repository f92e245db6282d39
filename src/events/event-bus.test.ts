/*
 * Checks the delivery rules of the event bus: later than the firing code, in firing order, matched
 * by type, without replay, and undisturbed by a failing listener. The tests share the one
 * process-wide bus, so those that subscribe also cancel, or their listeners would hear events of
 * later tests.
 */
import { describe, expect, it } from 'vitest';
import { EventBusManager } from './event-bus';
import { SwitchTabBottomEvent } from './switch-tab-bottom-event';
import { TabsRefreshDataEvent } from './tabs-refresh-data-event';

/**
 * A timer runs only after pending microtasks, and the bus delivers in a microtask, so queued
 * events have arrived once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('is one manager for the process', () => {
    expect(EventBusManager.shared).toBe(EventBusManager.shared);
  });

  it('delivers after the firing code has run, in order, by type', async () => {
    const bus = EventBusManager.shared.eventBus;
    const seen: string[] = [];
    const offTabs = bus.on(SwitchTabBottomEvent, (e) => seen.push(`tab ${e.index}`));
    const offRefresh = bus.on(TabsRefreshDataEvent, () => seen.push('refresh'));
    bus.fire(new SwitchTabBottomEvent(2));
    bus.fire(new TabsRefreshDataEvent());
    bus.fire(new SwitchTabBottomEvent(4));
    // Comes first in the expected list because `fire` only queues.
    seen.push('fired');
    await flush();
    expect(seen).toEqual(['fired', 'tab 2', 'refresh', 'tab 4']);
    offTabs();
    offRefresh();
  });

  it('keeps no history: a late listener never sees an earlier event', async () => {
    const bus = EventBusManager.shared.eventBus;
    bus.fire(new TabsRefreshDataEvent());
    await flush();
    let heard = 0;
    const off = bus.on(TabsRefreshDataEvent, () => heard++);
    await flush();
    expect(heard).toBe(0);
    off();
  });

  it('goes on delivering when one listener throws', async () => {
    const bus = EventBusManager.shared.eventBus;
    let heard = 0;
    const offBad = bus.on(TabsRefreshDataEvent, () => {
      throw new Error('boom');
    });
    const offGood = bus.on(TabsRefreshDataEvent, () => heard++);
    bus.fire(new TabsRefreshDataEvent());
    await flush();
    // The second round shows that the failure did not leave the bus stuck; each round adds 1,
    // hence 2.
    bus.fire(new TabsRefreshDataEvent());
    await flush();
    expect(heard).toBe(2);
    offBad();
    offGood();
  });
});
