import { useCallback, useRef, useState } from 'react';
import { useAlive } from './use-alive';

export interface Submit {
  /** Runs the action unless one is still running: a second tap meanwhile does nothing. */
  run: () => Promise<void>;
  busy: boolean;
}

/** One submit in flight at a time; `alive` tells the action whether its page is still there. */
export function useSubmit(action: (alive: () => boolean) => Promise<void>): Submit {
  const alive = useAlive();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await action(alive);
    } finally {
      inFlight.current = false;
      if (alive()) setBusy(false);
    }
  }, [action, alive]);
  return { run, busy };
}
