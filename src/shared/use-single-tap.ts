import { useEffect, useRef } from 'react';

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapWindowMs = 300;

/**
 * Answers a tap handler that runs `action` only for a single tap: a second tap inside the
 * double-tap window cancels it, so a double tap never triggers what a single tap does.
 */
export function useSingleTap(action: () => void): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(
    () => () => {
      if (pending.current != null) clearTimeout(pending.current);
    },
    [],
  );
  return () => {
    if (pending.current != null) {
      clearTimeout(pending.current);
      pending.current = null;
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current();
    }, doubleTapWindowMs);
  };
}
