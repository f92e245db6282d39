import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { PageContext } from './page-navigator';
import type { BackHandler, NavEntry, Navigator } from './navigator';

interface EntryScope {
  navigator: Navigator;
  entry: NavEntry;
}

const EntryContext = createContext<EntryScope | null>(null);

export function EntryScopeProvider({ navigator, entry, children }: EntryScope & { children: ReactNode }) {
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  return <EntryContext.Provider value={scope}>{children}</EntryContext.Provider>;
}

export function useEntryScope(): EntryScope {
  const scope = useContext(EntryContext);
  if (scope == null) throw new Error('usePageContext is used outside a navigator entry');
  return scope;
}

/**
 * The page's handle on its navigator and on dialogs shown over it. Once the page's entry has left the
 * stack its context shows nothing: a late answer's alert or viewer would stand over a page the user
 * went back to, and is answered null instead.
 */
export function usePageContext(): PageContext {
  const { navigator, entry } = useEntryScope();
  return useMemo(() => {
    const closed = () => !navigator.getEntries().includes(entry);
    return {
      navigator,
      showDialog: (render, options) => (closed() ? Promise.resolve(null) : navigator.showDialog(render, options)),
      pushView: (render, options) => (closed() ? Promise.resolve(null) : navigator.pushView(render, options)),
    };
  }, [navigator, entry]);
}

/**
 * Lets the page decide about a back press while it is the top entry: answer false to stay.
 * The latest handler is always used, so it may read the page's current state.
 */
export function useBackHandler(handler: BackHandler): void {
  const { navigator, entry } = useEntryScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.setBackHandler(entry, () => latest.current()), [navigator, entry]);
}
