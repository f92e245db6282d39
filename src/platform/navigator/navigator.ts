import type { ReactNode } from 'react';
import type { DialogOptions, PageNavigator } from './page-navigator';

type EntryKind = 'page' | 'dialog' | 'view';
export type Close = (value?: unknown) => void;

export interface NavEntry {
  readonly key: number;
  /** The route name; dialogs and views carry a name of their own for back handling and tests. */
  readonly name: string;
  readonly argument: unknown;
  readonly kind: EntryKind;
  readonly render: (close: Close) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly fade: boolean;
  readonly settle: (value: unknown) => void;
}

/** Builds a route's page, or throws when the name or its argument is not accepted. */
export type RouteResolver = (name: string, argument: unknown) => () => ReactNode;

/** Answers false to keep the entry (the page handled the back press itself). */
export type BackHandler = () => boolean;

/** One stack of pages, dialogs and full-screen views; each push answers the value its entry pops with. */
export class Navigator implements PageNavigator {
  private entries: readonly NavEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  /** Called when back is pressed on the last entry; the app leaves when there is none. */
  rootBackHandler: (() => void) | null = null;

  constructor(
    private readonly resolveRoute: RouteResolver,
    private readonly exitApp: () => void,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly NavEntry[] => this.entries;

  private setEntries(next: readonly NavEntry[]): void {
    this.entries = next;
    for (const listener of this.listeners) listener();
  }

  private makeEntry<T>(
    fields: Pick<NavEntry, 'name' | 'argument' | 'kind' | 'render'> &
      Partial<Pick<NavEntry, 'barrierDismissible' | 'fade'>>,
  ): { entry: NavEntry; done: Promise<T | null> } {
    let settle: (value: unknown) => void = () => undefined;
    const done = new Promise<T | null>((resolve) => {
      settle = (value) => resolve((value ?? null) as T | null);
    });
    const entry: NavEntry = { barrierDismissible: false, fade: false, ...fields, key: this.nextKey++, settle };
    return { entry, done };
  }

  private routeEntry<T>(name: string, argument: unknown) {
    const build = this.resolveRoute(name, argument);
    return this.makeEntry<T>({ name, argument, kind: 'page', render: () => build() });
  }

  push<T = unknown>(name: string, argument?: unknown): Promise<T | null> {
    const { entry, done } = this.routeEntry<T>(name, argument);
    this.setEntries([...this.entries, entry]);
    return done;
  }

  pushReplacement<T = unknown>(name: string, argument?: unknown): Promise<T | null> {
    const { entry, done } = this.routeEntry<T>(name, argument);
    const top = this.entries.at(-1);
    this.setEntries([...this.entries.slice(0, -1), entry]);
    if (top) this.finish(top, null);
    return done;
  }

  pushAndRemoveUntil<T = unknown>(
    name: string,
    keep: (routeName: string) => boolean,
    argument?: unknown,
  ): Promise<T | null> {
    const { entry, done } = this.routeEntry<T>(name, argument);
    let cut = this.entries.length;
    while (cut > 0 && !keep(this.entries[cut - 1].name)) cut--;
    const removed = this.entries.slice(cut);
    this.setEntries([...this.entries.slice(0, cut), entry]);
    for (const e of removed.reverse()) this.finish(e, null);
    return done;
  }

  /** Shows a modal entry over the current page. */
  showDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions & { name?: string } = {},
  ): Promise<T | null> {
    return this.pushEntry<T>({
      name: options.name ?? 'dialog',
      kind: 'dialog',
      render,
      barrierDismissible: options.barrierDismissible ?? false,
    });
  }

  /** Pushes a full-screen view that is not in the route table. */
  pushView<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { fade?: boolean; name?: string } = {},
  ): Promise<T | null> {
    return this.pushEntry<T>({ name: options.name ?? 'view', kind: 'view', render, fade: options.fade ?? false });
  }

  private pushEntry<T>(
    fields: Pick<NavEntry, 'name' | 'kind'> &
      Partial<Pick<NavEntry, 'barrierDismissible' | 'fade'>> & { render: (close: (value?: T) => void) => ReactNode },
  ): Promise<T | null> {
    const { entry, done } = this.makeEntry<T>({
      ...fields,
      argument: null,
      render: fields.render as (close: Close) => ReactNode,
    });
    this.setEntries([...this.entries, entry]);
    return done;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(value?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.remove(top, value);
  }

  /** Closes one entry wherever it stands; a closed entry's late close does nothing. */
  remove(entry: NavEntry, value?: unknown): void {
    if (!this.entries.includes(entry)) return;
    this.setEntries(this.entries.filter((e) => e !== entry));
    this.finish(entry, value);
  }

  /** Closes every entry above the given one, answering each with null. */
  removeAbove(entry: NavEntry): void {
    const at = this.entries.indexOf(entry);
    if (at < 0 || at === this.entries.length - 1) return;
    const removed = this.entries.slice(at + 1);
    this.setEntries(this.entries.slice(0, at + 1));
    for (const e of removed.reverse()) this.finish(e, null);
  }

  closerOf(entry: NavEntry): Close {
    return (value) => this.remove(entry, value);
  }

  /** Lets a page keep itself on a back press; answers the function that removes the handler. */
  setBackHandler(entry: NavEntry, handler: BackHandler): () => void {
    this.backHandlers.set(entry.key, handler);
    return () => {
      if (this.backHandlers.get(entry.key) === handler) this.backHandlers.delete(entry.key);
    };
  }

  /** The hardware or browser back key: the top entry closes first; on the last one the app may leave. */
  back(): void {
    const top = this.entries.at(-1);
    if (top == null) return this.exitApp();
    const handler = this.backHandlers.get(top.key);
    if (handler && !handler()) return;
    if (this.entries.length > 1) return this.remove(top, null);
    if (this.rootBackHandler) this.rootBackHandler();
    else this.exitApp();
  }

  private finish(entry: NavEntry, value: unknown): void {
    this.backHandlers.delete(entry.key);
    entry.settle(value);
  }
}
