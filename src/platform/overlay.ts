/*
 * Keeps one module-wide list of overlay entries for React to draw; inserting or removing swaps in
 * a new list, then notifies the subscribers.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

export interface OverlayEntry {
  key: number;
  content: ReactNode;
}

let entries: OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

/** The one layer above every page; answers the function that removes the entry. */
export function insertOverlay(content: ReactNode): () => void {
  const entry = { key: nextKey++, content };
  // The array is replaced, not changed in place, because useSyncExternalStore compares snapshots
  // by identity and would otherwise redraw nothing.
  entries = [...entries, entry];
  emit();
  return () => {
    entries = entries.filter((e) => e !== entry);
    emit();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useOverlayEntries(): OverlayEntry[] {
  return useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
}
