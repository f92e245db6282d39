import { startTransition, useEffect, useRef, type RefObject } from 'react';
import { debugLog } from '../../platform/debug-log';
import { whenIdle } from '../../platform/when-idle';
import { useSession } from '../../shared/use-session';
import { Util } from '../../shared/util';

/**
 * Styles and lays out a hidden slot's page at once, unseen, as a shown page: the browser keeps that
 * work while the slot stays hidden, so the page's first showing restyles and lays out no more of it
 * than a later one does. Undone within the task, so no frame ever draws the slot.
 */
function layOutUnseen(slot: HTMLElement, content: Element): void {
  slot.style.setProperty('visibility', 'visible');
  slot.style.setProperty('content-visibility', 'visible');
  content.getBoundingClientRect();
  slot.style.removeProperty('visibility');
  slot.style.removeProperty('content-visibility');
}

interface DrawnAhead {
  /** The slots in tab order, null where a tab has no page yet. */
  slots: readonly unknown[];
  /** Fetches the code of slot i's page; a stable function. */
  preload: (i: number) => Promise<void>;
  /** Puts slot i's page into its slot, unless it has one already; a stable function. */
  fill: (i: number) => void;
  /** The element holding the slots, in tab order. */
  body: RefObject<HTMLElement | null>;
  current: number;
}

/**
 * Signed in, draws the pages of the tabs not yet visited into their hidden slots, one per idle
 * moment and at low priority, then lays each out unseen in the next idle moment, so a tab's first
 * visit shows a finished page in the tap's own frame, as a later visit does. The home tab (slot 0)
 * is always drawn. Draws nothing itself; its code stays out of the first load.
 */
export function TabsDrawnAhead({ slots, preload, fill, body, current }: DrawnAhead): null {
  const signedIn = !Util.isEmpty(useSession().token);
  useEffect(() => {
    if (!signedIn) return;
    const i = slots.findIndex((s, j) => j > 0 && s == null);
    if (i < 0) return;
    let cancelled = false;
    preload(i)
      .then(() =>
        whenIdle(() => {
          if (!cancelled) startTransition(() => fill(i));
        }),
      )
      .catch((error: unknown) => debugLog('tab not drawn ahead', i, error));
    return () => {
      cancelled = true;
    };
  }, [signedIn, slots, preload, fill]);

  // Each page's root once it is styled and laid out, shown or unseen.
  const laidOut = useRef(new WeakSet<Element>());
  useEffect(() => {
    const elements = [...(body.current?.children ?? [])] as HTMLElement[];
    const shown = elements[current]?.firstElementChild;
    if (shown != null) laidOut.current.add(shown);
    let cancelled = false;
    whenIdle(() => {
      elements.forEach((slot, i) => {
        const content = slot.firstElementChild;
        if (cancelled || content == null || i === current || laidOut.current.has(content)) return;
        laidOut.current.add(content);
        layOutUnseen(slot, content);
      });
    });
    return () => {
      cancelled = true;
    };
  }, [slots, current, body]);
  return null;
}
