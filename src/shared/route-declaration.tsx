import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { BaoJiaPageRouteArguments } from '../http/shared/bao-jia-page-route-arguments';
import { Spinner } from './spinner';

export type PageComponent<A = never> = ComponentType<{ arguments?: A | null }>;

export type ArgumentKind = 'none' | 'int' | 'text' | 'quotation';

/**
 * One route: the argument its page takes, where its page's code comes from, and whether a tab slot
 * holding it counts as finished. `types` exists for the compiler only.
 */
export interface RouteDeclaration<A, R> {
  readonly kind: ArgumentKind;
  /** Fetches the page's code when it is first shown; null for a page bound on the first screen. */
  readonly load: (() => Promise<PageComponent<unknown>>) | null;
  readonly basePage: boolean;
  /** The page accepts an argument of its kind but always opens without it. */
  readonly dropArgument: boolean;
  readonly types?: { argument: A; result: R };
}

interface RouteOptions {
  basePage?: boolean;
  dropArgument?: boolean;
}

/** Marks a page that is part of the first load: the start-up code binds it instead of a loader. */
export const onFirstScreen = null;

type PageSource<A> = (() => Promise<PageComponent<A>>) | typeof onFirstScreen;

function declare<A, R>(kind: ArgumentKind, load: PageSource<A>, options: RouteOptions): RouteDeclaration<A, R> {
  return {
    kind,
    load: load as RouteDeclaration<A, R>['load'],
    basePage: options.basePage ?? false,
    dropArgument: options.dropArgument ?? false,
  };
}

/** Declares routes by the argument their page takes. */
export const route = {
  none: <R = unknown,>(page: PageSource<never>, options: RouteOptions = {}) => declare<never, R>('none', page, options),
  int: <R = unknown,>(page: PageSource<number>, options: RouteOptions = {}) => declare<number, R>('int', page, options),
  text: <R = unknown,>(page: PageSource<string>, options: RouteOptions = {}) =>
    declare<string, R>('text', page, options),
  quotation: <R = unknown,>(page: PageSource<BaoJiaPageRouteArguments>, options: RouteOptions = {}) =>
    declare<BaoJiaPageRouteArguments, R>('quotation', page, options),
};

function PageLoading(): ReactNode {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={28} />
    </div>
  );
}

/** A page whose code is fetched when it is first shown, or earlier by `preload`. */
export type OnDemandPage = PageComponent<unknown> & { preload: () => Promise<void> };

/**
 * Wraps a page loader so the page's code is fetched when it is first shown. Once `preload` has
 * fetched it, a new instance draws the page in the commit that shows it, without a loading frame.
 */
export function onDemand(load: () => Promise<PageComponent<unknown>>): OnDemandPage {
  let loaded: PageComponent<unknown> | null = null;
  let pending: Promise<PageComponent<unknown>> | null = null;
  const fetchPage = () =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed preload (offline) leaves the page's first showing to fetch it again.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchPage() }));
  function OnDemandPage(props: { arguments?: unknown }) {
    // Chosen once per instance: a page drawn through the loading frame keeps that tree and its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded != null) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandPage, { preload: () => fetchPage().then(() => undefined) });
}

/** Whether a value is an argument of the given kind. */
export const acceptsArgument: Record<ArgumentKind, (value: unknown) => boolean> = {
  none: () => false,
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  text: (value) => typeof value === 'string',
  quotation: (value) => value instanceof BaoJiaPageRouteArguments,
};

/** The compiler's view of a set of declarations: each name with its argument and popped value. */
export type RouteTypesOf<T> = {
  [N in keyof T]: T[N] extends RouteDeclaration<infer A, infer R> ? { argument: A; result: R } : never;
};
