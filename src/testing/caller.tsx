import type { RouteName } from '../platform/navigator/page-navigator';
import { usePageContext } from '../platform/navigator/page-context';

export interface CallerLog {
  /** What each push answered, in order. */
  results: unknown[];
}

/**
 * A root page that pushes `route` when its button is tapped and records the popped value, for
 * pages whose result matters to the page that opened them.
 */
export function Caller({ route, log }: { route: RouteName; log: CallerLog }) {
  const { navigator } = usePageContext();
  const open = async () => log.results.push(await navigator.push(route));
  return (
    <button type="button" onClick={() => void open()}>
      open {route}
    </button>
  );
}
