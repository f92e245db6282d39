import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap on the dimmed area outside the dialog closes it (with null). */
  barrierDismissible?: boolean;
}

/**
 * Every route name with the argument its page takes and the value it pops. The app's route table
 * fills this in, so a push with an unknown name or a wrong argument does not compile.
 * @public (the route table widens it by declaration merging, which knip does not follow)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

export type RouteName = keyof RouteTypes & string;
type RouteArgument<N extends RouteName> = RouteTypes[N] extends { argument: infer A } ? A : never;
export type RouteResult<N extends RouteName> = RouteTypes[N] extends { result: infer R } ? R : unknown;
/** A route without an argument takes none; the others may be opened without one (the page gets null). */
export type RouteArgs<N extends RouteName> = [RouteArgument<N>] extends [never]
  ? []
  : [argument?: RouteArgument<N> | null];

/** What a page can do with the navigator it lives in. */
export interface PageNavigator {
  /** Opens a route by name; answers the value the opened page pops with, or null when it was left by back. */
  push<N extends RouteName>(name: N, ...argument: RouteArgs<N>): Promise<RouteResult<N> | null>;
  /** Replaces the top route with another one. */
  pushReplacement<N extends RouteName>(name: N, ...argument: RouteArgs<N>): Promise<RouteResult<N> | null>;
  /** Pops routes until the predicate holds for the top one's name, then pushes the named route. */
  pushAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (routeName: string) => boolean,
    ...argument: RouteArgs<N>
  ): Promise<RouteResult<N> | null>;
  /** Closes the top entry (page, dialog or sheet), answering its waiting caller with the value. */
  pop(value?: unknown): void;
  /** Whether anything can be popped. */
  canPop(): boolean;
}

/** A page's handle on its navigator and on dialogs shown over it. */
export interface PageContext {
  navigator: PageNavigator;
  /** Shows a modal entry on the navigator's stack; `close` pops it with a value. */
  showDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | null>;
  /** Pushes a full-screen view that is not in the route table (picture viewers). */
  pushView<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options?: { fade?: boolean },
  ): Promise<T | null>;
}
