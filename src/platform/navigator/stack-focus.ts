import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterNextFrame } from '../after-next-frame';
import type { NavEntry, Navigator } from './navigator';

const controls =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The element that draws an entry, marked by the host. */
function entryElement(entry: NavEntry): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-entry="${entry.key}"]`);
}

/** Where focus lands when an entry comes to the top: a dialog's first control, a page's title. */
function arrivalTarget(entry: NavEntry, element: HTMLElement): HTMLElement | null {
  if (entry.kind === 'dialog') return element.querySelector<HTMLElement>(controls);
  return element.querySelector<HTMLElement>('h1');
}

function focusWithin(element: HTMLElement, target: HTMLElement | null): boolean {
  if (target == null || !target.isConnected || !element.contains(target) || target.closest('[inert]')) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/**
 * Focus follows the stack: a new top entry takes it (its title, or a dialog's first control), and
 * closing it gives focus back to the control that opened it. A page still loading takes focus on
 * its frame until its title is drawn.
 */
export function useStackFocus(navigator: Navigator, top: NavEntry | undefined): void {
  const openers = useRef(new Map<number, Element | null>());
  const shown = useRef<readonly NavEntry[] | null>(null);

  // Read when the stack changes, before the page that holds the opener turns inert.
  useEffect(() => {
    let known = new Set(navigator.getEntries());
    return navigator.subscribe(() => {
      const now = navigator.getEntries();
      for (const e of now) if (!known.has(e)) openers.current.set(e.key, document.activeElement);
      known = new Set(now);
    });
  }, [navigator]);

  useLayoutEffect(() => {
    const before = shown.current;
    const entries = navigator.getEntries();
    shown.current = entries;
    const closed = before?.at(-1);
    const opener = closed && openers.current.get(closed.key);
    for (const key of openers.current.keys()) if (!entries.some((e) => e.key === key)) openers.current.delete(key);
    if (before == null || top == null) return;
    const element = entryElement(top);
    if (element == null) return;
    const revealed = before.includes(top);
    let observer: MutationObserver | null = null;
    // After the paint: focusing forces the new page's layout, which the push's own frame then waits for.
    const cancel = afterNextFrame(() => {
      // Focus already found its place in the entry: the page gave it to a hint over it, or the user
      // tapped a field in the meantime.
      const active = document.activeElement;
      if (active !== element && element.contains(active)) return;
      if (revealed && opener instanceof HTMLElement && focusWithin(element, opener)) return;
      if (focusWithin(element, arrivalTarget(top, element))) return;
      element.focus({ preventScroll: true });
      // A page loading on demand draws its title later.
      const follow = new MutationObserver(() => {
        if (document.activeElement !== element) return follow.disconnect();
        if (focusWithin(element, arrivalTarget(top, element))) follow.disconnect();
      });
      follow.observe(element, { childList: true, subtree: true });
      observer = follow;
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [navigator, top]);
}
