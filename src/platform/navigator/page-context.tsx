import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PageContext } from '../../shared/page-context';
import type { NavEntry, Navigator } from './navigator';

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

/** The page's handle on its navigator and on dialogs shown over it. */
export function usePageContext(): PageContext {
  const { navigator } = useEntryScope();
  return useMemo(
    () => ({
      navigator,
      showDialog: (render, options) => navigator.showDialog(render, options),
      pushView: (render, options) => navigator.pushView(render, options),
    }),
    [navigator],
  );
}
