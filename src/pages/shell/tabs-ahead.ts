import { startTransition, useEffect, useRef, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { debugLog } from '../../platform/debug-log';
import { whenIdle } from '../../platform/when-idle';

/**
 * Styles and lays out a hidden slot's page at once, unseen: the browser keeps that work while the
 * slot stays hidden, so the page's first showing costs what a later one does. Done within one task,
 * so no frame ever draws the slot in between.
 */
function layOutUnseen(slot: HTMLElement, content: Element): void {
  slot.classList.add('tabs__slot--laying-out');
  content.getBoundingClientRect();
  slot.classList.remove('tabs__slot--laying-out');
}

interface DrawnAhead<P> {
  signedIn: boolean;
  slots: readonly (P | null)[];
  setSlots: Dispatch<SetStateAction<(P | null)[]>>;
  /** Slot i's page; a stable function. */
  pageOf: (i: number) => P;
  /** The element holding the slots, in tab order. */
  body: RefObject<HTMLElement | null>;
  current: number;
}

/**
 * Signed in, draws the pages of the tabs not yet visited into their hidden slots, one per idle
 * moment and at low priority, then lays each out unseen in the next idle moment, so a tab's first
 * visit shows a finished page in the tap's own frame, as a later visit does. The home tab (slot 0)
 * is always drawn.
 */
export function useTabsDrawnAhead<P extends { preload: () => Promise<void> }>({
  signedIn,
  slots,
  setSlots,
  pageOf,
  body,
  current,
}: DrawnAhead<P>): void {
  useEffect(() => {
    if (!signedIn) return;
    const i = slots.findIndex((s, j) => j > 0 && s == null);
    if (i < 0) return;
    let cancelled = false;
    const page = pageOf(i);
    page
      .preload()
      .then(() =>
        whenIdle(() => {
          if (cancelled) return;
          startTransition(() => setSlots((s) => (s[i] == null ? s.map((p, j) => (j === i ? page : p)) : s)));
        }),
      )
      .catch((error: unknown) => debugLog('tab not drawn ahead', i, error));
    return () => {
      cancelled = true;
    };
  }, [signedIn, slots, setSlots, pageOf]);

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
}
