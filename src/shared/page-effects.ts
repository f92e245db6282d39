import { useEffect, useRef } from 'react';
import { EventBusManager } from '../events/event-bus';
import { afterNextFrame } from '../platform/after-next-frame';
import { debugLog } from '../platform/debug-log';
import { useFirstOnScreen } from '../platform/navigator/on-screen';

/**
 * Runs `load` once the page has mounted and its first frame on screen has been painted, so a page
 * opened by a tap is drawn without the cost of its first request, or of an answer quick enough to be
 * drawn first; a page drawn ahead in a hidden tab waits until it first shows; a page closed before
 * then runs nothing. `alive()` tells whether the page is still there, so a late answer changes
 * nothing; a failure that escapes the load goes to the debug log.
 */
export function useOnMount(load: (alive: () => boolean) => Promise<unknown> | void): void {
  const latest = useRef(load);
  const whenFirstOnScreen = useFirstOnScreen();
  useEffect(() => {
    let mounted = true;
    const alive = () => mounted;
    let cancelFrame = () => {};
    const cancelWait = whenFirstOnScreen(() => {
      cancelFrame = afterNextFrame(() => {
        Promise.resolve()
          .then(() => latest.current(alive))
          .catch((error: unknown) => debugLog('page load failed', error));
      });
    });
    return () => {
      mounted = false;
      cancelWait();
      cancelFrame();
    };
  }, [whenFirstOnScreen]);
}

type EventType<E> = abstract new (...args: never[]) => E;

/** Listens to one event of the app's bus while the page is mounted; the latest handler is used. */
export function useOnEvent<E>(type: EventType<E>, handler: (event: E) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => EventBusManager.shared.eventBus.on(type, (event) => latest.current(event)), [type]);
}
