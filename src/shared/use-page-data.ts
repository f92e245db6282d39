import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { ApiResult } from '../http/olvex-http-service';
import { usePageContext } from '../platform/navigator/page-context';
import type { PageContext } from '../platform/navigator/page-navigator';
import { guardedCall } from './guarded-call';
import { useOnMount } from './page-effects';
import { useAlive } from './use-alive';

export interface PageDataOptions<R, T> {
  /** The field's value taken from a successful answer; the answer's result by default. */
  select?: (result: R) => T;
  /** Runs after a successful answer has replaced the field (while the page is still there). */
  onLoaded?: (value: T) => void;
  /** A load made without the page's context: a failure shows no alert. */
  quiet?: boolean;
  /** Loads once the page's first frame is painted; true by default. */
  onMount?: boolean;
}

export interface PageData<T> {
  value: T;
  /** Whether a load has succeeded since the page opened. */
  loaded: boolean;
  /** The text of the latest load's failure, null after a success. */
  failure: string | null;
  /** Loads again; answers, once the answer has been taken or dropped, whether it was taken. */
  load: () => Promise<boolean>;
  set: Dispatch<SetStateAction<T>>;
}

/** Whether no load of `data` has answered yet: what arrives will need room that holds nothing yet. */
export const awaitingFirstAnswer = (data: Pick<PageData<unknown>, 'loaded' | 'failure'>) =>
  !data.loaded && data.failure == null;

/**
 * One field of a page filled from one service call. A successful answer replaces the field; a
 * failed one changes nothing (the service has shown its alert when given the context); an answer
 * that arrives after the page has gone is dropped; the answer that arrives last wins. An answer
 * that cannot be read counts as a failure with the unreadable-answer text, without an alert.
 */
export function usePageData<R, T = R>(
  initial: T,
  call: (context: PageContext | undefined) => Promise<ApiResult<R>>,
  options: PageDataOptions<R, T> = {},
): PageData<T> {
  const context = usePageContext();
  const [value, setValue] = useState<T>(initial);
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const alive = useAlive();
  const latest = useRef({ call, options });
  useEffect(() => {
    latest.current = { call, options };
  });

  const load = useCallback(async (): Promise<boolean> => {
    const { call, options } = latest.current;
    const pageContext = options.quiet ? undefined : context;
    // An answer that cannot be read fails only this load, quietly: what the page shows stays.
    const res = await guardedCall(call(pageContext), undefined);
    if (!alive()) return false;
    if (!res.success || res.result == null) {
      setFailure(res.message ?? '');
      return false;
    }
    const next = options.select ? options.select(res.result) : (res.result as unknown as T);
    setValue(next);
    setLoaded(true);
    setFailure(null);
    options.onLoaded?.(next);
    return true;
  }, [context, alive]);

  useOnMount(() => (latest.current.options.onMount === false ? undefined : load()));

  return { value, loaded, failure, load, set: setValue };
}
