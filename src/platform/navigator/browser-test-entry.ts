import type { Navigator } from './navigator';

declare global {
  interface Window {
    __weftoraNavigator?: Navigator;
  }
}

/** Browser journeys of the e2e build reach the navigator directly; other builds drop this code. */
export function exposeForBrowserTests(navigator: Navigator): void {
  if (import.meta.env.MODE === 'e2e') window.__weftoraNavigator = navigator;
}
