import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * Whether a part of the screen is seen: its own mark, and that of every part around it. Followed by
 * subscription, not through a changing context value, so that a tab switch or a push draws nothing
 * again and React need not search every page below for whom it concerns.
 */
class Presence {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly outer: Presence | null,
    private shown: boolean,
  ) {}

  isShown(): boolean {
    return this.shown && (this.outer?.isShown() ?? true);
  }

  /** Calls `listener` whenever this part's mark or that of a part around it changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const leaveOuter = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      leaveOuter?.();
    };
  }

  mark(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

const OnScreenContext = createContext(new Presence(null, true));

/**
 * Marks what it holds as on screen or not, for what moves by itself (banners, tickers) to rest while
 * nobody sees it. Inside something hidden, it stays hidden.
 */
export function OnScreen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(OnScreenContext);
  const [presence] = useState(() => new Presence(outer, shown));
  useLayoutEffect(() => presence.mark(shown), [presence, shown]);
  return <OnScreenContext.Provider value={presence}>{children}</OnScreenContext.Provider>;
}

/**
 * Runs `start` while the page holding the caller is on screen, not covered by another page nor a hidden
 * tab, and the stop it returns once the page leaves the screen or `start` changes. Pass a stable
 * function (useCallback).
 */
export function useWhileOnScreen(start: () => (() => void) | void): void {
  const presence = useContext(OnScreenContext);
  useEffect(() => {
    let running = false;
    let stop: (() => void) | void;
    const follow = () => {
      if (presence.isShown() === running) return;
      running = !running;
      if (running) stop = start();
      else stop?.();
    };
    follow();
    const leave = presence.subscribe(follow);
    return () => {
      leave();
      if (running) stop?.();
    };
  }, [presence, start]);
}

/**
 * Runs `run` once the page holding the caller is first on screen, at once if it is: for mount work
 * that waits until its page is seen, such as that of a tab's page drawn ahead while hidden. Answers
 * a function that cancels it if it has not run.
 */
export function useFirstOnScreen(): (run: () => void) => () => void {
  const presence = useContext(OnScreenContext);
  return useCallback(
    (run) => {
      const follow = () => {
        if (!presence.isShown()) return;
        leave();
        run();
      };
      const leave = presence.subscribe(follow);
      follow();
      return leave;
    },
    [presence],
  );
}
