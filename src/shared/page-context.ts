import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap on the dimmed area outside the dialog closes it (with null). */
  barrierDismissible?: boolean;
}

/** What a page can do with the navigator it lives in. */
export interface PageNavigator {
  /** Opens a route by name; answers the value the opened page pops with, or null when it was left by back. */
  push<T = unknown>(name: string, argument?: unknown): Promise<T | null>;
  /** Replaces the top route with another one. */
  pushReplacement<T = unknown>(name: string, argument?: unknown): Promise<T | null>;
  /** Pops routes until the predicate holds for the top one's name, then pushes the named route. */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    argument: unknown,
    keep: (routeName: string) => boolean,
  ): Promise<T | null>;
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
