import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** Opens once, the first time what it holds is shown, and then stays open. */
class Latch {
  private readonly waiting = new Set<() => void>();

  constructor(private opened: boolean) {}

  open(): void {
    if (this.opened) return;
    this.opened = true;
    for (const run of [...this.waiting]) run();
    this.waiting.clear();
  }

  /** Runs `run` once open (at once when it is); answers a function that cancels it if it has not run. */
  whenOpen(run: () => void): () => void {
    if (this.opened) {
      run();
      return () => {};
    }
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  }
}

const FirstShowingContext = createContext(new Latch(true));

/**
 * Holds back the mount work of a page drawn ahead of its first showing, such as a tab's page drawn
 * while its tab is hidden, until `shown` first turns true: its requests start when the user first
 * looks at it, as they would had it been drawn then.
 */
export function FirstShowing({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [latch] = useState(() => new Latch(shown));
  useLayoutEffect(() => {
    if (shown) latch.open();
  }, [latch, shown]);
  return <FirstShowingContext.Provider value={latch}>{children}</FirstShowingContext.Provider>;
}

/** The first showing of the page holding the caller: `whenOpen(run)` runs `run` once it has come. */
export function useFirstShowing(): Pick<Latch, 'whenOpen'> {
  return useContext(FirstShowingContext);
}
